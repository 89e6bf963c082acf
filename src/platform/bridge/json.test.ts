/*
 * Checks that `parseJson` and `stringifyJson` carry the integer or real kind of a number both
 * ways, and that `parseJsonObject` and `jsonField` stay strict about what counts as an object or a
 * member. Numbers are compared with `real()` values, since 12 and 12.0 are equal as plain
 * JavaScript numbers.
 */
import { describe, expect, it } from 'vitest';
import { CodecError } from './codec';
import { jsonField, parseJson, parseJsonObject, stringifyJson, type JsonValue } from './json';
import { real, Real } from './values';

describe('JSON texts with number kinds', () => {
  it('tells integers from reals and writes reals with a fraction', () => {
    const v = parseJson('{"score": 12.0, "count": 12, "ratio": 0.25}');
    expect(v).toEqual({ score: real(12), count: 12, ratio: real(0.25) });
    expect(stringifyJson(v)).toBe('{"score":12.0,"count":12,"ratio":0.25}');
  });

  // A fraction or an exponent alone makes a real, so -1E3 is `real(-1000)` although it is whole.
  // Digits, points and an "e" inside quoted text must not affect the integers beside them.
  it.each<[string, string, JsonValue]>([
    ['a real after blanks and a line break', '[1,\n  2.5]', [1, real(2.5)]],
    ['a real written with an exponent alone', '{"a": -1E3}', { a: real(-1000) }],
    ['a real that is the whole text', ' \t3e2', real(300)],
    [
      'integers beside ids of digits and letters',
      '{"id":"u8d41c27e90","n":7}',
      { id: 'u8d41c27e90', n: 7 },
    ],
    [
      'integers beside texts that look like reals',
      '{"v":"1.0","w":"x:2.5","n":2}',
      { v: '1.0', w: 'x:2.5', n: 2 },
    ],
    ['the largest safe integer', '[-9007199254740991]', [-9007199254740991]],
  ])('keeps the kinds of %s', (_label, text, value) => {
    expect(parseJson(text)).toEqual(value);
  });

  // The limit holds whether or not the text also contains a real.
  it.each([
    ['in a text with no real', '{"a": 9007199254740993}'],
    ['beside a real', '[0.5, 12345678901234567890]'],
  ])('refuses an integer beyond 2^53 %s', (_label, text) => {
    expect(() => parseJson(text)).toThrow(CodecError);
  });

  it('refuses to write a real that JSON cannot hold', () => {
    expect(() => stringifyJson({ AHI: real(Number.NaN) })).toThrow(/cannot hold/);
  });

  it('takes the last of duplicate keys, as the host does', () => {
    expect(parseJson('{"a":1,"a":2}')).toEqual({ a: 2 });
  });

  it('reads only own members', () => {
    const obj = parseJsonObject('{"id": 1}');
    // `toString` is inherited from `Object.prototype`, so a plain lookup would find a function.
    // This line would also pass if the parse had given undefined; the next one would not.
    expect(obj && jsonField(obj, 'toString')).toBeUndefined();
    expect(obj && jsonField(obj, 'id')).toBe(1);
    expect(parseJsonObject('{"__proto__": {"x": 1}}')?.x).toBeUndefined();
  });

  it('gives undefined for text that is not an object', () => {
    expect(parseJsonObject('[1]')).toBeUndefined();
    // '[1]' parses but is no object, while '12abc' makes `parseJson` throw; both end as undefined.
    expect(parseJsonObject('12abc')).toBeUndefined();
    expect(parseJson('1.5')).toBeInstanceOf(Real);
  });
});
