/*
 * Paints the stage ring into a recording context and checks its slices, labels and leader lines.
 * Most tests run durations through stageShares first, as the chart widget does; the last one calls
 * leader directly, because the turn of its tick is easier to compare on bare points.
 */
import { describe, expect, it } from 'vitest';
import { argb, recordingContext } from '../../platform/ui/canvas';
import {
  SleepStatePercentChartPainter,
  leader,
  stageShares,
} from './SleepStatePercentChartPainter';

/**
 * The same box as in the chart widget; its centre is at 69, 69.
 */
const SIZE = { width: 138, height: 138 };

function paint(shares: number[]) {
  const ctx = recordingContext();
  new SleepStatePercentChartPainter(shares).paint(ctx, SIZE);
  return ctx;
}

describe('the stage-share ring', () => {
  it('is a grey ring without slices or labels when no stage has minutes', () => {
    expect(stageShares(0, 0, 0)).toEqual([]);
    const ctx = paint([]);
    // Two filled discs make the ring: the grey one of radius 44, then a dark one of radius 24.5
    // painted over its middle. The order matters, as the larger disc would otherwise cover the
    // hole.
    expect(ctx.shapes('fill').map((s) => [s.style.fillStyle, s.segments[0]])).toEqual([
      [
        argb(0xff9e9e9e),
        { op: 'arc', x: 69, y: 69, r: 44, start: 0, end: 2 * Math.PI, ccw: false },
      ],
      [
        argb(0xff1e2745),
        { op: 'arc', x: 69, y: 69, r: 24.5, start: 0, end: 2 * Math.PI, ccw: false },
      ],
    ]);
    expect(ctx.texts()).toEqual([]);
  });

  it('draws deep sleep alone as one full green slice labelled 100% below the centre', () => {
    const ctx = paint(stageShares(90, 0, 0));
    // One shape is filled before the slices, so the first slice has index 1.
    const slice = ctx.shapes('fill')[1];
    expect(slice?.style.fillStyle).toBe(argb(0xff20b3a1));
    expect(slice?.segments[1]).toMatchObject({
      op: 'ellipse',
      rx: 44,
      ry: 44,
      start: -Math.PI / 2,
    });
    const labels = ctx.texts();
    expect(labels.map((t) => t.text)).toEqual(['100%']);
    // A full slice starting at twelve o'clock has its middle at six o'clock. Canvas y grows
    // downwards, so its label must lie beyond 69 + 44 = 113.
    expect(labels[0]!.y).toBeGreaterThan(69 + 44);
  });

  it('labels each share rounded on its own: thirds read 33% each', () => {
    const ctx = paint(stageShares(100, 100, 100));
    // Each third is 33.3 and rounds down, so the labels add up to 99; nothing evens them out to
    // 100.
    expect(ctx.texts().map((t) => t.text)).toEqual(['33%', '33%', '33%']);
    expect(ctx.shapes('stroke')).toHaveLength(3);
    // The slices follow each other clockwise from twelve o'clock.
    const slices = ctx.shapes('fill').filter((s) => s.segments[1]?.op === 'ellipse');
    expect(slices.map((s) => s.style.fillStyle)).toEqual(
      [0xff20b3a1, 0xff004cff, 0xffdebf88].map(argb),
    );
    // Each third takes 2π/3: from −π/2 the next slices start at π/6 and 5π/6. Six decimals absorb
    // the floating-point error of adding up the angles.
    const starts = slices.map((s) => s.segments[1]);
    expect(starts.map((e) => e && 'start' in e && Number(e.start.toFixed(6)))).toEqual(
      [-Math.PI / 2, Math.PI / 6, (5 * Math.PI) / 6].map((a) => Number(a.toFixed(6))),
    );
  });

  it('turns the first tick the other way when the first two slices are thin together', () => {
    const centre = { x: 69, y: 69 };
    // The middle of a first slice with share 0.05: it spans 0.05 × 2π, and half of that is 0.05π.
    const theta = Math.PI * 0.05;
    // The two calls differ only in the fourth argument, 0.06 against 0.5, so any difference
    // between the points comes from it.
    const thin = leader(theta, 0.05, 0, 0.06, centre, 12, 9);
    const wide = leader(theta, 0.05, 0, 0.5, centre, 12, 9);
    expect(thin.p1).toEqual(wide.p1);
    // Mirrored about the leader: the ticks end on opposite sides of it.
    const side = (p: { x: number; y: number }) =>
      Math.sign(
        (wide.p1.x - wide.p0.x) * (p.y - wide.p0.y) - (wide.p1.y - wide.p0.y) * (p.x - wide.p0.x),
      );
    // The sign of the cross product tells on which side of the line from p0 to p1 a point lies, so
    // opposite signs mean the tick has flipped.
    expect(side(thin.p2)).toBe(-side(wide.p2));
    // Only the first slice turns.
    expect(leader(theta, 0.05, 1, 0.06, centre, 12, 9).p2).toEqual(wide.p2);
  });
});
