/** A plain RIFF/WAVE file (44-byte header, 8 kHz, 16-bit mono) holding `samples` (tests only). */
export function wavBytes(samples: readonly number[]): Uint8Array {
  // Two bytes a sample: 3 samples give 50 bytes, a RIFF size of 42 and a data size of 6.
  const bytes = new Uint8Array(44 + samples.length * 2);
  const view = new DataView(bytes.buffer);
  const text = (at: number, s: string) => {
    for (let i = 0; i < 4; i++) bytes[at + i] = s.charCodeAt(i);
  };
  text(0, 'RIFF');
  view.setUint32(4, bytes.length - 8, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, 8000, true);
  // Bytes per second: 8000 samples of 2 bytes each.
  view.setUint32(28, 16000, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, samples.length * 2, true);
  // `setInt16` wraps instead of clamping, so 40000 would be stored as -25536.
  samples.forEach((s, i) => view.setInt16(44 + i * 2, s, true));
  return bytes;
}
