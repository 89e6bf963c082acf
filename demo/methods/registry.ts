import { HostCallError, toArgMap, type ArgMap, type HostValue } from '../../src/platform/bridge';

/** What a host method of the demo can do besides answering. */
export interface DemoContext {
  /** The sample data set in use (a night, a nap, a sample report, ...). */
  readonly scenario: string;
  /** Calls the module on a channel, as the native host would. */
  callModule(channel: string, method: string, args?: HostValue): Promise<HostValue>;
  /** Calls a page's handler on the report channel with {"page": page, "data": data}. */
  callPage(page: string, method: string, data?: HostValue): Promise<HostValue>;
  /** Shows what the module shared (an image, a text) in the host panel. */
  showShared(label: string, content: Uint8Array | string): void;
  /** A line in the host panel's event list. */
  note(text: string): void;
}

export type DemoMethod = (args: ArgMap, ctx: DemoContext) => HostValue | Promise<HostValue>;

const byChannel = new Map<string, Map<string, DemoMethod>>();

/** Adds host methods of one channel. */
export function defineMethods(channel: string, methods: Record<string, DemoMethod>): void {
  let m = byChannel.get(channel);
  if (!m) {
    m = new Map();
    byChannel.set(channel, m);
  }
  for (const [name, fn] of Object.entries(methods)) m.set(name, fn);
}

export function findMethod(channel: string, method: string): DemoMethod | undefined {
  return byChannel.get(channel)?.get(method);
}

export function methodNames(channel: string): string[] {
  return [...(byChannel.get(channel)?.keys() ?? [])];
}

/** The argument map of a call; the module always sends one. */
export function argsOf(raw: HostValue): ArgMap {
  const m = toArgMap(raw);
  if (!m) throw new HostCallError('badArguments', 'arguments must be a map with text keys');
  return m;
}

/** A text argument, or an error answer. */
export function textArg(args: ArgMap, key: string): string {
  const v = args.get(key);
  if (typeof v !== 'string') throw new HostCallError('badArguments', `"${key}" must be text`);
  return v;
}
