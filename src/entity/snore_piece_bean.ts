/*
 * Holds a begin and end pair and leaves its JSON form to the generated reader and writer, which
 * are exported again from here.
 */
import {
  _$SnorePieceBeanFromJson,
  _$SnorePieceBeanToJson,
} from '../generated/json/snore_piece_bean.g';
import type { JsonObject, JsonValue } from '../platform/bridge';

export { _$SnorePieceBeanFromJson, _$SnorePieceBeanToJson };

/** One stretch of continuous snoring, in seconds since the epoch. */
export class SnorePieceBean {
  constructor(
    public begin = 0,
    public end = 0,
  ) {}

  static fromJson(json: JsonValue): SnorePieceBean {
    return _$SnorePieceBeanFromJson(json);
  }

  toJson(): JsonObject {
    return _$SnorePieceBeanToJson(this);
  }

  /**
   * JSON.stringify calls a method of exactly this name, so the spelling matters.
   */
  toJSON(): JsonObject {
    return _$SnorePieceBeanToJson(this);
  }
}

export const isSnorePieceBean = (v: unknown): v is SnorePieceBean => v instanceof SnorePieceBean;
