// Bench page: the module in a phone-sized frame, run by the demo host's
// methods and sample data but without its panel or message log, so that what
// the benchmarks see of this page's memory and main thread is the module's.
// For pages that need the host's data; bench/nativeHost.mjs has the module
// alone, with the demo host's answers coming from a worker.
import { DemoHost } from '../../demo/DemoHost';
import { presetFor } from '../../demo/presets';
import { routerMap } from '../../src/routing/routerMap';

declare global {
  interface Window {
    sampleHost?: DemoHost;
    /** Every route the module has a page for, with the arguments the demo opens it with. */
    sampleHostRoutes?: { name: string; args: string }[];
    /** Milliseconds since the module last sent a message or changed its tree of elements. */
    sampleHostIdleMs?: () => number;
  }
}

const host = new DemoHost({ keepLog: false });
const frame = document.createElement('iframe');
frame.title = 'module';
frame.style.cssText = 'width: 375px; height: 800px; border: 0; display: block';
host.attach(frame);

let lastActivity = performance.now();
const active = () => {
  lastActivity = performance.now();
};
window.addEventListener('message', (e) => {
  if (e.source === frame.contentWindow) active();
});
const tree = new MutationObserver(active);
frame.addEventListener('load', () => {
  tree.disconnect();
  const body = frame.contentDocument?.body;
  if (body) tree.observe(body, { childList: true, subtree: true });
});

frame.src = '../../index.html';
document.body.append(frame);
window.sampleHost = host;
window.sampleHostRoutes = [...routerMap.keys()].map((name) => ({ name, args: presetFor(name) }));
window.sampleHostIdleMs = () => performance.now() - lastActivity;
