/*
 * Paints into a recording context and reads back the filled shapes, with their colours and path
 * segments, to check the geometry and colours of BackgroundPainter. The phase is passed to the
 * constructor, so the sway and the tail's swing come from known numbers and not from the clock. No
 * stamp or sprite sheet is handed over, so the blades and fish are drawn as outlines. The expected
 * points are worked out again here from the drawing formulas.
 */
import { describe, expect, it } from 'vitest';
import { recordingContext } from '../platform/ui/canvas';
import { BackgroundPainter } from './BackgroundPainter';
import { Fish } from './Fish';

describe('the fish tank scene', () => {
  it('draws every clump of ten blades first, then every fish in front', () => {
    // The random source only picks the colour here: 0 gives index 0, orange, and 0.9 gives
    // floor(0.9 × 3) = 2, yellow.
    const fishes = [new Fish({ x: 50, y: 60 }, () => 0), new Fish({ x: 80, y: 90 }, () => 0.9)];
    const painter = new BackgroundPainter(
      fishes,
      [
        { x: 100, y: 400 },
        { x: 200, y: 500 },
      ],
      0,
    );
    const ctx = recordingContext();
    painter.paint(ctx, { width: 375, height: 740 });
    const fills = ctx.shapes('fill');
    // The seaweed, one green path of 2 × 10 blades, then 4 shapes per fish.
    expect(fills).toHaveLength(1 + 2 * 4);
    expect(fills[0]?.style.fillStyle).toBe('rgb(102,187,106)');
    expect(fills[0]?.segments.filter((g) => g.op === 'moveTo')).toHaveLength(2 * 10);
    // Each fish fills body, tail, eye, then pupil. The tail is the body's colour at alpha 0xb3,
    // which is 179 / 255 ≈ 0.702.
    expect(fills.slice(1).map((f) => f.style.fillStyle)).toEqual([
      'rgb(251,140,0)',
      'rgba(251,140,0,0.702)',
      '#fff',
      '#000',
      'rgb(253,216,53)',
      'rgba(253,216,53,0.702)',
      '#fff',
      '#000',
    ]);
  });

  it.each([0, 1, -1])('shapes a blade as a leaf that sways with phase %d', (phase) => {
    const painter = new BackgroundPainter([], [{ x: 100, y: 400 }], phase);
    const ctx = recordingContext();
    painter.paint(ctx, { width: 375, height: 740 });
    // A blade takes four path segments, so blade 3 owns segments 12 to 15. Its base starts at c =
    // 100 + (3 − 5) × 4 = 92.
    const i = 3;
    const s = Math.sin(0.3 * phase + i);
    const c = 100 + (i - 5) * 4;
    const d = s * 6;
    const top = 400 - 100 + s * 8;
    expect(ctx.shapes('fill')[0]?.segments.slice(4 * i, 4 * i + 4)).toEqual([
      { op: 'moveTo', x: c, y: 400 },
      { op: 'quadraticCurveTo', cx: c + 4 + d, cy: top, x: c + 8 + d, y: 400 },
      { op: 'lineTo', x: c + 4 + d, y: 400 },
      { op: 'quadraticCurveTo', cx: c - 4 + d, cy: top, x: c, y: 400 },
    ]);
  });

  it('turns a fish to its heading about its centre, tail swinging with the phase', () => {
    const fish = new Fish({ x: 50, y: 60 }, () => 0);
    fish.angle = Math.PI / 2; // head down the page
    const phase = Math.PI / 2; // tail at its lowest swing: sin = 1
    const ctx = recordingContext();
    // The painter supplies just the phase here; position, heading and colour come from the fish
    // passed in.
    new BackgroundPainter([fish], [], phase).drawFish(ctx, fish);
    const [body, tail, eye, pupil] = ctx.shapes('fill');
    expect(body?.segments[0]).toMatchObject({ op: 'ellipse', x: 50, y: 60, rx: 15, ry: 7.5 });
    const swing = 5 * Math.sin(phase);
    // In the fish's frame (−15, 0), (−25, swing ∓ 5); turned by 90°: (x, y) → (−y, x).
    const expected = [
      [50, 60 - 15],
      [50 - (swing - 5), 60 - 25],
      [50 - (swing + 5), 60 - 25],
    ];
    tail?.segments.slice(0, 3).forEach((seg, k) => {
      expect(seg).toMatchObject({ x: expect.closeTo(expected[k]?.[0] ?? NaN, 9) as number });
      expect(seg).toMatchObject({ y: expect.closeTo(expected[k]?.[1] ?? NaN, 9) as number });
    });
    // The eye sits at (5, −5) in the fish's frame; the quarter turn makes that (5, 5), so it lands
    // at (55, 65).
    expect(eye?.segments[0]).toMatchObject({ x: expect.closeTo(55, 9) as number, r: 3 });
    expect(eye?.segments[0]).toMatchObject({ y: expect.closeTo(65, 9) as number });
    expect(pupil?.segments[0]).toMatchObject({ r: 1 });
  });
});
