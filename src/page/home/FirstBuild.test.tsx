/*
 * Checks on fake timers that a view nested in FirstBuild does not start a second wait when it is
 * built late.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../platform/state';
import { FirstBuild, LOADING_STATE_AFTER_MS, useReportBuilt } from './FirstBuild';
import { ReportControllerLogic } from './ReportControllerLogic';

function Inner() {
  return <p>{useReportBuilt('p') ? 'inner built' : 'inner waiting'}</p>;
}

beforeEach(() => {
  vi.useFakeTimers();
  registry.put(ReportControllerLogic, new ReportControllerLogic(), { tag: 'p' });
});
afterEach(() => {
  registry.reset();
  vi.useRealTimers();
});

describe('a report page waiting for its night', () => {
  it('has a view built after the page waited show its loading state at once, not after a wait of its own', () => {
    render(
      <FirstBuild pageName="p">
        <Inner />
      </FirstBuild>,
    );
    expect(screen.queryByText(/inner/)).toBeNull();
    act(() => {
      vi.advanceTimersByTime(LOADING_STATE_AFTER_MS);
    });
    // Inner mounts only now, and its own wait counts from the page's first one. 250 ms have
    // passed, so it starts out built; a count from its own mount would show 'inner waiting'.
    expect(screen.getByText('inner built')).toBeInTheDocument();
  });
});
