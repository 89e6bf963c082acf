import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '../../platform/state';
import { FakeHost, settle } from '../../testing/fakeHost';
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
  it('waits for the first record, then shows the night’s cards', async () => {
    const home = await column();
    expect(screen.getByRole('status')).toHaveTextContent('报告加载中');
    act(() => home.logic.setSleepRecord(sleepRecord({ showTime: '2024-09-14', score: 81 }), 'p'));
    const report = screen.getByRole('region', { name: '睡眠报告' });
    expect(report).toHaveTextContent('2024-09-14');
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
    expect(screen.queryByText('2024-09-13')).toBeNull();
  });
});
