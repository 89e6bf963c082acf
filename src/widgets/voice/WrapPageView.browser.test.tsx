/*
 * Measures the clip pager's box in a browser that does real layout and checks that it follows the
 * height of the selected page. Clips are put into the report's lists before rendering, then the
 * voice controller's selected index moves through a folded, an empty and a filled page. The
 * heights come from a row of 109 px, a gap of 10 px and an empty box of 172 px.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ReportControllerLogic } from '../../page/home/ReportControllerLogic';
import { registry } from '../../platform/state';
import type { FakeHost } from '../../testing/fakeHost';
import { settle } from '../../testing/fakeHost';
import { whenLaterViewsBuilt } from '../../testing/laterViews';
import type { VoiceControllerLogic } from './VoiceControllerLogic';
import { PAGE, clip, voiceSetup } from './voiceTesting';
import { WrapPageView } from './WrapPageView';

let host: FakeHost;
let report: ReportControllerLogic;
let voice: VoiceControllerLogic;

beforeEach(() => {
  ({ host, report, voice } = voiceSetup());
});
afterEach(() => {
  host.dispose();
  registry.reset();
});

/**
 * Reads the laid-out height of the box that carries the selected tab, so it includes what the
 * pager clips to, not the taller pages beside it.
 */
const pagerHeight = () =>
  (document.querySelector('[data-selected-tab]') as HTMLElement).getBoundingClientRect().height;
const clips = (n: number, dreamID: number) =>
  Array.from({ length: n }, (_, i) => clip(`k${dreamID}-${i}`, { dreamID }));

describe('the clip pager in a real browser', () => {
  it('is as high as the selected page, whichever way the page was chosen', async () => {
    report.dreamTalkList.push(...clips(4, 0));
    report.coughList.push(...clips(7, 19));
    render(
      <div style={{ width: 355 }}>
        <WrapPageView pageName={PAGE} />
      </div>,
    );
    await whenLaterViewsBuilt();
    // tab 0, empty, with its note below the empty box
    expect(pagerHeight()).toBeGreaterThan(172);
    expect(pagerHeight()).toBeLessThan(172 + 45);

    // The new height can be read right after act because a change of tab is measured in a layout
    // effect: 4 rows and 3 gaps make 466 px.
    act(() => voice.setSelectIndex(2));
    expect(pagerHeight()).toBe(4 * 109 + 3 * 10);

    act(() => voice.setSelectIndex(4));
    expect(pagerHeight()).toBe(172);

    act(() => voice.setSelectIndex(5));
    const folded = pagerHeight();
    expect(folded).toBeGreaterThan(4 * 109 + 3 * 10);
    fireEvent.click(screen.getByRole('button', { name: '展开' }));
    // Unfolding changes no tab, so the resize observer does the measuring and the test has to wait
    // for it. Seven clips show three more rows, each with its gap: 357 px.
    await act(() => settle(2));
    expect(pagerHeight()).toBe(folded + 3 * (109 + 10));
  });
});
