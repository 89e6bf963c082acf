import {
  HostCallError,
  describeValue,
  toArgMap,
  type ArgMap,
  type HostValue,
} from '../../src/platform/bridge';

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
  /** The choice in force for one of the host's behaviours (`defineSetting`). */
  setting(id: string): string;
}

/** A way the host can behave that the panel lets one choose (a slow, failing or silent host). */
export interface DemoSetting {
  readonly id: string;
  readonly label: string;
  /** Choice id → what the panel shows; the first is the default. */
  readonly choices: Readonly<Record<string, string>>;
}

const settings: DemoSetting[] = [];

/** Adds a behaviour to the host panel's choices. */
export function defineSetting(setting: DemoSetting): DemoSetting {
  settings.push(setting);
  return setting;
}

export const demoSettings = (): readonly DemoSetting[] => settings;

/** The default choice of a setting. */
export const defaultChoice = (id: string): string =>
  Object.keys(settings.find((s) => s.id === id)?.choices ?? {})[0] ?? '';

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

/** A host method that only shows up in the host panel, with the arguments `keys`. */
export const noted =
  (what: string, ...keys: string[]) =>
  (args: ArgMap, ctx: DemoContext): null => {
    const details = keys.map((k) => `${k}=${describeValue(args.get(k))}`).join(' ');
    ctx.note(details ? `${what}: ${details}` : what);
    return null;
  };

/** PNG files begin with these eight bytes. */
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

export const isPng = (v: HostValue | undefined): v is Uint8Array =>
  v instanceof Uint8Array && PNG_SIGNATURE.every((b, i) => v[i] === b);
