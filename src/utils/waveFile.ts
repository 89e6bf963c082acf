import { Contansts } from '../common/Contansts';
import { print } from '../platform/log';

/**
 * Recordings are WAV files on the host's storage. The host names a file in
 * its answer to "getWaveData"; the module asks the host for the file's bytes
 * ("readWaveFile") and reads the samples of its "data" chunk as signed 16-bit
 * little-endian values.
 */

const LITTLE_ENDIAN = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;

const text4 = (b: Uint8Array, at: number) =>
  String.fromCharCode(b[at]!, b[at + 1]!, b[at + 2]!, b[at + 3]!);

/**
 * The samples of a RIFF/WAVE file's "data" chunk (a single byte left at the
 * end is ignored). Anything that is not such a file gives no samples.
 */
export function decodeWaveSamples(bytes: Uint8Array): Int16Array {
  if (bytes.length < 12 || text4(bytes, 0) !== 'RIFF' || text4(bytes, 8) !== 'WAVE') {
    return new Int16Array(0);
  }
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let at = 12;
  while (at + 8 <= bytes.length) {
    const id = text4(bytes, at);
    const size = view.getUint32(at + 4, true);
    const start = at + 8;
    if (id === 'data') {
      // A header written before recording ended may claim more than there is.
      const end = Math.min(bytes.length, start + size);
      const count = Math.floor((end - start) / 2);
      // The samples are little-endian, as the machine's own order nearly always is: one copy.
      if (LITTLE_ENDIAN) return new Int16Array(bytes.slice(start, start + count * 2).buffer);
      const out = new Int16Array(count);
      for (let i = 0; i < count; i++) out[i] = view.getInt16(start + i * 2, true);
      return out;
    }
    at = start + size + (size % 2); // chunks are padded to an even length
  }
  return new Int16Array(0);
}

/** The bytes of the host's file at `path`, or null when the host cannot give them. */
export async function readWaveFile(pageName: string, path: string): Promise<Uint8Array | null> {
  if (path === '') return null;
  try {
    const answer = await Contansts.invokeMethod(pageName, 'readWaveFile', { path });
    return answer instanceof Uint8Array ? answer : null;
  } catch (e) {
    print(`读取音频失败: ${String(e)}`);
    return null;
  }
}

/** The samples of the recording at `path`; empty when it does not exist or cannot be read. */
export async function loadWaveSamples(pageName: string, path: string): Promise<Int16Array> {
  const bytes = await readWaveFile(pageName, path);
  return bytes ? decodeWaveSamples(bytes) : new Int16Array(0);
}
