/** How healthy the values of an evaluation band are (indexes 0, 1, 2); the chart colours the band by it. */
export const EvaluateType = { good: 0, normal: 1, bad: 2 } as const;
export type EvaluateType = (typeof EvaluateType)[keyof typeof EvaluateType];

/** One evaluation band of a trend chart: the values from `lower` to `upper` are of kind `type`. */
export class ChartEvaluateBean {
  constructor(
    readonly upper: number,
    readonly lower: number,
    readonly type: EvaluateType,
  ) {}
}
