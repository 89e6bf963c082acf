/*
 * Renders the progress ring on a real canvas and samples pixels to check the arc's direction, its
 * clamping and the empty middle.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CanvasView } from '../../platform/ui/canvas';
import { GradientCircularProgressPainter } from './GradientCircularProgressPainter';
import { canvasIn, near, pixelAt } from './paintTesting';

describe('GradientCircularProgressPainter in a real browser', () => {
  // Each pair lists the expected colours at the upper right and upper left; 0xff9e9e9e is the bare
  // track.
  it.each([
    ['a quarter fills the top right only', 0.25, [0xffdebf88, 0xff9e9e9e]],
    ['a negative fill runs counter-clockwise', -0.25, [0xff9e9e9e, 0xffdebf88]],
    ['a fill above 1 closes the ring', 1.4, [0xffdebf88, 0xffdebf88]],
  ])('%s', (_, progress, [topRight, topLeft]) => {
    const painter = new GradientCircularProgressPainter(0xffdebf88, progress).paint;
    const { container } = render(<CanvasView painter={painter} width={110} height={110} />);
    const canvas = canvasIn(container);
    // The stroke's centre line has radius 55 - 14 / 2 = 48, so this offset lands on it at 45°.
    const d = 48 * Math.SQRT1_2;
    expect(near(pixelAt(canvas, 55 + d, 55 - d), topRight!)).toBe(true);
    expect(near(pixelAt(canvas, 55 - d, 55 - d), topLeft!)).toBe(true);
    expect(pixelAt(canvas, 55, 55)[3]).toBe(0);
  });
});
