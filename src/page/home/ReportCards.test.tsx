/*
 * Checks which cards the report column shows for an own, a friend's, a sample and a shared report,
 * and how it takes taps, rank updates and a card that throws. The tests put a controller into the
 * shared registry under a page name, fill it, render, and then change it through its methods
 * inside act. A fake host stands behind the page, and cards built after the first screen have to
 * be waited for before they can be looked up.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../../platform/log';
import { registry } from '../../platform/state';
import { FakeHost, settle } from '../../testing/fakeHost';
import { whenLaterViewsBuilt } from '../../testing/laterViews';
import { ReportCards } from './ReportCards';
import { RankCard } from './RankCard';
import { ReportControllerLogic } from './ReportControllerLogic';
import { sleepRecord } from './testRecords';

const RANK =
  '{"result":{"dayScoreRank":3,"dateRank":0,"sleepEndRank":0,"sleepEnterRank":0,"effectiveSleepDurationRank":0,"sleepDeepRank":0,"snoreTotalDurationRank":0,"topDeabelRank":0}}';

let host: FakeHost;
beforeEach(() => {
  host = new FakeHost().answer('getPreference', null);
});
// The registry outlives a test, and several tests use the tag 'detailPage'; without the reset a
// controller could carry its record into the next one.
afterEach(() => {
  registry.reset();
  host.dispose();
});

/**
 * Fills the controller before the render, so plain assignments are enough and no update is needed.
 * The given fields are spread last and override the defaults.
 */
async function report(pageName: string, fields: Parameters<typeof sleepRecord>[0] = {}) {
  const logic = registry.put(ReportControllerLogic, new ReportControllerLogic(), { tag: pageName });
  logic.sleepRecord = sleepRecord({ sleepType: 0, showTime: '2024-09-14', ...fields });
  logic.rank = RANK;
  logic.showMeGoDiary = true;
  logic.aiBannerShown = true;
  logic.topNewAdString = `{"image":"${location.origin}/banner.png"}`;
  const onPatent = vi.fn();
  render(
    <ReportCards pageName={pageName} userType={0} boundaryRef={createRef()} onPatent={onPatent} />,
  );
  await act(() => settle());
  // The cards below the first screen come after it.
  await whenLaterViewsBuilt();
  return { logic, onPatent };
}

/**
 * Keeps the order of the ids asked for, not that of the page: the lists below check presence, not
 * position.
 */
const present = (...ids: string[]) => ids.filter((id) => screen.queryByTestId(id) !== null);
const CARDS = [
  'calendar-view',
  'sleep-analysis',
  'ai-card',
  'rank-card',
  'top-banner',
  'diary-banner',
  'basic-sleep-analysis',
  'sleep-diary',
  'share-footer',
  'sample-banner',
];

describe('the report’s card column', () => {
  it('shows the user’s own night in full; the footer only while sharing, the banner only without', async () => {
    const { logic } = await report('detailPage');
    expect(present(...CARDS)).toEqual([
      'calendar-view',
      'sleep-analysis',
      'ai-card',
      'rank-card',
      'top-banner',
      'diary-banner',
      'basic-sleep-analysis',
      'sleep-diary',
    ]);
    // ReportCards itself puts only the footer behind the share flag; the top banner and the diary
    // drop out by their own code.
    act(() => logic.setShare(true));
    expect(present('top-banner', 'sleep-diary', 'share-footer')).toEqual(['share-footer']);
  });

  it('leaves the user’s own cards and the overlays out of a friend’s report', async () => {
    // The same dataType brings up the sample banner on 'detailPage' in the next test, so here it
    // is the page name that keeps it out.
    await report('friendReport', { dataType: 100 });
    expect(present(...CARDS)).toEqual([
      'sleep-analysis',
      'ai-card',
      'top-banner',
      'diary-banner',
      'basic-sleep-analysis',
    ]);
  });

  it('floats the sample banner over a sample report only', async () => {
    const { logic } = await report('detailPage', { dataType: 100 });
    expect(present('sample-banner')).toEqual(['sample-banner']);
    // The view is already mounted, so the record goes through setSleepRecord, which makes the
    // column build again.
    act(() => logic.setSleepRecord(sleepRecord({ dataType: 0 }), 'detailPage'));
    expect(present('sample-banner')).toEqual([]);
  });

  it('passes the header’s patent line on to the page', async () => {
    const { onPatent } = await report('detailPage');
    // The click reaches onPatent by way of a ShareNotification with the value 'pantent', which the
    // column's listener turns into the call.
    fireEvent.click(within(screen.getByTestId('sleep-analysis')).getByText(/专利公告号/));
    expect(onPatent).toHaveBeenCalledTimes(1);
  });

  it('closes the keyboard on a tap outside the diary’s field', async () => {
    await report('detailPage');
    const field = screen.getByRole('textbox', { name: '睡眠日记' });
    field.focus();
    // A tap inside the focused field: tapAway finds the target within the active element and
    // leaves the focus alone.
    fireEvent.click(field);
    expect(document.activeElement).toBe(field);
    fireEvent.click(screen.getByText('睡眠日记'));
    expect(document.activeElement).not.toBe(field);
    // The diary's icon opens the keyboard.
    fireEvent.click(screen.getByRole('button', { name: '写日记' }));
    // The button's click can bubble on to tapAway, which blurs a focused field unless the event is
    // default-prevented or came from inside that field; the focus has to survive this.
    expect(document.activeElement).toBe(field);
  });
});

describe('the rank card', () => {
  it('prints the rank at every build, a rank it cannot show included', () => {
    const logic = registry.put(ReportControllerLogic, new ReportControllerLogic(), { tag: 'p' });
    logic.rank = RANK;
    const log = captureLogs();
    render(<RankCard pageName="p" />);
    // The rank is unchanged here, yet the build has to print it again; this gives the second of
    // the three expected lines.
    act(() => logic.update(['rank']));
    act(() => {
      logic.rank = '{"code":500}';
      logic.update(['rank']);
    });
    log.restore();
    expect(log.lines).toEqual([`排名${RANK}`, `排名${RANK}`, '排名{"code":500}']);
    expect(screen.queryByTestId('rank-card')).toBeNull();
  });
});

describe('a card that fails', () => {
  it('shows a pause moment beyond every date as missing, and the page stays', async () => {
    // Taken as seconds, 9,000,000,000,000 is 9e15 milliseconds, past the 8.64e15 a JavaScript Date
    // can hold. The card has to show '--' for it and not throw.
    await report('detailPage', {
      version: 30,
      snoreTotalDuration: 1800,
      maxOSATimestamp: 9_000_000_000_000,
    });
    const moment = screen.getByText('最大阻塞发生时刻').parentElement;
    expect(moment).toHaveTextContent('最大阻塞发生时刻--');
    expect(screen.getByRole('region', { name: '睡眠声音分析' })).toBeInTheDocument();
  });

  it('is left empty and logged while the others stay, and is tried again with the next record', async () => {
    // React reports an error caught by a boundary on console.error; the mock keeps that out of the
    // test's output.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const log = captureLogs();
    const logic = registry.put(ReportControllerLogic, new ReportControllerLogic(), {
      tag: 'detailPage',
    });
    const broken = sleepRecord({ showTime: '2024-09-14' });
    // The getter throws when the field is read, so the failure comes in the middle of a card's
    // render. The two other cards checked below still appear.
    Object.defineProperty(broken, 'lifeLabel', {
      get: () => {
        throw new Error('lifeLabel unreadable');
      },
    });
    logic.sleepRecord = broken;
    render(
      <ReportCards
        pageName="detailPage"
        userType={0}
        boundaryRef={createRef()}
        onPatent={() => {}}
      />,
    );
    await act(() => settle());
    await whenLaterViewsBuilt();
    expect(present('calendar-view', 'sleep-analysis', 'basic-sleep-analysis')).toEqual([
      'sleep-analysis',
      'basic-sleep-analysis',
    ]);
    // Only the start is compared, as more text may follow the message in the logged line.
    expect(log.lines.some((l) => l.startsWith('卡片出错 CalendarView: lifeLabel unreadable'))).toBe(
      true,
    );
    // CardBoundary is handed the record along with the card; a new record object is what lets the
    // failed calendar be built again.
    act(() => logic.setSleepRecord(sleepRecord({ showTime: '2024-09-15' }), 'detailPage'));
    await act(() => settle());
    log.restore();
    errors.mockRestore();
    expect(present('calendar-view')).toEqual(['calendar-view']);
  });
});
