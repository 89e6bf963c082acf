// The demo host in a worker beside the module's page, as a native app runs
// beside its WebView: its answers are made off the module's main thread and
// come back at once. Messages of the bridge travel as texts; the page's
// bench probe talks to the host with small command objects.
import { DemoHost } from '../demo/DemoHost';
import { answeringData, isScenarioId } from '../demo/fixtures';

export type HostCommand =
  | { id: number; command: 'ready' }
  | { id: number; command: 'openRoute'; name: string; args: string }
  | { id: number; command: 'callsOf'; method: string };

const host = new DemoHost();
const receive = host.connect((text) => postMessage(text));

async function run(c: HostCommand): Promise<unknown> {
  switch (c.command) {
    case 'ready': {
      while (!host.store.get().ready) await new Promise((r) => setTimeout(r, 5));
      // A native host has the night's data in its storage; the demo host makes its
      // sample night on first use (some 50–70 ms), which would fall inside the
      // first route's opening. It is made here, before any route opens.
      const { scenario } = host.store.get();
      if (isScenarioId(scenario)) answeringData(scenario);
      return true;
    }
    case 'openRoute':
      return host.openRouteJson(c.name, c.args);
    case 'callsOf':
      return host
        .messages()
        .filter((m) => m.envelope.kind === 'call' && m.envelope.method === c.method).length;
  }
}

onmessage = (e: MessageEvent<string | HostCommand>) => {
  const data = e.data;
  if (typeof data === 'string') {
    receive(data);
    return;
  }
  run(data).then(
    (value) => postMessage({ id: data.id, value }),
    (err: unknown) => postMessage({ id: data.id, error: String(err) }),
  );
};
