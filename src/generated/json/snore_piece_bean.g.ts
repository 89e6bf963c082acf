/*
 * Reads the begin and end of a snore piece, accepting two notations for each, and writes both back
 * from the bean's members.
 */
import { isInteger, jsonField, type JsonObject, type JsonValue } from '../../platform/bridge';
import { SnorePieceBean } from '../../entity/snore_piece_bean';
import { parseDecimalInteger } from '../../utils/numberText';
import { JsonKindError, expectObject, kindOf } from './base/jsonFields';

const OWNER = 'SnorePieceBean';

// The host writes these moments either as integers or as decimal texts.
function moment(json: JsonObject, key: string): number {
  const v = jsonField(json, key);
  // Negative zero equals 0, so this test turns it into plain 0.
  if (isInteger(v)) return v === 0 ? 0 : v;
  if (typeof v === 'string') {
    const n = parseDecimalInteger(v);
    // A text that does not parse falls through to the same error as a missing key or a wrong kind;
    // the text "120" gives 120.
    if (n !== undefined) return n;
  }
  throw new JsonKindError(
    `${OWNER}."${key}" must be an integer or a decimal text, got ${kindOf(v)}`,
  );
}

export function _$SnorePieceBeanFromJson(json: JsonValue): SnorePieceBean {
  const o = expectObject(json, OWNER);
  return new SnorePieceBean(moment(o, 'begin'), moment(o, 'end'));
}

export function _$SnorePieceBeanToJson(p: SnorePieceBean): JsonObject {
  return { begin: p.begin, end: p.end };
}
