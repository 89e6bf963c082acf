// A bench host: the module's own index.html in the page, with a native host
// object installed before it loads, as a WebView host does. It answers every
// call of the module at once with null, so what the bench measures is the
// module's work alone, without the demo host's page in the same renderer.

/** Runs in the page before the module: the host side of the native transport. */
function installHost() {
  const CONTAINER = 'com.corvane.umbrix/container';
  const pending = new Map();
  let nextId = 1;
  let announce;
  const ready = new Promise((r) => (announce = r));
  const deliver = (message) => window.umbrixModule?.receive(JSON.stringify(message));
  window.umbrixHost = {
    postMessage(text) {
      const m = JSON.parse(text);
      if (m.kind === 'ready') announce();
      else if (m.kind === 'call') deliver({ kind: 'reply', id: m.id, result: null });
      else if (m.kind === 'reply') {
        const p = pending.get(m.id);
        pending.delete(m.id);
        if (m.error) p?.reject(new Error(`${m.error.code}: ${m.error.message}`));
        else p?.resolve(m.result);
      }
    },
  };
  window.benchHost = {
    ready,
    /** Opens a route; `args` is a list of [key, value] pairs of plain JSON values. */
    async openRoute(name, args = []) {
      await ready;
      const id = nextId++;
      const reply = new Promise((resolve, reject) => pending.set(id, { resolve, reject }));
      deliver({
        kind: 'call',
        id,
        channel: CONTAINER,
        method: 'openRoute',
        args: {
          $map: [
            ['name', name],
            ['arguments', { $map: args }],
          ],
        },
      });
      return reply;
    },
  };
}

/** Loads the module alone in `page` and opens `route` in it. */
export async function openModuleAlone(page, baseUrl, route, args = []) {
  await page.addInitScript(installHost);
  await page.goto(`${baseUrl}/index.html`);
  await page.evaluate(([n, a]) => window.benchHost.openRoute(n, a), [route, args]);
}
