import {
  _$SleepHealthRecordFromJson,
  _$SleepHealthRecordToJson,
} from '../generated/json/sleep_health_record.g';
import type { JsonObject, JsonValue } from '../platform/bridge';

export { _$SleepHealthRecordFromJson, _$SleepHealthRecordToJson };

/** One run of the seven-day screening programme, as the history lists it. */
export class SleepHealthRecord {
  /** The participant. */
  user: string | null = null;
  /** The run's identifier. */
  unique: string | null = null;
  created: number | null = null;
  /** Start of the run, milliseconds since the epoch. */
  start: number | null = null;
  /** End of the run, milliseconds since the epoch. */
  end: number | null = null;
  /** The run's state as the host names it. */
  status: string | null = null;
  /** JSON text of the answers collected in the run. */
  data: string | null = null;
  /** The run's evaluation; a run with a non-empty result has an evaluation report. */
  result: string | null = null;

  static fromJson(json: JsonValue): SleepHealthRecord {
    return _$SleepHealthRecordFromJson(json);
  }

  toJson(): JsonObject {
    return _$SleepHealthRecordToJson(this);
  }

  toJSON(): JsonObject {
    return _$SleepHealthRecordToJson(this);
  }
}

export const isSleepHealthRecord = (v: unknown): v is SleepHealthRecord =>
  v instanceof SleepHealthRecord;
