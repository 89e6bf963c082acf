import { describe, expect, it } from 'vitest';
import { CodecError, parseInScript, parseJsonWithKinds, parseKeepingSource } from './codec';

// The browsers the module runs in read number kinds with their own parser; engines that cannot use the one in script.
describe('the engine’s JSON parser with number kinds', () => {
  it('is the one in use here, and reads every text as the parser in script does', () => {
    expect(parseJsonWithKinds).toBe(parseKeepingSource);
    for (const text of [
      '{"a": 12, "b": 12.0, "c": 1e3, "d": -0.0, "e": [0.5, -3, 0]}',
      '{"a": 1, "a": 2.5}',
      '{"__proto__": {"x": 1}, "s": "1.0"}',
      '[[], {}, null, true, "\\u00e9"]',
      '7',
    ]) {
      expect(parseKeepingSource(text)).toEqual(parseInScript(text));
    }
  });

  it('refuses what the parser in script refuses', () => {
    expect(() => parseKeepingSource('9007199254740993')).toThrow(CodecError);
    expect(() => parseKeepingSource('{"a":')).toThrow(SyntaxError);
  });
});
