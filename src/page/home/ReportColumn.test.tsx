/*
 * Mounts the home view against a fake host and checks what the report column shows in three
 * situations: no record yet, a night that has arrived, and a host record that could not be read.
 * Each test mounts the page through `column` and then changes the page's logic directly, inside
 * `act`, so that React has rendered the new state before the DOM is queried.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '../../platform/state';
import { FakeHost, settle } from '../../testing/fakeHost';
import { LOADING_STATE_AFTER_MS } from './FirstBuild';
import { Home } from './Home';
import { HomeView } from './HomeView';
import { sleepRecord } from './testRecords';

let host: FakeHost;
beforeEach(() => {
  host = new FakeHost()
    .answer('getPreference', null)
    .answer('init', null)
    .answer('getRank', '')
    .answer('getAIAnalysis', '')
    .answer('isLatestAIReport', false);
});
afterEach(() => {
  // Controllers stay registered under their page name and each test uses 'p', so without this
  // reset a test would start with the record of the one before.
  registry.reset();
  host.dispose();
});

async function column(): Promise<Home> {
  const home = new Home({ pageName: 'p', sleepId: 's1', sleepRecord: '' });
  render(<HomeView home={home} />);
  await act(() => settle());
  return home;
}

describe('the report column', () => {
  it('shows its loading state while the first record is late, then the night’s cards', async () => {
    const home = await column();
    expect(await screen.findByRole('status')).toHaveTextContent('报告加载中');
    act(() => home.logic.setSleepRecord(sleepRecord({ showTime: '2024-09-14', score: 81 }), 'p'));
    const report = screen.getByRole('region', { name: '睡眠报告' });
    expect(report).toHaveTextContent('2024-09-14');
    expect(screen.getByTestId('score')).toHaveTextContent('81');
  });

  it('keeps to the night once it is in, when its loading state would have been due', async () => {
    const home = await column();
    act(() => home.logic.setSleepRecord(sleepRecord({ showTime: '2024-09-14', score: 81 }), 'p'));
    expect(screen.getByTestId('score')).toHaveTextContent('81');
    // This waits in real time until 50 ms after the loading state would have been due, so a timer
    // that ignored the record would show itself here.
    await act(() => new Promise((r) => setTimeout(r, LOADING_STATE_AFTER_MS + 50)));
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByTestId('score')).toHaveTextContent('81');
  });

  it.each([
    ['before any record', false],
    ['instead of the night shown before', true],
  ])('says so when the host’s record could not be read, %s', async (_label, shownBefore) => {
    const home = await column();
    if (shownBefore) {
      act(() => home.logic.setSleepRecord(sleepRecord({ showTime: '2024-09-13', score: 77 }), 'p'));
    }
    act(() => home.logic.setRecordUnreadable());
    expect(screen.getByRole('alert')).toHaveTextContent('这份睡眠报告暂时无法显示');
    expect(screen.queryByTestId('report-cards')).toBeNull();
    // The controller still holds the earlier record in `sleepRecord`; only `shownRecord` hides it,
    // so the old date must be gone from the page.
    expect(screen.queryByText('2024-09-13')).toBeNull();
  });
});
