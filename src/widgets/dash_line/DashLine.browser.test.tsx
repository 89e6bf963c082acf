import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { DashLine } from './DashLine';

/** The runs of painted pixels along the middle of `el`'s screenshot, as [start, length] in CSS pixels. */
async function paintedRuns(el: HTMLElement, horizontal: boolean): Promise<[number, number][]> {
  const shot = await page.screenshot({ element: el, save: false });
  const png = Uint8Array.from(atob(shot), (c) => c.charCodeAt(0));
  const bitmap = await createImageBitmap(new Blob([png], { type: 'image/png' }));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2D context');
  ctx.drawImage(bitmap, 0, 0);
  const rect = el.getBoundingClientRect();
  const ratio = horizontal ? bitmap.width / rect.width : bitmap.height / rect.height;
  const extent = horizontal ? bitmap.width : bitmap.height;
  const across = Math.floor((horizontal ? bitmap.height : bitmap.width) / 2);
  const runs: [number, number][] = [];
  for (let css = 0; css < extent / ratio; css++) {
    const along = Math.floor((css + 0.5) * ratio);
    const [x, y] = horizontal ? [along, across] : [across, along];
    // The line is blue on white: a painted pixel has lost its red.
    const painted = (ctx.getImageData(x, y, 1, 1).data[0] ?? 255) < 128;
    const last = runs.at(-1);
    if (painted && last && last[0] + last[1] === css) last[1]++;
    else if (painted) runs.push([css, 1]);
  }
  return runs;
}

describe('DashLine in a real browser', () => {
  it.each([
    ['horizontal', { width: 24, height: 10 }],
    ['vertical', { width: 10, height: 24 }],
  ] as const)('fills a 24-pixel %s extent with three dashes', async (axis, box) => {
    // Small enough a frame to be shown unscaled, so that its screenshot is at the device's ratio.
    await page.viewport(400, 500);
    const { container } = render(
      <div style={{ ...box, background: '#fff' }}>
        <DashLine dashLength={4} color={0xff004cff} axis={axis} thickness={4} />
      </div>,
    );
    const line = container.querySelector<HTMLElement>('[aria-hidden]');
    if (!line) throw new Error('no line');
    await expect
      .poll(() => paintedRuns(line, axis === 'horizontal'))
      .toEqual([
        [0, 4],
        [10, 4],
        [20, 4],
      ]);
  });
});
