import type { SleepSimpleTempInit } from './sleep_simple_temp';

export interface SleepTempInit extends SleepSimpleTempInit {
  level?: string | null;
  levelColor?: number | null;
}

/** The content of a metric cell with a verdict badge. */
export class SleepTemp {
  /** The metric's title, e.g. "深睡时长". */
  title: string;
  /** First value part (hours or a number). */
  value: string | null;
  /** Second value part (minutes). */
  value2: string | null;
  /** Unit after the first value part: "h", "min", "%", "dB", "次/min", "次/h". */
  unit: string | null;
  /** Unit after the second value part. */
  unit2: string | null;
  /** Drawn instead of the value parts when not empty ("--" without data). */
  valueText: string | null;
  /** The verdict word on the badge, e.g. "良好". */
  level: string | null;
  /** The badge's colour, 0xAARRGGBB. */
  levelColor: number | null;

  constructor(init: SleepTempInit) {
    this.title = init.title;
    this.value = init.value ?? null;
    this.value2 = init.value2 ?? null;
    this.unit = init.unit ?? null;
    this.unit2 = init.unit2 ?? null;
    this.valueText = init.valueText ?? null;
    this.level = init.level ?? null;
    this.levelColor = init.levelColor ?? null;
  }
}

export const isSleepTemp = (v: unknown): v is SleepTemp => v instanceof SleepTemp;
