/*
 * Runs JSON texts through `parseJson` and `readEnvelope` and checks the kinds, refusals and texts
 * that come out. Expected values are built with `real()`, so a real that came back as a plain
 * number would fail.
 */
import { describe, expect, it } from 'vitest';
import { CodecError } from './codec';
import { readEnvelope } from './envelope';
import { parseJson } from './json';
import { real } from './values';

// Where the engine's reader tells each number's text (as here), it reads
// the host's JSON; the kinds and the rules must be those of the slower reader.
describe('JSON texts read by the engine', () => {
  it.each<[string, unknown]>([
    [
      '{"score": 12.0, "count": 12, "ratio": 0.25, "tiny": 1e-7}',
      { score: real(12), count: 12, ratio: real(0.25), tiny: real(1e-7) },
    ],
    ['[-0, -0.0, 9007199254740991]', [-0, real(-0), 9007199254740991]],
    ['{"a":1,"a":2.5}', { a: real(2.5) }],
    ['"12.0"', '12.0'],
  ])('reads %s with its number kinds', (text, value) => {
    expect(parseJson(text)).toEqual(value);
  });

  // Had the member replaced the prototype, `v.x` would be inherited as 1.
  it('keeps a "__proto__" member its own, and refuses an integer past 2^53', () => {
    const v = parseJson('{"__proto__": {"x": 1}}') as Record<string, unknown>;
    expect(v.x).toBeUndefined();
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    // 2^53 + 1 has no exact double; it would round to 9007199254740992.
    expect(() => parseJson('[9007199254740993]')).toThrow(CodecError);
  });

  it('reads a reply whose result is a long JSON text as it was sent', () => {
    // Quotes and backslashes are escaped once here and again by the envelope, and each 0.5 must
    // stay text, not become a `Real`.
    const records = JSON.stringify(
      Array.from({ length: 200 }, (_, i) => ({ i, r: 0.5, s: 'é"\\\\' })),
    );
    const e = readEnvelope(JSON.stringify({ kind: 'reply', id: 4, result: records }));
    expect(e).toEqual({ kind: 'reply', id: 4, result: records });
  });
});
