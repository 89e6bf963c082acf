import { LosslessNumber, isLosslessNumber } from 'lossless-json';
import { CodecError } from './codec';
import { Real, formatReal } from './values';

/**
 * JSON that a page rewrites in part and hands back to the host. Objects are
 * `Map`s, so every member keeps its place ("10" and "2" too, which a plain
 * object would move to the front), and numbers read from a text keep that
 * text exactly (a 64-bit id or 1.50 goes back as it came). Numbers the page
 * writes itself: a safe integer as `number`, a larger one as `bigint`, a real
 * as `Real` (written with its fraction: 90 → 90.0).
 */
export type OrderedJson =
  | null
  | boolean
  | string
  | number
  | bigint
  | Real
  | LosslessNumber
  | readonly OrderedJson[]
  | OrderedObject;
export type OrderedObject = Map<string, OrderedJson>;

const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const WHITESPACE = /[ \t\n\r]*/y;

/** Reads JSON text; a duplicate key keeps its first place and takes the last value. */
export function parseOrderedJson(text: string): OrderedJson {
  let i = 0;
  const fail = (what: string): never => {
    throw new SyntaxError(`${what} at position ${i}`);
  };
  const skip = () => {
    WHITESPACE.lastIndex = i;
    WHITESPACE.test(text);
    i = WHITESPACE.lastIndex;
  };
  const readString = (): string => {
    const start = i;
    i++;
    while (i < text.length && text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
    if (i >= text.length) fail('unterminated text');
    i++;
    // The built-in reader decodes the escapes and refuses raw control characters.
    return JSON.parse(text.slice(start, i)) as string;
  };
  const readValue = (): OrderedJson => {
    skip();
    const c = text[i];
    if (c === '{') {
      i++;
      const obj: OrderedObject = new Map();
      skip();
      if (text[i] === '}') {
        i++;
        return obj;
      }
      for (;;) {
        skip();
        if (text[i] !== '"') fail('expected a key');
        const key = readString();
        skip();
        if (text[i] !== ':') fail('expected ":"');
        i++;
        obj.set(key, readValue());
        skip();
        if (text[i] === ',') i++;
        else if (text[i] === '}') {
          i++;
          return obj;
        } else fail('expected "," or "}"');
      }
    }
    if (c === '[') {
      i++;
      const list: OrderedJson[] = [];
      skip();
      if (text[i] === ']') {
        i++;
        return list;
      }
      for (;;) {
        list.push(readValue());
        skip();
        if (text[i] === ',') i++;
        else if (text[i] === ']') {
          i++;
          return list;
        } else fail('expected "," or "]"');
      }
    }
    if (c === '"') return readString();
    for (const [word, value] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ] as const) {
      if (text.startsWith(word, i)) {
        i += word.length;
        return value;
      }
    }
    NUMBER.lastIndex = i;
    const m = NUMBER.exec(text);
    if (!m) return fail('unexpected character');
    i += m[0].length;
    return new LosslessNumber(m[0]);
  };
  const value = readValue();
  skip();
  if (i !== text.length) fail('unexpected text after the value');
  return value;
}

/** The object a JSON text holds, or undefined when it holds something else or is no JSON. */
export function parseOrderedObject(text: string): OrderedObject | undefined {
  try {
    const v = parseOrderedJson(text);
    return v instanceof Map ? v : undefined;
  } catch {
    return undefined;
  }
}

/** Writes JSON text: members in their order, numbers of each kind as they are. */
export function stringifyOrderedJson(value: OrderedJson): string {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'boolean':
      return String(value);
    case 'string':
      return JSON.stringify(value);
    case 'bigint':
      return value.toString();
    case 'number':
      if (!Number.isFinite(value)) throw new CodecError(`JSON cannot hold ${String(value)}`);
      return Number.isInteger(value) ? writeInteger(value) : formatReal(value);
  }
  if (value instanceof Real) {
    if (!Number.isFinite(value.value)) throw new CodecError(`JSON cannot hold ${String(value)}`);
    return formatReal(value.value);
  }
  if (isLosslessNumber(value)) return value.value;
  if (value instanceof Map) {
    const members = [...value].map(([k, v]) => `${JSON.stringify(k)}:${stringifyOrderedJson(v)}`);
    return `{${members.join(',')}}`;
  }
  return `[${value.map(stringifyOrderedJson).join(',')}]`;
}

function writeInteger(n: number): string {
  if (!Number.isSafeInteger(n)) throw new CodecError(`integer out of range: ${String(n)}`);
  return String(n);
}
