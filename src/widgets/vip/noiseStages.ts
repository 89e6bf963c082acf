import { ReportModelEntity } from '../../entity/report_model_entity';
import { parseJson } from '../../platform/bridge';
import { print } from '../../platform/log';
import { TimeUtils } from '../../utils/TimeUtils';

/** The sleep-stage colours, by stage code. */
export const STAGE_COLORS: Readonly<Record<number, number>> = {
  0: 0xfffe5f5f,
  1: 0xff20b3a1,
  2: 0xff004cff,
  3: 0xffdebf88,
  4: 0xff40caff,
  100: 0xffdebf88,
};

/** A stage change: from `seconds` (epoch) on, the line takes `color`. */
export interface StageMark {
  readonly seconds: number;
  readonly color: number;
}

/**
 * The stage changes of the record's "rawData" that can be coloured, in time
 * order. A point without a readable stage or time, or with a stage that has
 * no colour, is left out: the stage before it goes on. Text that is no JSON
 * list gives none.
 */
export function stageMarks(rawData: string | null | undefined): StageMark[] {
  const text = rawData?.trim() ? rawData : '[]';
  let list;
  try {
    list = parseJson(text);
  } catch (e) {
    print(`rawData: ${String(e)}`);
    return [];
  }
  if (!Array.isArray(list)) return [];
  const marks: StageMark[] = [];
  for (const item of list) {
    try {
      const point = ReportModelEntity.fromJson(item);
      const color = STAGE_COLORS[point.data];
      if (color === undefined) continue;
      marks.push({ seconds: TimeUtils.StringToStamp(point.time) / 1000, color });
    } catch {
      // An unreadable point: the stage before it goes on.
    }
  }
  return marks.sort((a, b) => a.seconds - b.seconds);
}
