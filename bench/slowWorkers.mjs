// The browser slows a page's main thread down for the bench (DevTools' CPU
// throttling) but not its workers: a worker would run at this machine's full
// speed and look four times faster than on a phone. This init script starts
// the page's own workers (those made from now on) behind a shim that
// follows every callback the worker's script runs (messages, timers,
// animation frames, events) with a busy wait of (rate − 1) times the time
// it took, so that its script costs what it would at the slowdown. What the
// browser does on the worker's thread outside the script (handing a frame
// to the compositor, collecting garbage) stays unslowed.

/** Init script: workers made after it run their callbacks `rate` times slower. */
export function slowWorkers(rate) {
  const Original = window.Worker;
  const shim = `
    const rate = ${Number(rate)};
    const wrapped = new WeakMap();
    const slowed = (fn) => {
      if (typeof fn !== 'function') return fn;
      let w = wrapped.get(fn);
      if (!w) {
        w = function (...args) {
          const t = performance.now();
          try {
            return fn.apply(this, args);
          } finally {
            const end = performance.now() + (performance.now() - t) * (rate - 1);
            while (performance.now() < end);
          }
        };
        wrapped.set(fn, w);
      }
      return w;
    };
    for (const name of ['setTimeout', 'setInterval', 'requestAnimationFrame']) {
      const f = self[name];
      if (f) self[name] = (cb, ...rest) => f.call(self, slowed(cb), ...rest);
    }
    const add = EventTarget.prototype.addEventListener;
    const remove = EventTarget.prototype.removeEventListener;
    EventTarget.prototype.addEventListener = function (type, fn, o) {
      return add.call(this, type, slowed(fn), o);
    };
    EventTarget.prototype.removeEventListener = function (type, fn, o) {
      return remove.call(this, type, wrapped.get(fn) ?? fn, o);
    };
    let onmessage = null;
    Object.defineProperty(self, 'onmessage', { get: () => onmessage, set: (fn) => (onmessage = fn) });
    add.call(self, 'message', slowed((e) => onmessage?.call(self, e)));
  `;
  window.Worker = class extends Original {
    constructor(url, options) {
      const script = new URL(url, location.href).href;
      const load =
        options?.type === 'module'
          ? `${shim}\nawait import(${JSON.stringify(script)});`
          : `${shim}\nimportScripts(${JSON.stringify(script)});`;
      const source = URL.createObjectURL(new Blob([load], { type: 'text/javascript' }));
      super(source, options);
    }
  };
}
