/*
 * Paints the ring at 190 by 190 onto a recording context and compares the recorded shapes, their
 * styles and the gradient with the expected geometry.
 */
import { describe, expect, it } from 'vitest';
import { recordingContext, RecordingGradient } from '../../platform/ui/canvas';
import { CircleProgressBarPainter } from './CircleProgressBarPainter';

const paint = (progress: number) => {
  const ctx = recordingContext();
  new CircleProgressBarPainter(progress).paint(ctx, { width: 190, height: 190 });
  return ctx;
};

describe('the score ring', () => {
  it('fills a dark disc of radius 85 and strokes a round-ended gold arc from the top', () => {
    const ctx = paint(0.75);
    const [disc, arc] = ctx.shapes();
    // The center is 190 / 2 = 95 and the radius 95 - 10 = 85, which leaves room for half of the 20
    // wide stroke.
    expect(disc).toMatchObject({
      op: 'fill',
      segments: [{ op: 'arc', x: 95, y: 95, r: 85 }],
      style: { fillStyle: 'rgb(13,48,110)' },
    });
    expect(arc).toMatchObject({
      op: 'stroke',
      segments: [{ op: 'arc', x: 95, y: 95, r: 85, start: -Math.PI / 2, ccw: false }],
      style: { lineWidth: 20, lineCap: 'round' },
    });
    const seg = arc?.segments[0] as { start: number; end: number };
    // Three quarters of a turn is 0.75 * 2π = 1.5π; the difference of two floats is compared
    // approximately.
    expect(seg.end - seg.start).toBeCloseTo(1.5 * Math.PI);
    // Gold at the top of the ring's square, orange at its bottom.
    const gradient = arc?.style.strokeStyle as RecordingGradient;
    // The gradient runs down the center line from 95 - 85 = 10 to 95 + 85 = 180.
    expect(gradient.coords).toEqual([95, 10, 95, 180]);
    expect(gradient.stops).toEqual([
      { offset: 0, color: 'rgb(250,195,48)' },
      { offset: 1, color: 'rgb(241,146,46)' },
    ]);
  });

  // Zero progress returns after the fill, before any gradient or stroke.
  it('draws only the disc for a score without a band', () => {
    expect(
      paint(0)
        .shapes()
        .map((s) => s.op),
    ).toEqual(['fill']);
  });
});
