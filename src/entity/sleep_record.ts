import { _$SleepRecordFromJson, _$SleepRecordToJson } from '../generated/json/sleep_record.g';
import type { JsonObject, JsonValue } from '../platform/bridge';

export { _$SleepRecordFromJson, _$SleepRecordToJson };

/**
 * One night's (or one nap's) report as the host measured, analysed and
 * stored it. One field per JSON key, named exactly as the host spells the key,
 * irregular spellings included. Optional values are null when absent;
 * integers and reals are both `number` here, their kinds are kept by the
 * reader and the writer. Durations are minutes unless a field says otherwise.
 */
export class SleepRecord {
  /** The report's numeric identifier (sent as "report" with the diary). */
  id: number | null = null;
  /** The report's unique identifier (sent when asking for the AI analysis and when opening the AI pages). */
  unique: string | null = null;
  avePauseSpan: number | null = null;
  clickBeginTime: string | null = null;
  /** Start of sleep, local time, "yyyy-MM-dd HH:mm:ss". */
  beginTime: string | null = null;
  /** 100 marks a sample report shown with demonstration data; any other value is the user's own report. */
  dataType: number | null = null;
  /** Deep sleep, minutes. */
  deepSleep: number | null = null;
  deviceIsUpload: number | null = null;
  dreamCount: number | null = null;
  dreamStatus: number | null = null;
  /** End of sleep, local time, "yyyy-MM-dd HH:mm:ss". */
  endTime: string | null = null;
  empetyLimit: number = 0;
  /** Time taken to fall asleep, minutes. */
  fallinSleep: number | null = null;
  isLongest: number | null = null;
  isNightLongest: boolean = false;
  isNoonLongest: boolean = false;
  /** Light sleep, minutes; deep plus light sleep is the effective sleep duration. */
  lightSleep: number | null = null;
  /** The user's identifier; becomes the process-wide user id before the AI pages open. */
  loginID: string | null = null;
  lightToDeepLimit: number = 0;
  maxPauseSpan: number | null = null;
  snorePersent: number | null = null;
  snorePauseTotalTime: number | null = null;
  snorePauseCount: number | null = null;
  mEnergy: number = 0;
  /** The sleep score. */
  score: number | null = null;
  /** The report's date, "yyyy-MM-dd". */
  showTime: string | null = null;
  snoreCount: number | null = null;
  /** Snores per minute. */
  snoreFreqency: number | null = null;
  snoreScore: number | null = null;
  sleepData: number | null = null;
  sleepStatus: number | null = null;
  /** Total snoring time, seconds. */
  snoreTotalDuration: number | null = null;
  snorePureTotalTime: number | null = null;
  /** Loudest snore, dB. */
  topDeabel: number | null = null;
  userIsUpload: number | null = null;
  wakeLimit: number = 0;
  /** Time awake after falling asleep, minutes. */
  wakeSleep: number | null = null;
  wakeUp: string | null = null;
  /** The sleep age. */
  sleepAge: number | null = null;
  /** The sleep diary's marks. */
  sleepMarks: string | null = null;
  snoreNum: number | null = null;
  noiseNum: number | null = null;
  dreamNum: number | null = null;
  transportFlag: number | null = null;
  transportReportFlag: number | null = null;
  /** 0 (or absent) for a night's sleep; any other value marks a nap. */
  sleepType: number | null = null;
  environmentNoise: number | null = null;
  /** Number of turn-overs. */
  turnOverCount: number | null = null;
  notDetected: number | null = null;
  /** JSON text: list of sleep-stage points, each a `ReportModelEntity`. */
  rawData: string | null = null;
  stopAlarm: number | null = null;
  s2liteStart: number | null = null;
  s2liteEnd: number | null = null;
  iSleepDuration_Score: number | null = null;
  iFallSleepDuration_Score: number | null = null;
  iWake_Score: number | null = null;
  iGetupStable_Score: number | null = null;
  iDeepScale_Score: number | null = null;
  iFallSleepTime_Score: number | null = null;
  /** Number of awakenings. */
  iWakeUpCount: number | null = null;
  empty: number | null = null;
  wake_list: string | null = null;
  zone: string | null = null;
  explain: boolean = false;
  backgroundVolume: number | null = null;
  explainResult: string | null = null;
  /** Version of the host's analysis; some rows appear only from a given version on. */
  version: number | null = null;
  snoreDataEx: string | null = null;
  /** The night's loudness series: numbers joined by ",". */
  noiseDataEx: string | null = null;
  /** The night's background loudness series: numbers joined by ","; the loudness chart prefers it over "noiseDataEx". */
  backgroundNoiseDataEx: string | null = null;
  /** The night's body-movement series: numbers joined by ",". */
  physicalDataEx: string | null = null;
  region: string | null = null;
  sleepDurationEx: string | null = null;
  sleepEnterEx: string | null = null;
  sleepDeepEx: string | null = null;
  sleepDeepProportionEx: string | null = null;
  sleepMemberEx: string | null = null;
  snoreFrequencyDataEx: string | null = null;
  lightSnoreFrequency: number | null = null;
  lightSnoreDb: number | null = null;
  deepSnoreFrequency: number | null = null;
  deepSnoreDb: number | null = null;
  bodyMoveCount: number | null = null;
  snoreBodyMoveCount: number | null = null;
  dreamtalkMoveCount: number | null = null;
  noiseMoveCount: number | null = null;
  specialNoiseCount: number | null = null;
  fallSleepDurationDataEx: string | null = null;
  deepSleepPercentDataEx: string | null = null;
  sleepDurationDataEx: string | null = null;
  sleepDurationStatus: number | null = null;
  fallSleepDurationStatus: number | null = null;
  deepSleepRatioStatus: number | null = null;
  userAge: number | null = null;
  sleepLevelEx: number | null = null;
  sleepDescEx: string | null = null;
  sleepScoreEx: number | null = null;
  careInfoUpload: boolean = false;
  sleepHabit: number | null = null;
  sleepHabitDays: string | null = null;
  preSleepState: number | null = null;
  postSleepState: number | null = null;
  /** Apnoea-hypopnoea index, events per hour. */
  AHI: number = 0;
  /** Number of breathing pauses (apnoeas). */
  OSANumber: number | null = null;
  /** Total time of the breathing pauses, seconds. */
  totalOSADuration: number | null = null;
  /** Longest breathing pause, seconds. */
  maxOSADuration: number | null = null;
  /** Moment of the longest breathing pause, seconds since the epoch. */
  maxOSATimestamp: number | null = null;
  /** Average breathing pause, seconds. */
  avgOSADuration: number = 0;
  /** Average of the snores' peak loudness, dB. */
  snoreAvgMaxVolume: number = 0;
  /** JSON text: list of snore pieces, each a `SnorePieceBean`. */
  continousSnoreInfo: string | null = null;
  isFeedback: boolean = false;
  tagLable: string | null = null;
  healthProducts: string | null = null;
  moreRecords: string | null = null;
  totalDreamTalkDuration: number | null = null;
  remDuration: number | null = null;
  poseList: string | null = null;
  otherVoiceCount: number | null = null;
  sleepCard: string | null = null;
  sleepRank: string | null = null;
  /** JSON text: the whole-night snore info, snoring seconds by loudness level and the snore pieces. */
  wholeSnoreInfo: string | null = null;
  /** Snore frequencies in Hz, decimal integers joined by "," (three per time slot). */
  wholeSnoreFrenquency: string | null = null;
  /** Obstruction share (0 to 1). */
  obstructiveRatio: number | null = null;
  totalSnoreEnergyIndex: number | null = null;
  snoreTimeIndex: number | null = null;
  /** Obstruction degree per time slot (0 to 1), numbers joined by ",". */
  obstructiveInfo: string | null = null;
  /** Wake threshold of the body-movement chart. */
  wakeThreadHold: number = 0;
  /** Light-sleep threshold of the body-movement chart. */
  lightThreadHold: number | null = null;
  /** Longest continuous deep sleep. */
  maxDeepDuration: number | null = null;
  /** Number of deep-sleep periods. */
  deepSleepCount: number | null = null;
  /** The report's life label. */
  lifeLabel: string | null = null;

  /** Fails with a `JsonKindError` on a value of the wrong kind. */
  static fromJson(json: JsonValue): SleepRecord {
    return _$SleepRecordFromJson(json);
  }

  toJson(): JsonObject {
    return _$SleepRecordToJson(this);
  }

  /** JSON encoding goes through the writer, so reals stay reals. */
  toJSON(): JsonObject {
    return _$SleepRecordToJson(this);
  }

  /** Stores the apnoea-hypopnoea index the sound card computes. */
  setAHI(value: number): void {
    this.AHI = value;
  }

  /** Stores the average snore peak loudness the sound card computes. */
  setSnoreAvgMaxVolume(value: number): void {
    this.snoreAvgMaxVolume = value;
  }
}

export const isSleepRecord = (v: unknown): v is SleepRecord => v instanceof SleepRecord;

/** A record with a non-zero `sleepType` is a nap; one without a `sleepType` is a night. */
export const isNap = (r: SleepRecord): boolean => (r.sleepType ?? 0) !== 0;
