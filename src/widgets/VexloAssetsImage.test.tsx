/*
 * Checks the picture's layered form, placeholder below and picture above, through its load, tint
 * and path change. Nothing is warmed beforehand, so the view never takes its single-element form.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { VexloAssetsImage } from './VexloAssetsImage';

/**
 * Relies on document order: the placeholder is rendered before the picture. The tint is null
 * unless a colour was given.
 */
const parts = (container: HTMLElement) => {
  const [placeholder, picture] = Array.from(container.querySelectorAll('img'));
  const tint = container.querySelector<HTMLElement>('[data-tint]');
  if (!placeholder || !picture) throw new Error('pictures missing');
  return { placeholder, picture, tint };
};

describe('VexloAssetsImage', () => {
  it('shows the transparent placeholder and fades the picture in once it loads', () => {
    const { container } = render(<VexloAssetsImage path="images/transparent.png" width={18} />);
    const { placeholder, picture, tint } = parts(container);
    expect(placeholder.getAttribute('src')).toMatch(/images\/transparent\.png$/);
    expect(picture.getAttribute('src')).toMatch(/images\/transparent\.png$/);
    expect(picture.style.width).toBe('18px');
    expect(picture.style.height).toBe('auto');
    expect(picture.style.objectFit).toBe('cover');
    expect(picture.style.opacity).toBe('0');
    // The load event is fired by hand and drives the change from opacity 0 to 1.
    fireEvent.load(picture);
    expect(picture.style.opacity).toBe('1');
    expect(picture.style.transition).toContain('100ms');
    expect(tint).toBeNull();
  });

  it('draws a tinted picture as a silhouette in the tint colour', () => {
    const { container } = render(
      <VexloAssetsImage path="images/transparent.png" width={20} height={10} color={0xff004cff} />,
    );
    const { picture, tint } = parts(container);
    fireEvent.load(picture);
    // Even once loaded, the picture itself stays hidden; only the masked fill shows, or the
    // picture's own colours would cover the tint.
    expect(picture.style.opacity).toBe('0');
    expect(tint?.style.backgroundColor).toBe('rgb(0, 76, 255)');
    expect(tint?.getAttribute('style')).toMatch(/mask: url\(.*images\/transparent\.png.*cover/);
    expect(tint?.style.opacity).toBe('1');
  });

  it('fades again when the path changes', () => {
    const { container, rerender } = render(<VexloAssetsImage path="images/transparent.png" />);
    fireEvent.load(parts(container).picture);
    // The same instance still remembers the first address as loaded. It no longer equals the new
    // one, so opacity falls back to 0 until the next load.
    rerender(<VexloAssetsImage path="images/other.png" />);
    expect(parts(container).picture.style.opacity).toBe('0');
  });
});
