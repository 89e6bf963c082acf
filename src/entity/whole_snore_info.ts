import {
  _$WholeSnoreInfoFromJson,
  _$WholeSnoreInfoToJson,
} from '../generated/json/whole_snore_info.g';
import type { JsonObject, JsonValue } from '../platform/bridge';
import type { SnoreDataBean } from './snore_data_bean';

export { _$WholeSnoreInfoFromJson, _$WholeSnoreInfoToJson };

/**
 * The whole night's snoring as the record's "wholeSnoreInfo" text holds it:
 * seconds of snoring by loudness level (keys "1", "2", "3", integers or
 * reals) and the loud
 * pieces ("data"). Entries the host left out are null; each reader of this
 * info decides what a missing entry means for it.
 */
export class WholeSnoreInfo {
  /** "1": seconds of light snoring. */
  lightSeconds: number | null = null;
  /** "2": seconds of loud snoring. */
  loudSeconds: number | null = null;
  /** "3": seconds of very loud snoring. */
  veryLoudSeconds: number | null = null;
  /** "data": the loud pieces in the host's order. */
  data: SnoreDataBean[] | null = null;

  /** Fails with a `JsonKindError` on an entry of the wrong kind or an unreadable piece. */
  static fromJson(json: JsonValue): WholeSnoreInfo {
    return _$WholeSnoreInfoFromJson(json);
  }

  toJson(): JsonObject {
    return _$WholeSnoreInfoToJson(this);
  }

  toJSON(): JsonObject {
    return _$WholeSnoreInfoToJson(this);
  }
}

export const isWholeSnoreInfo = (v: unknown): v is WholeSnoreInfo => v instanceof WholeSnoreInfo;
