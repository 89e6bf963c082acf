/*
 * Turns one sleep record into the cells of the quality table and the health table, each with a
 * title, a value, a verdict and the verdict's colour. The quality rows take their minutes from
 * `figures` and judge them against fixed limits, which differ for naps and nights. The health rows
 * first reduce the record to four factors in `healthInputs`, then run the weighted formulas of
 * `HEALTH` on them. A figure that can't be computed becomes an `empty` cell, so the row keeps its
 * shape; only `analysisRow6` can return no cells.
 */
import { isNap, type SleepRecord } from '../../entity/sleep_record';
import { SleepTemp } from '../../entity/sleep_temp';
import { pad2, TimeUtils } from '../../utils/TimeUtils';
import { nightSpan, nightTimes, clamp01, roundHalfAway } from '../nightSpan';
import { REPORT_COLORS } from '../reportTheme';

const { green: GREEN, blue: BLUE, gold: GOLD } = REPORT_COLORS;

/**
 * The colour follows the meaning of the level, not its rank: too much is blue, too little gold.
 */
type Verdict = readonly [level: string, color: number];

/** A cell without data. */
const empty = (title: string): SleepTemp =>
  new SleepTemp({ title, valueText: '--', level: '无', levelColor: GREEN });

const cell = (
  title: string,
  parts: { value?: string; unit?: string; value2?: string; unit2?: string },
  [level, levelColor]: Verdict,
): SleepTemp => new SleepTemp({ title, ...parts, level, levelColor });

/** Hours (left out when 0) and minutes: 45 → "45min", 125 → "2h5min". */
function hoursMinutes([h, m]: [number, number]) {
  // The unit stays 'h' even when the hours are blank, so whoever shows the cell must skip the unit
  // of an empty value.
  return { value: h === 0 ? '' : String(h), unit: 'h', value2: String(m), unit2: 'min' };
}

/** The figures every row reads: minutes of the stages, missing ones counted as 0. */
interface Figures {
  /**
   * Chooses the nap limits over the night limits in the verdicts.
   */
  readonly nap: boolean;
  /**
   * Deep sleep.
   */
  readonly D: number;
  /**
   * Light sleep.
   */
  readonly Lt: number;
  /**
   * Time awake during the sleep.
   */
  readonly W: number;
  /**
   * Time taken to fall asleep.
   */
  readonly L: number;
  /**
   * Effective sleep, D + Lt; the rows test it for 0 before dividing by it.
   */
  readonly E: number;
}

/**
 * After this step a missing figure and a recorded 0 look the same, so each row decides for itself
 * whether 0 means no data.
 */
function figures(r: SleepRecord): Figures {
  const D = r.deepSleep ?? 0;
  const Lt = r.lightSleep ?? 0;
  return {
    nap: isNap(r),
    D,
    Lt,
    W: r.wakeSleep ?? 0,
    L: r.fallinSleep ?? 0,
    E: D + Lt,
  };
}

/**
 * Judges deep sleep by its minutes, also for the share cell. In a nap any deep sleep is too much;
 * on a night 45 and 60 minutes already belong to the better level.
 */
function deepVerdict({ nap, D }: Figures): Verdict {
  if (nap) return D !== 0 ? ['过多', BLUE] : ['合适', GREEN];
  if (D >= 60) return ['充足', GREEN];
  if (D >= 45) return ['尚可', BLUE];
  return ['过少', GOLD];
}

function timeInBed(r: SleepRecord): SleepTemp {
  const span = nightSpan(r);
  if (!span) return empty('在床时长');
  const T = (span.endMs - span.beginMs) / 1000;
  // In seconds: 6 h (21600) to 10 h (36000), both included, is suitable. The value below drops the
  // odd seconds, so 10 h and 1 s reads 10h0min yet is too much.
  const verdict: Verdict =
    T > 36000 ? ['过多', BLUE] : T >= 21600 ? ['适合', GREEN] : ['缺乏', GOLD];
  return cell('在床时长', hoursMinutes(TimeUtils.formatSeconds(Math.trunc(T))), verdict);
}

function napStart(r: SleepRecord): SleepTemp {
  const times = nightTimes(r);
  if (!times) return empty('开始睡觉时间');
  const d = new Date(times.beginMs);
  // The local clock time as a fraction of hours, seconds ignored: 12:29 is about 12.48 and too
  // early, 12:30 is 12.5 and suitable.
  const t = d.getHours() + d.getMinutes() / 60;
  const verdict: Verdict = t < 12.5 ? ['过早', BLUE] : t <= 15 ? ['适合', GREEN] : ['过晚', GOLD];
  return cell(
    '开始睡觉时间',
    { value: pad2(d.getHours()), unit: ':', value2: pad2(d.getMinutes()), unit2: '' },
    verdict,
  );
}

/** Time in bed (a nap: its start), deep sleep, time to fall asleep. */
export function analysisRow1(r: SleepRecord): SleepTemp[] {
  const f = figures(r);
  const first = f.nap ? napStart(r) : timeInBed(r);
  // A night with 0 deep minutes is taken as unmeasured, but for a nap 0 is the good result and
  // must keep its verdict.
  const deep =
    !f.nap && f.D === 0
      ? empty('深睡时长')
      : cell('深睡时长', hoursMinutes(TimeUtils.formatMinute(f.D)), deepVerdict(f));
  const L = f.L;
  // Here 0 means no data for naps too.
  const fallAsleep =
    L === 0
      ? empty('入睡时长')
      : cell(
          '入睡时长',
          { value: String(L), unit: 'min' },
          L >= 1 && L <= 20
            ? ['较快', GREEN]
            : L >= 21 && L <= 30
              ? ['正常', BLUE]
              : ['较慢', GOLD],
        );
  return [first, deep, fallAsleep];
}

/** Effective sleep, deep-sleep share, time awake. */
export function analysisRow2(r: SleepRecord): SleepTemp[] {
  const f = figures(r);
  const { E, D, W, nap } = f;
  const effective =
    E === 0
      ? empty('有效睡眠时长')
      : cell(
          '有效睡眠时长',
          hoursMinutes(TimeUtils.formatMinute(E)),
          nap
            ? E > 30
              ? ['过多', BLUE]
              : E >= 10
                ? ['适合', GREEN]
                : ['缺乏', GOLD]
            : E > 600
              ? ['过多', BLUE]
              : E >= 360
                ? ['适合', GREEN]
                : ['缺乏', GOLD],
        );
  // The E check avoids dividing by 0. The verdict comes from the minutes, not the percentage: 60
  // of 400 minutes shows 15%, and 60 of 600 shows 10%, both 充足.
  const share =
    E === 0
      ? empty('深睡比例')
      : cell(
          '深睡比例',
          { value: String(roundHalfAway((D * 100) / E)), unit: '%' },
          deepVerdict(f),
        );
  // A nap allows no time awake, a night up to 30 minutes.
  const awakeVerdict: Verdict = nap
    ? W !== 0
      ? ['过多', BLUE]
      : ['正常', GREEN]
    : W <= 30
      ? ['正常', GREEN]
      : ['过多', BLUE];
  const awake =
    !nap && W === 0
      ? empty('睡中觉醒时长')
      : cell('睡中觉醒时长', { value: String(W), unit: 'min' }, awakeVerdict);
  return [effective, share, awake];
}

/** Deep-sleep continuity, average deep bout, fragmentation: nights of format 8 or later only. */
export function analysisRow6(r: SleepRecord): SleepTemp[] {
  const { nap, D, W, E } = figures(r);
  // A record without a version counts as 0 and gets no cells, not empty ones.
  if (nap || (r.version ?? 0) < 8) return [];
  const M = r.maxDeepDuration ?? 0;
  let continuity = empty('深睡连续性');
  if (D !== 0 && M !== 0) {
    // The longest bout can't be longer than all deep sleep, so a ratio above 1 reveals seconds:
    // 1800 / 60 = 30, then 1800 / 60 / 60 = 0.5.
    let C = M / D;
    // Newer records give the longest bout in seconds.
    if (C > 1) C = M / 60 / D;
    continuity = cell(
      '深睡连续性',
      { value: (C * 100).toFixed(0), unit: '%' },
      C < 0.3 ? ['较差', GOLD] : C <= 0.5 ? ['良好', BLUE] : ['优异', GREEN],
    );
  }
  const N = r.deepSleepCount ?? 0;
  let average = empty('深睡平均时长');
  if (N !== 0 && D !== 0) {
    const A = D / N;
    average = cell(
      '深睡平均时长',
      { value: A.toFixed(0), unit: 'min' },
      A < 25 ? ['较差', GOLD] : A <= 35 ? ['良好', BLUE] : ['优异', GREEN],
    );
  }
  let fragments = empty('睡眠碎片化指数');
  if (W !== 0 && E !== 0) {
    // Minutes awake per minute of effective sleep. The limits are strict: 30 / 300 = 0.1 is still
    // 较低.
    const F = W / E;
    fragments = cell(
      '睡眠碎片化指数',
      { value: (F * 100).toFixed(1), unit: '%' },
      F > 0.2 ? ['较高', GOLD] : F > 0.1 ? ['中等', BLUE] : ['较低', GREEN],
    );
  }
  return [continuity, average, fragments];
}

// ---- the health table ------------------------------------------------------

const round2 = (x: number): number => Number(x.toFixed(2));

/**
 * With stage minutes of 0 or more, Q, P and S lie between 0 and 1, and B between 0.7 and 1. The
 * formulas rely on this to stay in that range themselves.
 */
interface HealthInputs {
  /** Effective sleep against 8 hours, deep sleep against 90 minutes, sleep efficiency. */
  readonly Q: number;
  readonly P: number;
  readonly S: number;
  /** The breathing factor. */
  readonly B: number;
}

/** The health table's inputs; none when the night's times give no time in bed. */
export function healthInputs(r: SleepRecord): HealthInputs | null {
  const span = nightSpan(r);
  if (!span) return null;
  const { E, D } = figures(r);
  const minutesInBed = span.endMs / 1000 / 60 - span.beginMs / 1000 / 60;
  const ahi = r.AHI;
  const snoring = r.snoreTotalDuration ?? 0;
  const peak = r.topDeabel ?? 0;
  // The first match wins, so snoring counts only when the AHI is below 5, and then only if both
  // its length and its peak exceed their limits.
  const B =
    ahi >= 30 ? 0.7 : ahi >= 15 ? 0.8 : ahi >= 5 ? 0.9 : snoring > 3600 && peak > 50 ? 0.95 : 1.0;
  return {
    Q: round2(Math.min(E, 480) / 480),
    P: round2(Math.min(D, 90) / 90),
    // More sleep than time in bed is a measuring fault, not an efficiency above 100 %.
    S: round2(clamp01(E / minutesInBed)),
    B,
  };
}

type Kind = 'risk' | 'benefit';
/**
 * The order matters: `healthRow` takes three entries by position. The weights of each formula add
 * up to 1, so full inputs give a risk of 0 or a benefit of 1. A lower B raises a risk and reduces
 * a benefit.
 */
const HEALTH: readonly (readonly [string, Kind, (h: HealthInputs) => number])[] = [
  ['黑眼圈风险', 'risk', ({ Q, P, S, B }) => 1 - (0.2 * Q + 0.6 * P + 0.2 * S) * B],
  ['脱发风险', 'risk', ({ Q, P, S, B }) => 1 - (0.35 * Q + 0.5 * P + 0.15 * S) * B],
  ['肥胖风险', 'risk', ({ Q, P, S, B }) => 1 - (0.5 * Q + 0.3 * P + 0.2 * S) * B],
  ['皮肤健康', 'benefit', ({ Q, P, S, B }) => (0.3 * Q + 0.2 * P + 0.5 * S) * B],
  ['身体修复', 'benefit', ({ Q, P, S, B }) => (0.4 * Q + 0.5 * P + 0.1 * S) * B],
  ['大脑修复', 'benefit', ({ Q, P, S, B }) => (0.15 * Q + 0.7 * P + 0.15 * S) * B],
  ['情绪', 'benefit', ({ Q, P, S, B }) => (0.3 * Q + 0.25 * P + 0.45 * S) * B],
  ['免疫力', 'benefit', ({ Q, P, S, B }) => (0.3 * Q + 0.55 * P + 0.15 * S) * B],
  ['记忆与学习能力', 'benefit', ({ Q, P, S, B }) => (0.2 * Q + 0.65 * P + 0.15 * S) * B],
];

function healthVerdict(kind: Kind, X: number): Verdict {
  // Written as a negation so that NaN, which fails every comparison, also ends here.
  if (!(X >= 0 && X <= 1)) return ['无', GREEN];
  if (kind === 'risk') return X < 0.6 ? ['较低', GREEN] : X < 0.8 ? ['中等', BLUE] : ['较高', GOLD];
  return X < 0.6 ? ['较差', GOLD] : X < 0.8 ? ['一般', BLUE] : ['较好', GREEN];
}

function healthRow(r: SleepRecord, from: number): SleepTemp[] {
  const inputs = healthInputs(r);
  return HEALTH.slice(from, from + 3).map(([title, kind, formula]) => {
    // Keeps the three titles in place when the night has no time in bed.
    if (!inputs) return empty(title);
    // The verdict uses the unrounded result: a risk of 0.5996 shows as 60.0% but is still 较低.
    const X = formula(inputs);
    return cell(title, { value: (X * 100).toFixed(1), unit: '%' }, healthVerdict(kind, X));
  });
}

/** Dark circles, hair loss, weight. */
export const analysisRow3 = (r: SleepRecord): SleepTemp[] => healthRow(r, 0);
/** Skin, body repair, brain repair. */
export const analysisRow4 = (r: SleepRecord): SleepTemp[] => healthRow(r, 3);
/** Mood, immunity, memory and learning. */
export const analysisRow5 = (r: SleepRecord): SleepTemp[] => healthRow(r, 6);
