/*
 * Renders the section with a real canvas and counts pixels by colour, which shows that the
 * record's frequencies get from the controller through the painter to the screen.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ReportControllerLogic } from '../../page/home/ReportControllerLogic';
import { sleepRecord } from '../../page/home/testRecords';
import { registry } from '../../platform/state';
import { canvasesIn, nextFrame, pixelsOf } from '../chart_cursor/chartTesting';
import { AdvancedAnalysisView } from './AdvancedAnalysisView';
import { HIGH, LOW, MIDDLE } from './FrequencyChartPainter';

afterEach(() => registry.reset());

describe('the snoring-site chart in a browser', () => {
  it('paints a dot in each band’s colour on the dashed levels', async () => {
    // The tag has to equal the pageName given to the view, since that is how the view finds its
    // controller.
    const logic = registry.put(ReportControllerLogic, new ReportControllerLogic(), { tag: 'p' });
    logic.sleepRecord = sleepRecord({
      beginTime: '2026-03-13 23:00:00',
      endTime: '2026-03-14 07:00:00',
      snoreTotalDuration: 1200,
      wholeSnoreFrenquency: '120,600,900,200,0,1000',
    });
    render(
      <div style={{ width: 360 }}>
        <AdvancedAnalysisView pageName="p" />
      </div>,
    );
    // Pixels are read only after a frame has passed, to give the canvas its chance to paint.
    await nextFrame();
    const [chart] = canvasesIn(screen.getByTestId('frequency-chart'));
    if (!chart) throw new Error('no chart');
    // The mask drops the alpha byte, leaving 0xRRGGBB to count.
    for (const color of [LOW, MIDDLE, HIGH]) {
      expect(pixelsOf(chart, color & 0xffffff)).toBeGreaterThan(10);
    }
    expect(pixelsOf(chart, 0xf3f0f9)).toBeGreaterThan(200);
  });
});
