/** The content of a metric cell without a verdict badge. */
export interface SleepSimpleTempInit {
  title: string;
  value?: string | null;
  value2?: string | null;
  unit?: string | null;
  unit2?: string | null;
  valueText?: string | null;
}

export class SleepSimpleTemp {
  /** The metric's title, e.g. "平均阻塞时长". */
  title: string;
  /** First value part (hours or a number). */
  value: string | null;
  /** Second value part (minutes, seconds). */
  value2: string | null;
  /** Unit drawn after the first value part. */
  unit: string | null;
  /** Unit drawn after the second value part. */
  unit2: string | null;
  /** Drawn instead of the value parts when not empty ("--" without data). */
  valueText: string | null;

  constructor(init: SleepSimpleTempInit) {
    this.title = init.title;
    this.value = init.value ?? null;
    this.value2 = init.value2 ?? null;
    this.unit = init.unit ?? null;
    this.unit2 = init.unit2 ?? null;
    this.valueText = init.valueText ?? null;
  }
}

export const isSleepSimpleTemp = (v: unknown): v is SleepSimpleTemp => v instanceof SleepSimpleTemp;
