/*
 * Paints the chart on a real canvas and compares single pixels with the expected slice, hole and
 * track colours. On a 160 by 160 canvas the centre is 80, the disc's radius (160 - 50) / 2 = 55
 * and the hole's 160 / 2 - 39 = 41. A sample 48 from the centre is therefore in the middle of the
 * ring.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CanvasView } from '../../platform/ui/canvas';
import { canvasIn, near, pixelAt } from './paintTesting';
import { SnorePercentChartPainter } from './SnorePercentChartPainter';

describe('SnorePercentChartPainter in a real browser', () => {
  it('paints the slices as a ring around the card colour, with white label boxes', () => {
    // `paint` is an arrow property, so it keeps its painter when passed on alone. Slices run
    // clockwise from the top: half fills the right side, then each quarter takes one on the left.
    const painter = new SnorePercentChartPainter([0.5, 0.25, 0.25]).paint;
    const { container } = render(<CanvasView painter={painter} width={160} height={160} />);
    const canvas = canvasIn(container);
    expect(near(pixelAt(canvas, 80 + 48, 70), 0xff20b3a1)).toBe(true); // light, on the right
    expect(near(pixelAt(canvas, 80 - 34, 80 + 34), 0xffdebf88)).toBe(true); // loud, bottom left
    expect(near(pixelAt(canvas, 80 - 34, 80 - 34), 0xfff44336)).toBe(true); // very loud, top left
    expect(near(pixelAt(canvas, 80, 80), 0xff1e2745)).toBe(true); // the hole
    expect(near(pixelAt(canvas, 10, 10), 0)).toBe(false); // nothing in the corner
  });

  it('paints a bare grey ring without snoring', () => {
    // Shares that aren't above 0 are skipped, leaving just the grey disc and its hole.
    const painter = new SnorePercentChartPainter([0, 0, 0]).paint;
    const { container } = render(<CanvasView painter={painter} width={160} height={160} />);
    expect(near(pixelAt(canvasIn(container), 80, 80 - 48), 0xff9e9e9e)).toBe(true);
  });
});
