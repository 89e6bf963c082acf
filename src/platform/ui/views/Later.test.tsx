/*
 * Checks the order in which `Later` views build and that a removed view doesn't hold up the rest.
 * Each `Part` logs once what the document holds as it is built, so an entry shows both whose turn
 * it was and what had come before.
 */
import { render, screen } from '@testing-library/react';
import { useLayoutEffect, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { whenLaterViewsBuilt } from '../../../testing/laterViews';
import { Later } from './Later';

/** Notes, as it is built, its name and which of the other parts were there already. */
function Part({ name, log }: { name: string; log: string[][] }): ReactNode {
  // A layout effect runs once the DOM holds the new nodes, so a part finds its own span too; that
  // is why "top" logs itself twice.
  useLayoutEffect(() => {
    log.push([name, ...screen.queryAllByTestId('part').map((el) => el.textContent ?? '')]);
  }, [name, log]);
  return <span data-testid="part">{name}</span>;
}

describe('Later', () => {
  it('builds its content after the first build, one view a turn, in page order', async () => {
    const log: string[][] = [];
    render(
      <>
        <Part name="top" log={log} />
        <Later>
          <Part name="a" log={log} />
          <Later>
            <Part name="a.inner" log={log} />
          </Later>
        </Later>
        <Later>
          <Part name="b" log={log} />
        </Later>
      </>,
    );
    // Turns wait for a frame or a timer, so straight after the render only the part outside any
    // `Later` is there.
    expect(log).toEqual([['top', 'top']]);
    await whenLaterViewsBuilt();
    // Each part sees only the parts of earlier turns (and itself): a nested view comes right after its own.
    expect(log).toEqual([
      ['top', 'top'],
      ['a', 'top', 'a'],
      ['a.inner', 'top', 'a', 'a.inner'],
      ['b', 'top', 'a', 'a.inner', 'b'],
    ]);
  });

  it('lets the others go on when a view goes before its turn', async () => {
    const log: string[][] = [];
    const page = (first: boolean) => (
      <>
        {first && (
          <Later>
            <Part name="gone" log={log} />
          </Later>
        )}
        <Later>
          <Part name="kept" log={log} />
        </Later>
      </>
    );
    const { rerender } = render(page(true));
    // No turn can run between these two synchronous renders, so the first view unmounts while
    // still waiting and leaves the queue without building "gone".
    rerender(page(false));
    await whenLaterViewsBuilt();
    expect(log.map(([name]) => name)).toEqual(['kept']);
  });
});
