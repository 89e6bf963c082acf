/*
 * Checks the star sky in two halves: the star numbers made from a chosen random source, and the
 * calls that painting sends to a recording context. Both lean on the order of the stars, upper
 * ones first, since positions, radii and drawn shapes are matched by index.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../platform/clock';
import { recordingContext, type RecordingGradient } from '../platform/ui/canvas';
import { BackgroundPainter } from './BackgroundPainter';

/** Draws 0, 1/n, 2/n, ... in turn, so that every star's numbers are known. */
function counting(n: number): () => number {
  // Kept between calls, so the draws run on from star to star and start again at 0 after n of
  // them.
  let i = 0;
  return () => (i++ % n) / n;
}

describe('the star sky', () => {
  it('makes 35 upper stars of radius below 2 first, then 15 smaller lower ones', () => {
    const sky = new BackgroundPainter(seededRandom(7));
    expect(sky.starPositions).toHaveLength(50);
    expect(sky.starRadii).toHaveLength(50);
    sky.starPositions.forEach((p, i) => {
      // NaN fails every comparison below, so a missing radius cannot pass.
      const r = sky.starRadii[i] ?? NaN;
      expect(p.x).toBeGreaterThanOrEqual(0);
      expect(p.x).toBeLessThan(1);
      if (i < 35) {
        expect(p.y).toBeGreaterThanOrEqual(0);
        expect(p.y).toBeLessThan(0.5);
        expect(r).toBeLessThan(2);
      } else {
        expect(p.y).toBeGreaterThanOrEqual(0.5);
        expect(p.y).toBeLessThan(1);
        expect(r).toBeLessThan(1);
      }
    });
  });

  it('takes each star from three draws in the order x, y, radius', () => {
    const sky = new BackgroundPainter(counting(10));
    // First star: draws 0, 0.1, 0.2; the first lower star (index 35) draws 0.5, 0.6, 0.7.
    expect(sky.starPositions[0]).toEqual({ x: 0, y: 0.05 });
    expect(sky.starRadii[0]).toBeCloseTo(0.4);
    // The 35 upper stars take 105 draws, and 105 % 10 is 5, so this star begins at 0.5. Its y is
    // 0.5 + 0.6 * 0.5 = 0.8, and its radius is the draw itself, not doubled as for upper stars.
    expect(sky.starPositions[35]?.x).toBeCloseTo(0.5);
    expect(sky.starPositions[35]?.y).toBeCloseTo(0.8);
    expect(sky.starRadii[35]).toBeCloseTo(0.7);
  });

  it.each([
    [375, 740],
    [740, 375],
  ])('at %d × %d stretches positions with the canvas and keeps radii in pixels', (w, h) => {
    const sky = new BackgroundPainter(seededRandom(3));
    const ctx = recordingContext();
    sky.paint(ctx, { width: w, height: h });

    const [background] = ctx.rects();
    expect(background).toMatchObject({ op: 'fillRect', x: 0, y: 0, w, h });
    const gradient = background?.style.fillStyle as RecordingGradient;
    // Both ends share the same x, so the gradient runs straight down the full height.
    expect(gradient.coords).toEqual([w / 2, 0, w / 2, h]);
    expect(gradient.stops).toEqual([
      { offset: 0, color: 'rgba(0,0,0,0.867)' },
      { offset: 0.5, color: 'rgb(26,35,126)' },
      { offset: 1, color: 'rgba(0,0,0,0.867)' },
    ]);

    const stars = ctx.shapes('fill');
    expect(stars).toHaveLength(50);
    stars.forEach((s, i) => {
      expect(s.style.fillStyle).toBe('rgba(255,255,255,0.8)');
      // Only x and y are scaled by the canvas; the radius must come through unchanged in both
      // orientations.
      expect(s.segments[0]).toMatchObject({
        op: 'arc',
        x: (sky.starPositions[i]?.x ?? 0) * w,
        y: (sky.starPositions[i]?.y ?? 0) * h,
        r: sky.starRadii[i],
      });
    });
  });
});
