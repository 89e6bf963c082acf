import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NetworkImage } from '../../platform/ui/views';
import { LottieView } from '../../platform/ui/views';
import { capturePng } from './capturePng';
import { SpeakingView } from './risk/SpeakingView';

describe('the report’s pieces in a real browser', () => {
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

  it('plays the AI animation as vector graphics', async () => {
    render(<LottieView path="images/ai_animation.json" width={40} height={40} />);
    const box = document.querySelector('[data-animation="images/ai_animation.json"]');
    await waitFor(() => expect(box?.querySelector('svg')).not.toBeNull());
  });

  it('keeps its placeholder for a picture that cannot be loaded', async () => {
    render(<NetworkImage url="/no-such-banner.png" radius={10} />);
    await waitFor(() =>
      expect(document.querySelector('[data-phase]')?.getAttribute('data-phase')).toBe('failed'),
    );
    expect(screen.getByTestId('network-image-placeholder')).toBeVisible();
  });

  it('draws the replay icon whole at rest', () => {
    const { container } = render(<SpeakingView playing={false} />);
    const canvas = container.querySelector('canvas')!;
    const dpr = canvas.width / 8;
    const at = (x: number, y: number) =>
      canvas.getContext('2d')!.getImageData(Math.floor(x * dpr), Math.floor(y * dpr), 1, 1).data[3];
    // the dot at (1, 5) and the outer arc at radius 6 to its right
    expect(at(1, 5)).toBeGreaterThan(0);
    expect(at(7, 5)).toBeGreaterThan(0);
  });
});
