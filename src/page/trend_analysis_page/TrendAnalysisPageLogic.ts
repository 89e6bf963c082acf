import { Contansts } from '../../common/Contansts';
import { readRecordList } from '../../common/hostData';
import { userState } from '../../common/userState';
import { SleepRecord } from '../../entity/sleep_record';
import { describeValue, isInteger, toArgMap, type HostValue } from '../../platform/bridge';
import { now } from '../../platform/clock';
import { print } from '../../platform/log';
import { Controller } from '../../platform/state';
import { DEFAULT_BIRTH } from './sleepDuration';
import { initAdvice } from './trendAdvice';
import { trendNights, type TrendNight } from './trendNights';
import { initData, type PeriodType } from './trendSeries';
import { TrendAnalysisPageState } from './TrendAnalysisPageState';

/**
 * The trend page's controller: it asks the host for the records of the
 * chosen period and life label, and turns them into the state its views
 * read. Only the answer to the latest request is taken; a refresh computes
 * everything first and then replaces the state in one step, so the views
 * never see half of it.
 */
export class TrendAnalysisPageLogic extends Controller {
  readonly state = new TrendAnalysisPageState();
  /** The label the records are filtered by; empty for none. */
  lifeLabel = '';
  #request = 0;
  /** The nights shown and the birth date their duration bands were computed with. */
  #shown: { nights: TrendNight[]; period: PeriodType; birth: number | null } | null = null;

  constructor(readonly pageName: string) {
    super();
  }

  /**
   * Asks the host for the records of the current period and label and shows
   * them when they arrive, unless a later request was made meanwhile.
   */
  async loadRecords(): Promise<void> {
    const request = ++this.#request;
    const period = this.state.periodType;
    try {
      const answer = await Contansts.invokeMethod(this.pageName, 'getReportListByType', {
        type: period,
        lifeLabel: this.lifeLabel,
      });
      if (request !== this.#request) {
        print(`getReportListByType: 已有更新的请求，丢弃第${request}次的结果`);
        return;
      }
      this.refreshRecordList(answer, period);
    } catch (e) {
      print(`getReportListByType failed: ${String(e)}`);
    }
  }

  /** Takes the user's birth date from the host; the duration bands follow it. */
  async syncUserInfo(): Promise<void> {
    try {
      const answer = await Contansts.invokeMethod(this.pageName, 'syncUserInfo');
      const birth = toArgMap(answer)?.get('birth');
      if (!isInteger(birth)) {
        print(`syncUserInfo: no birth date in ${describeValue(answer)}`);
        return;
      }
      userState.userBirthDate = new Date(birth);
      print(`refreshUserInfo:${describeValue(answer)}`);
      const shown = this.#shown;
      if (shown && shown.birth !== birth) {
        this.#show(shown.nights, shown.period);
        this.update();
      }
    } catch (e) {
      print(`syncUserInfo failed: ${String(e)}`);
    }
  }

  /**
   * The host's record list (JSON text) for `period`: the state is replaced
   * by what these records give. A record the reader refuses is left out
   * alone; an answer that is no JSON list changes nothing. Never throws.
   */
  refreshRecordList(
    answer: HostValue | undefined,
    period: PeriodType = this.state.periodType,
  ): void {
    let records: SleepRecord[];
    try {
      records = readRecordList(answer, (j) => SleepRecord.fromJson(j), 'getReportListByType');
      this.#show(trendNights(records), period);
    } catch (e) {
      print(`趋势数据无法读取，保留原有内容: ${String(e)}`);
      return;
    }
    this.update();
  }

  /** A tab chose a period: later requests ask for it; the tabs light it once its records are in. */
  choosePeriod(period: PeriodType): void {
    this.state.periodType = period;
  }

  /** The label dialog chose a label ("" for none); the bar shows it at once. */
  setLifeLabel(label: string): void {
    this.lifeLabel = label;
    this.update();
  }

  setSharing(sharing: boolean): void {
    this.state.sharing = sharing;
    this.update();
  }

  #show(nights: TrendNight[], period: PeriodType): void {
    const birth = userState.userBirthDate;
    const at = now();
    const data = initData({ nights, period, birth: birth ?? DEFAULT_BIRTH(), now: at });
    const advice = initAdvice({
      nightCount: nights.length,
      period,
      chronotype: data.chronotype,
      countWakeOver3: data.countWakeOver3,
    });
    // Everything is computed before any of it is shown.
    Object.assign(this.state, data, advice, {
      recordList: nights.map((n) => n.record),
      shownPeriod: period,
      computedAt: at,
    });
    this.#shown = { nights, period, birth: birth?.getTime() ?? null };
  }
}
