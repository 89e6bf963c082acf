import type { SleepRecord } from '../../../entity/sleep_record';
import { TimeUtils } from '../../../utils/TimeUtils';

/**
 * A nap's narrative: when it began, how long the effective sleep was and
 * whether it reached deep sleep, each against the daytime ranges. Empty when
 * the record has no begin time that can be read.
 */
export function napAnalysis(record: SleepRecord): string {
  if (!record.beginTime) return '';
  let begin: Date;
  try {
    begin = new Date(TimeUtils.StringToStamp(record.beginTime));
  } catch {
    return '';
  }
  const hh = String(begin.getHours()).padStart(2, '0');
  const mm = String(begin.getMinutes()).padStart(2, '0');
  let text = `1.您在${hh}:${mm}开始睡眠。`;
  const m = begin.getHours() * 60 + begin.getMinutes();
  if (m < 750) text += '早于12: 30，较早，可能会影响您的夜间睡眠。';
  else if (m <= 900) text += '在12: 30~15:00属于正常范围。';
  else text += '晚于15:00，较晚，可能会影响您的夜间睡眠。';

  const deep = record.deepSleep ?? 0;
  const sleep = deep + (record.lightSleep ?? 0);
  text += `\n2.您的有效睡眠时长${TimeUtils.formatMinuteString(sleep)}，`;
  if (sleep < 10) text += '小于10min，午睡睡眠不足。';
  else if (sleep <= 30) text += '在10~30min属于正常范围。';
  else text += '多于30min，午睡睡眠过多，可能会影响您的夜间睡眠。';

  if (deep > 0) {
    text += `\n3.您的深睡时长${TimeUtils.formatMinuteString(deep)}。午睡建议不要进入深度睡眠状态，午睡最好控制在10~30分钟，如果进入深度睡眠，可能会导致身体需要更长时间唤醒，也会影响您的夜间睡眠。`;
  }
  return `${text}\n短暂（10~30分钟）浅睡眠状态的午睡，可以让身体放松、恢复能量，同时也不会影响夜间睡眠质量。`;
}
