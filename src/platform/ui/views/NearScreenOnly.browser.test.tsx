/*
 * Renders a short scrolling column in a real browser and checks which boxes get rendered and how
 * tall they are, with and without `WholeLayout`. The component only sets a class and an
 * `--estimate` variable, so the imported stylesheet has to be there for the heights to hold.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import '../../../app.css';
import { NearScreenOnly, WholeLayout } from './NearScreenOnly';

/** A box far below a short screen, then one with nothing in it yet. */
function Column({ whole }: { whole: boolean }) {
  return (
    <WholeLayout.Provider value={whole}>
      <div style={{ height: 200, overflowY: 'auto' }}>
        <div style={{ height: 3000 }} />
        <NearScreenOnly height={120}>
          <p style={{ height: 400, margin: 0 }}>far below</p>
        </NearScreenOnly>
        <NearScreenOnly height={90}>{null}</NearScreenOnly>
      </div>
    </WholeLayout.Provider>
  );
}

/**
 * Without this option, content skipped by `content-visibility: auto` would still count as visible.
 */
const rendered = (el: Element) => el.checkVisibility({ contentVisibilityAuto: true });

describe('NearScreenOnly in a browser', () => {
  it('leaves content far from the screen unrendered at its estimate; an empty box holds it', async () => {
    render(<Column whole={false} />);
    const far = screen.getByText('far below');
    // Whether it is near the screen is found with the next frame.
    await expect.poll(() => rendered(far)).toBe(false);
    // The estimate, not the paragraph's own 400, since the box has not been near the screen.
    expect(far.parentElement?.getBoundingClientRect().height).toBe(120);
    expect(far.parentElement?.nextElementSibling?.getBoundingClientRect().height).toBe(90);
  });

  it('lays everything out in a whole layout', () => {
    render(<Column whole />);
    const far = screen.getByText('far below');
    expect(rendered(far)).toBe(true);
    expect(far.parentElement?.getBoundingClientRect().height).toBe(400);
    // A plain box without children collapses, where the other layout held 90.
    expect(far.parentElement?.nextElementSibling?.getBoundingClientRect().height).toBe(0);
  });
});
