import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CanvasView } from '../../platform/ui/canvas';
import { AudioWavePainter } from './AudioWavePainter';
import { canvasIn, pixelAt } from './paintTesting';

describe('AudioWavePainter in a real browser', () => {
  it('paints the bars of a loud stretch and the pause box over the clip', () => {
    // 400 samples in 200 px, a bar every 2: silence, then a loud stretch from sample 200 on.
    const samples = Array.from({ length: 400 }, (_, i) => (i >= 200 ? 20_000 : 0));
    const painter = new AudioWavePainter(samples, 1_000, 20_000, 0, 100_000).paint;
    const { container } = render(<CanvasView painter={painter} width={200} height={26} />);
    const canvas = canvasIn(container);
    const alphaAlong = (y: number, from: number, to: number) =>
      Math.max(
        ...Array.from({ length: to - from }, (_, i) => pixelAt(canvas, from + i, y)[3] ?? 0),
      );
    expect(alphaAlong(2, 140, 160)).toBeGreaterThan(200); // the bars reach the top
    expect(alphaAlong(2, 50, 90)).toBe(0); // silence has no bar
    const line = [pixelAt(canvas, 50, 12), pixelAt(canvas, 50, 13)];
    expect(Math.max(...line.map((p) => p[3] ?? 0))).toBeGreaterThan(100); // the centre line
    // the pause box from x 2 to 42 is translucent red
    const box = pixelAt(canvas, 30, 22);
    expect(box[0]).toBeGreaterThan(box[2]!);
    expect(box[3]).toBeGreaterThan(30);
    expect(box[3]).toBeLessThan(80);
  });
});
