import { SnoreDataBean } from '../../entity/snore_data_bean';
import type { SleepRecord } from '../../entity/sleep_record';
import { isJsonObject, jsonField, numberOf, parseJson } from '../../platform/bridge';
import { print } from '../../platform/log';
import { TimeUtils } from '../../utils/TimeUtils';

/** The night's snoring by loudness level, in seconds, and its loud stretches. */
export interface WholeSnore {
  readonly lightSeconds: number;
  readonly loudSeconds: number;
  readonly veryLoudSeconds: number;
  readonly pieces: readonly SnoreDataBean[];
}

const NONE: WholeSnore = { lightSeconds: 0, loudSeconds: 0, veryLoudSeconds: 0, pieces: [] };

/**
 * The record's "wholeSnoreInfo", read only for a night with snoring. The
 * three levels count only when all three are numbers (whole seconds; a host
 * may write them as reals); a stretch that cannot be read is left out and
 * the others are kept.
 */
export function readWholeSnore(record: SleepRecord | null): WholeSnore {
  const text =
    record && (record.snoreTotalDuration ?? 0) !== 0 ? (record.wholeSnoreInfo ?? '') : '';
  if (text === '') return NONE;
  let json;
  try {
    json = parseJson(text);
  } catch (e) {
    print(`wholeSnoreInfo: ${String(e)}`);
    return NONE;
  }
  if (!isJsonObject(json)) return NONE;
  const levels = ['1', '2', '3'].map((k) => numberOf(jsonField(json, k)));
  const [light, loud, veryLoud] = levels.every((n) => n !== undefined)
    ? levels.map(Math.trunc)
    : [0, 0, 0];
  const data = jsonField(json, 'data');
  const pieces: SnoreDataBean[] = [];
  if (Array.isArray(data)) {
    for (const item of data) {
      try {
        pieces.push(SnoreDataBean.fromJson(item));
      } catch (e) {
        print(`wholeSnoreInfo: ${String(e)}`);
      }
    }
  }
  return {
    lightSeconds: light ?? 0,
    loudSeconds: loud ?? 0,
    veryLoudSeconds: veryLoud ?? 0,
    pieces,
  };
}

/** "1h2min", or "45min" under an hour; leftover seconds dropped. */
export function durationText(seconds: number): string {
  const [h, m] = TimeUtils.formatSeconds(seconds);
  return h !== 0 ? `${h}h${m}min` : `${m}min`;
}
