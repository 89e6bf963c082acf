import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CorvaneShape } from './CorvaneShape';
import { VexloAssetsImage } from './VexloAssetsImage';

describe('shared views in a real browser', () => {
  it('CorvaneShape fills its size with rounded corners', () => {
    const { container } = render(
      <CorvaneShape radius={10} color={0xff20b3a1} width={40} height={20} />,
    );
    const canvas = container.querySelector('canvas');
    if (!canvas) throw new Error('no canvas');
    expect(canvas.getBoundingClientRect()).toMatchObject({ width: 40, height: 20 });
    const ctx = canvas.getContext('2d');
    const at = (x: number, y: number) => {
      const dpr = canvas.width / 40;
      return Array.from(
        ctx?.getImageData(Math.floor(x * dpr), Math.floor(y * dpr), 1, 1).data ?? [],
      );
    };
    expect(at(20, 10)).toEqual([0x20, 0xb3, 0xa1, 255]);
    expect(at(0.5, 0.5)[3]).toBe(0);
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
});
