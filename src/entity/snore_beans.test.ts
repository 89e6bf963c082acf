/*
 * Checks the JSON reading and writing of the three snore structures: a begin/end stretch, a piece
 * with loudness samples, and the whole-night info that contains such pieces. They differ in
 * strictness. The first two fail when an entry is missing, while the whole-night info keeps it as
 * null. Each group has its own read helper, which parses text with the bridge and passes it to
 * that type's reader.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../platform/bridge';
import { JsonKindError } from '../generated/json/base/jsonFields';
import { SnorePieceBean, _$SnorePieceBeanFromJson, isSnorePieceBean } from './snore_piece_bean';
import { SnoreDataBean, _$SnoreDataBeanFromJson, isSnoreDataBean } from './snore_data_bean';
import { WholeSnoreInfo, _$WholeSnoreInfoFromJson } from './whole_snore_info';

describe('SnorePieceBean', () => {
  const read = (text: string) => _$SnorePieceBeanFromJson(parseJson(text));

  it('takes integers and decimal texts', () => {
    // Integers may come as numbers or as decimal texts, with an optional sign: "+7" becomes 7.
    expect(read('{"begin": "1000", "end": 1060}')).toEqual(new SnorePieceBean(1000, 1060));
    expect(read('{"begin": "-5", "end": "+7"}')).toEqual(new SnorePieceBean(-5, 7));
  });

  // These rows rule out the lenient conversions: parseInt would turn "12abc" into 12, and Number
  // would turn "0x10" into 16 and the empty text into 0. The constructor's default of 0 does not
  // stand in for a missing entry.
  it.each([
    ['a text of letters', '{"begin": "abc", "end": 1}'],
    ['a number followed by letters', '{"begin": "12abc", "end": 1}'],
    ['a hexadecimal text', '{"begin": "0x10", "end": 1}'],
    ['a decimal fraction text', '{"begin": "10.5", "end": 1}'],
    ['the empty text', '{"begin": "", "end": 1}'],
    ['a real', '{"begin": 1000.0, "end": 1}'],
    ['no "end"', '{"begin": 1}'],
    ['a null "begin"', '{"begin": null, "end": 1}'],
  ])('fails on %s', (_what, text) => {
    expect(() => read(text)).toThrow(JsonKindError);
  });

  it('writes integers', () => {
    const p = read('{"begin": "1000", "end": 1060}');
    // The begin that was read as a text is written as a number, so the original spelling is not
    // kept.
    expect(stringifyJson(p)).toBe('{"begin":1000,"end":1060}');
    expect(isSnorePieceBean(p)).toBe(true);
  });
});

describe('SnoreDataBean', () => {
  const read = (text: string) => _$SnoreDataBeanFromJson(parseJson(text));

  it('reads "max" and the samples as reals and writes them as reals', () => {
    const b = read('{"start": 1600000000, "type": 2, "max": 71, "data": [50, 60.5]}');
    expect(b).toEqual(new SnoreDataBean(1600000000, 2, 71, [50, 60.5]));
    // "max" came in as 71 and a sample as 50, yet both leave with a decimal point, while "start"
    // and "type" stay integers.
    expect(stringifyJson(b)).toBe('{"start":1600000000,"type":2,"max":71.0,"data":[50.0,60.5]}');
    expect(read(stringifyJson(b))).toEqual(b);
    expect(isSnoreDataBean(b)).toBe(true);
  });

  // Each row spoils one entry of an otherwise good piece. A single text among the samples rejects
  // the piece instead of being skipped.
  it.each([
    ['no "start"', '{"type": 1, "max": 1, "data": []}'],
    ['no "type"', '{"start": 1, "max": 1, "data": []}'],
    ['no "max"', '{"start": 1, "type": 1, "data": []}'],
    ['no "data"', '{"start": 1, "type": 1, "max": 1}'],
    ['a real "start"', '{"start": 1.5, "type": 1, "max": 1, "data": []}'],
    ['a text "max"', '{"start": 1, "type": 1, "max": "71", "data": []}'],
    ['a text sample', '{"start": 1, "type": 1, "max": 1, "data": [50, "60"]}'],
    ['an object "data"', '{"start": 1, "type": 1, "max": 1, "data": {"0": 50}}'],
  ])('fails with %s', (_what, text) => {
    expect(() => read(text)).toThrow(JsonKindError);
  });
});

describe('WholeSnoreInfo', () => {
  const read = (text: string) => _$WholeSnoreInfoFromJson(parseJson(text));

  it('reads the seconds by level and the pieces', () => {
    const info = read(
      '{"1": 3000, "2": 600, "3": 0, "data": [{"start": 10, "type": 3, "max": 80.5, "data": [70]}]}',
    );
    expect([info.lightSeconds, info.loudSeconds, info.veryLoudSeconds]).toEqual([3000, 600, 0]);
    expect(info.data).toEqual([new SnoreDataBean(10, 3, 80.5, [70])]);
    expect(read(stringifyJson(info))).toEqual(info);
  });

  it('leaves missing entries null for its readers to judge, and reads real seconds', () => {
    expect(read('{"2": 60}')).toEqual(Object.assign(new WholeSnoreInfo(), { loudSeconds: 60 }));
    // A real with a whole value gives the same field value as an integer: 3000.0 reads as 3000.
    expect(read('{"1": 3000.0, "3": 59.5}')).toEqual(
      Object.assign(new WholeSnoreInfo(), { lightSeconds: 3000, veryLoudSeconds: 59.5 }),
    );
  });

  // The fields hold plain numbers, so the written kind has to follow from the value. 3000 goes out
  // as an integer, while 59.5, -0 and 9007199254740992, one above Number.MAX_SAFE_INTEGER, keep a
  // decimal point.
  it.each([
    ['integer seconds as integers', '{"1": 3000, "2": 0}', '{"1":3000,"2":0,"3":null,"data":null}'],
    [
      'real seconds as reals, -0 and beyond an exact integer included',
      '{"1": 59.5, "2": -0.0, "3": 9007199254740992.0}',
      '{"1":59.5,"2":-0.0,"3":9007199254740992.0,"data":null}',
    ],
  ])('writes %s, to be read back the same', (_what, text, written) => {
    const info = read(text);
    expect(stringifyJson(info)).toBe(written);
    expect(read(stringifyJson(info))).toEqual(info);
  });

  // Missing entries are tolerated, wrong ones are not: one incomplete piece fails the whole info,
  // and the text "[]" is not parsed as a list.
  it.each([
    ['a text level', '{"2": "600"}'],
    ['a piece the piece reader rejects', '{"data": [{"start": 1}]}'],
    ['a text where the pieces belong', '{"data": "[]"}'],
  ])('fails on %s', (_what, text) => {
    expect(() => read(text)).toThrow(JsonKindError);
  });
});
