/*
 * Renders the obstruction section in a real browser, 343 px wide, and counts coloured pixels on
 * the chart and cursor canvases. The record alternates 10% and 95%, so the curve keeps crossing
 * the 70% level. A drag across the chart then has to change the cursor's canvas without a single
 * stroke on the chart's.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ReportControllerLogic } from '../../page/home/ReportControllerLogic';
import { sleepRecord } from '../../page/home/testRecords';
import { registry } from '../../platform/state';
import { canvasesIn, drag, nextFrame, pixelsOf } from '../chart_cursor/chartTesting';
import { OsaDegreeView } from './OsaDegreeView';

afterEach(() => registry.reset());

describe('the obstruction chart in a browser', () => {
  it('paints its curve blue below 70 % and red above, and a drag repaints only the cursor', async () => {
    const logic = registry.put(ReportControllerLogic, new ReportControllerLogic(), { tag: 'p' });
    logic.sleepRecord = sleepRecord({
      beginTime: '2026-03-13 23:00:00',
      endTime: '2026-03-14 07:00:00',
      snoreTotalDuration: 1200,
      obstructiveRatio: 0.5,
      obstructiveInfo: '0.1,0.95,0.1,0.95,0.1,0.95,0.1,0.95',
    });
    render(
      <div style={{ width: 343 }}>
        <OsaDegreeView pageName="p" />
      </div>,
    );
    await nextFrame();
    const [chart, cursor] = canvasesIn(screen.getByTestId('osa-degree')).slice(-2);
    if (!chart || !cursor) throw new Error('no canvases');
    // The chart's canvas starts 26 above the plot.
    expect(pixelsOf(chart, 0x0565ee, { x: 0, y: 26 + 60, width: 343, height: 72 })).toBeGreaterThan(
      40,
    );
    // Plot rows 0 to 30 lie above the risk line at 39.6, so the red counted here is the curve's,
    // whose 95% points lie at 6.6.
    expect(pixelsOf(chart, 0xff6666, { x: 0, y: 26, width: 343, height: 30 })).toBeGreaterThan(20);
    expect(pixelsOf(cursor, 0xffffff)).toBe(0);

    // The spy starts after the first paint, so it sees just the strokes that follow the drag.
    const strokes = vi.spyOn(chart.getContext('2d')!, 'stroke');
    act(() => drag(screen.getByTestId('osa-chart'), 60, 100, 160));
    await nextFrame();
    expect(pixelsOf(cursor, 0xffffff, { x: 159, y: 0, width: 3, height: 132 })).toBeGreaterThan(
      100,
    );
    expect(strokes).not.toHaveBeenCalled();
  });
});
