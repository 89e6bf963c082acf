/*
 * Checks that `parseOrderedJson` and `stringifyOrderedJson` together give back a text unchanged,
 * that malformed texts are refused, and that numbers made by the page are written by kind.
 */
import { describe, expect, it } from 'vitest';
import { parseOrderedJson, parseOrderedObject, stringifyOrderedJson } from './orderedJson';
import { real } from './values';

describe('order-keeping JSON', () => {
  // The writer puts out no blanks and only the escapes `JSON.stringify` uses, so texts here must
  // already have that form to match exactly.
  it.each([
    ['member order, numeric keys included', '{"b":1,"10":2,"2":3,"a":{"z":null,"y":[true,false]}}'],
    ['number texts as they came', '{"id":12345678901234567890,"r":1.50,"e":-2E+3,"z":0}'],
    ['texts with escapes', '{"q":"say \\"hi\\"\\n","u":"中","k\\"":""}'],
    ['a top-level list', '[{},[],"",0]'],
  ])('writes back what it read: %s', (_, text) => {
    expect(stringifyOrderedJson(parseOrderedJson(text))).toBe(text);
  });

  it('decodes escapes', () => {
    expect(parseOrderedJson('"\\u4e2d\\t"')).toBe('中\t');
  });

  it('skips blanks, and a duplicate key keeps its first place with the last value', () => {
    // Setting an existing `Map` key keeps its position, so "a" stays first with 3.
    expect(stringifyOrderedJson(parseOrderedJson(' { "a" : 1 , "b":2, "a":3 } '))).toBe(
      '{"a":3,"b":2}',
    );
  });

  // '01' and '1.' fail late: the number pattern takes '0' or '1', and the leftover character is
  // refused as text after the value.
  it.each([
    '',
    '{',
    '{"a":1,}',
    '[1 2]',
    '{"a" 1}',
    '01',
    '1.',
    'tru',
    '"\u0001"',
    '{} x',
    "{'a':1}",
  ])('refuses %j', (text) => {
    expect(() => parseOrderedJson(text)).toThrow(SyntaxError);
  });

  it('reads an object only from a text that holds one', () => {
    expect(parseOrderedObject('{"a":1}')?.has('a')).toBe(true);
    for (const text of ['[1]', '"{}"', 'null', 'nope'])
      expect(parseOrderedObject(text)).toBeUndefined();
  });

  it('writes each number kind the page puts in', () => {
    // 2^62 is beyond the safe integers, so it has to be a `bigint`.
    const value = new Map<string, unknown>([
      ['minutes', real(90)],
      ['hours', real(7.5)],
      ['height', 2n ** 62n],
      ['count', 3],
    ]);
    expect(stringifyOrderedJson(value as Parameters<typeof stringifyOrderedJson>[0])).toBe(
      '{"minutes":90.0,"hours":7.5,"height":4611686018427387904,"count":3}',
    );
    // 2^60 is exact as a double, yet a plain `number` is refused once it passes the safe range.
    expect(() => stringifyOrderedJson(2 ** 60)).toThrow(/out of range/);
    expect(() => stringifyOrderedJson(real(Number.NaN))).toThrow(/cannot hold/);
  });
});
