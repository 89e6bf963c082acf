/*
 * Builds small WAVE files in memory and checks the decoder on them, then loads recordings through
 * a fake host. The first group covers chunk walking and damaged or foreign input, the second the
 * request sent to the host and its failure.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HostCallError } from '../platform/bridge';
import { FakeHost } from '../testing/fakeHost';
import { decodeWaveSamples, loadWaveSamples } from './waveFile';

/** A WAVE file with the given chunks after "WAVE". */
function wave(chunks: [string, Uint8Array][]): Uint8Array {
  const parts: number[] = [...'RIFF'].map((c) => c.charCodeAt(0));
  // The four zeros stand where the RIFF size belongs; the decoder never reads that field.
  parts.push(0, 0, 0, 0, ...[...'WAVE'].map((c) => c.charCodeAt(0)));
  for (const [id, body] of chunks) {
    parts.push(...[...id].map((c) => c.charCodeAt(0)));
    const n = body.length;
    parts.push(n & 0xff, (n >> 8) & 0xff, (n >> 16) & 0xff, (n >>> 24) & 0xff, ...body);
    // The pad byte is not counted in the size: a 3-byte LIST body takes 4 bytes, and the decoder
    // must skip all 4 to find "data".
    if (n % 2) parts.push(0);
  }
  return Uint8Array.from(parts);
}
const samples = (...v: number[]) => new Uint8Array(Int16Array.from(v).buffer);

describe('decodeWaveSamples', () => {
  it.each<[string, Uint8Array, number[]]>([
    [
      'the plain 44-byte layout',
      wave([
        ['fmt ', new Uint8Array(16)],
        ['data', samples(1, -2, 32767, -32768)],
      ]),
      [1, -2, 32767, -32768],
    ],
    [
      'extra chunks before data, one of odd length',
      wave([
        ['fmt ', new Uint8Array(16)],
        ['LIST', new Uint8Array(3)],
        ['data', samples(5, 6)],
      ]),
      [5, 6],
    ],
    ['a single byte left at the end', wave([['data', Uint8Array.of(1, 0, 9)]]), [1]],
    ['no data chunk', wave([['fmt ', new Uint8Array(16)]]), []],
    ['not a RIFF file', Uint8Array.from({ length: 60 }, (_, i) => i), []],
    ['an empty file', new Uint8Array(0), []],
  ])('%s', (_label, bytes, expected) => {
    expect(Array.from(decodeWaveSamples(bytes))).toEqual(expected);
  });

  it('takes what there is when the header claims more', () => {
    const bytes = wave([['data', samples(7, 8)]]);
    // The file ends with 4 size bytes and 4 sample bytes, so this is the size's lowest byte: 4
    // becomes 255, and the decoder cuts it back to the file's end.
    bytes[bytes.length - 8] = 0xff; // declared size far beyond the file
    expect(Array.from(decodeWaveSamples(bytes))).toEqual([7, 8]);
  });
});

describe('loadWaveSamples', () => {
  let host: FakeHost;
  afterEach(() => host.dispose());

  it('asks the host for the file and reads it; a missing file gives no samples', async () => {
    host = new FakeHost().answer('readWaveFile', (args) => {
      const path = args instanceof Map ? args.get('path') : undefined;
      if (path === '/rec/1.wav') return wave([['data', samples(3, 4)]]);
      // The loader catches this and turns it into an empty array, so the caller sees no rejection.
      throw new HostCallError('notFound', 'no such file');
    });
    expect(Array.from(await loadWaveSamples('detailPage', '/rec/1.wav'))).toEqual([3, 4]);
    expect(Array.from(await loadWaveSamples('detailPage', '/rec/none.wav'))).toEqual([]);
    // The loader passes only the path as argument; the page name must reach the host beside it.
    expect(host.calls[0]?.args).toEqual(
      new Map([
        ['path', '/rec/1.wav'],
        ['page', 'detailPage'],
      ]),
    );
  });
});
