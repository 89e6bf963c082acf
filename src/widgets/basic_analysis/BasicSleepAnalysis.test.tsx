/*
 * Renders the whole analysis card against a real controller and a fake host. Each test sets the
 * record on the controller before rendering, then waits for the parts that are built later, since
 * the first render does not hold them yet. Covered are the number of cells per kind of record, the
 * expanding narrative and the sheet behind the health table's title row.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ReportControllerLogic } from '../../page/home/ReportControllerLogic';
import { sleepRecord } from '../../page/home/testRecords';
import { registry } from '../../platform/state';
import { UiHost } from '../../platform/ui';
import { FakeHost } from '../../testing/fakeHost';
import { BasicSleepAnalysis } from './BasicSleepAnalysis';
import { whenLaterViewsBuilt } from '../../testing/laterViews';
import { closeOverlays } from '../../testing/overlays';

let host: FakeHost;
let logic: ReportControllerLogic;
beforeEach(() => {
  host = new FakeHost().answer('flutterSensor', null);
  // The tag has to equal the pageName given to the card, because the widgets look their controller
  // up by it.
  logic = registry.put(ReportControllerLogic, new ReportControllerLogic(), { tag: 'p' });
});
afterEach(async () => {
  await closeOverlays();
  registry.reset();
  host.dispose();
});

/**
 * The first div directly inside a cell is its title row. The narrative's own button holds plain
 * text and so does not match.
 */
const titles = () =>
  Array.from(document.querySelectorAll('[role="button"] > div:first-child')).map(
    (t) => t.textContent,
  );

describe('the quality and health card', () => {
  // A night of format 8 has 9 quality cells and 9 health cells. Format 7 lacks the extra quality
  // row, giving 6 + 9 = 15, and the nap's 6 are the quality table alone.
  it.each([
    // count of cells: quality table (6 or 9) and health table (9 for a night)
    ['a night of format 8', 18, { sleepType: 0, version: 8 }],
    ['a night of format 7', 15, { sleepType: 0, version: 7 }],
    ['a record without sleepType, a night', 18, { version: 8 }],
    ['a nap', 6, { sleepType: 1, version: 9 }],
  ])('%s has %s cells', async (_label, count, fields: { sleepType?: number; version: number }) => {
    logic.sleepRecord = sleepRecord({ deepSleep: 60, lightSleep: 300, ...fields });
    render(<BasicSleepAnalysis pageName="p" />);
    await whenLaterViewsBuilt();
    expect(titles()).toHaveLength(count);
    // A nap's quality table starts with a different metric from a night's, so the first title
    // tells the two layouts apart.
    expect(titles()[0]).toBe(fields.sleepType === 1 ? '开始睡觉时间' : '在床时长');
    expect(screen.queryByTestId('health-analysis') !== null).toBe(fields.sleepType !== 1);
  });

  it('expands the narrative and rebuilds only it', async () => {
    logic.sleepRecord = sleepRecord({ sleepType: 0 });
    logic.reportAnalysisText = '1.您在23:38开始睡眠';
    render(<BasicSleepAnalysis pageName="p" />);
    await whenLaterViewsBuilt();
    const text = screen.getByTestId('report-analysis-text');
    expect(text.style.maxHeight).not.toBe('');
    // The version without an id stands for the controller's general updates. Reading it before the
    // click and finding it unchanged afterwards shows that expanding did not trigger the listeners
    // of the whole card.
    const plain = logic.updateVersion(undefined);
    fireEvent.click(screen.getByRole('button', { name: '展开' }));
    expect(text.style.maxHeight).toBe('');
    expect(screen.getByRole('button', { name: '收起' })).toBeInTheDocument();
    expect(logic.updateVersion(undefined)).toBe(plain);
  });

  it('explains the health table from its title row', async () => {
    logic.sleepRecord = sleepRecord({ sleepType: 0 });
    // The UiHost is mounted next to the card so that the sheet has a place to appear.
    render(
      <>
        <UiHost />
        <BasicSleepAnalysis pageName="p" />
      </>,
    );
    await whenLaterViewsBuilt();
    fireEvent.click(screen.getByRole('button', { name: '查看详情' }));
    // The health table passes an empty level, so the heading is checked only up to its colon.
    expect(screen.getByTestId('score-tips')).toHaveTextContent('睡眠健康分析:');
    expect(screen.getByTestId('score-tips')).toHaveTextContent('黑眼圈风险：深睡不足');
  });
});
