/*
 * Renders the obstruction section for a made-up record and checks the three figures, the analysis
 * text and the values filled in the controller. show registers a controller under the tag p before
 * rendering, because the view looks it up by that pageName, and returns it so that a test can read
 * what rendering filled in. The registry is reset after each test so that no controller carries
 * over.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { SleepRecord } from '../../entity/sleep_record';
import { ReportControllerLogic } from '../../page/home/ReportControllerLogic';
import { sleepRecord } from '../../page/home/testRecords';
import { registry } from '../../platform/state';
import { OsaDegreeView } from './OsaDegreeView';

afterEach(() => registry.reset());

function show(fields: Partial<SleepRecord>) {
  const logic = registry.put(ReportControllerLogic, new ReportControllerLogic(), { tag: 'p' });
  logic.sleepRecord = sleepRecord({
    beginTime: '2026-03-13 23:00:00',
    endTime: '2026-03-14 07:00:00',
    ...fields,
  });
  render(<OsaDegreeView pageName="p" />);
  return logic;
}

/**
 * The value's span comes right before its caption and includes the unit, hence 45.6% with its
 * sign.
 */
const figure = (caption: string) => screen.getByText(caption).previousElementSibling?.textContent;

describe('the obstruction section', () => {
  // Nothing is rounded up: 45.67 gives 45.6 and 7.25 gives 7.2, while 12 shows no decimal.
  it('shows the three figures cut to one decimal', () => {
    show({
      snoreTotalDuration: 1200,
      obstructiveRatio: 0.4567,
      snoreTimeIndex: 0.12,
      totalSnoreEnergyIndex: 7.25,
    });
    expect([figure('平均阻塞程度'), figure('打鼾指数'), figure('总打鼾指数')]).toEqual([
      '45.6%',
      '12',
      '7.2',
    ]);
  });

  it('fills the obstruction values and says what they show', () => {
    const logic = show({
      snoreTotalDuration: 1200,
      obstructiveRatio: 0.5,
      obstructiveInfo: '0.2,0.75',
      wholeSnoreFrenquency: '120,0,0',
    });
    expect(logic.obstructionValues).toEqual([20, 75]);
    expect(screen.getByText('分析')).toBeInTheDocument();
    expect(screen.getByText(/请关注阻塞超过70%的鼾声/)).toBeInTheDocument();
  });

  it('shows 0 for each figure and no analysis for a night without snoring', () => {
    // The record still carries a ratio, an index and values; the zero duration alone blanks them.
    const logic = show({
      snoreTotalDuration: 0,
      obstructiveRatio: 0.5,
      snoreTimeIndex: 0.3,
      obstructiveInfo: '0.2,0.75',
    });
    expect([figure('平均阻塞程度'), figure('打鼾指数'), figure('总打鼾指数')]).toEqual([
      '0%',
      '0',
      '0',
    ]);
    expect(logic.obstructionValues).toEqual([]);
    expect(screen.queryByText('分析')).toBeNull();
  });
});
