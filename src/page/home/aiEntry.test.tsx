/*
 * Exercises the two ways into the AI analysis: the card within the report column and the strip
 * that floats while the card is out of sight. Both read the controller registered under the page
 * name, so the tests set its fields and then render. Tapping the card leads either to a dialog
 * with a reason or to a push on the page container, which is spied on so that no real page opens.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageContainer } from '../../platform/container';
import { registry } from '../../platform/state';
import { UiHost } from '../../platform/ui';
import { FakeHost, settle } from '../../testing/fakeHost';
import { AiBannerSlot } from './AiBannerSlot';
import { AiEntryStrip } from './AiEntryStrip';
import { NOT_LONG_ENOUGH, SAMPLE_REPORT } from './AiReportAnalysisWidget';
import { ReportControllerLogic } from './ReportControllerLogic';
import { sleepRecord } from './testRecords';
import { closeOverlays } from '../../testing/overlays';

let host: FakeHost;
let logic: ReportControllerLogic;
// The card is switched on for each test here; the test about a hidden card turns it off again
// before rendering.
beforeEach(() => {
  host = new FakeHost().answer('getIsInImproving', '').answer('flutterSensor', null);
  logic = registry.put(ReportControllerLogic, new ReportControllerLogic(), { tag: 'p' });
  logic.aiBannerShown = true;
});
// Real timers return first, so that the awaited closing of overlays does not run against a frozen
// clock. Restoring the mocks then gives the page container its own methods back.
afterEach(async () => {
  vi.useRealTimers();
  await closeOverlays();
  registry.reset();
  host.dispose();
  vi.restoreAllMocks();
});

describe('the AI card', () => {
  it('animates its report line: no dots at first, then 1, 2, 3, 1 … every 300 ms', () => {
    vi.useFakeTimers();
    render(<AiBannerSlot pageName="p" />);
    // The pattern matches the run of dots at the end, which may be empty, so a line without dots
    // gives 0.
    const dots = () =>
      /\.*$/.exec(screen.getByTestId('ai-report-line').textContent ?? '')?.[0].length;
    const seen = [dots()];
    // Five ticks after the first reading are enough to see the wrap: 3 is followed by 1, not by 0.
    for (let i = 0; i < 5; i++) {
      // The void drops the returned value, so act sees a plain synchronous callback.
      act(() => void vi.advanceTimersByTime(300));
      seen.push(dots());
    }
    expect(seen).toEqual([0, 1, 2, 3, 1, 2]);
  });

  it('greets with both blanks after the comma kept on screen', () => {
    render(<AiBannerSlot pageName="p" />);
    const greeting = screen.getByTestId('ai-greeting');
    expect(greeting.textContent).toBe('Hi,  我是AI睡眠助理小栎！');
    // Under normal white-space rules the browser would draw the two blanks as one, although
    // textContent still holds both. That is why the style is checked as well as the text.
    expect(getComputedStyle(greeting).whiteSpace).toBe('pre');
  });

  it('is not part of the column until the controller says so', () => {
    logic.aiBannerShown = false;
    render(<AiBannerSlot pageName="p" />);
    expect(screen.queryByTestId('ai-card')).toBeNull();
  });

  it.each([
    ['a sample report', 100, SAMPLE_REPORT],
    ['a night too short', 0, NOT_LONG_ENOUGH],
  ])('explains why %s cannot be analysed, and closes on 确定', async (_label, dataType, reason) => {
    logic.sleepRecord = sleepRecord({ dataType, unique: 'u1' });
    // UiHost is mounted beside the card for these cases because they open a dialog.
    render(
      <>
        <UiHost />
        <AiBannerSlot pageName="p" />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: '立即查看' }));
    // Title, reason and button label follow each other without separators in the text content.
    expect(screen.getByTestId('tip-dialog')).toHaveTextContent(`提示${reason}确定`);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByTestId('tip-dialog')).toBeNull());
    // Refusing the analysis must not send anything to the host.
    expect(host.methods()).toEqual([]);
  });

  it('opens the analysis when the entry is enabled', async () => {
    // The push resolves to null at once, so the tap handler can finish.
    const push = vi.spyOn(pageContainer, 'push').mockResolvedValue(null);
    logic.sleepRecord = sleepRecord({ unique: 'u1' });
    logic.aiButtonEnabled = true;
    render(<AiBannerSlot pageName="p" />);
    fireEvent.click(screen.getByRole('button', { name: '立即查看' }));
    await act(() => settle());
    expect(push.mock.calls[0]?.[0]).toBe('AIAnalysisPage');
  });
});

describe('the floating AI strip', () => {
  // A function, so that the screen is queried afresh at each check.
  const shown = () => screen.queryByTestId('ai-entry-strip') !== null;

  // The first row meets all three conditions; each later row breaks exactly one of them.
  it.each([
    // enabled, card on screen, top page → shown
    [true, false, 'ReportContainer', true],
    [false, false, 'ReportContainer', false],
    [true, true, 'ReportContainer', false],
    [true, false, 'Home', false],
  ])('enabled %s, card on screen %s, top page %s: shown %s', (enabled, onScreen, top, visible) => {
    vi.spyOn(pageContainer, 'topPageName').mockReturnValue(top);
    logic.aiButtonEnabled = enabled;
    logic.aiBannerOnScreen = onScreen;
    render(<AiEntryStrip pageName="p" />);
    expect(shown()).toBe(visible);
  });

  it.each([
    ['detailTab', '80px'],
    ['detailPage', '20px'],
  ])('floats on a page named %s %s above the bottom', (pageName, bottom) => {
    registry.put(ReportControllerLogic, new ReportControllerLogic(), { tag: pageName });
    const { container } = render(<AiEntryStrip pageName={pageName} />);
    // The outermost element carries the offset, so it is read directly; this test never enables
    // the entry.
    expect((container.firstElementChild as HTMLElement).style.bottom).toBe(bottom);
  });

  it('follows the card’s visibility report', () => {
    vi.spyOn(pageContainer, 'topPageName').mockReturnValue('ReportContainer');
    logic.aiButtonEnabled = true;
    render(<AiEntryStrip pageName="p" />);
    // Still hidden although the entry is enabled: the card has not yet been reported as off
    // screen.
    expect(shown()).toBe(false);
    // The field is set before the update, so the redraw that the update brings reads the new
    // value.
    act(() => {
      logic.aiBannerOnScreen = false;
      logic.update(['AIButton']);
    });
    expect(shown()).toBe(true);
  });
});
