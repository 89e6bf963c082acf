/*
 * Renders trend charts in a real browser and judges them by counting canvas pixels of a given
 * colour, since a canvas has no text or elements to query. `show` registers the page logic the
 * chart looks up by its page name, renders one chart and hands back its canvas and the touch
 * layer. The first suite then drags over that chart in each period. The second builds its own
 * tree, with two charts 3000 pixels apart, to compare when each one paints.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../platform/state';
import { canvasesIn, drag, nextFrame, pixelsOf } from '../../../widgets/chart_cursor/chartTesting';
import { TrendAnalysisPageLogic } from '../TrendAnalysisPageLogic';
import type { PeriodType } from '../trendSeries';
import { night, NOW, trendsOf } from '../trendTesting';
import { CommonChartView } from './CommonChartView';

// Both suites register their logic under the tag `p`, so a logic left from one test must not reach
// the next.
afterEach(() => registry.reset());

const CURVE = 0xadcbf9;
const BUBBLE = 0x4970f5;

/** Nights of the last two weeks with efficiencies swinging between about 80 and 97. */
const nights = Array.from({ length: 14 }, (_, i) => {
  // Months count from zero here, so 2 is March and matches the `03` written into the date: the
  // nights run from 2026-03-01 to 2026-03-14.
  const d = new Date(2026, 2, 1 + i);
  const date = `2026-03-${String(d.getDate()).padStart(2, '0')}`;
  return night(date, '23:00:00', '07:00:00', { lightSleep: 300 + (i % 4) * 25 });
});

async function show(period: PeriodType) {
  const logic = registry.put(TrendAnalysisPageLogic, new TrendAnalysisPageLogic('p'), { tag: 'p' });
  const t = trendsOf(nights, period);
  // The chart reads its period and its present moment from this state while rendering, so both
  // have to be set before `render`.
  Object.assign(logic.state, { shownPeriod: period, computedAt: NOW });
  render(
    <div style={{ width: 341 }}>
      <CommonChartView series={t.efficiencyChart} pageName="p" />
    </div>,
  );
  await nextFrame();
  const area = screen.getByTestId('trend-chart');
  const [chart] = canvasesIn(area);
  if (!chart) throw new Error('no chart');
  return { area, chart, layer: screen.getByTestId('chart-cursor') };
}

describe.each<[string, PeriodType]>([
  ['latest reports', 0],
  ['30 days', 1],
  ['6 months', 2],
])('the trend chart of the %s in a browser', (_l, period) => {
  it('paints the curve over the bands, and a drag shows the bubble on its own canvas only', async () => {
    const { area, chart, layer } = await show(period);
    // In a box 341 wide the first day lies at 76 and the last at 76 + (341 - 93) = 324, so this
    // rectangle holds just the plot.
    const plot = { x: 76, y: 10, width: 248, height: 202 };
    await expect.poll(() => pixelsOf(chart, CURVE, plot)).toBeGreaterThan(150);
    // No touch yet: not even a canvas for the bubble.
    expect(canvasesIn(layer)).toEqual([]);
    // Spied on only now that the curve is painted: a stroke counted from here on would mean that
    // the drag repainted the chart.
    const strokes = vi.spyOn(chart.getContext('2d')!, 'stroke');
    // Wait for the bubble's picture, which every chart loads once.
    await expect
      .poll(async () => {
        // Dragged anew on each poll. The layer has no canvas before a touch and no bubble before
        // the picture is loaded, so early rounds count 0 and polling goes on.
        act(() => drag(area, 120, 200, 300));
        await nextFrame();
        const [bubble] = canvasesIn(layer);
        return bubble ? pixelsOf(bubble, BUBBLE) : 0;
      })
      .toBeGreaterThan(300);
    expect(strokes).not.toHaveBeenCalled();
  });
});

describe('trend charts far from the screen', () => {
  it('paint new data once the page is idle, and those on screen at once', async () => {
    const logic = registry.put(TrendAnalysisPageLogic, new TrendAnalysisPageLogic('p'), {
      tag: 'p',
    });
    Object.assign(logic.state, { shownPeriod: 0, computedAt: NOW });
    const empty = trendsOf([], 0).efficiencyChart;
    const full = trendsOf(nights, 0).efficiencyChart;
    const view = (s: typeof full) => (
      <div style={{ width: 341 }}>
        <CommonChartView series={s} pageName="p" />
        <div style={{ height: 3000 }} />
        <CommonChartView series={s} pageName="p" />
      </div>
    );
    const { rerender } = render(view(empty));
    await nextFrame();
    const [near, far] = screen.getAllByTestId('trend-chart').map((a) => canvasesIn(a)[0]!);
    await nextFrame();
    act(() => rerender(view(full)));
    // Read straight after the rerender, with no frame awaited in between. An `await` before the
    // next check would give idle work a chance to paint the far chart too.
    expect(pixelsOf(near!, CURVE)).toBeGreaterThan(150);
    expect(pixelsOf(far!, CURVE)).toBe(0);
    await expect.poll(() => pixelsOf(far!, CURVE)).toBeGreaterThan(150);
  });
});
