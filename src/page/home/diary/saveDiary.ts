import { Contansts } from '../../../common/Contansts';
import type { SleepRecord } from '../../../entity/sleep_record';
import { describeValue, isInteger, stringifyJson } from '../../../platform/bridge';
import { print } from '../../../platform/log';
import { showToast } from '../../../platform/ui';
import { nightSummary } from './nightSummary';
import { SCREENING_REPORT_STATE_KEY } from '../../../common/preferences';

/** Posts the night with its diary to the community screening; a non-participant has no report state. */
async function postNightSummary(pageName: string, record: SleepRecord): Promise<void> {
  const state = await Contansts.invokeMethod(pageName, 'getPreference', {
    key: SCREENING_REPORT_STATE_KEY,
  });
  if (!isInteger(state)) return;
  const summary = nightSummary(record, state);
  if (!summary) return;
  Contansts.invokeMethod(pageName, 'morvelPostRequest', {
    answers: stringifyJson(summary),
  }).catch((e: unknown) => print(`morvelPostRequest failed: ${String(e)}`));
}

/**
 * Saves the record's diary with the host. Empty text is refused unless it
 * clears a diary stored before (`stored`). Resolves with the diary the host
 * now holds (unchanged when nothing was stored).
 */
export async function saveDiary(
  pageName: string,
  record: SleepRecord | null,
  stored: string,
  userType: number | null,
): Promise<string> {
  const diary = record?.sleepMarks ?? '';
  if (!record || (diary === '' && stored === '')) {
    showToast('睡眠日记内容为空，请输入');
    return stored;
  }
  const participant = userType !== null && userType >= 1;
  try {
    const answer = await Contansts.invokeMethod(pageName, 'saveReportChange', {
      diary,
      report: record.id,
    });
    if (typeof answer !== 'boolean') {
      throw new TypeError(`saveReportChange answered ${describeValue(answer)}`);
    }
    if (!answer) {
      showToast('睡眠日记内容未变化');
      return stored;
    }
    postNightSummary(pageName, record).catch((e: unknown) => print(`出现错误: ${String(e)}`));
    showToast(participant ? '睡眠日记内容已保存，请继续完成任务' : '睡眠日记内容已保存');
    return diary;
  } catch (e) {
    print(`出现错误: ${String(e)}`);
    return stored;
  }
}
