import type { HostMethodName } from '../../common/hostMethods';
import { DreamRecord } from '../../entity/dreamrecord';
import { isNap, type SleepRecord } from '../../entity/sleep_record';
import { describeValue, type HostValue } from '../../platform/bridge';
import { print } from '../../platform/log';
import { afterFrame } from '../../platform/ui/frames';
import { bus } from '../../utils/EventBus';
import type { Home } from './Home';
import { CLIP_LISTS, DIARY_OFFER } from './ReportControllerLogic';
import { decodeJsonText, readRecordList, readSleepRecord } from '../../common/hostData';
import { reportDates } from './reportDates';

function guarded(what: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    print(`${what} failed: ${String(e)}`);
  }
}

/**
 * Folds the sound categories and selects the first tab. A refresh keeps the
 * cough list's flag; loaded sound events fold it too. Turning over keeps its
 * flag in both cases.
 */
function resetSoundTabs(home: Home, foldCough: boolean): void {
  guarded('resetting the sound tabs', () => {
    const voice = home.voice();
    if (!voice) return;
    voice.showAllOther = false;
    voice.showAllNoise = false;
    voice.showAllSnore = false;
    voice.showAllDreamTalk = false;
    voice.showAllOsa = false;
    if (foldCough) voice.showAllCough = false;
    voice.setSelectIndex(0);
  });
}

/**
 * One refresh of the report: the reset, the record (from the route or the
 * host), the week or nap analysis, the sound events and the host's other
 * report data. Every answer is taken only while this is still the latest
 * refresh. Resolves when all answers are in.
 */
export async function refreshReport(home: Home): Promise<void> {
  const { logic } = home;
  const generation = logic.resetForRefresh();
  const current = () => logic.isCurrentRefresh(generation);
  /** Answers that arrive after a newer refresh began are dropped. */
  const whenCurrent =
    (handle: (answer: HostValue) => void | Promise<void>) => async (answer: HostValue) => {
      if (current()) await handle(answer);
    };
  const ask = (method: HostMethodName, args?: Record<string, HostValue>) => home.ask(method, args);
  const failed = (method: string) => (e: unknown) => print(`${method} failed: ${String(e)}`);

  resetSoundTabs(home, false);

  // The record's answer is built into the first screen; the answers for the cards below it
  // are taken once that frame has been painted, not in the tasks before it.
  let recordPainted: Promise<void> | null = null;
  const belowFirstScreen =
    (handle: (answer: HostValue) => void | Promise<void>) => async (answer: HostValue) => {
      if (recordPainted) await recordPainted;
      await whenCurrent(handle)(answer);
    };

  const work: Promise<void>[] = [];
  const takeRecord = (text: HostValue): Promise<void> => {
    let record: SleepRecord;
    try {
      record = readSleepRecord(text);
    } catch (e) {
      print(`报告数据无法读取: ${String(e)}`);
      logic.setRecordUnreadable();
      return Promise.resolve();
    }
    logic.setSleepRecord(record, home.pageName);
    recordPainted = new Promise((painted) => afterFrame(painted));
    print(describeValue(record.rawData));
    return analyseNight(home, record, whenCurrent);
  };
  if (home.sleepRecordJson !== '') {
    work.push(takeRecord(home.sleepRecordJson));
  } else {
    work.push(
      ask('getData').then(whenCurrent(takeRecord), (e: unknown) => {
        failed('getData')(e);
        if (current()) logic.setRecordUnreadable();
      }),
    );
  }

  // The snore clips' answer picks the tab from all lists, so it waits for the other answer.
  const arrived = { audio: false, snore: false };
  const pickTabWhenBothIn = () => {
    if (arrived.audio && arrived.snore) selectFirstFilledTab(home);
  };
  work.push(
    ask('getAudioData').then(
      belowFirstScreen((answer) => {
        const read = takeSoundEvents(home, answer);
        arrived.audio = true;
        pickTabWhenBothIn();
        // An answer that cannot be read leaves the lists empty and the page as it is.
        if (read) logic.updateSoon([CLIP_LISTS]);
      }),
      (e: unknown) => {
        failed('getAudioData')(e);
        if (!current()) return;
        arrived.audio = true;
        pickTabWhenBothIn();
      },
    ),
  );
  work.push(
    ask('getSnoreListAudioData').then(
      belowFirstScreen((answer) => {
        guarded('snore clips', () =>
          logic.snoreList.push(
            ...readRecordList(answer, (j) => DreamRecord.fromJson(j), 'snoreList'),
          ),
        );
        arrived.snore = true;
        pickTabWhenBothIn();
        logic.updateSoon([CLIP_LISTS]);
      }),
      failed('getSnoreListAudioData'),
    ),
  );
  work.push(
    ask('getLastReportInfo').then(
      belowFirstScreen((answer) =>
        guarded('last report', () => {
          logic.lastReportInfo = decodeJsonText(answer, 'lastReportInfo');
        }),
      ),
      failed('getLastReportInfo'),
    ),
  );
  work.push(ask('refreshUnReadCount').then(() => undefined, failed('refreshUnReadCount')));
  work.push(
    ask('showMeGoDiary').then(
      belowFirstScreen((answer) => {
        logic.showMeGoDiary = answer === true;
        logic.updateSoon([DIARY_OFFER]);
      }),
      failed('showMeGoDiary'),
    ),
  );

  guarded('rebuilding the page', () => home.rebuild());
  bus.emit('refreshData');
  await Promise.all(work);
}

/** The nap's narrative, or the night's against the week the host lists. */
async function analyseNight(
  home: Home,
  record: SleepRecord,
  whenCurrent: (h: (a: HostValue) => void) => (a: HostValue) => Promise<void>,
): Promise<void> {
  const { logic } = home;
  if (isNap(record)) {
    logic.initReportAnalysisNoon();
    logic.update(['reportAnalysis']);
    return;
  }
  let dates: string[];
  try {
    dates = reportDates(record.showTime ?? '2000-01-01');
  } catch (e) {
    // Without a report date there is no week to ask for; the night's own paragraphs still stand.
    print(`showTime: ${String(e)}`);
    logic.initReportAnalysis('[]');
    return;
  }
  for (const d of dates) print(d);
  try {
    const answer = await home.ask('getReportList', { data: dates.map((d) => `${d},`).join('') });
    await whenCurrent((a) => logic.initReportAnalysis(a))(answer);
  } catch (e) {
    print(`getReportList failed: ${String(e)}`);
    await whenCurrent(() => logic.initReportAnalysis('[]'))(null);
  }
}

/**
 * Sorts the night's sound events into the lists of their kinds (the snore
 * clips come apart). False when the answer is not a list of events.
 */
function takeSoundEvents(home: Home, answer: HostValue): boolean {
  const { logic } = home;
  for (const list of [
    logic.dreamTalkList,
    logic.wholeNightSnoreList,
    logic.noiseList,
    logic.peopleVoiceList,
    logic.osaList,
    logic.coughList,
    logic.turnOverList,
  ]) {
    list.length = 0;
  }
  resetSoundTabs(home, true);
  let events: DreamRecord[];
  try {
    events = readRecordList(answer, (j) => DreamRecord.fromJson(j), 'audioData');
  } catch (e) {
    print(String(e));
    return false;
  }
  print(`录音总数${events.length}`);
  for (const event of events) {
    switch (event.dreamID) {
      case 0:
        logic.dreamTalkList.push(event);
        break;
      case 1:
        logic.wholeNightSnoreList.push(event);
        break;
      case 2:
      case 18:
        logic.noiseList.push(event);
        break;
      case 4:
        logic.wholeNightSnoreList.push(event);
        logic.osaList.push(event);
        break;
      case 5:
        logic.peopleVoiceList.push(event);
        break;
      case 14:
        logic.turnOverList.push(event);
        break;
      case 19:
        logic.coughList.push(event);
        break;
      default:
        break;
    }
  }
  return true;
}

/** Selects the sound tab of the first category that has clips; none leaves the tab alone. */
function selectFirstFilledTab(home: Home): void {
  const { logic } = home;
  const order: [DreamRecord[], number][] = [
    [logic.osaList, 0],
    [logic.snoreList, 1],
    [logic.dreamTalkList, 2],
    [logic.noiseList, 6],
    [logic.peopleVoiceList, 4],
    [logic.coughList, 5],
    [logic.turnOverList, 3],
  ];
  const tab = order.find(([list]) => list.length > 0)?.[1];
  if (tab !== undefined)
    guarded('selecting the sound tab', () => home.voice()?.setSelectIndex(tab));
}
