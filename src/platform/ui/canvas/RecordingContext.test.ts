/*
 * Drives the recording context as a painter would and compares what it recorded with coordinates,
 * angles and styles worked out by hand. Each test builds a context of its own, issues drawing
 * calls, then reads the result through `shapes()`, `rects()`, `texts()` or `images()`, so no state
 * passes between tests. The first group covers how transforms reach path segments; the second
 * covers shape kinds, saved styles, text, images, rejected paths and `reset()`.
 */
import { describe, expect, it } from 'vitest';
import { createPath, type PathSegment } from './types';
import { recordingContext } from './RecordingContext';

/**
 * Rounds top-level numbers to six decimals, because sines and cosines leave tiny remainders that
 * `toEqual` would reject. Arrays inside a segment, such as `radii`, pass through unrounded.
 */
const round = (segments: readonly PathSegment[]) =>
  segments.map((s) =>
    Object.fromEntries(
      Object.entries(s).map(([k, v]) => [k, typeof v === 'number' ? Math.round(v * 1e6) / 1e6 : v]),
    ),
  );

describe('recording context transforms', () => {
  // The first point goes through translate and scale: 10 + 2·1 = 12 and 20 + 2·1 = 22. Resetting
  // the transform afterwards must leave it there and affect only the point added next.
  it('records the current path in canvas coordinates at the time of each call', () => {
    const ctx = recordingContext();
    ctx.translate(10, 20);
    ctx.scale(2, 2);
    ctx.beginPath();
    ctx.moveTo(1, 1);
    ctx.resetTransform();
    ctx.lineTo(1, 1);
    ctx.stroke();
    expect(ctx.shapes('stroke')[0]?.segments).toEqual([
      { op: 'moveTo', x: 12, y: 22 },
      { op: 'lineTo', x: 1, y: 1 },
    ]);
  });

  // One path is drawn twice, so this also shows that drawing leaves the path itself unchanged: the
  // second fill still sees the rect at 0, 0 with its width of 4, not 8.
  it('draws a prepared path through the transform at the time it is drawn', () => {
    const path = createPath();
    path.rect(0, 0, 4, 3);
    const ctx = recordingContext();
    ctx.save();
    ctx.translate(5, 5);
    ctx.scale(2, 1);
    ctx.fill(path);
    ctx.restore();
    ctx.fill(path, 'evenodd');
    const [moved, plain] = ctx.shapes('fill');
    expect(moved?.segments).toEqual([{ op: 'rect', x: 5, y: 5, w: 8, h: 3 }]);
    expect(plain?.segments).toEqual([{ op: 'rect', x: 0, y: 0, w: 4, h: 3 }]);
    expect([moved?.fillRule, plain?.fillRule]).toEqual(['nonzero', 'evenodd']);
  });

  // A quarter turn takes the centre (10, 0) to (0, 10), and the translation then puts it at (50,
  // 60). Both angles grow by π/2, while radius and direction stay.
  it('keeps circles round under a rotation and turns their angles with it', () => {
    const ctx = recordingContext();
    ctx.translate(50, 50);
    ctx.rotate(Math.PI / 2);
    ctx.beginPath();
    ctx.arc(10, 0, 5, 0, Math.PI);
    ctx.fill();
    expect(round(ctx.shapes()[0]!.segments)).toEqual(
      round([
        { op: 'arc', x: 50, y: 60, r: 5, start: Math.PI / 2, end: Math.PI * 1.5, ccw: false },
      ]),
    );
  });

  // Mirroring x sends an angle t to π − t, so 0 becomes π and π/2 stays. Without the flipped `ccw`
  // the arc would run the long way round.
  it('mirrors arcs: angles reflect and the direction turns', () => {
    const ctx = recordingContext();
    ctx.scale(-1, 1);
    ctx.beginPath();
    ctx.arc(0, 0, 3, 0, Math.PI / 2);
    ctx.stroke();
    expect(round(ctx.shapes()[0]!.segments)).toEqual(
      round([{ op: 'arc', x: 0, y: 0, r: 3, start: Math.PI, end: Math.PI / 2, ccw: true }]),
    );
  });

  // Corner (2, 0) lands on (0, 2) and (2, 1) on (-1, 2). Only the first five segments are
  // compared, so whatever follows `closePath` is not pinned down here.
  it('turns a rect drawn under a rotation into its four rotated corners', () => {
    const ctx = recordingContext();
    ctx.rotate(Math.PI / 2);
    ctx.fillStyle = 'red';
    ctx.beginPath();
    ctx.rect(0, 0, 2, 1);
    ctx.fill();
    const ops = round(ctx.shapes()[0]!.segments);
    expect(ops.slice(0, 5)).toEqual([
      { op: 'moveTo', x: 0, y: 0 },
      { op: 'lineTo', x: 0, y: 2 },
      { op: 'lineTo', x: -1, y: 2 },
      { op: 'lineTo', x: -1, y: 0 },
      { op: 'closePath' },
    ]);
  });
});

describe('recording context shapes and styles', () => {
  // Two radii alternate round the corners, so [4, 2] is recorded as 4, 2, 4, 2, each written as a
  // pair. With no transform set, the other arguments come back as given.
  it('records rounded rects, ellipses and arcTo as drawn, not as look-alikes', () => {
    const ctx = recordingContext();
    ctx.beginPath();
    ctx.roundRect(0, 0, 20, 10, [4, 2]);
    ctx.ellipse(5, 5, 4, 2, 0.5, 0, Math.PI);
    ctx.moveTo(0, 0);
    ctx.arcTo(10, 0, 10, 10, 3);
    ctx.fill();
    expect(ctx.shapes()[0]?.segments).toEqual([
      {
        op: 'roundRect',
        x: 0,
        y: 0,
        w: 20,
        h: 10,
        radii: [
          [4, 4],
          [2, 2],
          [4, 4],
          [2, 2],
        ],
      },
      {
        op: 'ellipse',
        x: 5,
        y: 5,
        rx: 4,
        ry: 2,
        rotation: 0.5,
        start: 0,
        end: Math.PI,
        ccw: false,
      },
      { op: 'moveTo', x: 0, y: 0 },
      { op: 'arcTo', x1: 10, y1: 0, x2: 10, y2: 10, r: 3 },
    ]);
  });

  // The inner rect must keep its blue style after `restore()`, which proves that a record holds a
  // snapshot and not the live state. The dash [3] reads back as [3, 3] because odd lists are
  // doubled.
  it('records the style in force at each draw, and save/restore brings the old one back', () => {
    const ctx = recordingContext();
    ctx.fillStyle = 'red';
    ctx.save();
    ctx.fillStyle = 'blue';
    ctx.globalAlpha = 0.5;
    ctx.setLineDash([3]);
    ctx.fillRect(0, 0, 1, 1);
    ctx.restore();
    ctx.fillRect(0, 0, 1, 1);
    const [inner, outer] = ctx.rects();
    expect([inner?.style.fillStyle, inner?.style.globalAlpha, inner?.style.lineDash]).toEqual([
      'blue',
      0.5,
      [3, 3],
    ]);
    expect([outer?.style.fillStyle, outer?.style.globalAlpha, outer?.style.lineDash]).toEqual([
      'red',
      1,
      [],
    ]);
  });

  // The measurer answers 7 per character only for a bold font, so 21 for three characters proves
  // that the current font is passed on. The text's y is 100 − 10 = 90.
  it('records texts where they land, with their font, and measures with the given measurer', () => {
    const ctx = recordingContext((text, font) => text.length * (font.startsWith('bold') ? 7 : 5));
    ctx.translate(0, 100);
    ctx.font = 'bold 12px sans-serif';
    ctx.textAlign = 'center';
    ctx.fillText('23:00', 40, -10, 30);
    expect(ctx.measureText('abc').width).toBe(21);
    expect(ctx.texts()).toMatchObject([
      {
        op: 'fillText',
        text: '23:00',
        x: 40,
        y: 90,
        maxWidth: 30,
        style: { font: 'bold 12px sans-serif', textAlign: 'center' },
      },
    ]);
  });

  // In the long form the destination is the fifth and sixth number after the image, here 10 and
  // 20, which the translation moves to 13 and 24. The leading 0, 0 belongs to the source area.
  it('records where an image lands', () => {
    const ctx = recordingContext();
    ctx.translate(3, 4);
    const img = {};
    ctx.drawImage(img as CanvasImageSource, 1, 2);
    ctx.drawImage(img as CanvasImageSource, 0, 0, 8, 8, 10, 20, 4, 4);
    expect(ctx.images().map((d) => [d.x, d.y])).toEqual([
      [4, 6],
      [13, 24],
    ]);
  });

  // The message has to name `createPath`, so that a failing painter test says how to build a
  // readable path.
  it('refuses paths it cannot read', () => {
    const ctx = recordingContext();
    const foreign = {} as Path2D;
    expect(() => ctx.fill(foreign)).toThrow(/createPath/);
    expect(() => createPath().addPath(foreign)).toThrow(/createPath/);
  });

  // The first rect keeps x = 5 and red although the reset follows it; the second shows that both
  // the matrix and the fill colour went back to their defaults.
  it('reset starts a fresh state and keeps what was drawn', () => {
    const ctx = recordingContext();
    ctx.translate(5, 5);
    ctx.fillStyle = 'red';
    ctx.fillRect(0, 0, 1, 1);
    ctx.reset();
    ctx.fillRect(0, 0, 1, 1);
    expect(ctx.rects().map((r) => [r.x, r.style.fillStyle])).toEqual([
      [5, 'red'],
      [0, '#000000'],
    ]);
  });
});
