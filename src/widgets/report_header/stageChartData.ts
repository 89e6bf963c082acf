import { ReportModelEntity } from '../../entity/report_model_entity';
import type { SleepRecord } from '../../entity/sleep_record';
import { SnorePieceBean } from '../../entity/snore_piece_bean';
import { parseJson, type JsonValue } from '../../platform/bridge';
import { print } from '../../platform/log';
import { TimeUtils } from '../../utils/TimeUtils';
import { nightTimes } from '../nightSpan';

/** One stage from its start on: a stage code at a time, epoch seconds (a real). */
export interface StagePoint {
  readonly stage: number;
  readonly seconds: number;
}

/** What the stage chart draws of a record. */
export interface StageChartData {
  /** The axis' ends, whole epoch seconds; null when the record's times are not times. */
  readonly beginSeconds: number | null;
  readonly endSeconds: number | null;
  readonly points: readonly StagePoint[];
  /** Stretches of continuous snoring, epoch seconds. */
  readonly snorePieces: readonly SnorePieceBean[];
}

function list(text: string, what: string): JsonValue[] {
  try {
    const value = parseJson(text);
    if (Array.isArray(value)) return value;
    print(`${what} is not a list`);
  } catch (e) {
    print(`${what}: ${String(e)}`);
  }
  return [];
}

/** Stage points the host garbled (no stage, no readable time) are left out. */
function stagePoints(rawData: string | null): StagePoint[] {
  const text = rawData?.trim() ? rawData : '[]';
  const points: StagePoint[] = [];
  for (const item of list(text, 'rawData')) {
    try {
      const p = ReportModelEntity.fromJson(item);
      points.push({ stage: p.data, seconds: TimeUtils.StringToStamp(p.time) / 1000 });
    } catch {
      // the point is skipped; its neighbours still draw
    }
  }
  return points;
}

function snorePieces(text: string | null): SnorePieceBean[] {
  try {
    const value = parseJson(text ?? '[]');
    if (!Array.isArray(value)) throw new TypeError('not a list');
    return value.map((v) => SnorePieceBean.fromJson(v));
  } catch (e) {
    print(`continousSnoreInfo: ${String(e)}`);
    return [];
  }
}

const read = new WeakMap<SleepRecord, StageChartData>();

/** Reads the record once per record (the chart and its cursor share it); the painter takes the result. */
export function stageChartData(record: SleepRecord | null): StageChartData {
  if (!record) return readRecord(null);
  let data = read.get(record);
  if (!data) {
    data = readRecord(record);
    read.set(record, data);
  }
  return data;
}

function readRecord(record: SleepRecord | null): StageChartData {
  const times = nightTimes(record);
  return {
    beginSeconds: times ? Math.trunc(times.beginMs / 1000) : null,
    endSeconds: times ? Math.trunc(times.endMs / 1000) : null,
    points: stagePoints(record?.rawData ?? null),
    snorePieces: snorePieces(record?.continousSnoreInfo ?? null),
  };
}
