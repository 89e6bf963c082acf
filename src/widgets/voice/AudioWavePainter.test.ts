/*
 * Checks the waveform code without a real canvas: first the bar geometry and the clip's time span
 * as plain values, then the strokes, boxes and texts that a whole paint leaves in a recording
 * context. The painter cases share one helper that builds a painter from a clip record and paints
 * it once, so each case reads back a log of its own.
 */
import { describe, expect, it } from 'vitest';
import { clip } from '../../page/home/testRecords';
import { argb, recordingContext } from '../../platform/ui/canvas';
import { AudioWavePainter, clipSpan, waveBars } from './AudioWavePainter';

const W = 250;
const H = 26;

describe('waveBars', () => {
  it('puts a bar at every 4th of 1000 samples in 250 px and one at the last sample, at the right edge', () => {
    // The values run from -3 to 3, hence the amplitude 3. With ⌊1000 / 250⌋ = 4, bars stand at 0,
    // 4, … 996, which makes 250, and index 999 is no multiple of 4, so it adds the 251st.
    const samples = Array.from({ length: 1000 }, (_, i) => (i % 7) - 3);
    const bars = waveBars(samples, 3, W, H);
    expect(bars).toHaveLength(251);
    expect(bars.slice(0, 3).map((b) => b.x)).toEqual([0, (W * 4) / 999, (W * 8) / 999]);
    expect(bars.at(-2)?.x).toBeCloseTo((W * 996) / 999);
    expect(bars.at(-1)?.x).toBe(W);
    expect(bars[0]?.half).toBe(0);
  });

  it("takes each bar's peak from the samples between it and the previous bar, not its own", () => {
    const bars = waveBars([2, 5, -9, 1, 3, -4, 1, 0, 6], 9, 2, 18);
    // ⌊9 / 2⌋ = 4: bars at 0, 4 and the last index 8, over [], [5 -9 1], [-4 1 0]
    expect(bars).toEqual([
      { x: 0, half: 0 },
      { x: 1, half: 9 },
      { x: 2, half: 4 },
    ]);
  });

  // ⌊3 / 250⌋ is 0, which selects the one-bar-per-sample branch. The scale is 26 / 2 / 8 = 1.625,
  // so the magnitudes 4, 8 and 2 become 6.5, 13 and 3.25.
  it('gives clips with fewer samples than pixels one bar per sample', () => {
    const bars = waveBars([4, -8, 2], 8, W, H);
    expect(bars).toEqual([
      { x: 0, half: 6.5 },
      { x: W / 2, half: 13 },
      { x: W, half: 3.25 },
    ]);
  });

  it.each([
    ['no samples', []],
    ['one sample', [1200]],
    ['a silent clip', [0, 0, 0, 0]],
  ])('draws no bars for %s', (_, samples) => {
    // The leading 0 keeps the amplitude of an empty list at 0 instead of -Infinity. The single
    // sample has a positive amplitude, so there it is the minimum of two samples that stops the
    // drawing.
    expect(waveBars(samples, Math.max(0, ...samples), W, H)).toEqual([]);
  });
});

describe('clipSpan', () => {
  it.each([
    ['its end time', { beginTime: 1_000, endTime: 9_000, duration: 20 }, 9_000],
    ['its duration in seconds without one', { beginTime: 1_000, duration: 20 }, 21_000],
    ['its begin without either', { beginTime: 1_000 }, 1_000],
  ])('ends a clip at %s', (_, fields, end) => {
    expect(clipSpan(clip(fields)).end).toBe(end);
  });
});

describe('AudioWavePainter', () => {
  const paint = (fields: Parameters<typeof clip>[0], samples: number[] = [0, 100, -50, 25]) => {
    const ctx = recordingContext();
    AudioWavePainter.forClip(clip(fields), samples).paint(ctx, { width: W, height: H });
    return ctx;
  };

  // An amplitude of 0 yields no bars and therefore no path, so the second stroke is never issued.
  it('draws only the centre line for a silent clip', () => {
    const ctx = paint({ beginTime: 0, duration: 10 }, [0, 0, 0]);
    const strokes = ctx.shapes('stroke');
    expect(strokes).toHaveLength(1);
    expect(strokes[0]?.segments).toEqual([
      { op: 'moveTo', x: 0, y: 13 },
      { op: 'lineTo', x: W, y: 13 },
    ]);
    expect(ctx.rects()).toEqual([]);
  });

  // Each bar adds a moveTo and a lineTo, so segments 2 and 3 are the second bar. Its sample 100 is
  // the peak and spans the full height.
  it('strokes all bars as one path over the centre line', () => {
    const ctx = paint({ beginTime: 0, duration: 10 }, [0, 100, -50, 25]);
    const [line, bars] = ctx.shapes('stroke');
    expect(line?.segments).toHaveLength(2);
    expect(bars?.segments.slice(2, 4)).toEqual([
      { op: 'moveTo', x: W / 3, y: 0 },
      { op: 'lineTo', x: W / 3, y: 26 },
    ]);
    expect(bars?.style.strokeStyle).toBe(argb(0xff4970f5));
  });

  // The clip spans 20,000 ms and the pause starts 5,000 ms into it, so the box begins at 250 ×
  // 5,000 / 20,000 = 62.5. The label truncates 12.5 s to 12.
  it('boxes a breathing pause inside the clip and labels its whole seconds', () => {
    const ctx = paint({
      beginTime: 1_000,
      duration: 20,
      osaStartTime: 6_000,
      osaDuration: 12_500,
    });
    const [box] = ctx.rects();
    expect(box).toMatchObject({ op: 'fillRect', x: W / 4, y: 0, h: H });
    expect(box!.w).toBeCloseTo((W * 12_500) / 20_000);
    expect(box!.style.fillStyle).toBe(argb(0x33f44336));
    const [label] = ctx.texts();
    expect(label?.text).toBe('12s');
    const width = ctx.measureText('12s').width;
    expect(label!.x).toBeCloseTo(W / 4 + (W * 12_500) / 40_000 - width / 2);
  });

  // A missing start becomes -1, and the painter boxes a pause only for a start above 0, so both
  // cases skip the box and its label.
  it.each([
    ['absent', {}],
    ['0', { osaStartTime: 0, osaDuration: 4_000 }],
  ])('draws no pause box when the pause start is %s', (_, fields) => {
    const ctx = paint({ beginTime: 1_000, duration: 20, ...fields });
    expect([ctx.rects(), ctx.texts()]).toEqual([[], []]);
  });
});
