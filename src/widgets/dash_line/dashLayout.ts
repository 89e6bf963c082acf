/**
 * Where the dashes of a dashed line start along an extent: as many dashes as
 * fit twice (a dash and a gap at least as long), the first at the start, the
 * last at the end and equal gaps between them.
 */
export function dashOffsets(extent: number, dashLength: number): number[] {
  if (!(extent > 0) || !(dashLength > 0) || !Number.isFinite(extent)) return [];
  const n = Math.floor(extent / (2 * dashLength));
  if (n === 0) return [];
  if (n === 1) return [0];
  const step = dashLength + (extent - n * dashLength) / (n - 1);
  return Array.from({ length: n }, (_, i) => i * step);
}
