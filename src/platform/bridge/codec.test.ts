/*
 * Checks the wire text of values and their way back, above all that integers and reals stay
 * distinct, map order survives and unfit values raise `CodecError`.
 */
import { describe, expect, it } from 'vitest';
import { CodecError, decodeValue, encodeValue } from './codec';
import { Real, real, type HostValue } from './values';

describe('value codec', () => {
  it.each<[string, HostValue, string]>([
    ['an integer stays an integer', 12, '12'],
    ['a whole real stays a real', real(12), '12.0'],
    ['a fractional plain number travels as a real', 0.5, '0.5'],
    ['a negative zero real', real(-0), '-0.0'],
    ['a large real keeps its exponent', real(1e21), '1e+21'],
    ['a text', 'a"b', '"a\\"b"'],
    ['a list', [1, real(2), null, true], '[1,2.0,null,true]'],
    ['a non-finite real is tagged', real(Number.NaN), '{"$real":"NaN"}'],
  ])('%s', (_label, value, wire) => {
    expect(encodeValue(value)).toBe(wire);
  });

  it('reads number kinds back as they were sent', () => {
    // A fraction or an exponent makes a token a real even when its value is whole: 1e3 comes back
    // as `real(1000)`, not as 1000.
    expect(decodeValue('[12, 12.0, 1e3, -0.0]')).toEqual([12, real(12), real(1000), real(-0)]);
    expect(decodeValue('12.0')).toBeInstanceOf(Real);
  });

  it('keeps map order, including keys that look like numbers, and non-text keys', () => {
    // A plain object would list "2" before "10" and turn the key 7 into text.
    const map = new Map<HostValue, HostValue>([
      ['10', 'a'],
      ['2', 'b'],
      ['page', 'x'],
      [7, 'int key'],
    ]);
    const back = decodeValue(encodeValue(map));
    expect(back).toBeInstanceOf(Map);
    expect([...(back as Map<HostValue, HostValue>).keys()]).toEqual(['10', '2', 'page', 7]);
  });

  it('sends object literals as maps in their own order', () => {
    expect(encodeValue({ page: 'detailPage', key: 'K', skipped: undefined })).toBe(
      '{"$map":[["page","detailPage"],["key","K"]]}',
    );
  });

  it('carries byte arrays and numeric arrays', () => {
    // 70,000 bytes exceed the 32,768-byte chunk of the fallback encoder, so three chunks must join
    // correctly. The pattern repeats every 251 bytes, out of step with the chunks, so a misplaced
    // one would show.
    const bytes = new Uint8Array(70_000).map((_, i) => i % 251);
    const back = decodeValue(encodeValue([bytes, Int32Array.of(-1, 2), Float64Array.of(0.25, 3)]));
    expect(back).toEqual([bytes, Int32Array.of(-1, 2), Float64Array.of(0.25, 3)]);
  });

  it.each([
    ['an untagged object', '{"page":"x"}'],
    ['an unknown tag', '{"$set":[1]}'],
    ['a map entry that is not a pair', '{"$map":[["k"]]}'],
    ['bad base64', '{"$bytes":"@@"}'],
    ['an integer beyond 2^53', '9007199254740993'],
  ])('rejects %s', (_label, wire) => {
    expect(() => decodeValue(wire)).toThrow(CodecError);
  });

  it('refuses values that cannot travel', () => {
    expect(() => encodeValue(new Date() as unknown as HostValue)).toThrow(CodecError);
    // 2 ** 60 is a whole number but beyond the safe integer range, so it is refused, not sent as a
    // real.
    expect(() => encodeValue(2 ** 60)).toThrow(CodecError);
  });
});
