/*
 * Checks how a recording is read from JSON text and written back. The cases go through one helper,
 * which parses the text and hands the value to the generated reader, so the number kinds that the
 * parser keeps reach the reader's checks. The last test writes a record and reads it again, which
 * ties both directions together.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../platform/bridge';
import { JsonKindError } from '../generated/json/base/jsonFields';
import {
  DreamRecord,
  _$DreamRecordFromJson,
  _$DreamRecordToJson,
  isDreamRecord,
} from './dreamrecord';

const read = (text: string): DreamRecord => _$DreamRecordFromJson(parseJson(text));

describe('DreamRecord', () => {
  it('takes its identifier from "beginTime" when "id" is absent or null', () => {
    const r = read('{"beginTime": 1000}');
    expect(r.id).toBe('1000');
    expect(r.beginTime).toBe(1000);
    // The key sits beside the value in the compared pair, so a failure names the field that was
    // not null.
    for (const key of ['endTime', 'dreamID', 'duration', 'isMark', 'maxDbTime', 'osaDuration']) {
      expect([key, (r as unknown as Record<string, unknown>)[key]]).toEqual([key, null]);
    }
    expect(read('{"id": null, "beginTime": 5}').id).toBe('5');
  });

  // Scalars of other kinds become text here: 5.0 gives "5.0", where a plain JSON.parse would lose
  // the fraction and give "5".
  it.each([
    ['{"id": 42, "beginTime": 1}', '42'],
    ['{"id": 12345, "beginTime": 1}', '12345'],
    ['{"id": "clip-9", "beginTime": 1}', 'clip-9'],
    ['{"id": 5.0, "beginTime": 1}', '5.0'],
    ['{"id": true, "beginTime": 1}', 'true'],
  ])('%s has the identifier %s', (text, id) => {
    expect(read(text).id).toBe(id);
  });

  // Apart from "id", nothing is converted: 2.0 is refused for "endTime" although its value is
  // whole, and 1 does not pass for true.
  it.each([
    ['no "beginTime"', '{"id": 3}'],
    ['a null "beginTime"', '{"beginTime": null}'],
    ['a text "beginTime"', '{"beginTime": "1000"}'],
    ['a real "endTime"', '{"beginTime": 1, "endTime": 2.0}'],
    ['a text "dreamID"', '{"beginTime": 1, "dreamID": "1"}'],
    ['a number "isMark"', '{"beginTime": 1, "isMark": 1}'],
    ['a number "cloudServerUnique"', '{"beginTime": 1, "cloudServerUnique": 7}'],
    ['a text "maxDbTime"', '{"beginTime": 1, "maxDbTime": "x"}'],
  ])('fails with %s', (_what, text) => {
    expect(() => read(text)).toThrow(JsonKindError);
  });

  it('writes its 15 keys in the host order and reads them back unchanged', () => {
    const r = read(
      '{"maxDbTime": 9, "osaDuration": 3000, "osaStartTime": 1500, "isMark": false, "beginTime": 1000, "dreamID": 4, "duration": 12, "cloudServerUnique": "c1"}',
    );
    const json = _$DreamRecordToJson(r);
    expect(Object.keys(json)).toEqual([
      'id',
      'beginTime',
      'endTime',
      'dreamID',
      'duration',
      'loginID',
      'shareUrl',
      'isPlay',
      'volume',
      'isMark',
      'maxDbTime',
      'cloudServerUnique',
      'markFlag',
      'osaStartTime',
      'osaDuration',
    ]);
    expect(json.endTime).toBeNull();
    expect(read(stringifyJson(r))).toEqual(r);
    expect(isDreamRecord(r)).toBe(true);
    expect(isDreamRecord(json)).toBe(false);
  });
});
