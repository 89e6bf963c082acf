import { _$DreamRecordFromJson, _$DreamRecordToJson } from '../generated/json/dreamrecord.g';
import type { JsonObject, JsonValue } from '../platform/bridge';

export { _$DreamRecordFromJson, _$DreamRecordToJson };

/**
 * One recording of the night (a dream-talk clip, a snore, a breathing pause,
 * a cough…) as the host lists it. Times are milliseconds since the epoch.
 */
export class DreamRecord {
  /** The recording's identifier as text; sent back to the host to name the clip. */
  id = '';
  /** Start of the recording. */
  beginTime = 0;
  endTime: number | null = null;
  /** The kind of sound (see `DreamKind`). */
  dreamID: number | null = null;
  /** Length in seconds. */
  duration: number | null = null;
  loginID: string | null = null;
  shareUrl: string | null = null;
  /** 1 while (or once) the clip plays. */
  isPlay: number | null = null;
  volume: number | null = null;
  /** Marked as a favourite; null when the host said nothing. */
  isMark: boolean | null = null;
  /** Moment of the loudest sound. */
  maxDbTime: number | null = null;
  /** The recording's identifier in the cloud; present once uploaded. */
  cloudServerUnique: string | null = null;
  /** On whole-night recordings, 1, 2 and 3 mark the clips that illustrate the risk lines. */
  markFlag: number | null = null;
  /** Start of the breathing pause inside the clip. */
  osaStartTime: number | null = null;
  /** Length of that breathing pause, milliseconds. */
  osaDuration: number | null = null;

  /** Fails with a `JsonKindError` without "beginTime" or on a value of the wrong kind. */
  static fromJson(json: JsonValue): DreamRecord {
    return _$DreamRecordFromJson(json);
  }

  toJson(): JsonObject {
    return _$DreamRecordToJson(this);
  }

  toJSON(): JsonObject {
    return _$DreamRecordToJson(this);
  }
}

/** The kinds of sound by `dreamID`. */
export const DreamKind = {
  dreamTalk: 0,
  snore: 1,
  environmentNoise: 2,
  talking: 3,
  breathPause: 4,
  otherVoice: 5,
  turnOver: 14,
  breathing: 16,
  environmentNoise2: 18,
  cough: 19,
} as const;

export const isDreamRecord = (v: unknown): v is DreamRecord => v instanceof DreamRecord;
