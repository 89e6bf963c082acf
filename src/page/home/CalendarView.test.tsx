/*
 * Tests the calendar bar through its rendered chip, label dialog and share button. The view and
 * the tests share one controller under the tag 'p', so a tap can be checked in three places: the
 * record, the screen and the calls that reached the fake host. The view is rendered beside a
 * UiHost, which shows the dialog, and inside a share listener, which records the notifications.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ArgMap } from '../../platform/bridge';
import { registry } from '../../platform/state';
import { UiHost } from '../../platform/ui';
import { FakeHost, settle } from '../../testing/fakeHost';
import { ShareNotification } from '../../widgets/notifications/ShareNotification';
import { CalendarView } from './CalendarView';
import { ReportControllerLogic } from './ReportControllerLogic';
import { sleepRecord } from './testRecords';
import { closeOverlays } from '../../testing/overlays';

let host: FakeHost;
let logic: ReportControllerLogic;
beforeEach(() => {
  host = new FakeHost().answer('updateLifeLabel', null).answer('showTimeSelect', null);
  // The tag must equal the pageName that chip() renders with, or the view would not work on the
  // controller the tests inspect.
  logic = registry.put(ReportControllerLogic, new ReportControllerLogic(), { tag: 'p' });
});
afterEach(async () => {
  // Overlays are closed first, while the controller and the fake host are still there.
  await closeOverlays();
  registry.reset();
  host.dispose();
});

/**
 * Puts a record with the given label into the controller before rendering, so the chip shows it
 * from the first render. The share listener's mock is returned for tests that count notifications.
 */
function chip(lifeLabel: string | null, onShare = vi.fn<(value: string) => void>()) {
  if (lifeLabel !== undefined)
    logic.sleepRecord = sleepRecord({ showTime: '2024-09-14', lifeLabel });
  render(
    <>
      <UiHost />
      <ShareNotification.Listener onNotification={(n) => void onShare(n.value)}>
        <CalendarView pageName="p" />
      </ShareNotification.Listener>
    </>,
  );
  return onShare;
}

/** The open dialog (a closed one stays for its exit animation). */
const dialog = () => {
  // The closing class is excluded because a test that opens the dialog twice could otherwise get
  // the one that is still fading out.
  const open = document.querySelector<HTMLElement>(
    '.umx-overlay:not(.umx-overlay-closing) [data-testid="life-label-dialog"]',
  );
  if (!open) throw new Error('no dialog open');
  return within(open);
};
/**
 * Tells an empty label that was sent, [''], from no call at all, [].
 */
const labelSent = () =>
  host.callsOf('updateLifeLabel').map((c) => (c.args as ArgMap).get('lifeLabel'));

describe('the life-label chip', () => {
  it('invites a label with the blue arrow; a chosen one goes into the record and to the host', async () => {
    chip(null);
    expect(screen.getByTestId('life-label')).toHaveTextContent('标记你的睡眠');
    expect(document.querySelector('img[src$="arrow_right_blue.png"]')).not.toBeNull();
    fireEvent.click(screen.getByText('标记你的睡眠'));
    expect(dialog().queryAllByRole('button', { pressed: true })).toEqual([]);
    fireEvent.click(dialog().getByRole('button', { name: '旅行' }));
    fireEvent.click(dialog().getByRole('button', { name: '确定' }));
    await act(() => settle());
    expect(logic.sleepRecord?.lifeLabel).toBe('旅行');
    expect(screen.getByTestId('life-label')).toHaveTextContent('旅行');
    expect(document.querySelector('img[src$="arrow_right_blue.png"]')).toBeNull();
    expect(labelSent()).toEqual(['旅行']);
  });

  it('clears a label tapped again; closing the dialog sends nothing', async () => {
    chip('旅行');
    fireEvent.click(screen.getByText('旅行'));
    // Closing without confirming resolves the dialog with undefined, so chooseLabel returns before
    // it touches the record or the host.
    fireEvent.click(dialog().getByRole('button', { name: '关闭' }));
    await act(() => settle());
    expect(labelSent()).toEqual([]);
    fireEvent.click(screen.getByTestId('life-label'));
    const selected = dialog().getByRole('button', { pressed: true });
    expect(selected).toHaveTextContent('旅行');
    // Tapping the pressed button takes the choice back, so confirming now yields an empty label,
    // which is sent like any other.
    fireEvent.click(selected);
    fireEvent.click(dialog().getByRole('button', { name: '确定' }));
    await act(() => settle());
    expect(logic.sleepRecord?.lifeLabel).toBe('');
    expect(screen.getByTestId('life-label')).toHaveTextContent('标记你的睡眠');
    expect(labelSent()).toEqual(['']);
  });

  it('starts a share in capture layout, and ignores the button while the share runs', () => {
    const onShare = chip(null);
    const share = screen.getByRole('button', { name: '分享报告' });
    fireEvent.click(share);
    expect(logic.share).toBe(true);
    // Nothing here ends the share, so logic.share is still true and the second tap stops at the
    // guard.
    fireEvent.click(share);
    expect(onShare.mock.calls).toEqual([['share']]);
  });
});
