import { SleepRecord } from '../entity/sleep_record';
import { describeValue, parseJson, type HostValue, type JsonValue } from '../platform/bridge';
import { print } from '../platform/log';

/** The host sent something that is not what the answer or call should hold. */
export class HostDataError extends Error {
  override name = 'HostDataError';
}

/** The JSON text of an answer, decoded with its number kinds kept. */
export function decodeJsonText(answer: HostValue | undefined, what: string): JsonValue {
  if (typeof answer !== 'string') {
    throw new HostDataError(`${what}: expected JSON text, got ${describeValue(answer)}`);
  }
  try {
    return parseJson(answer);
  } catch (e) {
    throw new HostDataError(`${what}: ${String(e)}`);
  }
}

/** A night's record from its JSON text; fails when the text or a value is malformed. */
export function readSleepRecord(answer: HostValue | undefined): SleepRecord {
  return SleepRecord.fromJson(decodeJsonText(answer, 'sleepRecord'));
}

/**
 * The records of a JSON list. The list itself must be a list; an element that
 * its reader refuses is left out (and logged), so one bad entry costs only
 * itself.
 */
export function readRecordList<T>(
  answer: HostValue | undefined,
  read: (json: JsonValue) => T,
  what: string,
): T[] {
  const list = decodeJsonText(answer, what);
  if (!Array.isArray(list)) throw new HostDataError(`${what}: expected a list`);
  const out: T[] = [];
  list.forEach((item, i) => {
    try {
      out.push(read(item));
    } catch (e) {
      print(`${what}[${i}] skipped: ${String(e)}`);
    }
  });
  return out;
}
