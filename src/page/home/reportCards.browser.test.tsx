/*
 * Renders the animation, the network picture and the replay icon in a real browser, since loading,
 * SVG output and canvas pixels are what these cases look at.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NetworkImage } from '../../platform/ui/views';
import { LottieView } from '../../platform/ui/views';
import { SpeakingView } from './risk/SpeakingView';

describe('the report’s pieces in a real browser', () => {
  it('plays the AI animation as vector graphics', async () => {
    render(<LottieView path="images/ai_animation.json" width={40} height={40} />);
    const box = document.querySelector('[data-animation="images/ai_animation.json"]');
    // The drawing appears some time after the first render, so the case waits for the svg element.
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
    // Pixels per icon unit: a canvas 16 pixels wide gives 2, and the point (7, 5) is then read at
    // pixel (14, 10). The fourth byte read there is alpha, above 0 where something was drawn.
    const dpr = canvas.width / 8;
    const at = (x: number, y: number) =>
      canvas.getContext('2d')!.getImageData(Math.floor(x * dpr), Math.floor(y * dpr), 1, 1).data[3];
    // the dot at (1, 5) and the outer arc at radius 6 to its right
    expect(at(1, 5)).toBeGreaterThan(0);
    expect(at(7, 5)).toBeGreaterThan(0);
  });
});
