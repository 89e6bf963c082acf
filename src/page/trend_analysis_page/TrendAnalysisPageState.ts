import { ChartBean } from '../../entity/chart_bean';
import type { SleepRecord } from '../../entity/sleep_record';
import type { TrendAdvice } from './trendAdvice';
import type { PeriodType, TrendData } from './trendSeries';

/** Everything the trend page's views read. */
export class TrendAnalysisPageState implements TrendData, TrendAdvice {
  /** The period the tabs chose last (0 latest reports, 1 thirty days, 2 six months). */
  periodType: PeriodType = 0;
  /** The period of what is shown: it follows `periodType` when that period's records arrive. */
  shownPeriod: PeriodType = 0;
  /** The nights of the last answer that the trends count, in the order they were slept. */
  recordList: SleepRecord[] = [];
  /** Epoch milliseconds of the computation: the period's last day is this one's. */
  computedAt = 0;
  bedtimeChart = new ChartBean();
  wakeTimeChart = new ChartBean();
  efficiencyChart = new ChartBean();
  durationChart = new ChartBean();
  deepSleepChart = new ChartBean();
  latencyChart = new ChartBean();
  wakeInSleepChart = new ChartBean();
  snoreDurationChart = new ChartBean();
  snoreDbChart = new ChartBean();
  ahiChart = new ChartBean();
  countWakeOver3 = 0;
  countLatencyOver30 = 0;
  chronotype = '';
  regularity = '';
  bedtimeSentence = '';
  wakeTimeSentence = '';
  efficiencySentence = '';
  durationSentence = '';
  deepSleepSentence = '';
  latencySentence = '';
  wakeInSleepSentence = '';
  snoreDurationSentence = '';
  snoreDbSentence = '';
  ahiSentence = '';
  exerciseAdvice = '';
  dietAdvice = '';
  lifestyleAdvice = '';
  selfManagementAdvice = '';
  adviceEmptyText = '';
  /** True while the cards are being captured for sharing. */
  sharing = false;
}
