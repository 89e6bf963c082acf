import { print } from '../platform/log';
import {
  describeValue,
  toArgMap,
  type ArgMap,
  type HostValue,
  type MethodCall,
} from '../platform/bridge';
import type { PageCallName } from '../common/hostMethods';
import type { PageHandler } from './listeners';

export type HostMethod = (data: HostValue | undefined, args: ArgMap) => void | Promise<void>;

/** A page's methods by the name the host calls them under (each listed in `hostMethods`). */
export type PageMethods<F = HostMethod> = { readonly [M in PageCallName]?: F };

/**
 * A page's handler of host calls, following the module's convention: a call
 * without arguments is dropped; a call for another page is logged and
 * ignored; otherwise the method (if the page knows it) gets the "data" entry.
 */
export function pageHandler(pageName: string, methods: PageMethods): PageHandler {
  return async (call: MethodCall) => {
    if (call.arguments === null) return;
    const args = toArgMap(call.arguments);
    if (!args) return;
    const page = args.get('page');
    if (page !== pageName) {
      print(`非当前页面不处理${describeValue(page)}`);
      return;
    }
    print(`当前页面:${page},方法${call.method}`);
    const method = Object.prototype.hasOwnProperty.call(methods, call.method)
      ? methods[call.method as PageCallName]
      : undefined;
    await method?.(args.get('data'), args);
  };
}
