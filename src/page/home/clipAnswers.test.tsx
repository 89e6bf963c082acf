/*
 * Checks that clips and the diary offer still reach the report when the host answers only after
 * the column is on screen. The host is a fake whose three slow calls hang on promises the test
 * controls, while its other calls answer at once. The column is built first, then the promises are
 * resolved, and the clip ids shown in each view are read back from the document.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DreamRecord } from '../../entity/dreamrecord';
import { stringifyJson, type HostValue } from '../../platform/bridge';
import { registry } from '../../platform/state';
import { deferred, type Deferred } from '../../testing/deferred';
import { FakeHost, settle } from '../../testing/fakeHost';
import { whenLaterViewsBuilt } from '../../testing/laterViews';
import { Home } from './Home';
import { HomeView } from './HomeView';
import { sleepRecord } from './testRecords';

// The charts draw their clips on canvases, which a test document cannot read: they show them as text.
const clipIds = (clips: readonly DreamRecord[]) => clips.map((c) => c.id).join(',');
vi.mock('../../widgets/vip/NoiseAnalysisViewWraper', () => ({
  NoiseAnalysisViewWraper: ({ clips }: { clips: readonly DreamRecord[] }): ReactNode => (
    <output data-testid="noise-chart-clips">{clipIds(clips)}</output>
  ),
}));
vi.mock('../../widgets/whole_night/WholeNightSnoreDbView', () => ({
  WholeNightSnoreDbView: ({ clips }: { clips: readonly DreamRecord[] }): ReactNode => (
    <output data-testid="snore-chart-clips">{clipIds(clips)}</output>
  ),
}));

const PAGE = 'detailPage';
/** A snorer's night: it has a snoring risk page, whose last line shows a clip marked 3. */
const RECORD = stringifyJson(
  sleepRecord({
    showTime: '2024-09-14',
    beginTime: '2024-09-13 23:10:00',
    endTime: '2024-09-14 07:00:00',
    deepSleep: 90,
    lightSleep: 300,
    snoreTotalDuration: 3600,
    snoreAvgMaxVolume: 40,
    AHI: 1,
    wholeSnoreInfo: JSON.stringify({ '1': 600, '2': 300, '3': 60, data: [] }),
  }).toJson(),
);
/**
 * The id must be one letter followed by a number, since that number sets the start: `e3` begins
 * three minutes after the base time.
 */
const clip = (id: string, dreamID: number, markFlag: number | null = null) => ({
  id,
  beginTime: 1_726_250_000_000 + Number(id.slice(1)) * 60_000,
  dreamID,
  markFlag,
});

let host: FakeHost;
let answers: Record<'getAudioData' | 'getSnoreListAudioData' | 'showMeGoDiary', Deferred<HostValue>>;
// A promise settles only once, so each test needs new ones along with a new host.
beforeEach(() => {
  answers = {
    getAudioData: deferred(),
    getSnoreListAudioData: deferred(),
    showMeGoDiary: deferred(),
  };
  host = new FakeHost()
    .answer('getPreference', 0)
    .answer('init', null)
    .answer('getRank', '')
    .answer('getReportList', '[]')
    .answer('getLastReportInfo', '{}')
    .answer('refreshUnReadCount', null)
    .answer('getAIAnalysis', '')
    .answer('isLatestAIReport', false);
  // Registered as functions that hand back the pending promise, so a call stays open until the
  // test resolves its entry in `answers`.
  for (const [method, answer] of Object.entries(answers)) host.answer(method, () => answer.promise);
});
afterEach(() => {
  registry.reset();
  host.dispose();
});

/** The report column built in full while the night's sounds and the diary offer are still asked. */
async function builtColumn(): Promise<void> {
  // The order matters: the view is rendered and settled before the refresh is sent, and the last
  // wait lets the later views appear. Answers resolved before this ends would no longer test late
  // arrival.
  const home = new Home({ pageName: PAGE, sleepId: 's1', sleepRecord: RECORD });
  render(<HomeView home={home} />);
  await act(() => settle());
  void home.handleHostCall({ method: 'refresh', arguments: new Map([['page', PAGE]]) });
  await act(() => settle());
  await whenLaterViewsBuilt();
}

/**
 * Ids come back in document order, and a category without clips gives an empty list, so a missing
 * clip shows up as a plain difference.
 */
const inCategory = (tab: number) =>
  [...document.querySelectorAll(`[data-category="${tab}"] [data-clip-id]`)].map((el) =>
    el.getAttribute('data-clip-id'),
  );

describe('the night’s sounds arriving after the column is built', () => {
  it('reach every view that shows them', async () => {
    // The banner and the replay button must be absent at this point; otherwise finding them later
    // would not show that the answers brought them.
    await builtColumn();
    expect(screen.queryByTestId('diary-banner')).toBeNull();
    expect(screen.queryByRole('button', { name: /回放/ })).toBeNull();

    // The clips cover the different kinds by `dreamID`. `e3` is the only one marked 3, and it is
    // expected in the first category, in the snore chart and behind the single replay button.
    answers.getAudioData.resolve(
      JSON.stringify([
        clip('e1', 0),
        clip('e2', 1),
        clip('e3', 4, 3),
        clip('e4', 5),
        clip('e5', 14),
        clip('e6', 19),
        clip('e7', 2),
        clip('e8', 1),
        clip('e9', 1),
      ]),
    );
    // This separate list fills the snore category, so `s1` is expected there while `e2`, `e8` and
    // `e9` appear only in the snore chart.
    answers.getSnoreListAudioData.resolve(JSON.stringify([clip('s1', 1)]));
    answers.showMeGoDiary.resolve(true);

    const wholeNight = 'e2,e3,e8,e9';
    await waitFor(() => expect(screen.getByTestId('diary-banner')).toBeInTheDocument());
    // Everything is gathered into one object so that a single failure shows which of the views
    // missed their clips.
    const shown = {
      osa: inCategory(0),
      snore: inCategory(1),
      dreamTalk: inCategory(2),
      turnOver: inCategory(3),
      voices: inCategory(4),
      cough: inCategory(5),
      noise: inCategory(6),
      noiseChart: screen.getByTestId('noise-chart-clips').textContent,
      snoreChart: screen.getByTestId('snore-chart-clips').textContent,
      riskReplay: screen.queryAllByRole('button', { name: /回放/ }).length,
    };
    expect(shown).toEqual({
      osa: ['e3'],
      snore: ['s1'],
      dreamTalk: ['e1'],
      turnOver: ['e5'],
      voices: ['e4'],
      cough: ['e6'],
      noise: ['e7'],
      noiseChart: 'e1,e4',
      snoreChart: wholeNight,
      riskReplay: 1,
    });
  });
});
