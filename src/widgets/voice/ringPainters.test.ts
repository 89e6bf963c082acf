/*
 * Checks two canvas painters by what they draw: recordingContext keeps the shapes and texts it
 * receives, so no pixels are read. Tests paint into a fresh context and then read back fills,
 * strokes and texts in drawing order. The slice chart's assertions rest on that order, since a
 * leader line is found by its place among the strokes and a label box by its place among the
 * fills. The progress ring is pinned by arc geometry and stroke colour.
 */
import { describe, expect, it } from 'vitest';
import { argb, recordingContext, type DrawnShape } from '../../platform/ui/canvas';
import { GradientCircularProgressPainter } from './GradientCircularProgressPainter';
import { SLICE_COLORS, SnorePercentChartPainter, labelFor } from './SnorePercentChartPainter';

const SIZE = { width: 160, height: 160 };
const C = { x: 80, y: 80 };

function paintShares(shares: [number, number, number]) {
  const ctx = recordingContext();
  new SnorePercentChartPainter(shares).paint(ctx, SIZE);
  return ctx;
}

/** The three points of each leader line, in drawing order. */
const leaders = (ctx: ReturnType<typeof recordingContext>) =>
  ctx.shapes('stroke').map((s) => s.segments.map((p) => ('x' in p ? { x: p.x, y: p.y } : null)));

const fillColour = (s: DrawnShape) => s.style.fillStyle;

describe('SnorePercentChartPainter', () => {
  it('draws a bare grey ring for a night without snoring', () => {
    const ctx = paintShares([0, 0, 0]);
    expect(ctx.shapes('fill').map(fillColour)).toEqual([argb(0xff9e9e9e), argb(0xff1e2745)]);
    // The second disc covers the middle of the first, so the visible ring is 55 − 41 = 14 wide.
    expect(ctx.shapes('fill').map((s) => s.segments[0])).toMatchObject([{ r: 55 }, { r: 41 }]);
    expect([ctx.shapes('stroke'), ctx.texts()]).toEqual([[], []]);
  });

  it('labels a single full slice 100% below the centre', () => {
    const ctx = paintShares([1, 0, 0]);
    expect(ctx.texts().map((t) => t.text)).toEqual(['100%']);
    // The slice starts at the top (−π/2), so the middle of a full turn lies at π/2, straight down:
    // x stays 80 while y runs from 134 to 150.
    const [[p0, p1]] = leaders(ctx) as [[{ x: number; y: number }, { x: number; y: number }]];
    expect([p0.x, p0.y, p1.x, p1.y].map((v) => Math.round(v))).toEqual([80, 134, 80, 150]);
    expect(ctx.texts()[0]!.y).toBeGreaterThan(C.y);
  });

  // Slice middles fall at 0, 3π/4 and 5π/4; canvas y grows downwards, so these point right, bottom
  // left and top left.
  it('places the halves-and-quarters labels right, bottom left and top left', () => {
    const ctx = paintShares([0.5, 0.25, 0.25]);
    const fills = ctx.shapes('fill');
    // grey disc, then per slice: the slice and its label box; the card disc last
    expect(fills.map(fillColour)).toEqual([
      argb(0xff9e9e9e),
      argb(SLICE_COLORS[0]),
      argb(0xffffffff),
      argb(SLICE_COLORS[1]),
      argb(0xffffffff),
      argb(SLICE_COLORS[2]),
      argb(0xffffffff),
      argb(0xff1e2745),
    ]);
    expect(fills[1]?.segments[1]).toMatchObject({
      op: 'ellipse',
      rx: 55,
      ry: 55,
      start: -Math.PI / 2,
      end: Math.PI / 2,
    });
    const [right, bottomLeft, topLeft] = leaders(ctx) as { x: number; y: number }[][];
    // A 5-pixel tick at 45° moves 5 × cos 45° ≈ 3.54 on each axis; the negative y means upwards.
    expect(right![2]!.x - right![1]!.x).toBeCloseTo(3.54, 2);
    expect(right![2]!.y - right![1]!.y).toBeCloseTo(-3.54, 2);
    expect(bottomLeft![1]!.x < C.x && bottomLeft![1]!.y > C.y).toBe(true);
    expect(topLeft![1]!.x < C.x && topLeft![1]!.y < C.y).toBe(true);
    // the right label's box is centred on the tick's end and ends there
    const box = fills[2]!.segments[0] as { x: number; y: number; w: number; h: number };
    expect(box.x + box.w / 2).toBeCloseTo(right![2]!.x);
    expect(box.y + box.h).toBeCloseTo(right![2]!.y);
  });

  it('turns the first tick the other way when the first two slices are tiny together', () => {
    const tipOf = (shares: [number, number, number]) => leaders(paintShares(shares))[0]![2];
    // Half of the first slice's sweep, 0.05 × 2π / 2, counted from the ring's start without the
    // −π/2 offset.
    const theta = Math.PI * 0.05;
    const width = (t: string) => recordingContext().measureText(t).width;
    const th = 0.9 * 8 + 0.25 * 8;
    // The first two shares add up to 0.11 here and to 0.13 on the next line, so the switch must
    // lie between those sums.
    expect(tipOf([0.05, 0.06, 0.89])).toEqual(labelFor(C, theta, '5%', width('5%'), th, true).p2);
    expect(tipOf([0.05, 0.08, 0.87])).toEqual(labelFor(C, theta, '5%', width('5%'), th, false).p2);
    // Without this check the test would also pass if labelFor ignored its last argument.
    expect(tipOf([0.05, 0.06, 0.89])).not.toEqual(tipOf([0.05, 0.08, 0.87]));
  });

  // The labels add up to 99%; the lost point is not handed to any slice.
  it('rounds each share on its own', () => {
    const third = 1 / 3;
    expect(
      paintShares([third, third, third])
        .texts()
        .map((t) => t.text),
    ).toEqual(['33%', '33%', '33%']);
  });
});

describe('GradientCircularProgressPainter', () => {
  const arcs = (progress: number) => {
    const ctx = recordingContext();
    new GradientCircularProgressPainter(0xffdebf88, progress).paint(ctx, {
      width: 110,
      height: 110,
    });
    return ctx.shapes('stroke').map((s) => ({ seg: s.segments[0], color: s.style.strokeStyle }));
  };
  // Must stand before the table below, which reads it as soon as the describe body runs.
  const top = -Math.PI / 2;

  // From the top, 0.5 ends at −π/2 + π = π/2. 1.5 stops after one full turn, and −0.25 goes back a
  // quarter to −π.
  it.each([
    ['0 draws the track only', 0, null],
    ['0.5 fills the right half', 0.5, { end: Math.PI / 2, ccw: false }],
    ['1.5 fills the whole ring', 1.5, { end: top + 2 * Math.PI, ccw: false }],
    ['-0.25 goes counter-clockwise', -0.25, { end: -Math.PI, ccw: true }],
  ])('progress %s', (_, progress, arc) => {
    // With progress 0 there is one stroke, which leaves `fill` undefined.
    const [track, fill] = arcs(progress);
    expect(track).toEqual({
      seg: { op: 'arc', x: 55, y: 55, r: 48, start: top, end: top + 2 * Math.PI, ccw: false },
      color: argb(0xff9e9e9e),
    });
    if (!arc) expect(fill).toBeUndefined();
    else
      expect(fill).toEqual({
        seg: { op: 'arc', x: 55, y: 55, r: 48, start: top, ...arc },
        color: argb(0xffdebf88),
      });
  });
});
