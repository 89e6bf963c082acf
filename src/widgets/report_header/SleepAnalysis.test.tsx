/*
 * Renders the whole header card with a fake host and a real controller, then checks the three
 * figures and what taps on them do. The tests set the controller's record before rendering, and
 * read results from the page and from the list of calls the host received.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ReportControllerLogic } from '../../page/home/ReportControllerLogic';
import { sleepRecord } from '../../page/home/testRecords';
import { stringifyJson, type ArgMap } from '../../platform/bridge';
import { registry } from '../../platform/state';
import { UiHost } from '../../platform/ui';
import { FakeHost, settle } from '../../testing/fakeHost';
import { SleepAnalysis } from './SleepAnalysis';
import { closeOverlays } from '../../testing/overlays';

let host: FakeHost;
let logic: ReportControllerLogic;
beforeEach(() => {
  host = new FakeHost().answer('flutterSensor', null).answer('showSleepAgeTips', null);
  // The tag must equal the pageName given to the card, since the components look their controller
  // up by it.
  logic = registry.put(ReportControllerLogic, new ReportControllerLogic(), { tag: 'p' });
});
afterEach(async () => {
  // Sheets are closed first, while the controller and host they were opened with are still in
  // place.
  await closeOverlays();
  registry.reset();
  host.dispose();
});

function header() {
  render(
    <>
      <UiHost />
      <SleepAnalysis pageName="p" />
    </>,
  );
}
const figures = () =>
  ['sleep-age', 'score', 'efficiency'].map((id) => screen.getByTestId(id).textContent);

describe('the report header', () => {
  it('shows empty figures before the first record', () => {
    header();
    // Without a record the efficiency is computed over a fallback night with no sleep in it, which
    // gives 0% rather than "--".
    expect(figures()).toEqual(['', '', '0%']);
  });

  it('shows "--" for a night that does not end after it begins', () => {
    logic.sleepRecord = sleepRecord({
      beginTime: '2024-05-01 23:00:00',
      endTime: '2024-05-01 23:00:00',
      score: 70,
      sleepAge: 31,
    });
    header();
    expect(figures()).toEqual(['31', '70', '--']);
  });

  it('explains the score and the efficiency, and reports each tap', async () => {
    // Eight hours are 480 minutes in bed; 100 + 320 = 420 asleep is 87.5%, which rounds up to 88.
    logic.sleepRecord = sleepRecord({
      beginTime: '2024-05-01 23:00:00',
      endTime: '2024-05-02 07:00:00',
      deepSleep: 100,
      lightSleep: 320,
    });
    header();
    fireEvent.click(screen.getByText('得分'));
    expect(screen.getByTestId('score-tips')).toHaveTextContent('睡眠评分: 0');
    // The first sheet has to be gone before the next tap, or the lookup by test id could find two.
    await closeOverlays();
    fireEvent.click(screen.getByText('睡眠效率'));
    expect(screen.getByTestId('score-tips')).toHaveTextContent('睡眠效率: 88%');
    fireEvent.click(screen.getByText('睡眠年龄'));
    await act(() => settle());
    // The two sheet taps send their reports as flutterSensor, in tap order. The age tap makes one
    // direct call and sends no such report.
    expect(host.methods()).toEqual(['flutterSensor', 'flutterSensor', 'showSleepAgeTips']);
    expect(host.callsOf('flutterSensor').map((c) => (c.args as ArgMap).get('json'))).toEqual([
      stringifyJson({ type: '睡眠评分' }),
      stringifyJson({ type: '睡眠效率' }),
    ]);
  });
});
