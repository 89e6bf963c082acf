import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { capturePng } from './capturePng';

describe('capturing a page in a real browser', () => {
  it('captures an element, the part scrolled out of view too, as one PNG', async () => {
    render(
      <div style={{ height: 100, overflow: 'auto' }}>
        <div data-testid="column" style={{ width: 200, height: 600, background: 'rgb(22,29,52)' }}>
          <canvas width={10} height={10} />
          <p style={{ marginTop: 500, color: '#fff' }}>末尾</p>
        </div>
      </div>,
    );
    const png = await capturePng(screen.getByTestId('column'));
    expect(Array.from(png.slice(0, 8))).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const picture = await createImageBitmap(new Blob([png], { type: 'image/png' }));
    expect([picture.width, picture.height]).toEqual([Math.round(200 * 2.6), Math.round(600 * 2.6)]);
  });
});
