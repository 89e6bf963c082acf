import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReportControllerLogic } from '../../page/home/ReportControllerLogic';
import { sleepRecord } from '../../page/home/testRecords';
import { registry } from '../../platform/state';
import { SleepStatePercentChart } from '../basic_analysis/SleepStatePercentChart';
import { nextFrame } from '../chart_cursor/chartTesting';
import { ScoreRing } from './ScoreRing';
import { SleepSegmentationWrapper } from './SleepSegmentationWrapper';

/** The colour at a CSS point of a canvas, as [r, g, b, a]. */
function pixel(canvas: HTMLCanvasElement, x: number, y: number): number[] {
  const dpr = canvas.width / canvas.getBoundingClientRect().width;
  const data = canvas
    .getContext('2d')
    ?.getImageData(Math.floor(x * dpr), Math.floor(y * dpr), 1, 1).data;
  return Array.from(data ?? []);
}
const canvas = (testId: string): HTMLCanvasElement => {
  const c = screen.getByTestId(testId).querySelector('canvas');
  if (!c) throw new Error(`no canvas in ${testId}`);
  return c;
};

let logic: ReportControllerLogic;
beforeEach(() => {
  logic = registry.put(ReportControllerLogic, new ReportControllerLogic(), { tag: 'p' });
  logic.sleepRecord = sleepRecord({
    beginTime: '2024-05-01 23:00:00',
    endTime: '2024-05-02 07:00:00',
    deepSleep: 90,
    lightSleep: 0,
    wakeSleep: 0,
    rawData: JSON.stringify([
      { data: 1, time: '2024-05-01 23:00:00' },
      { data: 2, time: '2024-05-02 03:00:00' },
      { data: 2, time: '2024-05-02 07:00:00' },
    ]),
  });
});
afterEach(() => registry.reset());

describe('the report’s charts in a real browser', () => {
  it('paints the stage bars, and a drag repaints only the cursor', async () => {
    render(
      <div style={{ width: 355 }}>
        <SleepSegmentationWrapper pageName="p" />
      </div>,
    );
    // The chart takes its width from the layout: it is painted with the first frame.
    await nextFrame();
    const chart = canvas('stage-chart');
    // Deep sleep in the first half stands 66 high, light sleep after it 44.
    expect(pixel(chart, 100, 60)).toEqual([0x20, 0xb3, 0xa1, 255]);
    expect(pixel(chart, 250, 80)).toEqual([0x00, 0x4c, 0xff, 255]);
    expect(pixel(chart, 250, 40)[3]).toBe(0);

    // Until a touch there is no cursor to paint.
    expect(document.querySelector('[data-testid="stage-cursor"]')).toBeNull();
    const chartPaints = vi.spyOn(chart.getContext('2d')!, 'clearRect');
    const area = chart.parentElement!.parentElement!;
    const left = area.getBoundingClientRect().left;
    act(() => {
      fireEvent.pointerDown(area, { pointerId: 1, clientX: left + 120 });
      fireEvent.pointerMove(area, { pointerId: 1, clientX: left + 150 });
    });
    // The cursor's canvas, new with the touch, takes its width from the next layout.
    await nextFrame();
    const cursor = canvas('stage-cursor');
    // The 1-wide line may straddle two device pixels: its colour, partly covering.
    const [r = 0, g = 0, b = 0, a = 0] = pixel(cursor, 150, 60);
    expect([r, g, b].map((c, i) => Math.abs(c - [0x7c, 0x4d, 0xff][i]!) <= 2)).toEqual([
      true,
      true,
      true,
    ]);
    expect(a).toBeGreaterThan(0);
    expect(pixel(cursor, 120, 60)[3]).toBe(0);
    expect(chartPaints).not.toHaveBeenCalled();
  });

  it('paints the stage-share ring: deep sleep alone is a full green ring', () => {
    render(<SleepStatePercentChart pageName="p" />);
    const ring = canvas('stage-share-chart');
    // The canvas reaches 24 beyond the 138 box on each side; the ring's centre is at 93.
    expect(pixel(ring, 93, 93 - 35)).toEqual([0x20, 0xb3, 0xa1, 255]);
    expect(pixel(ring, 93, 93)).toEqual([0x1e, 0x27, 0x45, 255]);
  });

  it('grows the score ring to its value', async () => {
    render(
      <div data-testid="ring">
        <ScoreRing fraction={0.25} size={120} />
      </div>,
    );
    const ring = canvas('ring');
    // On the ring (radius 55 round the centre), clockwise from twelve o'clock.
    const at = (degrees: number) => {
      const a = (degrees * Math.PI) / 180;
      return pixel(ring, 60 + 55 * Math.sin(a), 60 - 55 * Math.cos(a));
    };
    // It grows over a second to a quarter: just short of three o'clock fills, just past it stays track.
    await expect.poll(() => at(80)).toEqual([0x00, 0x4c, 0xff, 255]);
    expect(at(100)).toEqual([0x27, 0x31, 0x55, 255]);
    expect(at(180)).toEqual([0x27, 0x31, 0x55, 255]);
  });
});
