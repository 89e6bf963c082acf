/*
 * Checks the peak finder and the two canvas painters without a real canvas. Each painter draws
 * into a recording context, and the tests compare the shapes it collected, with their segments and
 * stroke styles, against coordinates worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { recordingContext } from '../../platform/ui/canvas';
import { AudioDataChart, findMaxAbsoluteValue } from './AudioDataChart';
import { CircularProgressPainter } from './CircularProgressPainter';

describe('a chunk’s peak', () => {
  // An empty chunk yields no peak at all, whereas a silent one yields 0. The lowest 16-bit sample
  // gives 32768, one more than the highest positive sample.
  it.each<[number[], number[]]>([
    [[], []],
    [[0, 0, 0], [0]],
    [[3, -7, 5], [7]],
    [[-32768, 12], [32768]],
  ])('%j gives %j', (chunk, peak) => {
    expect(findMaxAbsoluteValue(chunk)).toEqual(peak);
  });
});

describe('the amplitude strip', () => {
  const lines = (peaks: number[], width = 400) => {
    const ctx = recordingContext();
    new AudioDataChart(peaks).paint(ctx, { width, height: 124 });
    return ctx.shapes();
  };

  // k counts from 1, so at width 400 the peaks stand at x = 2, 4 and 6. The middle is 124 / 2 = 62
  // and 32767 fills the height; 16383.5 is half of that and reaches 31 either way, from 93 to 31.
  it('draws each peak as a red line centred on the middle, k × w / 200 from the left', () => {
    const [shape] = lines([32767, 0, 16383.5]);
    expect(shape?.style).toMatchObject({ strokeStyle: 'rgb(244,67,54)', lineWidth: 0.5 });
    expect(shape?.segments).toEqual([
      { op: 'moveTo', x: 2, y: 124 },
      { op: 'lineTo', x: 2, y: 0 },
      { op: 'moveTo', x: 4, y: 62 },
      { op: 'lineTo', x: 4, y: 62 },
      { op: 'moveTo', x: 6, y: 93 },
      { op: 'lineTo', x: 6, y: 31 },
    ]);
  });

  it('has room for 200 peaks; later ones are not drawn', () => {
    // At width 200 the spacing is 1, so the 200th peak lands exactly on the right edge.
    const [shape] = lines(new Array<number>(250).fill(1000), 200);
    const xs = shape?.segments.flatMap((s) => (s.op === 'moveTo' ? [s.x] : [])) ?? [];
    expect(xs).toHaveLength(200);
    expect(xs.at(-1)).toBe(200);
  });

  it('draws nothing before the first chunk', () => {
    expect(lines([])).toEqual([]);
  });
});

describe('the analysing ring', () => {
  const paint = (progress: number) => {
    const ctx = recordingContext();
    new CircularProgressPainter(progress).paint(ctx, { width: 110, height: 110 });
    return ctx.shapes();
  };

  // The radius is (110 - 5) / 2 = 52.5, which keeps the 5 wide stroke inside the box. A share of
  // 0.4 sweeps 0.4 × 2π = 0.8π, starting at twelve o'clock.
  it('strokes a dark track and a blue round-ended arc of the recording’s share', () => {
    const [track, arc] = paint(0.4);
    expect(track).toMatchObject({
      segments: [{ op: 'arc', x: 55, y: 55, r: 52.5 }],
      style: { strokeStyle: 'rgb(27,20,63)', lineWidth: 5 },
    });
    expect(arc).toMatchObject({
      segments: [{ op: 'arc', r: 52.5, start: -Math.PI / 2 }],
      style: { strokeStyle: 'rgb(0,76,255)', lineCap: 'round' },
    });
    const seg = arc?.segments[0] as { start: number; end: number };
    expect(seg.end - seg.start).toBeCloseTo(0.8 * Math.PI);
  });

  it('shows only the track for a release within the first second', () => {
    expect(paint(0)).toHaveLength(1);
  });
});
