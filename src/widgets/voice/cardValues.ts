import type { SleepRecord } from '../../entity/sleep_record';
import type { JsonValue } from '../../platform/bridge';
import {
  PreviousReport,
  breathingScore,
  compareAhi,
  compareLoudness,
  compareScore,
  compareSnoreTime,
  osaDegreeColor,
  ringFills,
  scoreBandColor,
  snoreDegreeColor,
  type Today,
} from './breathingHealth';

/** The report controller's values the card reads besides the record. */
export interface SnoreAnalysisState {
  readonly normalSnorePercent: number;
  readonly loudSnorePercent: number;
  readonly louderSnorePercent: number;
  readonly snoreDegree: string;
  readonly osaDegree: string;
  readonly lastReportInfo: JsonValue | null;
}

const NO_DEGREE = '无';

export interface Ring {
  /** The filled share (1 = a full ring; more is drawn full). */
  readonly fill: number;
  readonly color: number;
}

/** Everything the sound card shows that is computed from the night. */
export interface VoiceCardValues {
  /** Snoring time, seconds; 0 is a night without snoring. */
  readonly snoreSeconds: number;
  readonly ahi: number;
  readonly volume: number;
  /** Light, loud and very loud snoring, percent of the snoring time. */
  readonly percents: readonly [number, number, number];
  readonly snoreDegree: string;
  readonly osaDegree: string;
  readonly score: number;
  readonly rings: { readonly score: Ring; readonly snore: Ring; readonly osa: Ring };
  readonly compared: {
    readonly score: string;
    readonly snoreTime: string;
    readonly loudness: string;
    readonly ahi: string;
  };
}

/**
 * The card's figures. A night without snoring shows no loudness, no AHI and
 * no shares, whatever the record holds; the record itself is left as it is
 * (other cards read it too).
 */
export function voiceCardValues(
  record: SleepRecord | null,
  state: SnoreAnalysisState,
): VoiceCardValues {
  const snoreSeconds = record?.snoreTotalDuration ?? 0;
  const snoring = snoreSeconds !== 0;
  const ahi = snoring ? (record?.AHI ?? 0) : 0;
  const volume = snoring ? (record?.snoreAvgMaxVolume ?? 0) : 0;
  const percents: [number, number, number] = snoring
    ? [state.normalSnorePercent, state.loudSnorePercent, state.louderSnorePercent]
    : [0, 0, 0];
  // Zero loudness and AHI have no degree.
  const snoreDegree = snoring ? state.snoreDegree : NO_DEGREE;
  const osaDegree = snoring ? state.osaDegree : NO_DEGREE;
  const today: Today = {
    ahi,
    snoreSeconds,
    sleepMinutes: (record?.deepSleep ?? 0) + (record?.lightSleep ?? 0),
    volume,
  };
  const score = breathingScore(today);
  const fills = ringFills(score, volume, ahi);
  const prev = PreviousReport.of(state.lastReportInfo);
  return {
    snoreSeconds,
    ahi,
    volume,
    percents,
    snoreDegree,
    osaDegree,
    score,
    rings: {
      score: { fill: fills.score, color: scoreBandColor(score) },
      snore: { fill: fills.snore, color: snoreDegreeColor(snoreDegree) },
      osa: { fill: fills.osa, color: osaDegreeColor(osaDegree) },
    },
    compared: {
      score: compareScore(today, prev),
      snoreTime: compareSnoreTime(today, prev),
      loudness: compareLoudness(today, prev),
      ahi: compareAhi(today, prev),
    },
  };
}
