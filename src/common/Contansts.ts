import {
  hostBridge,
  isHostMap,
  type ArgMap,
  type HostObject,
  type HostValue,
  type MethodCallHandler,
  type MethodChannel,
} from '../platform/bridge';
import type { HostMethodName } from './hostMethods';

/** The channel on which the module and the host call each other. */
export const REPORT_CHANNEL = 'com.corvane.umbrix/report';
/** The channel on which the host refreshes a friend's report. */
export const FRIEND_REPORT_CHANNEL = 'com.corvane.umbrix/friend_report';

/** An argument map a page builds afresh for each call to the host. */
export type CallArgs = HostObject | ArgMap;

/** The host-call wrapper: every call of the module to the host goes through it. */
export class Contansts {
  private constructor() {}

  static get report(): MethodChannel {
    return hostBridge().channel(REPORT_CHANNEL);
  }

  /**
   * Calls `method` on the host for `page`. The entry "page" is written into the
   * caller's own map (which keeps it), or a map holding only "page" is sent.
   * Nothing is caught: a host error rejects the returned promise.
   */
  static invokeMethod(page: string, method: HostMethodName, args?: CallArgs): Promise<HostValue> {
    let sent: CallArgs;
    if (args === undefined) sent = { page };
    else if (isHostMap(args)) {
      args.set('page', page);
      sent = args;
    } else {
      args.page = page;
      sent = args;
    }
    return Contansts.report.invokeMethod(method, sent);
  }
}

/** Makes `handler` the report channel's one handler of host calls. */
export function platformBackCallHandler(handler: MethodCallHandler): Promise<void> {
  Contansts.report.setMethodCallHandler(handler);
  return Promise.resolve();
}
