import { inflateRawSync, inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { codeLengths, crc32, deflateRows, encodeBand, joinBands } from './png';

const WIDTH = 7;

/** `rows` rows of RGBA pixels, noisy or in flat runs. */
function pixels(rows: number, seed: number, flat = false): Uint8Array {
  const px = new Uint8Array(rows * WIDTH * 4);
  let x = seed;
  for (let i = 0; i < px.length; i++) {
    x = (x * 1103515245 + 12345) >>> 0;
    px[i] = flat ? (i >> 5) & 3 : x >>> 24;
  }
  return px;
}

/** A PNG's chunks, each with its CRC checked, and its pixels decoded. */
function decode(file: Uint8Array) {
  const view = new DataView(file.buffer, file.byteOffset);
  const types: string[] = [];
  const idat: number[] = [];
  let height = 0;
  let channels = 0;
  for (let o = 8; o < file.length;) {
    const length = view.getUint32(o);
    const type = String.fromCharCode(...file.subarray(o + 4, o + 8));
    const body = file.subarray(o + 8, o + 8 + length);
    expect(view.getUint32(o + 8 + length), `CRC of ${type}`).toBe(
      crc32(file.subarray(o + 4, o + 8 + length)),
    );
    if (type === 'IHDR') {
      height = new DataView(body.buffer, body.byteOffset).getUint32(4);
      channels = body[9] === 6 ? 4 : 3;
    }
    if (type === 'IDAT') idat.push(...body);
    types.push(type);
    o += 12 + length;
  }
  // Node's inflate checks the Adler-32 too.
  const raw = inflateSync(Uint8Array.from(idat));
  const stride = 1 + WIDTH * channels;
  const out = new Uint8Array(height * WIDTH * 4);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * stride];
    for (let x = 0; x < WIDTH; x++)
      for (let c = 0; c < 4; c++) {
        const i = y * stride + 1 + x * channels + c;
        const up = filter === 2 ? (out[((y - 1) * WIDTH + x) * 4 + c] ?? 0) : 0;
        out[(y * WIDTH + x) * 4 + c] = c < channels ? ((raw[i] ?? 0) + up) & 255 : 255;
      }
  }
  return { types, height, pixels: out };
}

function png(bands: Uint8Array[], channels: 3 | 4): Uint8Array {
  const height = bands.reduce((n, b) => n + b.length / (4 * WIDTH), 0);
  const encoded = bands.map((b, i) => encodeBand(b, WIDTH, channels, i === bands.length - 1));
  return joinBands(WIDTH, height, channels, encoded);
}

const opaque = (px: Uint8Array) => px.map((v, i) => (i % 4 === 3 ? 255 : v));

describe('a PNG written in bands', () => {
  it('holds every band’s pixels, top to bottom', () => {
    // Bands of unlike sizes and content (noise, runs, repeated rows), so that
    // streams end at every bit of a byte and every kind of code is used.
    for (let seed = 1; seed <= 12; seed++) {
      const bands = [
        pixels(2 + seed, seed),
        pixels(1, seed + 50, true),
        pixels(5 * seed, seed + 90, seed % 2 === 0),
      ];
      const all = Uint8Array.from(bands.flatMap((b) => [...b]));
      for (const channels of [3, 4] as const) {
        const { types, height, pixels: got } = decode(png(bands, channels));
        expect(types[0]).toBe('IHDR');
        expect(types.at(-1)).toBe('IEND');
        expect(height).toBe(all.length / (4 * WIDTH));
        // An opaque picture leaves its alpha out.
        expect(got).toEqual(channels === 4 ? all : opaque(all));
      }
    }
  });

  it.each([0, 1, 2, 3])('codes rows that start %s bytes into their buffer', (offset) => {
    // Runs long and short, of one byte and of one pixel, at every alignment.
    const rows = Uint8Array.from({ length: 2000 }, (_, i) =>
      i % 700 < 400 ? (i >> 8) & 1 : i % 700 < 500 ? [9, 8, 7][i % 3]! : (i * 7919) & 255,
    );
    const buffer = new Uint8Array(offset + rows.length);
    buffer.set(rows, offset);
    const { stream } = deflateRows(buffer.subarray(offset), 3, true);
    expect(Uint8Array.from(inflateRawSync(stream))).toEqual(rows);
  });

  it('holds a band too long for one block of codes', () => {
    const band = pixels(3000, 5);
    expect(decode(png([band], 4)).pixels).toEqual(band);
  });
});

describe('code lengths', () => {
  it.each([
    ['no symbol', [0, 0, 0]],
    ['one symbol', [0, 9, 0]],
    ['two symbols', [5, 0, 1]],
    // Fibonacci frequencies make the deepest tree for their number.
    [
      'frequencies that want codes over the limit',
      Array.from({ length: 30 }, (_, i) => Math.round(1.618 ** i)),
    ],
    ['many alike', new Array(286).fill(7)],
  ])('make a complete prefix code within the limit for %s', (_, freq) => {
    const lengths = codeLengths(freq, 15);
    const used = [...lengths].filter((l) => l > 0);
    expect(used.length).toBe(freq.filter((f) => f > 0).length);
    expect(Math.max(0, ...used)).toBeLessThanOrEqual(15);
    // Kraft: a complete code sums to exactly 1 (one code alone has a single bit).
    if (used.length > 1) expect(used.reduce((s, l) => s + 2 ** -l, 0)).toBe(1);
    // A more frequent symbol never gets a longer code.
    freq.forEach((f, i) =>
      freq.forEach((g, j) => {
        if (f > g && g > 0) expect(lengths[i]).toBeLessThanOrEqual(lengths[j] ?? 0);
      }),
    );
  });
});
