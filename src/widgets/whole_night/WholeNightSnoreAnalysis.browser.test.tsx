/*
 * Renders the section in a browser, where the canvases hold real pixels, and counts the pixels of
 * given colours in the chart and the waveform. The night is set up before rendering; the host's
 * answers then settle and a frame passes before a canvas is read.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { registry } from '../../platform/state';
import { settle } from '../../testing/fakeHost';
import { canvasesIn, nextFrame, pixelsOf } from '../chart_cursor/chartTesting';
import { WholeNightSnoreAnalysis } from './WholeNightSnoreAnalysis';
import { PAGE, setUpNight } from './wholeNightTesting';

let night: ReturnType<typeof setUpNight> | undefined;
afterEach(() => {
  // `night` is still undefined when `setUpNight` throws, hence the optional call; the registry is
  // reset even then.
  night?.host.dispose();
  registry.reset();
});

describe('the whole-night section in a browser', () => {
  it('paints the loudness area with its loud stretch, and the first clip’s waveform', async () => {
    night = setUpNight();
    render(
      <div style={{ width: 360 }}>
        <WholeNightSnoreAnalysis pageName={PAGE} />
      </div>,
    );
    await act(() => settle(8));
    // Settling delivers the answers, but the canvases are painted with a frame, so the pixels are
    // counted only after one.
    await nextFrame();
    const chart = canvasesIn(screen.getByTestId('whole-night-chart'))[0];
    if (!chart) throw new Error('no chart');
    // The area fills the band above the base line; the loud stretch an hour in.
    expect(pixelsOf(chart, 0x5568aa, { x: 40, y: 70, width: 280, height: 36 })).toBeGreaterThan(
      2000,
    );
    expect(pixelsOf(chart, 0xc8a36c)).toBeGreaterThan(20);
    expect(pixelsOf(chart, 0xf3f3f3, { x: 0, y: 0, width: 30, height: 108 })).toBeGreaterThan(20);

    const wave = canvasesIn(screen.getByTestId('audio-wave'))[0];
    if (!wave) throw new Error('no waveform');
    expect(pixelsOf(wave, 0x4970f5)).toBeGreaterThan(50);
  });
});
