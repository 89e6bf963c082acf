import { Contansts } from '../../common/Contansts';
import { getIsInImproving } from '../../common/improvingPlan';
import { userState } from '../../common/userState';
import { SleepRecord } from '../../entity/sleep_record';
import {
  describeValue,
  isJsonObject,
  jsonField,
  numberOf,
  parseJson,
  stringifyJson,
  type ArgMap,
  type HostValue,
  type JsonValue,
} from '../../platform/bridge';
import { pageContainer } from '../../platform/container';
import { print } from '../../platform/log';
import { showToast } from '../../platform/ui';
import { TimeUtils } from '../../utils/TimeUtils';
import type { ReportControllerLogic } from './ReportControllerLogic';

/** Where the user asked for the analysis: the floating strip or the AI card. */
export type AiSource = 'float' | 'banner';

/** The report's date in epoch milliseconds; 0 when it is absent or not a date. */
export function reportTime(showTime: string | null | undefined): number {
  if (!showTime) return 0;
  try {
    return Math.floor(TimeUtils.StringToStamp(showTime));
  } catch {
    return 0;
  }
}

/** Whether the plan runs over the night (both ends included) and the night has no analysis yet. */
export function opensTaskPage(plan: JsonValue | null, aiResult: string, T: number): boolean {
  if (plan === null) return false;
  if (!isJsonObject(plan)) throw new TypeError(`the plan is ${describeValue(plan)}`);
  const attend = jsonField(plan, 'attend') ?? false;
  if (typeof attend !== 'boolean') throw new TypeError('"attend" must be a truth value');
  const time = (key: string): number => {
    const v = jsonField(plan, key);
    if (v === undefined || v === null) return 0;
    const n = numberOf(v);
    if (n === undefined) throw new TypeError(`"${key}" must be a number`);
    return n;
  };
  const begin = time('planBeginTime');
  const end = time('planEndTime');
  return attend && aiResult === '' && begin <= T && T <= end && T !== 0;
}

/** What the AI pages are told of the night the user tapped. */
interface TappedNight {
  readonly record: SleepRecord | null;
  readonly aiResult: string;
  readonly isLatestAIReport: boolean;
}

function routeArgs(pageName: string, night: TappedNight, T: number): ArgMap {
  return new Map<string, HostValue>([
    ['pageName', pageName],
    ['data', night.record?.unique ?? ''],
    ['aiResult', night.aiResult],
    ['isLatestAIReport', night.isLatestAIReport],
    ['showTime', T],
  ]);
}

/** The host's copy of the record, after it has uploaded it. */
async function uploadedRecord(pageName: string): Promise<SleepRecord> {
  await Contansts.invokeMethod(pageName, 'uploadReport');
  const answer = await Contansts.invokeMethod(pageName, 'getData');
  if (typeof answer !== 'string') throw new TypeError(`getData answered ${describeValue(answer)}`);
  const json = parseJson(answer);
  if (!isJsonObject(json)) throw new TypeError('getData answered no record');
  return SleepRecord.fromJson(json);
}

/** Opens an AI page in a container of its own (a host page until the module has it). */
function openPage(name: string, args: ArgMap): void {
  pageContainer
    .push(name, args, { withContainer: true })
    .catch((e: unknown) => print(`打开${name}失败: ${String(e)}`));
}

async function open(
  pageName: string,
  logic: ReportControllerLogic,
  source: AiSource,
): Promise<void> {
  // The night the user tapped; a refresh while the host answers may bring another.
  const night: TappedNight = {
    record: logic.sleepRecord,
    aiResult: logic.aiResult,
    isLatestAIReport: logic.isLatestAIReport,
  };
  const { record } = night;
  userState.userId = record?.loginID ?? null;
  let showTime = record?.showTime;
  if (!record?.unique) {
    const uploaded = await uploadedRecord(pageName);
    // The host gave the report its id: the record keeps it from now on.
    if (record) record.unique = uploaded.unique;
    if (!record?.unique) {
      showToast('报告上传失败');
      return;
    }
    if (source === 'float') showTime = uploaded.showTime;
  }
  const plan = await getIsInImproving(pageName);
  const T = reportTime(showTime);
  const args = routeArgs(pageName, night, T);
  if (opensTaskPage(plan, night.aiResult, T)) {
    openPage('TaskPage', args);
    return;
  }
  openPage('AIAnalysisPage', args);
  Contansts.invokeMethod(pageName, 'flutterSensor', {
    event: 'AIAnalysisClick',
    json: stringifyJson({ type: source }),
  }).catch((e: unknown) => print(`flutterSensor failed: ${String(e)}`));
}

/** How long after opening a page further taps are ignored (the page is on its way). */
const SETTLE_MS = 1000;
const opening = new WeakSet<ReportControllerLogic>();

/**
 * Opens the AI analysis of the page's night (or the running plan's tasks).
 * Returns at once. Taps while a run is under way, or just after it opened a
 * page, open nothing more; a failing step ends the run without a message.
 */
export function openAiAnalysis(
  pageName: string,
  logic: ReportControllerLogic,
  source: AiSource,
): void {
  if (opening.has(logic)) return;
  opening.add(logic);
  void open(pageName, logic, source)
    .catch((e: unknown) => print(`打开AI分析失败: ${String(e)}`))
    .finally(() => setTimeout(() => opening.delete(logic), SETTLE_MS));
}
