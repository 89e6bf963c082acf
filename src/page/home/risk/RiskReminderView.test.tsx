/*
 * Renders RiskReminderView on a real controller whose risk analysis is replaced by fixed lines,
 * and checks pager height, tab selection, replay, consultation requests and the apnoea warning.
 * The controller is registered under the tag "p", which is also the page name given to the view;
 * that is how the two meet. Clicks go through the view to the controller and the fake host, and
 * the cases read the result from both.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RiskBean } from '../../../entity/risk_bean';
import type { ArgMap } from '../../../platform/bridge';
import { registry } from '../../../platform/state';
import { FakeHost, settle } from '../../../testing/fakeHost';
import { bus } from '../../../utils/EventBus';
import { VoiceControllerLogic } from '../../../widgets/voice/VoiceControllerLogic';
import { ReportControllerLogic } from '../ReportControllerLogic';
import { clip, sleepRecord } from '../testRecords';
import { RiskReminderView } from './RiskReminderView';

let host: FakeHost;
let logic: ReportControllerLogic;
beforeEach(() => {
  host = new FakeHost()
    .answer('playReplayAudio', null)
    .answer('stopPlay', null)
    .answer('oneToOne', null);
  logic = registry.put(ReportControllerLogic, new ReportControllerLogic(), { tag: 'p' });
  logic.sleepRecord = sleepRecord({ AHI: 0 });
});
afterEach(() => {
  // Drops the controllers registered under "p", so none of their state reaches the next test.
  registry.reset();
  host.dispose();
});

const line = (template: string, clipId?: string) =>
  new RiskBean({
    template,
    values: ['2'],
    label: '03 14 2026',
    clip: clipId ? clip({ id: clipId }) : null,
  });

/** Risk pages as the analysis would give them. */
function risks(snore: RiskBean[], insomnia: RiskBean[]) {
  vi.spyOn(logic, 'initRiskBean').mockImplementation(() => {
    logic.showSnoreRisk = snore.length > 0;
    logic.showInsomniaRisk = insomnia.length > 0;
    logic.riskPageCount = Number(logic.showSnoreRisk) + Number(logic.showInsomniaRisk);
    // Empties and refills the existing array in place, so whoever holds the list sees the new
    // lines.
    logic.snoreRiskItems.splice(0, Infinity, ...snore);
    logic.insomniaRiskItems.splice(0, Infinity, ...insomnia);
  });
}

const pagerHeight = () => screen.getByTestId('risk-pager').style.height;
const tab = (name: string) => screen.getByRole('button', { name });

describe('the risk warnings', () => {
  it('is absent without risk pages', () => {
    risks([], []);
    render(<RiskReminderView pageName="p" userType={0} />);
    expect(screen.queryByTestId('risk-reminder')).toBeNull();
  });

  it('sizes the pager to the selected page and follows the tabs', () => {
    risks([line('a %'), line('b %'), line('c %')], [line('d %'), line('e %')]);
    render(<RiskReminderView pageName="p" userType={0} />);
    expect(screen.getByText('该报告发现 2 项异常风险数据')).toBeInTheDocument();
    // Three lines: 65 + 45 * 3 = 200. After the tab changes, two lines give 65 + 45 * 2 = 155.
    expect(pagerHeight()).toBe('200px');
    expect(tab('鼾声风险预警')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(tab('失眠风险预警'));
    expect(logic.riskPageIndex).toBe(1);
    expect(pagerHeight()).toBe('155px');
    expect(tab('失眠风险预警')).toHaveAttribute('aria-pressed', 'true');
  });

  it('shows an insomnia page alone as page 0, selected', () => {
    risks([], [line('d %')]);
    render(<RiskReminderView pageName="p" userType={0} />);
    expect(screen.queryByRole('button', { name: '鼾声风险预警' })).toBeNull();
    // With a single page the tab asks for index count - 1, which is 0, and counts as selected
    // because 0 + 1 equals the count. One line makes the pager 65 + 45 = 110 high.
    fireEvent.click(tab('失眠风险预警'));
    expect(logic.riskPageIndex).toBe(0);
    expect(tab('失眠风险预警')).toHaveAttribute('aria-pressed', 'true');
    expect(pagerHeight()).toBe('110px');
  });

  it('replays an item’s recording on the first tap and stops it on the second', async () => {
    const paused = vi.fn();
    const off = bus.on('pausePlay', paused);
    // Registered under the same tag so that the replay finds it; "c9" stands as the clip being
    // played, which the replay has to clear.
    const voice = registry.put(VoiceControllerLogic, new VoiceControllerLogic(), { tag: 'p' });
    voice.setAudioPlay('c9');
    // The same clip on two lines: only the tapped one plays.
    risks([line('a %', 'c1'), line('b %', 'c1'), line('c %')], []);
    render(<RiskReminderView pageName="p" userType={0} />);
    const page = within(screen.getByTestId('snore-risk-page'));
    expect(page.getAllByRole('button', { name: '回放' })).toHaveLength(2);
    // The second line is tapped, so a match by clip id alone would wrongly mark the first line as
    // well.
    fireEvent.click(page.getAllByRole('button', { name: '回放' })[1]!);
    await act(() => settle());
    expect(paused).toHaveBeenCalledTimes(1);
    expect(voice.playingAudioId).toBe('');
    expect([logic.replayClip?.id, logic.replayIndex]).toEqual(['c1', 1]);
    expect(
      page.getAllByRole('button', { name: '回放' }).map((b) => b.getAttribute('aria-pressed')),
    ).toEqual(['false', 'true']);
    fireEvent.click(page.getAllByRole('button', { name: '回放' })[1]!);
    await act(() => settle());
    // The host gets no stop request on the first tap: the other player is paused through the bus,
    // and stopPlay comes only from the second tap.
    expect(host.methods()).toEqual(['playReplayAudio', 'stopPlay']);
    expect((host.callsOf('playReplayAudio')[0]?.args as ArgMap).get('replayID')).toBe('c1');
    expect(logic.replayIndex).toBe(-1);
    // The bus is shared between tests, so the listener has to be taken off.
    off();
  });

  it('asks for a consultation of the page’s kind', async () => {
    risks([line('a %')], [line('d %')]);
    render(<RiskReminderView pageName="p" userType={0} />);
    // Both pages are in the document at once, so each consultation row can be clicked without
    // changing tabs.
    fireEvent.click(screen.getByText('鼾症咨询'));
    fireEvent.click(screen.getByText('失眠咨询'));
    await act(() => settle());
    const kinds = host.callsOf('oneToOne').map((c) => (c.args as ArgMap).get('type'));
    expect(kinds).toHaveLength(2);
    // Only the difference between the two kinds is checked, not their values.
    expect(new Set(kinds).size).toBe(2);
  });

  it.each([
    [4.9, false],
    [5, true],
  ])('warns a screening participant of apnoea at an index of %s: %s', (AHI, shown) => {
    // There is a risk page to show, so the missing pager below comes from the user type and not
    // from an empty analysis.
    risks([line('a %')], []);
    logic.sleepRecord = sleepRecord({ AHI });
    render(<RiskReminderView pageName="p" userType={2} />);
    expect(screen.queryByTestId('apnoea-warning') !== null).toBe(shown);
    expect(screen.queryByTestId('risk-reminder')).toBeNull();
  });
});
