/*
 * Checks the whole-night waveform by painting into a recording context and reading back the
 * strokes. The cases cover the grid, the grouping of samples into bars, and silence.
 */
import { describe, expect, it } from 'vitest';
import { recordingContext } from '../../platform/ui/canvas';
import { AudioWavePainter } from './AudioWavePainter';

/**
 * The painter strokes the grid first and the bars second, which the destructuring relies on. The
 * painter is returned too, because samplesPerBar gets its value during paint.
 */
function paint(samples: number[], ratio = 1, size = { width: 4, height: 100 }) {
  const p = new AudioWavePainter(Int16Array.from(samples), ratio);
  const ctx = recordingContext();
  p.paint(ctx, size);
  const [grid, bars] = ctx.shapes('stroke');
  return { p, grid, bars };
}

describe('the whole-night AudioWavePainter', () => {
  it('draws four grid lines at fifths of the height', () => {
    const { grid } = paint([1, 2, 3, 4]);
    const ys = grid?.segments.flatMap((s) => (s.op === 'moveTo' ? [s.y] : []));
    expect(ys).toEqual([20, 40, 60, 80]);
    expect(grid?.style.strokeStyle).toBe('rgb(36,43,64)');
  });

  it('draws a bar per device pixel, as high as the loudest sample between it and the bar before', () => {
    // 16 samples on 4 px at 2x: a bar every 2 samples, at x = 4 × i / 16.
    const samples = [100, -400, 0, 0, 200, 0, 0, -800, 0, 0, 0, 0, 0, 0, 0, 0];
    // The group size is floor(16 / (4 × 2)) = 2.
    const { p, bars } = paint(samples, 2);
    expect(p.maxAmplitude).toBe(800);
    expect(p.samplesPerBar).toBe(2);
    const halves = [];
    const segs = bars?.segments ?? [];
    for (let i = 0; i < segs.length; i += 2) {
      // A bar runs equally far above and below the middle, so half its length is its height: 400 ×
      // 50 / 800 = 25.
      const a = segs[i];
      const b = segs[i + 1];
      if (a?.op === 'moveTo' && b?.op === 'lineTo') halves.push([a.x, (b.y - a.y) / 2]);
    }
    // Bar i covers the one sample between bar i − 2 and i: none, 400, 0, 0, 800, …;
    // the samples at the bars themselves (100, 200) count for none.
    expect(halves.map(([x]) => x)).toEqual([0, 0.5, 1, 1.5, 2, 2.5, 3, 3.5]);
    expect(halves.map(([, h]) => h)).toEqual([0, 25, 0, 0, 50, 0, 0, 0]);
    expect(bars?.style.lineWidth).toBe(0.5);
  });

  it('draws flat bars for silence', () => {
    // A peak of 0 sets the scale to 0 instead of dividing by it, which puts both ends at the
    // middle, 50.
    const { bars } = paint([0, 0, 0, 0]);
    expect(bars?.segments.every((s) => s.op === 'closePath' || ('y' in s && s.y === 50))).toBe(
      true,
    );
  });
});
