import { isJsonObject, jsonField, numberOf, type JsonValue } from '../../platform/bridge';
import { NumberUtils } from '../../utils/NumberUtils';

/** The verdict colours of the sound card's rings and legends. */
export const BAND = {
  green: 0xff20b3a1,
  gold: 0xffdebf88,
  red: 0xfff44336,
  blue: 0xff004cff,
  /** The snoring ring when the degree is none of the three. */
  teal: 0xff4d8d82,
} as const;

/** What the breathing-health score is made of. */
export interface ScoreInputs {
  /** Apnoea-hypopnoea events per hour. */
  readonly ahi: number;
  /** Snoring time, seconds. */
  readonly snoreSeconds: number;
  /** Deep plus light sleep, minutes. */
  readonly sleepMinutes: number;
  /** Average loudest snore, dB. */
  readonly volume: number;
}

/** The breathing-health score: 100 without snoring, lower with apnoeas, snoring share and loudness; not clamped. */
export function breathingScore({ ahi, snoreSeconds, sleepMinutes, volume }: ScoreInputs): number {
  if (snoreSeconds === 0) return 100;
  let g: number;
  if (ahi >= 15) {
    g = 60 - (ahi - 15) / 2;
  } else {
    const sleepSeconds = sleepMinutes * 60;
    const ratio = (sleepSeconds !== 0 ? snoreSeconds / sleepSeconds : 0) / 0.6;
    const loud = Math.max(volume, 30) - 30;
    g = ahi >= 1 ? 75 - 10.5 * ratio - (4.5 * loud) / 40 : 100 - 17.5 * ratio - (7.5 * loud) / 40;
  }
  return Math.trunc(g) + 0;
}

/** The score ring's colour: 90 and above green, 75 to 89 gold, below red. */
export function scoreBandColor(score: number): number {
  if (score >= 90) return BAND.green;
  if (score >= 75) return BAND.gold;
  return BAND.red;
}

export function snoreDegreeColor(degree: string): number {
  switch (degree) {
    case '轻度':
      return BAND.green;
    case '中度':
      return BAND.gold;
    case '重度':
      return BAND.red;
    default:
      return BAND.teal;
  }
}

export function osaDegreeColor(degree: string): number {
  switch (degree) {
    case '轻度':
      return BAND.blue;
    case '中度':
      return BAND.gold;
    case '重度':
      return BAND.red;
    default:
      return BAND.green;
  }
}

/** The fills of the three progress rings (a fill above 1 draws a full ring). */
export const ringFills = (score: number, volume: number, ahi: number) =>
  ({ score: score / 100, snore: volume / 80, osa: ahi / 50 }) as const;

/** The previous report's values, as the host listed them; a key that is not a number is missing. */
export class PreviousReport {
  private constructor(private readonly info: Readonly<Record<string, JsonValue>>) {}

  /** None when the host gave nothing usable. */
  static of(info: JsonValue | null | undefined): PreviousReport | null {
    return isJsonObject(info) ? new PreviousReport(info) : null;
  }

  value(key: string): number | undefined {
    return numberOf(jsonField(this.info, key));
  }

  /** A missing key counts as 0. */
  valueOr0(key: string): number {
    return this.value(key) ?? 0;
  }
}

const NO_DATA = '无数据';
const SAME = '相仿';
// `+ 0` keeps -0 out of the texts: a loss of half a minute reads "0min".
const trunc = (x: number): number => Math.trunc(x) + 0;
const signed = (d: number, text: string): string => (d > 0 ? `+${text}` : text);

/** Today's values the comparisons read (a night without snoring has 0 for all but the sleep). */
export type Today = ScoreInputs;

/** "较昨日" of the breathing-health score. */
export function compareScore(today: Today, prev: PreviousReport | null): string {
  if (!prev || prev.valueOr0('snoreTotalDuration') === 0) return NO_DATA;
  const before = breathingScore({
    ahi: prev.valueOr0('AHI'),
    snoreSeconds: prev.valueOr0('snoreTotalDuration'),
    sleepMinutes: prev.valueOr0('lightSleep') + prev.valueOr0('deepSleep'),
    volume: prev.valueOr0('snoreAvgMaxVolume'),
  });
  const d = breathingScore(today) - before;
  return d === 0 ? SAME : signed(d, NumberUtils.formatNum(1, d));
}

/** "打鼾时长-较昨日": whole minutes, cut toward zero. */
export function compareSnoreTime(today: Today, prev: PreviousReport | null): string {
  const before = prev?.value('snoreTotalDuration');
  if (before === undefined) return NO_DATA;
  const d = today.snoreSeconds - before;
  return d === 0 ? SAME : signed(d, `${trunc(d / 60)}min`);
}

/** The loudness "较昨日": whole decibels of each night. */
export function compareLoudness(today: Today, prev: PreviousReport | null): string {
  const before = prev?.value('snoreAvgMaxVolume');
  if (before === undefined) return NO_DATA;
  const d = trunc(today.volume) - trunc(before);
  return d === 0 ? SAME : signed(d, `${d}dB`);
}

/** The AHI "较昨日", one fraction digit, cut. */
export function compareAhi(today: Today, prev: PreviousReport | null): string {
  const before = prev?.value('AHI');
  if (before === undefined) return NO_DATA;
  const d = today.ahi - before;
  return d === 0 ? SAME : signed(d, `${NumberUtils.formatNum(1, d)}次/h`);
}
