import { Contansts } from '../../common/Contansts';
import { userState } from '../../common/userState';
import type { DreamRecord } from '../../entity/dreamrecord';
import type { RiskBean } from '../../entity/risk_bean';
import { isNap, SleepRecord } from '../../entity/sleep_record';
import { describeValue, isInteger, type HostValue, type JsonValue } from '../../platform/bridge';
import { now, random } from '../../platform/clock';
import { print } from '../../platform/log';
import { Controller } from '../../platform/state';
import { PagerPosition, ScrollPosition } from '../../platform/ui';
import { hostClock } from '../../utils/TimeUtils';
import { ACTION_QUOTES } from './actionQuotes';
import { napAnalysis } from './analysis/nap';
import { riskPages } from './analysis/risk';
import { snoreBasicAnalysis } from './analysis/snoreStats';
import { snoreSites } from './analysis/snoreSites';
import { weekAnalysis } from './analysis/week';
import { readRecordList } from '../../common/hostData';

/**
 * The update id of the views that show the sound-event lists (and of those
 * they feed): the host's answers with the night's events rebuild only them.
 */
export const CLIP_LISTS = 'clipLists';
/** The update id of the views that show `showMeGoDiary`. */
export const DIARY_OFFER = 'diaryOffer';

/** Whether the page has a record to show: none asked yet, one shown, or the host's was unreadable. */
export type RecordState = 'waiting' | 'ready' | 'unreadable';

function requireInteger(name: string, value: unknown): number {
  if (!isInteger(value)) throw new TypeError(`${name} must be an integer, got ${String(value)}`);
  return value;
}

/**
 * The state of one report page: the night's record, its recorded sound events
 * sorted by kind, the analyses' results, the host's counters and texts, the
 * AI entry and the share mode. Registered under the page name for good; the
 * report's cards, sound views and players find it by that name and rebuild on
 * its `update` (all of them, or those bound under the ids given).
 */
export class ReportControllerLogic extends Controller {
  /** Written only by `setSleepRecord`. */
  sleepRecord: SleepRecord | null = null;
  /** Kind 0, sleep talk. */
  readonly dreamTalkList: DreamRecord[] = [];
  /** The host's snore-clip list (objects of their own, even for clips also in the whole-night list). */
  readonly snoreList: DreamRecord[] = [];
  /** Kinds 1 and 4: the whole-night snore recordings. */
  readonly wholeNightSnoreList: DreamRecord[] = [];
  /** Kind 4, breathing pauses: the same objects as in `wholeNightSnoreList`. */
  readonly osaList: DreamRecord[] = [];
  /** Kinds 2 and 18, environment noise. */
  readonly noiseList: DreamRecord[] = [];
  /** Kind 5, other people's voices. */
  readonly peopleVoiceList: DreamRecord[] = [];
  /** Kind 19, coughs. */
  readonly coughList: DreamRecord[] = [];
  /** Kind 14, turning over. */
  readonly turnOverList: DreamRecord[] = [];
  /** The whole-night clip playing or last played. */
  wholeNightClip: DreamRecord | null = null;
  /** The whole-night clip whose wave data was last asked for while no clip was current. */
  wholeNightWaveId = '';
  /** Playback position of `wholeNightClip`, 0 to 1. */
  audioProgress = 0;
  /** The risk item's clip being replayed, and its place in the item (-1 for none). */
  replayClip: DreamRecord | null = null;
  replayIndex = -1;
  riskPageIndex = 0;
  riskPageCount = 0;
  showSnoreRisk = false;
  showInsomniaRisk = false;
  readonly snoreRiskItems: RiskBean[] = [];
  readonly insomniaRiskItems: RiskBean[] = [];
  readonly riskPageController = new PagerPosition(0);
  normalSnoreMinutes = 0;
  loudSnoreMinutes = 0;
  louderSnoreMinutes = 0;
  normalSnorePercent = 0;
  loudSnorePercent = 0;
  louderSnorePercent = 0;
  snoreAnalysisText = '';
  snoreDegree = '无';
  osaDegree = '无';
  readonly actionQuotes: readonly string[] = ACTION_QUOTES;
  /** Hz of each snoring piece. */
  readonly snoreFrequencyList: number[] = [];
  snoreSiteText = '';
  /** Obstruction per time slot, percent. */
  readonly obstructionValues: number[] = [];
  /** The night's (or nap's) narrative. */
  reportAnalysisText = '';
  isExpanded = false;
  isSnoreExpanded = false;
  /** The host's ranking answer, JSON text. */
  rank = '';
  /** The host's answer about the previous report. */
  lastReportInfo: JsonValue | null = null;
  showMeGoDiary = false;
  /** JSON text of the top banner: {"image", "linkType"}. */
  topNewAdString = '';
  unReadSnoreCount = 0;
  unReadDreamTalkCount = 0;
  unReadNoiseCount = 0;
  unReadPeoPleVoiceCount = 0;
  unReadCoughCount = 0;
  unReadTurnOverCount = 0;
  unReadOSACount = 0;
  /** The stored AI analysis of the record; empty for none. */
  aiResult = '';
  aiButtonEnabled = false;
  aiBannerOnScreen = true;
  aiBannerShown = false;
  onReportContainerTop = false;
  isLatestAIReport = false;
  /** The report is laid out for its snapshot. */
  share = false;
  readonly reportScrollController = new ScrollPosition();
  recordState: RecordState = 'waiting';

  #refresh = 0;
  #aiRun = 0;
  #quote: { record: SleepRecord; text: string } | undefined;

  // ---- the record and the AI entry ----------------------------------------

  setSleepRecord(record: SleepRecord, pageName: string): void {
    this.sleepRecord = record;
    this.recordState = 'ready';
    void this.refreshAiButton(pageName);
    this.update();
  }

  /**
   * The record the page shows: none while the host's latest could not be
   * read, so that the page says so instead of showing an earlier night.
   */
  get shownRecord(): SleepRecord | null {
    return this.recordState === 'unreadable' ? null : this.sleepRecord;
  }

  /** The host's record could not be read; the page says so (the controller keeps any earlier record). */
  setRecordUnreadable(): void {
    this.recordState = 'unreadable';
    this.update();
  }

  /** Works out whether the AI button and banner show. Only the latest run writes its answers. */
  async refreshAiButton(pageName: string): Promise<void> {
    const run = ++this.#aiRun;
    this.aiResult = '';
    const record = this.sleepRecord;
    if (!record) return;
    const notSample = record.dataType !== 100;
    const longEnough = (record.deepSleep ?? 0) + (record.lightSleep ?? 0) > 60;
    const isNight = !isNap(record);
    let stored: string;
    try {
      stored = await this.getAIAnalysis(pageName);
    } catch (e) {
      print(`getAIAnalysis failed: ${String(e)}`);
      return;
    }
    if (run !== this.#aiRun) return;
    this.aiResult = stored;
    this.aiButtonEnabled = (notSample && longEnough && isNight) || stored !== '';
    this.aiBannerShown = (longEnough && isNight) || stored !== '';
    try {
      const latest = await Contansts.invokeMethod(pageName, 'isLatestAIReport');
      if (run !== this.#aiRun) return;
      this.isLatestAIReport = latest === true;
    } catch (e) {
      print(`isLatestAIReport failed: ${String(e)}`);
    }
    this.update(['AIButton', 'AIBanner']);
  }

  /** The stored AI analysis of the current record; fails with the host's call. */
  async getAIAnalysis(pageName: string): Promise<string> {
    const unique = this.sleepRecord?.unique ?? '';
    if (unique === '') return '';
    const answer = await Contansts.invokeMethod(pageName, 'getAIAnalysis', {
      reportUnique: unique,
    });
    if (answer !== null && typeof answer !== 'string') {
      throw new TypeError(`getAIAnalysis answered ${describeValue(answer)}`);
    }
    if (!answer) return '';
    print(`获取报告解析结果本地：${answer}`);
    return answer;
  }

  // ---- playback -------------------------------------------------------------

  setAudioReplay(clip: DreamRecord | null, index: number): void {
    this.replayClip = clip;
    this.replayIndex = index;
    this.update();
  }

  setAudioProgress(progress: number): void {
    this.audioProgress = progress;
    this.update(['audipProgress', 'progressText']);
  }

  /** The clock time of the whole-night playback position, "HH:mm:ss"; empty without a clip. */
  getCurrentDuration(): string {
    const clip = this.wholeNightClip;
    if (!clip) return '';
    const at = Math.trunc(clip.beginTime + (clip.duration ?? 0) * this.audioProgress * 1000);
    return hostClock(at, '');
  }

  /** Selects a risk page and moves the risk pager there at once. */
  setSelectIndex(index: number): void {
    this.riskPageIndex = index;
    this.riskPageController.jumpToPage(index);
    this.update();
  }

  // ---- single fields --------------------------------------------------------

  setRank(value: string): void {
    this.rank = value;
    this.update(['rank']);
  }

  setTopNewAdString(value: unknown): void {
    if (typeof value !== 'string') throw new TypeError('topNewAdString must be a text');
    this.topNewAdString = value;
    this.update(['topNewAd']);
  }

  setUnReadSnoreCount(value: unknown): void {
    this.unReadSnoreCount = requireInteger('unReadSnoreCount', value);
    this.update(['unReadSnoreCount']);
  }

  setUnReadDreamTalkCount(value: unknown): void {
    this.unReadDreamTalkCount = requireInteger('unReadDreamTalkCount', value);
    this.update(['unReadDreamTalkCount']);
  }

  setUnReadNoiseCount(value: unknown): void {
    this.unReadNoiseCount = requireInteger('unReadNoiseCount', value);
    this.update(['unReadNoiseCount']);
  }

  setUnReadPeoPleVoiceCount(value: unknown): void {
    this.unReadPeoPleVoiceCount = requireInteger('unReadPeoPleVoiceCount', value);
    this.update(['unReadPeoPleVoiceCount']);
  }

  setUnReadCoughCount(value: unknown): void {
    this.unReadCoughCount = requireInteger('unReadCoughCount', value);
    this.update(['unReadCoughCount']);
  }

  setUnReadTurnOverCount(value: unknown): void {
    this.unReadTurnOverCount = requireInteger('unReadTurnOverCount', value);
    this.update(['unReadTurnOverCount']);
  }

  setUnReadOSACount(value: unknown): void {
    this.unReadOSACount = requireInteger('unReadOSACount', value);
    this.update(['unReadOSACount']);
  }

  /** Tooth grinding has no tab: nothing is kept, its badge views are only rebuilt. */
  setUnReadGrindTeethCount(value: unknown): void {
    if (value !== null && value !== undefined) requireInteger('unReadGrindTeethCount', value);
    this.update(['unReadGrindTeethCount']);
  }

  setIsExpanded(value: boolean): void {
    this.isExpanded = value;
    this.update(['reportAnalysis']);
  }

  setIsSnoreExpanded(value: boolean): void {
    this.isSnoreExpanded = value;
    this.update(['basicSnoreAnalysis']);
  }

  setShare(value: boolean): void {
    this.share = value;
    this.update();
  }

  setNormalSnorePercent(value: number): void {
    this.normalSnorePercent = value;
  }

  setLoudSnorePercent(value: number): void {
    this.loudSnorePercent = value;
  }

  setLouderSnorePercent(value: number): void {
    this.louderSnorePercent = value;
  }

  // ---- analyses -------------------------------------------------------------

  /** The night's narrative against the week's records (the host's "getReportList" answer). */
  initReportAnalysis(reportListJson: HostValue | undefined): void {
    const night = this.sleepRecord;
    if (!night) return;
    let week: SleepRecord[] = [];
    try {
      week = readRecordList(reportListJson, (json) => SleepRecord.fromJson(json), 'reportList');
    } catch (e) {
      // Without the week the night's own paragraphs still stand.
      print(String(e));
    }
    this.reportAnalysisText = weekAnalysis({
      night,
      week,
      birthDate: userState.userBirthDate,
      now: now(),
    });
    this.update(['reportAnalysis']);
  }

  /** The nap's narrative. */
  initReportAnalysisNoon(): void {
    this.reportAnalysisText = this.sleepRecord ? napAnalysis(this.sleepRecord) : '';
  }

  /** The risk pages of the current record and whole-night recordings. */
  initRiskBean(): void {
    const r = riskPages(this.sleepRecord, this.wholeNightSnoreList);
    this.showSnoreRisk = r.showSnoreRisk;
    this.showInsomniaRisk = r.showInsomniaRisk;
    this.riskPageCount = r.riskPageCount;
    this.snoreRiskItems.splice(0, Infinity, ...r.snoreRiskItems);
    this.insomniaRiskItems.splice(0, Infinity, ...r.insomniaRiskItems);
  }

  /** The snoring levels, degrees and snore analysis text of the current record. */
  initSnoreBasicAnalysis(): void {
    const record = this.sleepRecord;
    if (!record) return;
    const result = snoreBasicAnalysis(record, this.#quoteFor(record));
    this.snoreDegree = result.snoreDegree;
    this.osaDegree = result.osaDegree;
    this.snoreAnalysisText = result.snoreAnalysisText;
    if (result.levels) {
      [this.normalSnoreMinutes, this.loudSnoreMinutes, this.louderSnoreMinutes] =
        result.levels.minutes;
      [this.normalSnorePercent, this.loudSnorePercent, this.louderSnorePercent] =
        result.levels.percents;
    }
  }

  /** The snoring sites, obstruction values and their text of the current record. */
  initFrequency(): void {
    const record = this.sleepRecord;
    const r = record
      ? snoreSites(record)
      : { snoreFrequencyList: [], snoreSiteText: '无', obstructionValues: [] };
    this.snoreFrequencyList.splice(0, Infinity, ...r.snoreFrequencyList);
    this.obstructionValues.splice(0, Infinity, ...r.obstructionValues);
    this.snoreSiteText = r.snoreSiteText;
  }

  /** One saying per record, so that rebuilding the card does not change it. */
  #quoteFor(record: SleepRecord): string {
    if (this.#quote?.record !== record) {
      const i = Math.min(
        Math.floor(random() * this.actionQuotes.length),
        this.actionQuotes.length - 1,
      );
      this.#quote = { record, text: this.actionQuotes[i] ?? '' };
    }
    return this.#quote.text;
  }

  // ---- refreshes ------------------------------------------------------------

  /**
   * The report page's reset before it loads the record again. Returns the
   * refresh's generation: answers of an older refresh are to be dropped.
   * Makes no update itself.
   */
  resetForRefresh(): number {
    this.#resetClips();
    this.riskPageIndex = 0;
    this.snoreAnalysisText = '';
    this.snoreSiteText = '';
    this.snoreDegree = '无';
    this.osaDegree = '无';
    this.normalSnorePercent = 0;
    this.loudSnorePercent = 0;
    this.louderSnorePercent = 0;
    this.normalSnoreMinutes = 0;
    this.loudSnoreMinutes = 0;
    this.louderSnoreMinutes = 0;
    this.aiButtonEnabled = false;
    this.aiBannerOnScreen = true;
    this.aiBannerShown = false;
    return this.#nextRefresh();
  }

  /** The friend report's reset: the clips only. Returns the refresh's generation. */
  resetClipsForRefresh(): number {
    this.#resetClips();
    return this.#nextRefresh();
  }

  /** Whether `generation` is the latest refresh (its answers still count). */
  isCurrentRefresh(generation: number): boolean {
    return generation === this.#refresh;
  }

  #resetClips(): void {
    this.replayClip = null;
    this.wholeNightClip = null;
    this.wholeNightWaveId = '';
    for (const list of this.clipLists()) list.length = 0;
  }

  #nextRefresh(): number {
    // An AI answer still on its way belongs to the record before the refresh.
    this.#aiRun++;
    this.recordState = this.sleepRecord ? 'ready' : 'waiting';
    return ++this.#refresh;
  }

  /** The eight sound-event lists. */
  clipLists(): DreamRecord[][] {
    return [
      this.dreamTalkList,
      this.snoreList,
      this.wholeNightSnoreList,
      this.osaList,
      this.noiseList,
      this.peopleVoiceList,
      this.coughList,
      this.turnOverList,
    ];
  }
}
