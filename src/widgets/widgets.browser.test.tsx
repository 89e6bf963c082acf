import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CorvaneShape } from './CorvaneShape';
import { pictureOf } from './share/domPicture';
import { newCanvas, paintPicture } from './share/paintPicture';
import { VexloAssetsImage, warmPictures } from './VexloAssetsImage';

describe('shared views in a real browser', () => {
  it('CorvaneShape fills its size with rounded corners, on screen and in a shared picture', async () => {
    const { container } = render(
      <CorvaneShape radius={10} color={0xff20b3a1} width={40} height={20} />,
    );
    const shape = container.firstElementChild;
    if (!(shape instanceof HTMLElement)) throw new Error('no shape');
    expect(shape.getBoundingClientRect()).toMatchObject({ width: 40, height: 20 });
    const picture = await pictureOf(shape);
    const { canvas, ctx } = newCanvas(80, 40);
    if (!ctx) throw new Error('no 2D context');
    paintPicture(ctx, picture, 2);
    const at = (x: number, y: number) => Array.from(ctx.getImageData(x * 2, y * 2, 1, 1).data);
    expect(canvas.width).toBe(80);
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

  it('VexloAssetsImage shows a picture loaded ahead in its first frame', async () => {
    await warmPictures(['images/patent.png']);
    const { container } = render(<VexloAssetsImage path="images/patent.png" width={18} />);
    const picture = container.querySelectorAll('img')[1];
    // Already shown as built, before the browser has run any task of its own.
    expect(picture?.style.opacity).toBe('1');
  });
});
