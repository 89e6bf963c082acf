import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CorvaneShape } from './CorvaneShape';
import { VexloAssetsImage, warmPictures } from './VexloAssetsImage';

describe('shared views in a real browser', () => {
  it('CorvaneShape fills its size with rounded corners', () => {
    const { container } = render(
      <div style={{ display: 'flex', width: 10 }}>
        <CorvaneShape radius={10} color={0xff20b3a1} width={40} height={20} />
      </div>,
    );
    const shape = container.firstElementChild?.firstElementChild;
    if (!shape) throw new Error('no shape');
    const r = shape.getBoundingClientRect();
    // Whole, even in a row too narrow for it.
    expect(r).toMatchObject({ width: 40, height: 20 });
    const at = (x: number, y: number) => document.elementFromPoint(r.left + x, r.top + y);
    expect(at(20, 10)).toBe(shape);
    expect(at(0.5, 0.5)).not.toBe(shape);
    expect(getComputedStyle(shape).backgroundColor).toBe('rgb(32, 179, 161)');
  });

  it('VexloAssetsImage sizes a missing side from the picture', async () => {
    const { container } = render(<VexloAssetsImage path="images/transparent.png" width={18} />);
    const picture = container.querySelectorAll('img')[1];
    if (!picture) throw new Error('no picture');
    await picture.decode();
    // The picture shows once its load event has been handled, a frame or more later.
    await expect.poll(() => picture.style.opacity).toBe('1');
    expect(picture.getBoundingClientRect()).toMatchObject({ width: 18, height: 18 });
  });

  it('VexloAssetsImage shows a picture loaded ahead in its first frame', async () => {
    await warmPictures(['images/patent.png']);
    const { container } = render(
      <div style={{ display: 'flex' }}>
        <VexloAssetsImage path="images/patent.png" width={18} height={12} />
      </div>,
    );
    // The picture alone, with no placeholder or box of its own.
    const pictures = container.querySelectorAll('img');
    expect(pictures).toHaveLength(1);
    const picture = pictures[0]!;
    // Already shown as built, before the browser has run any task of its own.
    expect(getComputedStyle(picture).opacity).toBe('1');
    expect(picture.getBoundingClientRect()).toMatchObject({ width: 18, height: 12 });
  });
});
