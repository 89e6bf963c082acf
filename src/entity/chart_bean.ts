import type { ChartEvaluateBean } from '../page/trend_analysis_page/chart_evaluate_bean';

/**
 * One indicator series of the trend page: a value per night keyed by the
 * night's date ("yyyy-MM-dd", in the order the nights were taken), the value
 * axis with its six labels, the evaluation bands and the average.
 */
export class ChartBean {
  /** The six value-axis labels, from the bottom of the axis up. */
  yLabels: string[] = [];
  /** Not drawn; every series of one computation shares one empty list. */
  xKeys: string[] = [];
  /** The axes' caption, such as "效率/日期". */
  unitCaption = '';
  /** Each night's value, by date. */
  valueMap = new Map<string, number>();
  /** Each night's value as the bubble shows it; the same keys in the same order. */
  valueLabelMap = new Map<string, string>();
  axisMax = 100;
  axisMin = 0;
  /** The period's first date, "yyyy-MM-dd"; empty until the first computation. */
  startDate = '';
  /** Drawn in list order. */
  bands: ChartEvaluateBean[] = [];
  /** The series' mean; 0 draws no average line. */
  average = 0;
}
