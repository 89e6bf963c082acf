import { describe, expect, it } from 'vitest';
import { recordingContext, type Drawn } from '../platform/ui/canvas';
import { BubbleField, type Bubble } from './bubbleField';
import { BubblePainter } from './BubblePainter';
import type { Sprite, SpriteSource } from './bubbleSprites';

/**
 * Sprites twice the bubble's size at two device pixels per CSS pixel, so
 * that placement is easy to read; made once per colour and size, like real ones.
 */
const made = new Map<string, Sprite>();
const fakeSprites: SpriteSource = {
  sprite(color, size) {
    const key = `${color}/${Math.round(size)}`;
    const sprite = made.get(key) ?? {
      image: { color } as unknown as CanvasImageSource,
      side: Math.round(size) * 2,
      forSize: Math.round(size),
      pixelRatio: 2,
    };
    made.set(key, sprite);
    return sprite;
  },
};

describe('BubblePainter', () => {
  it('stamps each bubble, oldest first, centred on its drifted place and scaled while it shrinks', () => {
    let t = 0;
    // Bubble 0: size 50, colour 0, 4 s drift to +0.25 × size on x. Bubble 1: size 60, colour 3, still.
    const draws = [0, 0, 0, 1, 0.5, 0.9999, 3 / 7, 0, 0.5, 0.5];
    const field = new BubbleField(() => draws.shift() ?? 0.5);
    field.addBubble({ x: 100, y: 100 }, 0);
    field.addBubble({ x: 200, y: 300 }, 0);
    const painter = new BubblePainter(field.bubbles, fakeSprites, () => t);

    t = 2000;
    field.tapBubble(1, 2000 - 150);
    const ctx = recordingContext();
    painter.paint(ctx, { width: 375, height: 740 });
    const [first, second] = ctx.images();
    expect((first?.image as { color: number }).color).toBe(0);
    // Halfway through the drift: centre (106.25, 100), sprite side 100, placed on half pixels.
    expect(first?.args).toEqual([56.5, 50, 100, 100]);
    expect((second?.image as { color: number }).color).toBe(3);
    // Halfway through the shrink (ease-out ≈ 0.684), and the drift restarted from its start.
    const k = 1 - 0.684;
    const [x, y, w, h] = second?.args ?? [];
    expect(w).toBeCloseTo(120 * k, 0);
    expect(h).toBe(w);
    expect((x ?? 0) + (w ?? 0) / 2).toBeCloseTo(200, 6);
    expect((y ?? 0) + (h ?? 0) / 2).toBeCloseTo(300, 6);
  });

  describe('drawing only what changed', () => {
    const size = { width: 375, height: 740 };
    /** A bubble of size 50 that does not drift, its colour standing for its name in the drawing. */
    const bubble = (id: number, x: number, y: number): Bubble => ({
      id,
      position: { x, y },
      size: 50,
      color: id,
      motion: { bornAt: 0, periodMs: 4000, driftX: 0, driftY: 0, popStartedAt: null },
    });
    /** What a canvas was told, one line per call. */
    const calls = (drawn: readonly Drawn[]): string[] =>
      drawn.map((d) => {
        if (d.op === 'drawImage') return `stamp ${(d.image as { color: number }).color}`;
        if (d.op === 'clip') {
          const r = d.segments[0];
          return r?.op === 'rect' ? `clip ${r.x},${r.y} ${r.w}×${r.h}` : 'clip ?';
        }
        if (d.op === 'clearRect') return `clear ${d.x},${d.y} ${d.w}×${d.h}`;
        return d.op;
      });

    // Bubbles 0 and 1 overlap (their sprites reach 50 around their centres); 2 lies far off.
    it.each<[string, (bubbles: Bubble[]) => void, string[]]>([
      ['nothing moved', () => {}, []],
      [
        'a drift short of the next device pixel',
        (b: Bubble[]) => void (b[0]!.position.x += 0.2),
        [],
      ],
      [
        'a move by a device pixel, drawing again the bubble over it',
        (b: Bubble[]) => void (b[0]!.position.x += 0.5),
        ['clip 50,50 100.5×100', 'clear 50,50 100.5×100', 'stamp 0', 'stamp 1'],
      ],
      [
        'a bubble gone',
        (b: Bubble[]) => void b.splice(2, 1),
        ['clip 250,550 100×100', 'clear 250,550 100×100'],
      ],
      [
        'a bubble come, on top of two others',
        (b: Bubble[]) => void b.push(bubble(3, 120, 100)),
        ['clip 70,50 100×100', 'clear 70,50 100×100', 'stamp 0', 'stamp 1', 'stamp 3'],
      ],
      [
        'a bubble pushed off the page',
        (b: Bubble[]) => void (b[2]!.position.y = 900),
        ['clip 250,550 100×100', 'clear 250,550 100×100'],
      ],
      [
        'two bubbles moved apart, each place drawn once',
        (b: Bubble[]) => {
          b[0]!.position.y += 1;
          b[2]!.position.y += 1;
        },
        [
          'clip 50,50 100×101',
          'clear 50,50 100×101',
          'stamp 0',
          'stamp 1',
          'clip 250,550 100×101',
          'clear 250,550 100×101',
          'stamp 2',
        ],
      ],
    ])('%s', (_name, change, expected) => {
      const bubbles = [bubble(0, 100, 100), bubble(1, 150, 100), bubble(2, 300, 600)];
      const painter = new BubblePainter(bubbles, fakeSprites, () => 0);
      painter.paint(recordingContext(), size);
      change(bubbles);
      const ctx = recordingContext();
      painter.paintChanges(ctx, size);
      expect(calls(ctx.drawn).filter((c) => c !== 'save' && c !== 'restore')).toEqual(expected);
      // Once drawn, the same bubbles need nothing more.
      const again = recordingContext();
      painter.paintChanges(again, size);
      expect(again.drawn).toEqual([]);
    });

    it('draws everything again when much has moved, or nothing was painted before', () => {
      const bubbles = Array.from({ length: 40 }, (_, i) =>
        bubble(i, 40 + (i % 8) * 40, 40 + Math.floor(i / 8) * 120),
      );
      const whole = ['clear 0,0 375×740', ...bubbles.map((b) => `stamp ${b.id}`)];
      const painter = new BubblePainter(bubbles, fakeSprites, () => 0);
      const first = recordingContext();
      painter.paintChanges(first, size);
      expect(calls(first.drawn)).toEqual(whole);

      for (const b of bubbles) b.position.x += 3;
      const next = recordingContext();
      painter.paintChanges(next, size);
      expect(calls(next.drawn)).toEqual(whole);
    });
  });
});
