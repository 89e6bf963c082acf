import type { DreamRecord } from '../../../entity/dreamrecord';
import { RiskBean } from '../../../entity/risk_bean';
import type { SleepRecord } from '../../../entity/sleep_record';
import { WholeSnoreInfo } from '../../../entity/whole_snore_info';
import { parseJson } from '../../../platform/bridge';
import { snoringFields } from './snoringFields';
import { hostDate, pad2 } from '../../../utils/TimeUtils';

export interface RiskPages {
  readonly showSnoreRisk: boolean;
  readonly showInsomniaRisk: boolean;
  /** Pages shown, 0 to 2: the snoring page first. */
  readonly riskPageCount: number;
  readonly snoreRiskItems: RiskBean[];
  readonly insomniaRiskItems: RiskBean[];
}

/** A moment as the risk lines caption it: "09 14 2024  - 23:05:PM" (local time); none for a bad time. */
export function momentText(ms: number): string {
  const d = hostDate(ms);
  if (!d) return '';
  const h = d.getHours();
  return `${pad2(d.getMonth() + 1)} ${pad2(d.getDate())} ${d.getFullYear()}  - ${pad2(h)}:${pad2(d.getMinutes())}:${h < 12 ? 'AM' : 'PM'}`;
}

/** The last recording carrying `flag`, which illustrates that line. */
const marked = (clips: readonly DreamRecord[], flag: number): DreamRecord | null =>
  clips.findLast((c) => c.markFlag === flag) ?? null;

/** The lines of the snoring page; a failure while reading the snore info ends them there. */
function snoreLines(record: SleepRecord, clips: readonly DreamRecord[]): RiskBean[] {
  const lines: RiskBean[] = [];
  const infoText = snoringFields(record).wholeSnoreInfo;
  if (!infoText) return lines;
  let info: WholeSnoreInfo;
  try {
    info = WholeSnoreInfo.fromJson(parseJson(infoText));
  } catch {
    return lines;
  }
  // The loud pieces caption every line: an info without them builds none.
  if (info.data === null) return lines;
  const loudStart = info.data.find((p) => p.type === 2 || p.type === 3)?.start;
  const l1 = loudStart === undefined ? '' : momentText(loudStart * 1000);
  const volume = record.snoreAvgMaxVolume;
  if (volume >= 50) {
    lines.push(
      new RiskBean({
        template: '鼾声平均分贝 % dB',
        label: l1,
        clip: marked(clips, 1),
        values: [String(Math.trunc(volume))],
      }),
    );
  }
  const pauses = record.OSANumber ?? 0;
  if (pauses !== 0) {
    lines.push(
      new RiskBean({
        template: '发生憋气情况 % 次（疑似呼吸暂停）',
        label: l1,
        clip: marked(clips, 2),
        values: [String(pauses)],
      }),
    );
  }
  const total = record.snoreTotalDuration ?? 0;
  const totalClip = marked(clips, 3);
  lines.push(
    new RiskBean({
      template: '整晚共打鼾累计 % h % min',
      label: totalClip ? momentText(totalClip.beginTime) : '',
      clip: totalClip,
      values: [String(Math.trunc(total / 3600)), String(Math.trunc(total / 60) % 60)],
    }),
  );
  return lines;
}

/**
 * The risk warnings the night deserves: a snoring page (loud snoring,
 * suspected breathing pauses, the night's snoring time, each with the
 * recording that illustrates it) and an insomnia page.
 */
export function riskPages(
  record: SleepRecord | null,
  wholeNightSnoreList: readonly DreamRecord[],
): RiskPages {
  if (!record) {
    return {
      showSnoreRisk: false,
      showInsomniaRisk: false,
      riskPageCount: 0,
      snoreRiskItems: [],
      insomniaRiskItems: [],
    };
  }
  const volume = record.snoreAvgMaxVolume;
  const ahi = record.AHI;
  const breathingDriven = (volume >= 60 && ahi >= 5) || (volume >= 50 && ahi >= 10);
  const snoring = (record.snoreTotalDuration ?? 0) / 60 >= 60 || breathingDriven;
  const fallAsleep = record.fallinSleep ?? 0;
  const wakeUps = record.iWakeUpCount ?? 0;
  const insomnia = fallAsleep > 30 || wakeUps > 3;

  let count = 0;
  const snoreRiskItems = snoring ? snoreLines(record, wholeNightSnoreList) : [];
  const showSnoreRisk = snoreRiskItems.length > 0;
  if (showSnoreRisk) count++;
  const insomniaRiskItems: RiskBean[] = [];
  if (insomnia) {
    count++;
    if (fallAsleep > 30) {
      insomniaRiskItems.push(
        new RiskBean({ template: '入睡时长大于 % min', label: '存在失眠症风险', values: ['30'] }),
      );
    }
    if (wakeUps > 3) {
      insomniaRiskItems.push(
        new RiskBean({
          template: '入睡后觉醒 % 次，共 % min',
          label: '觉醒次数与时长过多',
          values: [String(wakeUps), String(record.wakeSleep ?? 0)],
        }),
      );
    }
  }
  return {
    showSnoreRisk,
    showInsomniaRisk: insomnia,
    riskPageCount: count,
    snoreRiskItems,
    insomniaRiskItems,
  };
}
