// A page driven over the DevTools protocol with no debugger listening to its
// console. Playwright keeps the protocol's Runtime domain on for every page
// it drives, and with it on, each console call is also serialised, with its
// stack, for the debugger: at 4x some 0.35 ms a call against 0.05 ms with
// nobody listening. A phone's WebView has no debugger attached, so scenarios
// whose page logs a line per event (the module's log is part of its
// behaviour) are measured on a page like this one.
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Starts a Chromium of its own, spoken to over a pipe: `send(message)` and
 * `onMessage(fn)` carry the protocol's JSON messages.
 */
async function launch(extraArgs) {
  const profile = await mkdtemp(join(tmpdir(), 'bench-quiet-'));
  const proc = spawn(
    process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    [
      '--headless=new',
      '--no-sandbox',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--remote-debugging-pipe',
      `--user-data-dir=${profile}`,
      ...extraArgs,
      'about:blank',
    ],
    // Chromium reads the protocol from fd 3 and writes it to fd 4, each message ended by a NUL.
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const toBrowser = proc.stdio[3];
  const fromBrowser = proc.stdio[4];
  const handlers = [];
  let rest = '';
  fromBrowser.setEncoding('utf8');
  fromBrowser.on('data', (chunk) => {
    const parts = (rest + chunk).split('\0');
    rest = parts.pop() ?? '';
    for (const text of parts) for (const fn of handlers) fn(JSON.parse(text));
  });
  const exited = new Promise((r) => proc.once('exit', r));
  return {
    send: (message) => toBrowser.write(`${JSON.stringify(message)}\0`),
    onMessage: (fn) => handlers.push(fn),
    async close() {
      proc.kill();
      await exited;
      await rm(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
    },
  };
}

/**
 * A fresh page of `viewport` × `deviceScaleFactor`, CPU slowed down
 * `cpuSlowdown` times, with `initScript(initArg)` run before every document.
 * `send(method, params)` speaks to the page's target; `on(event, fn)`
 * listens; `evaluate(fn, arg)` runs `fn(arg)` in the page and awaits it.
 */
export async function openQuietPage({
  viewport = { width: 375, height: 812 },
  deviceScaleFactor = 3,
  cpuSlowdown = 4,
  initScript,
  initArg,
  args = ['--disable-gpu'],
} = {}) {
  const browser = await launch(args);
  let nextId = 1;
  const pending = new Map();
  const listeners = new Map();
  let sessionId;
  browser.onMessage((m) => {
    if (m.id !== undefined) {
      const p = pending.get(m.id);
      pending.delete(m.id);
      if (m.error) p?.reject(new Error(`${p.method}: ${m.error.message}`));
      else p?.resolve(m.result);
    } else if (m.sessionId === sessionId) {
      for (const fn of listeners.get(m.method) ?? []) fn(m.params);
    }
  });
  const call = (method, params = {}, session) =>
    new Promise((resolve, reject) => {
      const id = nextId++;
      pending.set(id, { resolve, reject, method });
      browser.send({ id, method, params, ...(session ? { sessionId: session } : {}) });
    });

  const { targetId } = await call('Target.createTarget', { url: 'about:blank' });
  ({ sessionId } = await call('Target.attachToTarget', { targetId, flatten: true }));
  const send = (method, params) => call(method, params, sessionId);
  const on = (event, fn) => {
    listeners.set(event, [...(listeners.get(event) ?? []), fn]);
    return () =>
      listeners.set(
        event,
        (listeners.get(event) ?? []).filter((f) => f !== fn),
      );
  };
  await send('Page.enable');
  await send('Emulation.setDeviceMetricsOverride', {
    ...viewport,
    deviceScaleFactor,
    mobile: true,
  });
  await send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  if (initScript)
    await send('Page.addScriptToEvaluateOnNewDocument', {
      source: `(${initScript})(${JSON.stringify(initArg)});`,
    });

  const evaluate = async (fn, arg) => {
    const { result, exceptionDetails } = await send('Runtime.evaluate', {
      expression: `(${fn})(${JSON.stringify(arg)})`,
      awaitPromise: true,
      returnByValue: true,
    });
    if (exceptionDetails)
      throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
    return result.value;
  };
  /** Waits until `fn(arg)` is truthy in the page, asking every `polling` ms. */
  const waitFor = async (fn, arg, { polling = 100, timeout = 60_000 } = {}) => {
    const until = Date.now() + timeout;
    for (;;) {
      const value = await evaluate(fn, arg).catch(() => undefined);
      if (value) return value;
      if (Date.now() > until) throw new Error(`waited ${timeout / 1000} s for ${fn}`);
      await new Promise((r) => setTimeout(r, polling));
    }
  };
  const goto = async (url) => {
    const loaded = new Promise((r) => {
      const off = on('Page.loadEventFired', () => {
        off();
        r();
      });
    });
    await send('Page.navigate', { url });
    await loaded;
  };
  return {
    send,
    on,
    evaluate,
    waitFor,
    goto,
    close: () => browser.close(),
  };
}
