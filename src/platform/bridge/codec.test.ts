import { describe, expect, it } from 'vitest';
import { decodeValue, encodeValue } from './codec';
import { Real, real, type HostValue } from './values';

describe('value codec', () => {
  it.each<[string, HostValue, string]>([
    ['an integer stays an integer', 12, '12'],
    ['a whole real stays a real', real(12), '12.0'],
    ['a fractional number is a real', 0.5, '0.5'],
    ['a negative zero real', real(-0), '-0.0'],
    ['a text', 'a"b', '"a\\"b"'],
    ['a list', [1, real(2), null, true], '[1,2.0,null,true]'],
  ])('%s', (_label, value, wire) => {
    expect(encodeValue(value)).toBe(wire);
    const back = decodeValue(wire);
    expect(back).toEqual(
      value instanceof Real || typeof value !== 'number' || Number.isInteger(value)
        ? value
        : real(value),
    );
  });
});
