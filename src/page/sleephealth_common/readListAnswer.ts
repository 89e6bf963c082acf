import {
  isJsonObject,
  jsonField,
  parseJson,
  type HostValue,
  type JsonValue,
} from '../../platform/bridge';
import { print } from '../../platform/log';

/**
 * The list under `key` of a host answer that is the JSON text of an object,
 * each element read by `read`; an element that fails to read is skipped
 * (and logged), and an answer of another shape gives no elements.
 */
export function readListAnswer<T>(
  answer: HostValue,
  key: string,
  read: (element: JsonValue) => T,
): T[] {
  if (typeof answer !== 'string' || answer === '') return [];
  let decoded: JsonValue;
  try {
    decoded = parseJson(answer);
  } catch (e) {
    print(`${key} 无法读取: ${String(e)}`);
    return [];
  }
  const list = isJsonObject(decoded) ? jsonField(decoded, key) : undefined;
  if (!Array.isArray(list)) return [];
  const out: T[] = [];
  for (const element of list) {
    try {
      out.push(read(element));
    } catch (e) {
      print(`跳过无法读取的 ${key} 项 ${JSON.stringify(element)}: ${String(e)}`);
    }
  }
  return out;
}
