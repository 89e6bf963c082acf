import {
  _$SnoreDataBeanFromJson,
  _$SnoreDataBeanToJson,
} from '../generated/json/snore_data_bean.g';
import type { JsonObject, JsonValue } from '../platform/bridge';

export { _$SnoreDataBeanFromJson, _$SnoreDataBeanToJson };

/** One piece of the whole-night snore loudness data. */
export class SnoreDataBean {
  constructor(
    /** Start of the piece, seconds since the epoch. */
    public start = 0,
    /** Loudness level: 0 quiet, 1 light, 2 loud, 3 very loud. */
    public type = 0,
    /** The piece's peak loudness, dB. */
    public max = 0,
    /** Loudness samples in dB, one every 6 seconds from `start`. */
    public data: number[] = [],
  ) {}

  static fromJson(json: JsonValue): SnoreDataBean {
    return _$SnoreDataBeanFromJson(json);
  }

  toJson(): JsonObject {
    return _$SnoreDataBeanToJson(this);
  }

  toJSON(): JsonObject {
    return _$SnoreDataBeanToJson(this);
  }
}

export const isSnoreDataBean = (v: unknown): v is SnoreDataBean => v instanceof SnoreDataBean;
