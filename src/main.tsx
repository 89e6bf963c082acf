import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './MyApp';
import { print } from './platform/log';
import {
  Bridge,
  createNativeTransport,
  createWindowTransport,
  findNativeHost,
  setHostBridge,
  type Transport,
} from './platform/bridge';
import { CONTAINER_CHANNEL, connectContainer, pageContainer } from './platform/container';
import { AppLifecycleObserver } from './routing/AppLifecycleObserver';

/** The host this page runs in: a native app, a host page around our frame, or none. */
function connectTransport(): Transport | undefined {
  const native = findNativeHost();
  if (native) return createNativeTransport(native);
  if (window.parent !== window) {
    const origin = (import.meta.env.VITE_HOST_ORIGIN as string | undefined) || location.origin;
    return createWindowTransport(window.parent, origin);
  }
  return undefined;
}

async function main(): Promise<void> {
  const transport = connectTransport();
  if (!transport) {
    // Opened on its own: the demo host is the module's default surroundings.
    location.replace(new URL('demo/', location.href).href);
    return;
  }
  // 1. The global page-visibility observer hears every page's events.
  pageContainer.addObserver(new AppLifecycleObserver());
  // 2. The binding: the bridge, with the lifecycle driven by the container.
  const bridge = new Bridge(transport);
  setHostBridge(bridge);
  connectContainer(pageContainer, bridge.channel(CONTAINER_CHANNEL));
  if (import.meta.env.VITE_E2E_PROBE === '1') {
    const { installProbeRoutes } = await import('./testing/probeRoutes');
    installProbeRoutes();
  }
  bridge.start();
  // 3. The root view.
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root element');
  createRoot(root, {
    // The error boundaries print what they catch; anything else goes to the same log.
    onCaughtError: () => undefined,
    onUncaughtError: (e) => print(`未处理的错误: ${String(e)}`),
    onRecoverableError: (e) => print(`recoverable error: ${String(e)}`),
  }).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();
