/*
 * Exercises BubbleField without a real clock or page: each test passes in its own times in
 * milliseconds and page points, then reads back `bubbles` or the computed look. Randomness comes
 * in through the constructor, either as a scripted list where exact values matter or as a seeded
 * source where they don't. Scripted tests depend on the order in which `addBubble` draws its
 * numbers, so changing that order shifts every later value. Finger tests go through down, move and
 * up, since a tap takes effect only on release.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../platform/clock';
import { BubbleField, MAX_BUBBLES, POP_MS, bubbleLook, type Bubble } from './bubbleField';

/** A random source that gives `values` in turn, then 0.5 for ever. */
function script(...values: number[]): () => number {
  let i = 0;
  // `??` keeps a scripted 0 and replaces only the undefined read past the end.
  return () => values[i++] ?? 0.5;
}

/**
 * Each call gets a fresh output object because `bubbleLook` writes into the one it is given; a
 * missing bubble throws at `b.motion` instead of passing quietly.
 */
const look = (b: Bubble | undefined, t: number) =>
  bubbleLook(b as Bubble, t, { cx: 0, cy: 0, r: 0, scale: 1 });

/** A field with one bubble of size 50 at (100, 100) that does not drift. */
function oneStillBubble(): BubbleField {
  // size u, colour u, period u, drift x, drift y (0.5 → no drift)
  const field = new BubbleField(script(0, 0, 0, 0.5, 0.5));
  // The field is new, so this bubble has id 0, which tests pass to `tapBubble`. Its radius is 25
  // and its centre stays put at any time.
  field.addBubble({ x: 100, y: 100 }, 0);
  return field;
}

describe('adding bubbles', () => {
  it('draws size, colour, drift period and drift in that order', () => {
    // Traced: 50 + 0.5 × 10 = 55; floor(3/7 × 7) = 3; 4 + floor(0.99 × 3) = 6 seconds; 1 × 0.5 −
    // 0.25 = 0.25 and 0 × 0.5 − 0.25 = −0.25.
    const field = new BubbleField(script(0.5, 3 / 7, 0.99, 1, 0));
    field.addBubble({ x: 10, y: 20 }, 1000);
    expect(field.bubbles[0]).toMatchObject({
      id: 0,
      position: { x: 10, y: 20 },
      size: 55,
      color: 3,
      motion: { bornAt: 1000, periodMs: 6000, driftX: 0.25, driftY: -0.25, popStartedAt: null },
    });
  });

  it('never gives a new bubble the colour of the newest one', () => {
    // The second bubble draws the first one's colour twice before another.
    const field = new BubbleField(script(0, 2 / 7, 0, 0, 0, 0, 2 / 7, 2 / 7, 5 / 7));
    field.addBubble({ x: 0, y: 0 }, 0);
    field.addBubble({ x: 0, y: 0 }, 0);
    expect(field.bubbles.map((b) => b.color)).toEqual([2, 5]);
  });

  it('stops at 500 bubbles and makes room again after a pop or a clear', () => {
    const field = new BubbleField(seededRandom(1));
    // The three extra calls return before an id is taken, so the ids held here are 0 to 499.
    for (let i = 0; i < MAX_BUBBLES + 3; i++) field.addBubble({ x: i, y: 0 }, 0);
    expect(field.bubbles).toHaveLength(MAX_BUBBLES);
    expect(field.addBubble({ x: 0, y: 0 }, 0)).toBe(false);
    field.popBubble(field.bubbles[7]?.id ?? -1);
    expect(field.addBubble({ x: 0, y: 0 }, 0)).toBe(true);
    field.clearBubbles();
    // Id 500 went to the bubble added after the pop, so this one gets 501.
    expect(field.addBubble({ x: 0, y: 0 }, 0)).toBe(true);
    // Ids go on counting after a clear.
    expect(field.bubbles[0]?.id).toBe(MAX_BUBBLES + 1);
  });

  it('spreads the first 16 over the whole page', () => {
    const field = new BubbleField(seededRandom(9));
    field.addInitialBubbles(375, 740, 0);
    expect(field.bubbles).toHaveLength(16);
    for (const b of field.bubbles) {
      expect(b.position.x).toBeGreaterThanOrEqual(0);
      expect(b.position.x).toBeLessThan(375);
      expect(b.position.y).toBeLessThan(740);
      expect(b.size).toBeGreaterThanOrEqual(50);
      expect(b.size).toBeLessThan(60);
    }
  });
});

describe('fingers', () => {
  it.each([
    // moves of one finger that went down at (0, 0) → positions of the new bubbles
    ['a tap on empty space', [], []],
    [
      'a slide of 30 or less',
      [
        [20, 0],
        [30, 0],
        [0, 30],
      ],
      [],
    ],
    ['a slide past 30', [[31, 0]], [[31, 0]]],
    [
      'a long slide, spaced from the last bubble',
      [
        [20, 0],
        [40, 0],
        [60, 0],
        [75, 0],
      ],
      [
        [40, 0],
        [75, 0],
      ],
    ],
  ] as const)('%s', (_name, moves, bubbles) => {
    const field = new BubbleField(seededRandom(2));
    field.pointerDown(1, { x: 0, y: 0 }, 0);
    // Distance is measured from the last bubble left, not from the last move: in the long slide 40
    // leaves one, 60 is only 20 further, and 75 is 35 further.
    for (const [x, y] of moves) field.pointerMove(1, { x, y }, 0);
    field.pointerUp(
      1,
      moves.at(-1) ? { x: moves.at(-1)![0], y: moves.at(-1)![1] } : { x: 0, y: 0 },
      0,
    );
    expect(field.bubbles.map((b) => [b.position.x, b.position.y])).toEqual(bubbles);
  });

  it('keeps a trail for each finger', () => {
    const field = new BubbleField(seededRandom(2));
    field.pointerDown(1, { x: 0, y: 0 }, 0);
    field.pointerDown(2, { x: 0, y: 200 }, 0);
    field.pointerMove(1, { x: 40, y: 0 }, 0);
    field.pointerMove(2, { x: 40, y: 200 }, 0);
    // This is 20 from finger 1's own last bubble, but about 201 from finger 2's, so a shared trail
    // would add a third bubble.
    field.pointerMove(1, { x: 60, y: 0 }, 0);
    expect(field.bubbles.map((b) => [b.position.x, b.position.y])).toEqual([
      [40, 0],
      [40, 200],
    ]);
  });

  it('moves the trail on at the limit, so a freed place is not filled at the old spot', () => {
    const field = new BubbleField(seededRandom(3));
    for (let i = 0; i < MAX_BUBBLES; i++) field.addBubble({ x: -1000, y: 0 }, 0);
    field.pointerDown(1, { x: 0, y: 0 }, 0);
    expect(field.pointerMove(1, { x: 40, y: 0 }, 0)).toBe(false);
    field.clearBubbles();
    // Only 20 from the refused spot at 40, yet 60 from the press; a trail still at 0 would leave a
    // bubble here.
    field.pointerMove(1, { x: 60, y: 0 }, 0);
    expect(field.bubbles).toHaveLength(0);
    field.pointerMove(1, { x: 71, y: 0 }, 0);
    expect(field.bubbles[0]?.position).toEqual({ x: 71, y: 0 });
  });

  it('forgets a finger the system cancels', () => {
    const field = oneStillBubble();
    field.pointerDown(1, { x: 100, y: 100 }, 0);
    field.pointerCancel(1);
    // 100 from the press, so a trail that outlived the cancel would add a second bubble.
    field.pointerMove(1, { x: 200, y: 100 }, 0);
    field.pointerUp(1, { x: 100, y: 100 }, 0);
    expect(field.bubbles).toHaveLength(1);
    expect(field.bubbles[0]?.motion.popStartedAt).toBeNull();
  });
});

describe('popping', () => {
  it('shrinks a tapped bubble away in 300 ms and only then removes it', () => {
    const field = oneStillBubble();
    field.pointerDown(1, { x: 110, y: 90 }, 1000);
    // The release is 2 from the press, within the slop of 18, and the shrink counts from its time,
    // 1050, not from the press at 1000.
    field.pointerUp(1, { x: 112, y: 90 }, 1050);
    const b = field.bubbles[0];
    expect(look(b, 1050).scale).toBe(1);
    expect(look(b, 1050 + POP_MS / 2).scale).toBeCloseTo(1 - 0.684, 2);
    field.finishPops(1050 + POP_MS - 1);
    expect(field.bubbles).toHaveLength(1);
    field.finishPops(1050 + POP_MS);
    expect(field.bubbles).toHaveLength(0);
  });

  it.each([
    ['a press beside the bubble', { x: 126, y: 100 }, { x: 126, y: 100 }],
    ['a press that slides off as a trail', { x: 100, y: 100 }, { x: 130, y: 100 }],
  ])('leaves the bubble alone after %s', (_name, down, up) => {
    const field = oneStillBubble();
    field.pointerDown(1, down, 0);
    // The first press is 26 from the centre, just outside the radius of 25. The second moves 30,
    // past the tap slop but not past the trail spacing, so it neither taps nor leaves a bubble.
    field.pointerMove(1, up, 0);
    field.pointerUp(1, up, 0);
    expect(field.bubbles[0]?.motion.popStartedAt).toBeNull();
  });

  it.each([
    ['at its centre', { x: 100, y: 100 }],
    ['inside its full size, outside the shrunken disc', { x: 122, y: 100 }],
  ])('starts the shrink again from full size on a second tap %s', (_name, at) => {
    const field = oneStillBubble();
    field.tapBubble(0, 0);
    expect(look(field.bubbles[0], 200).r).toBeLessThan(22);
    field.pointerDown(1, at, 200);
    field.pointerUp(1, at, 200);
    expect(look(field.bubbles[0], 200).scale).toBe(1);
    // The first shrink would end now, but the second tap moved its start to 200, so only 100 ms
    // have passed.
    field.finishPops(POP_MS);
    expect(field.bubbles).toHaveLength(1);
  });

  it('hits the topmost bubble at its drawn, drifted place', () => {
    // Bubble 0 drifts right by a quarter of its size at the far end; bubble 1 stays.
    const field = new BubbleField(script(0, 0, 0, 1, 0.5, 0, 1 / 7, 0, 0.5, 0.5));
    // The second bubble's colour value, 1/7, differs from the first's 0; a repeat would be drawn
    // again and shift its period and drift values.
    field.addBubble({ x: 100, y: 100 }, 0);
    field.addBubble({ x: 100, y: 100 }, 0);
    expect(field.bubbleAt({ x: 100, y: 100 }, 0)?.id).toBe(1);
    // 4 s into the drift bubble 0 is centred at 112.5; only it reaches x = 135.
    expect(field.bubbleAt({ x: 135, y: 100 }, 4000)?.id).toBe(0);
    // Both ways of the 4 s drift are over, so bubble 0 is back at 100, 35 from the point.
    expect(field.bubbleAt({ x: 135, y: 100 }, 8000)).toBeUndefined();
  });

  it('clear during a shrink removes the bubble at once, and nothing else later', () => {
    const field = oneStillBubble();
    field.tapBubble(0, 0);
    field.clearBubbles();
    field.addBubble({ x: 5, y: 5 }, 100);
    // The shrink's start is stored in the bubble itself, so it went with the clear, and the new
    // bubble starts with none.
    field.finishPops(POP_MS);
    expect(field.bubbles.map((b) => b.id)).toEqual([1]);
  });
});
