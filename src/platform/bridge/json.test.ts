import { describe, expect, it } from 'vitest';
import { jsonField, parseJson, parseJsonObject, stringifyJson } from './json';
import { real, Real } from './values';

describe('JSON texts with number kinds', () => {
  it('tells integers from reals and writes reals with a fraction', () => {
    const v = parseJson('{"score": 12.0, "count": 12, "ratio": 0.25}');
    expect(v).toEqual({ score: real(12), count: 12, ratio: real(0.25) });
    expect(stringifyJson(v)).toBe('{"score":12.0,"count":12,"ratio":0.25}');
  });

  it('refuses to write a real that JSON cannot hold', () => {
    expect(() => stringifyJson({ AHI: real(Number.NaN) })).toThrow(/cannot hold/);
  });

  it('takes the last of duplicate keys, as the host does', () => {
    expect(parseJson('{"a":1,"a":2}')).toEqual({ a: 2 });
  });

  it('reads only own members', () => {
    const obj = parseJsonObject('{"id": 1}');
    expect(obj && jsonField(obj, 'toString')).toBeUndefined();
    expect(obj && jsonField(obj, 'id')).toBe(1);
    expect(parseJsonObject('{"__proto__": {"x": 1}}')?.x).toBeUndefined();
  });

  it('gives undefined for text that is not an object', () => {
    expect(parseJsonObject('[1]')).toBeUndefined();
    expect(parseJsonObject('12abc')).toBeUndefined();
    expect(parseJson('1.5')).toBeInstanceOf(Real);
  });
});
