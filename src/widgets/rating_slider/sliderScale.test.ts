/*
 * Checks the slider's arithmetic first and then the two painters that use it. The first group
 * turns touch positions into values, values into thumb positions and ranges into labels, with no
 * rendering. The second paints onto a recording context and reads back the shapes, texts and
 * images. Touches are measured from 20 inside each edge but the track is drawn from 10 inside, so
 * in a 340 wide row the touch span is 300 and the track 320.
 */
import { describe, expect, it } from 'vitest';
import { recordingContext } from '../../platform/ui/canvas';
import { RatingSliderPainter } from './RatingSliderPainter';
import { canSlide, sliderScale, thumbX, tickLabels, valueAt } from './sliderScale';
import { TickLabelsPainter } from './TickLabelsPainter';

const W = 340;

describe('the rating scale', () => {
  it.each<[string, number, number, number, number | null]>([
    // label, begin, end, touch x → value
    ['a tap between steps snaps to the nearest', 1, 5, 100, 2],
    ['a tap near the left edge gives the lowest', 0, 10, 5, 0],
    ['a tap near the right edge gives the highest', 0, 10, 338, 10],
    ['half a step rounds away from zero', 0, 10, 20 + 15, 1],
    ['a range off the whole numbers reaches its lowest end', 0.5, 5.5, 0, 0.5],
    ['and its highest end', 0.5, 5.5, W, 5.5],
    ['and the steps between, counted from its lowest end', 0.5, 5.5, 20 + 60, 1.5],
    ['a negative range', -3, 3, 20 + 150, 0],
    ['a range under half a point does not slide', 2, 2.4, 100, null],
    ['a range that runs backwards does not slide', 5, 1, 100, null],
  ])('%s', (_label, begin, end, x, value) => {
    // For 1 to 5 at x = 100: 80 / 300 of four steps is 1.07, which rounds to one step above 1,
    // giving 2. For 2 to 2.4 the difference rounds to zero steps, and for 5 to 1 the negative
    // count is raised to zero, so both give null.
    expect(valueAt(sliderScale(begin, end), x, W)).toBe(value);
  });

  it('every allowed value can be reached, both ends included', () => {
    for (const [begin, end] of [
      [0, 10],
      [1, 5],
      [0.5, 5.5],
      [0, 0.6],
    ] as const) {
      const s = sliderScale(begin, end);
      const reached = new Set<number>();
      // Visits each whole pixel of the row; a null would enter the set as NaN and fail the
      // comparison. Comparing the whole set also catches values that should not be offered.
      for (let x = 0; x <= W; x++) reached.add(valueAt(s, x, W) ?? NaN);
      const step = (end - begin) / s.steps;
      // Rounded to ten decimals as `valueAt` does, so floating-point residue cannot make equal
      // steps differ. For 0 to 0.6 there is one step of 0.6, hence just 0 and 0.6.
      const allowed = Array.from({ length: s.steps + 1 }, (_, i) =>
        Number((begin + i * step).toFixed(10)),
      );
      expect([...reached].sort((a, b) => a - b)).toEqual(allowed);
    }
  });

  it.each<[number, number, string[]]>([
    [0, 10, ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10']],
    [1, 5, ['1', '2', '3', '4', '5']],
    [0.5, 5.5, ['1', '2', '3', '4', '5', '6']],
    [2, 2.2, ['2']],
  ])('the labels of %s to %s', (begin, end, labels) => {
    // Halves round away from zero, so 0.5, 1.5 … 5.5 are labelled 1 to 6. A range without steps
    // still gets the one label of its start.
    expect(tickLabels(sliderScale(begin, end))).toEqual(labels);
    expect(canSlide(sliderScale(begin, end))).toBe(labels.length > 1);
  });

  it('puts a value from the host at its exact place', () => {
    // Positions are not snapped to steps: 7.5 of 10 lies at 10 + 0.75 × 320 = 250, and 2 in 1 to 5
    // at 10 + 0.25 × 320 = 90.
    expect(thumbX(sliderScale(0, 10), 7.5, W)).toBe(250);
    expect(thumbX(sliderScale(1, 5), 2, W)).toBe(90);
  });
});

describe('painting the slider', () => {
  const scale = sliderScale(0, 10);
  const thumb = {} as CanvasImageSource;

  it('draws only the track while there is no value', () => {
    const ctx = recordingContext();
    // A thumb is passed on purpose: a missing value must suppress it too.
    new RatingSliderPainter(scale, null, '', '分', thumb).paint(ctx, { width: W, height: 60 });
    expect(ctx.shapes()).toHaveLength(1);
    expect(ctx.texts()).toEqual([]);
    expect(ctx.images()).toEqual([]);
  });

  it('fills up to the value and puts the number, the unit and the thumb over it', () => {
    const ctx = recordingContext();
    // The painter prints the text it is given, so 7.5 sets the position while '8' is what shows.
    // The blue part is 250 - 10 = 240 wide, and the 40px thumb starts at 250 - 20 = 230.
    new RatingSliderPainter(scale, 7.5, '8', '分', thumb).paint(ctx, { width: W, height: 60 });
    const [track, fill] = ctx.shapes();
    expect(track?.segments[0]).toMatchObject({ op: 'roundRect', x: 10, y: 36, w: 320, h: 8 });
    expect(fill?.segments[0]).toMatchObject({ op: 'roundRect', x: 10, w: 240 });
    expect(fill?.style.fillStyle).toBe('rgb(0,102,255)');
    const [number, unit] = ctx.texts();
    expect([number?.text, unit?.text]).toEqual(['8', '分']);
    // Centred over the thumb: the pair spans x - total/2 … x + total/2.
    const total = (unit?.x ?? 0) - (number?.x ?? 0) + ctx.measureText('分').width;
    expect((number?.x ?? 0) + total / 2).toBeCloseTo(250, 0);
    expect(ctx.images()[0]).toMatchObject({ x: 230, y: 20, args: [230, 20, 40, 40] });
  });

  it('lays the tick labels under the track from end to end', () => {
    const ctx = recordingContext((t) => t.length * 6);
    // With 6px per character and five labels over 320, the steps are 80 apart: the first label
    // starts at 0, the middle ones are shifted left by 3 (80 - 3 = 77), and the last by its full
    // width (320 - 6 = 314).
    new TickLabelsPainter(sliderScale(1, 5)).paint(ctx, { width: 320, height: 13 });
    expect(ctx.texts().map((t) => [t.text, t.x])).toEqual([
      ['1', 0],
      ['2', 77],
      ['3', 157],
      ['4', 237],
      ['5', 314],
    ]);
  });
});
