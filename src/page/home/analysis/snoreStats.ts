import type { SleepRecord } from '../../../entity/sleep_record';
import { WholeSnoreInfo } from '../../../entity/whole_snore_info';
import { parseJson } from '../../../platform/bridge';
import { snoringFields } from './snoringFields';

/** Minutes and shares of light, loud and very loud snoring. */
export interface SnoreLevels {
  readonly minutes: readonly [number, number, number];
  /** Percent of the snoring time (0 to 100); all 0 when there was no snoring time. */
  readonly percents: readonly [number, number, number];
}

export interface SnoreBasicAnalysis {
  readonly snoreDegree: string;
  readonly osaDegree: string;
  /** "无" when there is nothing to say. */
  readonly snoreAnalysisText: string;
  /** Absent when the night has no readable snore info: the shown levels stay as they were. */
  readonly levels?: SnoreLevels;
}

/** The snoring degree from the average peak loudness and the snoring time. */
export function snoreDegreeOf(volume: number, snoreSeconds: number): string {
  if (volume > 70) return '重度';
  if ((volume >= 50 && volume <= 70) || snoreSeconds > 3600) return '中度';
  if (volume > 0 && volume < 50) return '轻度';
  return '无';
}

/** The breathing-pause degree from the AHI; its sentence below uses the same bands. */
export function osaDegreeOf(ahi: number): string {
  if (ahi >= 30) return '重度';
  if (ahi >= 15) return '中度';
  if (ahi >= 5) return '轻度';
  if (ahi > 0) return '正常';
  return '无';
}

function apnoeaSentence(ahi: number): string {
  if (ahi >= 30) return '我们发现您有重度呼吸暂停症状，它会引起白天嗜睡、肥胖、高血压、脑卒中等。';
  if (ahi >= 15) return '我们发现您有中度呼吸暂停症状，它会引起白天困倦、肥胖、高血压、脑卒中等。';
  if (ahi >= 5) return '我们发现您有轻度呼吸暂停症状，它会引起白天的困倦，损害您的心脑健康。';
  return '';
}

function levelSentences(
  total: number,
  [light, loud, louder]: readonly [number, number, number],
): string {
  let text = total < 60 ? '您打鼾轻微' : total <= 180 ? '您打鼾明显' : '您打鼾严重';
  if (light > 90) text += ',鼾声音量如同小声交谈';
  if (loud > 10) {
    text +=
      ',鼾声音量正由小声交谈向正常说话转变,可能打扰他人的睡眠。可以尝试口咽肌肉训练来改善打鼾程度';
  }
  if (loud > light && loud > louder && louder < 10) {
    text +=
      ',鼾声响亮，音量如同滚筒洗衣机工作时的声响,会打扰他人的睡眠。可以尝试口咽肌肉训练来改善打鼾程度';
  }
  if (louder > 10 && (louder < light || louder < loud)) {
    text +=
      ',您的鼾声有时由响亮升高到超大，音量如同走在闹市,会打扰自己与他人的睡眠。可以尝试口咽肌肉训练来改善打鼾程度';
  }
  if (louder > light && louder > loud) {
    text +=
      ',鼾声过吵，音量如同走在闹市,会严重打扰自己和他人的睡眠。可以尝试口咽肌肉训练来改善打鼾程度';
  }
  return `${text}。`;
}

/**
 * The night's snoring by loudness: minutes and shares of the three levels,
 * the snoring and breathing-pause degrees and the snore analysis text, which
 * ends with `quote`.
 */
export function snoreBasicAnalysis(record: SleepRecord, quote: string): SnoreBasicAnalysis {
  const volume = record.snoreAvgMaxVolume;
  const ahi = record.AHI;
  const degrees = {
    snoreDegree: snoreDegreeOf(volume, record.snoreTotalDuration ?? 0),
    osaDegree: osaDegreeOf(ahi),
    snoreAnalysisText: '无',
  };
  const infoText = snoringFields(record).wholeSnoreInfo;
  if (!infoText) return degrees;
  let info: WholeSnoreInfo;
  try {
    info = WholeSnoreInfo.fromJson(parseJson(infoText));
  } catch {
    return degrees;
  }
  const { lightSeconds, loudSeconds, veryLoudSeconds } = info;
  if (lightSeconds === null || loudSeconds === null || veryLoudSeconds === null) return degrees;
  const minutes = [lightSeconds, loudSeconds, veryLoudSeconds].map(
    (s) => Math.trunc(s / 60) + 0,
  ) as [number, number, number];
  const total = minutes[0] + minutes[1] + minutes[2];
  if (total === 0) return { ...degrees, levels: { minutes, percents: [0, 0, 0] } };
  const percents = minutes.map((m) => (m * 100) / total) as [number, number, number];
  const snoreAnalysisText = `${levelSentences(total, percents)}${apnoeaSentence(ahi)}健康无小事，行动是关键。\n${quote}`;
  return { ...degrees, snoreAnalysisText, levels: { minutes, percents } };
}
