import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DashLine } from './DashLine';

describe('DashLine in a real browser', () => {
  it.each([
    ['horizontal', { width: 24, height: 10 }, 'left'],
    ['vertical', { width: 10, height: 24 }, 'top'],
  ] as const)('fills a 24-pixel %s extent with three dashes', async (axis, box, side) => {
    const { container } = render(
      <div style={box}>
        <DashLine dashLength={4} color={0xff004cff} axis={axis} />
      </div>,
    );
    const parent = container.firstElementChild!.getBoundingClientRect();
    const dashes = () =>
      Array.from(container.querySelectorAll('span')).map((d) => {
        const r = d.getBoundingClientRect();
        return [r[side] - parent[side], axis === 'horizontal' ? r.width : r.height];
      });
    await expect.poll(dashes).toEqual([
      [0, 4],
      [10, 4],
      [20, 4],
    ]);
  });
});
