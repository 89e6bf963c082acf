import { describe, expect, it } from 'vitest';
import { CodecError, decodeValue, encodeValue } from './codec';

// The browser has a base64 codec of its own, which the wire's byte arrays go through there.
describe('byte arrays in a browser', () => {
  it('travel as the same base64 text both ways', () => {
    expect(encodeValue(Uint8Array.of(1, 2, 3, 250))).toBe('{"$bytes":"AQID+g=="}');
    expect(decodeValue('{"$bytes":"AQID+g=="}')).toEqual(Uint8Array.of(1, 2, 3, 250));
    const bytes = new Uint8Array(70_000).map((_, i) => i % 251);
    expect(decodeValue(encodeValue(bytes))).toEqual(bytes);
  });

  it.each(['@@', 'AQID+g=x', 'A'])('reject the bad text %j', (text) => {
    expect(() => decodeValue(`{"$bytes":"${text}"}`)).toThrow(CodecError);
  });
});
