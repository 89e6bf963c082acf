/*
 * Renders the whole analysis view in a real browser and judges the charts by the pixels on their
 * canvases. Each test first registers a controller with a made-up night, renders, and waits a
 * frame so that painting is done before anything is read.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ReportControllerLogic } from '../../page/home/ReportControllerLogic';
import { sleepRecord } from '../../page/home/testRecords';
import { registry } from '../../platform/state';
import { canvasesIn, drag, nextFrame, pixelsOf } from '../chart_cursor/chartTesting';
import { VipAnalysisView } from './VipAnalysisView';

// Drops the registered controller, so that the next test starts without this night.
afterEach(() => registry.reset());

const series = (n: number, f: (i: number) => number) =>
  Array.from({ length: n }, (_, i) => f(i).toFixed(2)).join(',');

async function show() {
  // The tag has to equal the `pageName` given to the view, which finds its controller by it. The
  // record is set before the render, so the first paint already has data.
  const logic = registry.put(ReportControllerLogic, new ReportControllerLogic(), { tag: 'p' });
  logic.sleepRecord = sleepRecord({
    beginTime: '2026-03-13 23:00:00',
    endTime: '2026-03-14 07:00:00',
    turnOverCount: 12,
    physicalDataEx: series(480, (i) => 0.2 + 0.15 * Math.sin(i / 5)),
    wakeThreadHold: 0.5,
    lightThreadHold: 0.2,
    noiseDataEx: series(480, (i) => 35 + 10 * Math.sin(i / 9)),
    rawData: JSON.stringify([
      { data: 2, time: '2026-03-13 23:00:00' },
      { data: 1, time: '2026-03-14 02:00:00' },
    ]),
  });
  render(
    <div style={{ width: 360 }}>
      <VipAnalysisView pageName="p" />
    </div>,
  );
  await nextFrame();
}

describe('the movement and noise charts in a browser', () => {
  it('paint the movement line with its thresholds, and the noise line in the stage colours', async () => {
    await show();
    const [move] = canvasesIn(screen.getByTestId('move-chart'));
    const [noise] = canvasesIn(screen.getByTestId('noise-chart'));
    if (!move || !noise) throw new Error('no charts');
    expect(pixelsOf(move, 0x5568aa)).toBeGreaterThan(200);
    expect(pixelsOf(move, 0xd81d06)).toBeGreaterThan(200);
    expect(pixelsOf(move, 0x20b3a1)).toBeGreaterThan(200);
    // Blue (light sleep) for the first three hours, teal (deep) after.
    expect(pixelsOf(noise, 0x004cff, { x: 42, y: 20, width: 100, height: 120 })).toBeGreaterThan(
      50,
    );
    // The stage changes three hours into eight. On a canvas 360 wide the plot is 308, which puts
    // the change at 42 + 115.5 = 157.5, between the two sampled areas.
    expect(pixelsOf(noise, 0x20b3a1, { x: 160, y: 20, width: 150, height: 120 })).toBeGreaterThan(
      50,
    );
  });

  it('moves each cursor on its own canvas, leaving the charts as painted', async () => {
    await show();
    for (const id of ['move-chart', 'noise-chart']) {
      const area = screen.getByTestId(id);
      const [chart] = canvasesIn(area);
      // The cursor follows the chart inside the shared parent, so its canvas is the last one. With
      // no cursor this would be the chart's own canvas, which the check below rejects.
      const cursor = canvasesIn(area.parentElement!).at(-1);
      if (!chart || !cursor || cursor === chart) throw new Error(`no cursor over ${id}`);
      // Set after the first paint, so it counts only strokes that the drag causes.
      const strokes = vi.spyOn(chart.getContext('2d')!, 'stroke');
      act(() => drag(area, 60, 80, 150));
      await nextFrame();
      expect(pixelsOf(cursor, 0xffffff)).toBeGreaterThan(80);
      expect(strokes).not.toHaveBeenCalled();
    }
  });
});
