import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CanvasView } from './CanvasView';
import type { Painter } from './types';

describe('CanvasView in a real browser', () => {
  it('paints through the device pixel ratio into a backing store of the right size', () => {
    const painter: Painter = (ctx, size) => {
      ctx.fillStyle = 'rgb(255,0,0)';
      ctx.fillRect(0, 0, size.width, size.height);
    };
    const { container } = render(<CanvasView painter={painter} width={40} height={20} />);
    const canvas = container.querySelector('canvas');
    if (!canvas) throw new Error('no canvas');
    const dpr = window.devicePixelRatio || 1;
    expect(canvas.width).toBe(Math.round(40 * dpr));
    const px = canvas
      .getContext('2d')
      ?.getImageData(canvas.width - 1, canvas.height - 1, 1, 1).data;
    expect(Array.from(px ?? [])).toEqual([255, 0, 0, 255]);
  });
});
