import type { Transport } from './transport';

/**
 * The transport of a native host, which loads the module in a WebView.
 *
 * Host side, installed before the page loads:
 *   Android: addJavascriptInterface(obj, "umbrixHost") with postMessage(String)
 *   iOS:     a WKScriptMessageHandler named "umbrixHost"
 * Module side: `window.umbrixModule.receive(text)`, which the host calls with
 * evaluateJavascript to deliver a message.
 */
export interface NativeHostObject {
  postMessage(message: string): void;
}

interface NativeWindow {
  umbrixHost?: NativeHostObject;
  webkit?: { messageHandlers?: { umbrixHost?: NativeHostObject } };
  umbrixModule?: { receive(message: string): void };
}

export function findNativeHost(win: Window = window): NativeHostObject | undefined {
  const w = win as unknown as NativeWindow;
  return w.umbrixHost ?? w.webkit?.messageHandlers?.umbrixHost;
}

export function createNativeTransport(host: NativeHostObject, win: Window = window): Transport {
  const w = win as unknown as NativeWindow;
  let receive: ((message: string) => void) | undefined;
  // Messages the host delivers before the bridge listens wait here.
  const early: string[] = [];
  w.umbrixModule = {
    receive(message: string) {
      if (typeof message !== 'string') return;
      if (receive) receive(message);
      else early.push(message);
    },
  };
  return {
    send: (message) => host.postMessage(message),
    listen(r) {
      receive = r;
      for (const m of early.splice(0)) r(m);
      return () => {
        receive = undefined;
      };
    },
  };
}
