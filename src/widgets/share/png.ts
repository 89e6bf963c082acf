// PNG writing in bands, each band encoded on its own (in parallel, in
// workers). A PNG's pixels are one zlib stream, which may be split across
// IDAT chunks anywhere, and deflate streams join where all but the last end
// on a byte with no final block (as a sync flush leaves them); the bands'
// Adler-32 sums combine into the whole stream's. Nothing in a band refers to
// another: its first row is stored unfiltered, and its matches stay in it.
//
// The encoder is made for pictures of pages: rows filtered with "up" (each
// byte less the one above it) turn the flat areas and repeated rows into
// runs, which are coded as repeats of the byte (or pixel) before; the rest
// as literals, in blocks with codes of their own. This is several times
// faster than a general deflate for a little more size.

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

export function crc32(bytes: Uint8Array, crc = 0): number {
  let c = ~crc >>> 0;
  for (let i = 0; i < bytes.length; i++) c = CRC_TABLE[(c ^ bytes[i]!) & 0xff]! ^ (c >>> 8);
  return ~c >>> 0;
}

const ADLER_BASE = 65521;

/** The Adler-32 of two runs of bytes one after the other, from each run's own. */
export function adler32Combine(first: number, second: number, secondLength: number): number {
  const rem = secondLength % ADLER_BASE;
  const a1 = first & 0xffff;
  const b1 = first >>> 16;
  const a2 = second & 0xffff;
  const b2 = second >>> 16;
  const a = (a1 + a2 + ADLER_BASE - 1) % ADLER_BASE;
  const b = (((rem * a1) % ADLER_BASE) + b1 + b2 + ADLER_BASE - rem) % ADLER_BASE;
  return ((b << 16) | a) >>> 0;
}

/** One chunk: length, type, data and the CRC of type and data. */
export function pngChunk(type: string, data: Uint8Array): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

const ADLER_RUN = 5552;

/**
 * RGBA pixels as PNG rows, each with its filter byte: the first row as it
 * is, the others "up". RGB when `channels` is 3 (an opaque picture).
 */
export function filterRows(
  rgba: Uint8Array | Uint8ClampedArray,
  width: number,
  channels: 3 | 4,
): Uint8Array<ArrayBuffer> {
  const rows = rgba.length / (4 * width);
  const data = new Uint8Array(rows * (1 + width * channels));
  // A pixel at a time, its four bytes less the four above it at once (no
  // borrow from byte to byte); the byte order does not matter to that.
  const px = new Uint32Array(rgba.buffer, rgba.byteOffset, rgba.length >> 2);
  let o = 0;
  for (let y = 0, k = 0; y < rows; y++) {
    const up = y === 0 ? 0 : width;
    data[o++] = y === 0 ? 0 : 2;
    for (const end = k + width; k < end; k++) {
      const p = px[k]!;
      const q = up ? px[k - up]! : 0;
      const d = ((p | 0x80808080) - (q & 0x7f7f7f7f)) ^ ((p ^ ~q) & 0x80808080);
      data[o++] = d;
      data[o++] = d >>> 8;
      data[o++] = d >>> 16;
      if (channels === 4) data[o++] = d >>> 24;
    }
  }
  return data;
}

// Deflate's length codes 257–285: the first length of each and its extra bits.
// prettier-ignore
const LENGTH_BASE = [3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 15, 17, 19, 23, 27, 31, 35, 43, 51, 59, 67, 83, 99, 115, 131, 163, 195, 227, 258];
// prettier-ignore
const LENGTH_EXTRA = [0, 0, 0, 0, 0, 0, 0, 0, 1, 1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 3, 4, 4, 4, 4, 5, 5, 5, 5, 0];
// prettier-ignore
const CODE_LENGTH_ORDER = [16, 17, 18, 0, 8, 7, 9, 6, 10, 5, 11, 4, 12, 3, 13, 2, 14, 1, 15];
/** The length code (less 257) of each match length 0–258. */
const LENGTH_CODE = (() => {
  const codes = new Uint8Array(259);
  for (let c = 0; c < LENGTH_BASE.length; c++)
    for (
      let l = LENGTH_BASE[c]!;
      l <= 258 && (c + 1 === LENGTH_BASE.length || l < LENGTH_BASE[c + 1]!);
      l++
    )
      codes[l] = c;
  return codes;
})();
const MAX_MATCH = 258;
/** Symbols per block: each block gets codes fitted to its own symbols. */
const BLOCK = 1 << 17;

/**
 * Huffman code lengths for symbols of these frequencies, none longer than
 * `limit` (lengths over it are folded back, keeping the code complete).
 */
export function codeLengths(freq: ArrayLike<number>, limit: number): Uint8Array {
  const lengths = new Uint8Array(freq.length);
  const symbols: number[] = [];
  for (let i = 0; i < freq.length; i++) if ((freq[i] ?? 0) > 0) symbols.push(i);
  const m = symbols.length;
  if (m === 0) return lengths;
  if (m === 1) {
    lengths[symbols[0]!] = 1;
    return lengths;
  }
  symbols.sort((a, b) => (freq[a] ?? 0) - (freq[b] ?? 0) || a - b);
  // The tree, by the two-queue method: leaves 0..m-1 in order, inner nodes after.
  const weight = new Float64Array(2 * m - 1);
  const parent = new Int32Array(2 * m - 1);
  for (let k = 0; k < m; k++) weight[k] = freq[symbols[k]!] ?? 0;
  let leaf = 0;
  let inner = m;
  const lightest = (next: number) =>
    leaf < m && (inner >= next || weight[leaf]! <= weight[inner]!) ? leaf++ : inner++;
  for (let next = m; next < 2 * m - 1; next++) {
    const a = lightest(next);
    const b = lightest(next);
    weight[next] = weight[a]! + weight[b]!;
    parent[a] = parent[b] = next;
  }
  const depth = new Int32Array(2 * m - 1);
  for (let k = 2 * m - 3; k >= 0; k--) depth[k] = depth[parent[k]!]! + 1;
  const count = new Int32Array(limit + 1);
  for (let k = 0; k < m; k++) count[Math.min(depth[k]!, limit)]!++;
  let kraft = 0;
  for (let l = 1; l <= limit; l++) kraft += count[l]! << (limit - l);
  while (kraft > 1 << limit) {
    count[limit]!--;
    for (let l = limit - 1; l > 0; l--)
      if (count[l]! > 0) {
        count[l]!--;
        count[l + 1]! += 2;
        break;
      }
    kraft--;
  }
  // The rarest symbols get the longest codes.
  for (let l = limit, k = 0; l > 0; l--)
    for (let c = count[l]!; c > 0; c--) lengths[symbols[k++]!] = l;
  return lengths;
}

/** Canonical codes for the lengths, bit-reversed, as deflate writes them. */
function codes(lengths: Uint8Array): Uint16Array {
  const count = new Uint16Array(16);
  for (const l of lengths) count[l]!++;
  count[0] = 0;
  const next = new Uint16Array(16);
  for (let l = 1, code = 0; l < 16; l++) next[l] = code = (code + count[l - 1]!) << 1;
  const out = new Uint16Array(lengths.length);
  for (let s = 0; s < lengths.length; s++) {
    const l = lengths[s]!;
    if (!l) continue;
    const code = next[l]!++;
    let r = 0;
    for (let i = 0; i < l; i++) r |= ((code >> i) & 1) << (l - 1 - i);
    out[s] = r;
  }
  return out;
}

/** Bits written from the least significant, as deflate packs them. */
class Bits {
  out: Uint8Array<ArrayBuffer>;
  at = 0;
  /** Bits not yet written out, and how many. */
  acc = 0;
  n = 0;

  constructor(size: number) {
    this.out = new Uint8Array(size);
  }

  /** Room for `bytes` more. */
  room(bytes: number): void {
    if (this.at + bytes <= this.out.length) return;
    const grown = new Uint8Array(Math.max(this.out.length * 2, this.at + bytes));
    grown.set(this.out.subarray(0, this.at));
    this.out = grown;
  }

  /** Up to 16 bits. */
  put(value: number, bits: number): void {
    this.acc |= value << this.n;
    this.n += bits;
    while (this.n >= 8) {
      this.out[this.at++] = this.acc & 255;
      this.acc >>>= 8;
      this.n -= 8;
    }
  }

  /** To the next byte. */
  align(): void {
    if (this.n > 0) this.put(0, 8 - this.n);
  }
}

/** The dynamic block header: the code lengths, themselves coded. */
function writeCodes(bits: Bits, literals: Uint8Array, distances: Uint8Array): void {
  let nLit = 286;
  while (nLit > 257 && !literals[nLit - 1]) nLit--;
  let nDist = 30;
  while (nDist > 1 && !distances[nDist - 1]) nDist--;
  const all = [...literals.subarray(0, nLit), ...distances.subarray(0, nDist)];
  // Runs of lengths: 16 repeats the one before 3–6 times, 17 and 18 give 3–10 and 11–138 zeros.
  const runs: number[] = [];
  for (let i = 0; i < all.length;) {
    const v = all[i]!;
    let j = i + 1;
    while (j < all.length && all[j] === v) j++;
    let n = j - i;
    if (v === 0) {
      while (n >= 11) {
        const k = Math.min(n, 138);
        runs.push(18, k - 11);
        n -= k;
      }
      if (n >= 3) {
        runs.push(17, n - 3);
        n = 0;
      }
    } else {
      runs.push(v, -1);
      n--;
      while (n >= 3) {
        const k = Math.min(n, 6);
        runs.push(16, k - 3);
        n -= k;
      }
    }
    for (; n > 0; n--) runs.push(v, -1);
    i = j;
  }
  const freq = new Uint32Array(19);
  for (let i = 0; i < runs.length; i += 2) freq[runs[i]!]!++;
  const clLengths = codeLengths(freq, 7);
  const clCodes = codes(clLengths);
  let nCl = 19;
  while (nCl > 4 && !clLengths[CODE_LENGTH_ORDER[nCl - 1]!]) nCl--;
  bits.put(nLit - 257, 5);
  bits.put(nDist - 1, 5);
  bits.put(nCl - 4, 4);
  for (let i = 0; i < nCl; i++) bits.put(clLengths[CODE_LENGTH_ORDER[i]!]!, 3);
  for (let i = 0; i < runs.length; i += 2) {
    const s = runs[i]!;
    bits.put(clCodes[s]!, clLengths[s]!);
    if (s >= 16) bits.put(runs[i + 1]!, s === 16 ? 2 : s === 17 ? 3 : 7);
  }
}

/** Distances 1–4 are the distance codes 0–3, with no extra bits. */
function writeBlock(bits: Bits, symbols: Uint32Array, count: number, final: boolean): void {
  const litFreq = new Uint32Array(286);
  const distFreq = new Uint32Array(30);
  for (let k = 0; k < count; k++) {
    const s = symbols[k]!;
    if (s < 256) litFreq[s]!++;
    else {
      litFreq[257 + LENGTH_CODE[s >>> 16]!]!++;
      distFreq[(s & 0xffff) - 1]!++;
    }
  }
  litFreq[256] = 1;
  const litLengths = codeLengths(litFreq, 15);
  const distLengths = codeLengths(distFreq, 15);
  // With no matches, one distance code all the same (decoders want one).
  if (!distLengths.some((l) => l > 0)) distLengths[0] = 1;
  const litCodes = codes(litLengths);
  const distCodes = codes(distLengths);
  bits.room(count * 5 + 1024);
  bits.put(final ? 1 : 0, 1);
  bits.put(2, 2);
  writeCodes(bits, litLengths, distLengths);
  // The encoder's hot loop: the writer's state in locals.
  const out = bits.out;
  let { acc, n, at } = bits;
  for (let k = 0; k < count; k++) {
    const s = symbols[k]!;
    if (s < 256) {
      acc |= litCodes[s]! << n;
      n += litLengths[s]!;
    } else {
      const length = s >>> 16;
      const c = LENGTH_CODE[length]! + 257;
      acc |= litCodes[c]! << n;
      n += litLengths[c]!;
      const extra = LENGTH_EXTRA[c - 257]!;
      if (extra) {
        acc |= (length - LENGTH_BASE[c - 257]!) << n;
        n += extra;
      }
      while (n >= 8) {
        out[at++] = acc;
        acc >>>= 8;
        n -= 8;
      }
      const d = (s & 0xffff) - 1;
      acc |= distCodes[d]! << n;
      n += distLengths[d]!;
    }
    while (n >= 8) {
      out[at++] = acc;
      acc >>>= 8;
      n -= 8;
    }
  }
  bits.acc = acc;
  bits.n = n;
  bits.at = at;
  bits.put(litCodes[256]!, litLengths[256]!);
}

/**
 * The raw deflate stream of filtered rows, and their Adler-32. Unless
 * `last`, the stream ends on a byte with no final block, so that another
 * stream may follow it.
 */
export function deflateRows(
  data: Uint8Array,
  channels: 3 | 4,
  last: boolean,
): { stream: Uint8Array<ArrayBuffer>; adler: number } {
  const bits = new Bits((data.length >> 3) + 1024);
  const symbols = new Uint32Array(BLOCK);
  const n = data.length;
  // The rows four bytes at a time, for the runs (none where they do not start on a word).
  const aligned = (data.byteOffset & 3) === 0;
  const words = new Uint32Array(data.buffer, aligned ? data.byteOffset : 0, aligned ? n >> 2 : 0);
  let count = 0;
  // The Adler-32 sums, reduced now and then (exact in doubles between).
  let s1 = 1;
  let s2 = 0;
  let unreduced = 0;
  for (let i = 0; i < n;) {
    const v = data[i]!;
    // A run of the byte before, or of the pixel before.
    let length = 0;
    if (i > 0 && data[i - 1] === v) {
      let j = i + 1;
      const end = Math.min(n, i + MAX_MATCH);
      while (j < end && j & 3 && data[j] === v) j++;
      // Four bytes at a time, once on a word.
      if (!(j & 3)) {
        const word = v * 0x01010101;
        while (j + 4 <= end && words[j >> 2] === word) j += 4;
        while (j < end && data[j] === v) j++;
      }
      length = j - i;
      if (length >= 3) {
        symbols[count++] = (length << 16) | 1;
        s2 += length * s1 + (v * length * (length + 1)) / 2;
        s1 += length * v;
        unreduced = ADLER_RUN;
      }
    } else if (i >= channels && data[i - channels] === v) {
      let j = i + 1;
      const end = Math.min(n, i + MAX_MATCH);
      while (j < end && data[j] === data[j - channels]) j++;
      length = j - i;
      if (length >= 3) {
        symbols[count++] = (length << 16) | channels;
        for (let k = i; k < j; k++) {
          s1 += data[k]!;
          s2 += s1;
        }
        unreduced += length;
      }
    }
    if (length >= 3) i += length;
    else {
      symbols[count++] = v;
      s1 += v;
      s2 += s1;
      unreduced++;
      i++;
    }
    if (unreduced >= ADLER_RUN) {
      s1 %= ADLER_BASE;
      s2 %= ADLER_BASE;
      unreduced = 0;
    }
    if (count === BLOCK) {
      writeBlock(bits, symbols, count, last && i >= n);
      count = 0;
    }
  }
  if (count > 0 || (last && n === 0)) writeBlock(bits, symbols, count, last);
  bits.room(8);
  if (!last) {
    // An empty stored block: the stream ends on a byte, and not for good.
    bits.put(0, 3);
    bits.align();
    bits.put(0, 16);
    bits.put(0xffff, 16);
  }
  bits.align();
  s1 %= ADLER_BASE;
  s2 %= ADLER_BASE;
  return { stream: bits.out.slice(0, bits.at), adler: ((s2 << 16) | s1) >>> 0 };
}

export interface Band {
  /** The band's part of the picture's pixel stream, as one IDAT chunk. */
  chunk: Uint8Array<ArrayBuffer>;
  /** Adler-32 and length of the band's filtered rows. */
  adler: number;
  length: number;
}

/** A band of RGBA rows, encoded to be joined to the bands before and after it. */
export function encodeBand(
  rgba: Uint8Array | Uint8ClampedArray,
  width: number,
  channels: 3 | 4,
  last: boolean,
): Band {
  const rows = filterRows(rgba, width, channels);
  const { stream, adler } = deflateRows(rows, channels, last);
  return { chunk: pngChunk('IDAT', stream), adler, length: rows.length };
}

const SIGNATURE = [137, 80, 78, 71, 13, 10, 26, 10];

/** The PNG of a width × height picture from its bands, top to bottom. */
export function joinBands(
  width: number,
  height: number,
  channels: 3 | 4,
  bands: readonly Band[],
): Uint8Array<ArrayBuffer> {
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  header[8] = 8; // bits per channel
  header[9] = channels === 4 ? 6 : 2; // truecolour, with or without alpha
  let adler = 1;
  for (const b of bands) adler = adler32Combine(adler, b.adler, b.length);
  const trailer = new Uint8Array(4);
  new DataView(trailer.buffer).setUint32(0, adler);
  const parts = [
    Uint8Array.from(SIGNATURE),
    pngChunk('IHDR', header),
    // zlib header: deflate, 32 KiB window, no dictionary.
    pngChunk('IDAT', Uint8Array.of(0x78, 0x9c)),
    ...bands.map((b) => b.chunk),
    pngChunk('IDAT', trailer),
    pngChunk('IEND', new Uint8Array(0)),
  ];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let o = 0;
  for (const p of parts) {
    out.set(p, o);
    o += p.length;
  }
  return out;
}
