/*
 * Drives the tab strip through its controller and follows the real scroll position, which needs a
 * browser's layout.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '../../platform/state';
import type { FakeHost } from '../../testing/fakeHost';
import { Indicator } from './Indicator';
import type { VoiceControllerLogic } from './VoiceControllerLogic';
import { PAGE, voiceSetup } from './voiceTesting';

let host: FakeHost;
let voice: VoiceControllerLogic;

beforeEach(() => {
  ({ host, voice } = voiceSetup());
});
afterEach(() => {
  host.dispose();
  registry.reset();
});

describe('the category tabs in a real browser', () => {
  it('move by 200 px on each rebuild, toward the end for the last tabs and back for the first', async () => {
    render(
      <div style={{ width: 120 }}>
        <Indicator pageName={PAGE} />
      </div>,
    );
    const strip = document.querySelector<HTMLElement>('[role="tablist"]')!;
    // The 120 px wrapper makes the tabs overflow; this is the furthest the strip can scroll.
    const max = strip.scrollWidth - strip.clientWidth;
    expect(max).toBeGreaterThan(200);
    // Each move slides over a few frames, however late they come.
    const movedTo = (left: number) => expect.poll(() => strip.scrollLeft).toBeCloseTo(left, 0);

    act(() => voice.setSelectIndex(5));
    await movedTo(200);
    // The selection stays at 5; this call is here only for the rebuild it causes, which takes
    // another step.
    act(() => voice.setAudioPlay('any'));
    await movedTo(Math.min(max, 400));
    // Further steps stop at the end: with a maximum of 450, the position goes 400, 450, 450, 450.
    for (let i = 0, at = Math.min(max, 400); i < 3; i++) {
      act(() => voice.setAudioPlay(''));
      at = Math.min(max, at + 200);
      await movedTo(at);
    }
    expect(strip.scrollLeft).toBeCloseTo(max, 0);

    // A tab below 3 reverses the direction, by one step only.
    act(() => voice.setSelectIndex(1));
    await movedTo(max - 200);
  });
});
