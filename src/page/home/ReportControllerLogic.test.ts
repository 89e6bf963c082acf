/*
 * Tests the report page's controller without rendering anything: the rules and races of the AI
 * entry, playback positions, the field setters, the reset before a refresh, and the saying in the
 * snore text. A fake host supplies the answers, and `settle` lets the asynchronous AI run that
 * `setSleepRecord` starts come to its end before the fields are read. Rebuilds are checked through
 * `updateVersion`, which counts the updates made under one id, or the plain ones when given
 * undefined.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { HostValue } from '../../platform/bridge';
import { seededRandom, setRandom } from '../../platform/clock';
import { captureLogs } from '../../platform/log';
import { FakeHost, settle } from '../../testing/fakeHost';
import { deferred } from '../../testing/deferred';
import { ReportControllerLogic } from './ReportControllerLogic';
import { clip, sleepRecord } from './testRecords';

let host: FakeHost;
beforeEach(() => {
  host = new FakeHost();
});
afterEach(() => host.dispose());

describe('the AI entry', () => {
  // The limit is strict: 30 + 30 = 60 minutes shows nothing, 30 + 31 = 61 is enough. A `dataType`
  // of 100 blocks only the button, a nap blocks both, and a stored analysis turns both on whatever
  // the other conditions say.
  it.each([
    // minutes of deep + light, dataType, sleepType, stored analysis → button, banner
    ['60 minutes', 60, 0, 0, '', false, false],
    ['61 minutes', 61, 0, 0, '', true, true],
    ['a sample report', 61, 100, 0, '', false, true],
    ['a sample report with a stored analysis', 61, 100, 0, 'AI', true, true],
    ['a nap', 90, 0, 1, '', false, false],
    ['a nap with a stored analysis', 90, 0, 1, 'AI', true, true],
    ['a record without sleepType (a night)', 61, 0, null, '', true, true],
  ])('%s', async (_label, minutes, dataType, sleepType, stored, button, banner) => {
    host.answer('getAIAnalysis', stored).answer('isLatestAIReport', true);
    const c = new ReportControllerLogic();
    c.setSleepRecord(
      sleepRecord({ unique: 'u1', deepSleep: 30, lightSleep: minutes - 30, dataType, sleepType }),
      'detailPage',
    );
    await settle();
    expect([c.aiButtonEnabled, c.aiBannerShown, c.aiResult]).toEqual([button, banner, stored]);
    expect(c.isLatestAIReport).toBe(true);
    // The plain update made by `setSleepRecord` does not count under these ids, so the 1 is the
    // single update at the end of the AI run.
    expect([c.updateVersion('AIButton'), c.updateVersion('AIBanner')]).toEqual([1, 1]);
  });

  it('asks the host only for a record with a unique id, and prints only a stored analysis', async () => {
    host.answer('getAIAnalysis', '').answer('isLatestAIReport', false);
    const log = captureLogs();
    const c = new ReportControllerLogic();
    c.setSleepRecord(sleepRecord({ deepSleep: 90, lightSleep: 200 }), 'detailPage');
    await settle();
    // Without a unique id `getAIAnalysis` returns an empty text before reaching the host, but the
    // run goes on and still asks whether the report is the latest.
    expect(host.methods()).toEqual(['isLatestAIReport']);
    c.setSleepRecord(sleepRecord({ unique: 'u2' }), 'detailPage');
    await settle();
    // The controller passes only `reportUnique`; the page name is added on the way to the host,
    // which receives the arguments as a Map.
    expect(host.callsOf('getAIAnalysis')[0]?.args).toEqual(
      new Map([
        ['reportUnique', 'u2'],
        ['page', 'detailPage'],
      ]),
    );
    host.answer('getAIAnalysis', '## 分析');
    await expect(c.getAIAnalysis('detailPage')).resolves.toBe('## 分析');
    // The run for 'u2' got an empty answer and printed nothing, so the one line comes from the
    // direct call above.
    expect(log.lines.filter((l) => l.startsWith('获取报告解析结果本地'))).toEqual([
      '获取报告解析结果本地：## 分析',
    ]);
    log.restore();
  });

  it.each<[string, HostValue | Error]>([
    ['a failing host call', new Error('down')],
    ['an answer that is not a text', 12],
  ])('%s leaves the entry hidden and does not ask "isLatestAIReport"', async (_l, answer) => {
    // The error fails the call itself, while 12 gets through and is turned into a TypeError by
    // `getAIAnalysis`. Both end in the same catch, which returns before the button and banner are
    // written, so even 200 minutes of sleep do not show them.
    host.answer('getAIAnalysis', () => {
      if (answer instanceof Error) throw answer;
      return answer;
    });
    const c = new ReportControllerLogic();
    c.setSleepRecord(sleepRecord({ unique: 'u', deepSleep: 100, lightSleep: 100 }), 'p');
    await settle();
    expect([c.aiButtonEnabled, c.aiBannerShown, c.aiResult]).toEqual([false, false, '']);
    expect(host.callsOf('isLatestAIReport')).toEqual([]);
  });

  it("drops the answers of an earlier record's run and of a run a refresh overtook", async () => {
    const slow = deferred<HostValue>();
    // Only the old record's answer is held back, so the new record's run finishes first and the
    // old answer arrives last.
    host.answer('getAIAnalysis', (args) =>
      (args as Map<string, HostValue>).get('reportUnique') === 'old' ? slow.promise : '',
    );
    host.answer('isLatestAIReport', false);
    const c = new ReportControllerLogic();
    c.setSleepRecord(sleepRecord({ unique: 'old', deepSleep: 10, lightSleep: 10 }), 'p');
    c.setSleepRecord(sleepRecord({ unique: 'new', deepSleep: 10, lightSleep: 10 }), 'p');
    await settle();
    // Accepted, this text would fill `aiResult` and also enable the button, although 10 + 10
    // minutes are too few. The second `setSleepRecord` raised the run number, so it is dropped.
    slow.resolve('analysis of the old record');
    await settle();
    expect([c.aiResult, c.aiButtonEnabled]).toEqual(['', false]);

    const slow2 = deferred<HostValue>();
    host.answer('getAIAnalysis', () => slow2.promise);
    c.setSleepRecord(sleepRecord({ unique: 'x', deepSleep: 100, lightSleep: 100 }), 'p');
    // The reset raises the run number too, with no new record set. These 200 minutes would have
    // enabled the button had the run been allowed to finish. `aiResult` is empty because the run
    // cleared it at its start; the reset itself leaves it alone.
    c.resetForRefresh();
    slow2.resolve('stale');
    await settle();
    expect([c.aiResult, c.aiButtonEnabled, c.aiBannerShown]).toEqual(['', false, false]);
  });
});

describe('playback', () => {
  // Months count from 0, so 8 is September. The time is local, as are the expected clock texts.
  const begin = new Date(2024, 8, 14, 2, 10, 0).getTime();
  // `beginTime` is in milliseconds and `duration` in seconds: 60 * 0.5 * 1000 adds 30000 ms, which
  // turns 02:10:00 into 02:10:30. A missing duration counts as 0, so the position stays at the
  // beginning whatever the progress.
  it.each([
    ['no current clip', null, 0.5, ''],
    ['progress 0', clip({ beginTime: begin, duration: 60 }), 0, '02:10:00'],
    ['half of a minute', clip({ beginTime: begin, duration: 60 }), 0.5, '02:10:30'],
    ['a clip without duration', clip({ beginTime: begin }), 0.9, '02:10:00'],
  ])('the whole-night position with %s', (_l, current, progress, text) => {
    const c = new ReportControllerLogic();
    c.wholeNightClip = current;
    c.setAudioProgress(progress);
    expect(c.getCurrentDuration()).toBe(text);
    expect([c.updateVersion('audipProgress'), c.updateVersion('progressText')]).toEqual([1, 1]);
  });

  it('ends a replay with none and -1, and moves the risk pager at once', () => {
    const c = new ReportControllerLogic();
    const moves: [number, boolean][] = [];
    // Attaching already reports the initial page 0, which is the first entry expected below;
    // `setSelectIndex` causes the second.
    c.riskPageController.attach({ showPage: (p, a) => moves.push([p, a]) });
    c.setAudioReplay(clip({ id: 'r' }), 1);
    c.setAudioReplay(null, -1);
    c.setSelectIndex(1);
    expect([c.replayClip, c.replayIndex, c.riskPageIndex]).toEqual([null, -1, 1]);
    expect(moves).toEqual([
      [0, false],
      [1, false],
    ]);
  });
});

type FieldName =
  | 'rank'
  | 'topNewAdString'
  | 'unReadSnoreCount'
  | 'unReadDreamTalkCount'
  | 'unReadNoiseCount'
  | 'unReadPeoPleVoiceCount'
  | 'unReadCoughCount'
  | 'unReadTurnOverCount'
  | 'unReadOSACount'
  | 'isExpanded'
  | 'isSnoreExpanded'
  | 'share';

describe('field setters', () => {
  // Each row holds the field, the call that sets it, the expected value and the update id. The id
  // is not always the field's name: `isExpanded` rebuilds 'reportAnalysis', for example. `share`
  // has none, because it rebuilds all views.
  it.each<[FieldName, (c: ReportControllerLogic) => void, () => unknown, string | undefined]>([
    ['rank', (c) => c.setRank('{"rank":3}'), () => '{"rank":3}', 'rank'],
    ['topNewAdString', (c) => c.setTopNewAdString('{}'), () => '{}', 'topNewAd'],
    ['unReadSnoreCount', (c) => c.setUnReadSnoreCount(4), () => 4, 'unReadSnoreCount'],
    ['unReadDreamTalkCount', (c) => c.setUnReadDreamTalkCount(4), () => 4, 'unReadDreamTalkCount'],
    ['unReadNoiseCount', (c) => c.setUnReadNoiseCount(4), () => 4, 'unReadNoiseCount'],
    [
      'unReadPeoPleVoiceCount',
      (c) => c.setUnReadPeoPleVoiceCount(4),
      () => 4,
      'unReadPeoPleVoiceCount',
    ],
    ['unReadCoughCount', (c) => c.setUnReadCoughCount(4), () => 4, 'unReadCoughCount'],
    ['unReadTurnOverCount', (c) => c.setUnReadTurnOverCount(4), () => 4, 'unReadTurnOverCount'],
    ['unReadOSACount', (c) => c.setUnReadOSACount(4), () => 4, 'unReadOSACount'],
    ['isExpanded', (c) => c.setIsExpanded(true), () => true, 'reportAnalysis'],
    ['isSnoreExpanded', (c) => c.setIsSnoreExpanded(true), () => true, 'basicSnoreAnalysis'],
    ['share', (c) => c.setShare(true), () => true, undefined],
  ])('%s is stored and rebuilds its views', (field, set, value, id) => {
    const c = new ReportControllerLogic();
    set(c);
    expect(c[field]).toEqual(value());
    expect(c.updateVersion(id)).toBe(1);
  });

  it('refuses counters that are not integers and ad texts that are not texts', () => {
    const c = new ReportControllerLogic();
    expect(() => c.setUnReadSnoreCount(undefined)).toThrow(TypeError);
    expect(() => c.setUnReadOSACount(1.5)).toThrow(TypeError);
    expect(() => c.setTopNewAdString({ image: 'x' })).toThrow(TypeError);
    // The check throws before the assignment, so a refused value leaves the field as it was.
    expect([c.unReadSnoreCount, c.unReadOSACount, c.topNewAdString]).toEqual([0, 0, '']);
  });

  it('keeps nothing for tooth grinding, which may be none, and only rebuilds its badge', () => {
    const c = new ReportControllerLogic();
    // The JSON text covers the controller's public fields, so a count stored in any of them would
    // change it.
    const before = JSON.stringify(c);
    c.setUnReadGrindTeethCount(null);
    c.setUnReadGrindTeethCount(3);
    expect(JSON.stringify(c)).toBe(before);
    expect(c.updateVersion('unReadGrindTeethCount')).toBe(2);
  });
});

describe('the refresh reset', () => {
  it('clears what a refresh loads again and keeps the rest, without an update', () => {
    const c = new ReportControllerLogic();
    const kept = clip({ id: 'k', dreamID: 4 });
    // `clipLists` returns the controller's own arrays in a new outer array, so pushing here fills
    // the real lists.
    for (const list of c.clipLists()) list.push(kept);
    // Assigning directly bypasses the setters and their updates, so the count of 0 checked below
    // speaks for the reset alone. The cleared fields get values unlike their defaults;
    // `aiBannerOnScreen` therefore starts as false, since the reset makes it true.
    Object.assign(c, {
      replayClip: kept,
      wholeNightClip: kept,
      wholeNightWaveId: 'w',
      riskPageIndex: 1,
      snoreAnalysisText: 's',
      snoreSiteText: 't',
      snoreDegree: '重度',
      osaDegree: '轻度',
      normalSnorePercent: 50,
      loudSnorePercent: 30,
      louderSnorePercent: 20,
      normalSnoreMinutes: 5,
      loudSnoreMinutes: 3,
      louderSnoreMinutes: 2,
      aiButtonEnabled: true,
      aiBannerOnScreen: false,
      aiBannerShown: true,
      // kept:
      rank: 'r',
      aiResult: 'a',
      reportAnalysisText: 'n',
      unReadCoughCount: 2,
      audioProgress: 0.4,
      replayIndex: 2,
      isExpanded: true,
      riskPageCount: 2,
    });
    const gen = c.resetForRefresh();
    expect(c.clipLists().every((l) => l.length === 0)).toBe(true);
    expect(c).toMatchObject({
      replayClip: null,
      wholeNightClip: null,
      wholeNightWaveId: '',
      riskPageIndex: 0,
      snoreAnalysisText: '',
      snoreSiteText: '',
      snoreDegree: '无',
      osaDegree: '无',
      normalSnorePercent: 0,
      loudSnorePercent: 0,
      louderSnorePercent: 0,
      normalSnoreMinutes: 0,
      loudSnoreMinutes: 0,
      louderSnoreMinutes: 0,
      aiButtonEnabled: false,
      aiBannerOnScreen: true,
      aiBannerShown: false,
      rank: 'r',
      aiResult: 'a',
      reportAnalysisText: 'n',
      unReadCoughCount: 2,
      audioProgress: 0.4,
      replayIndex: 2,
      isExpanded: true,
      riskPageCount: 2,
    });
    expect(c.updateVersion(undefined)).toBe(0);
    expect(c.isCurrentRefresh(gen)).toBe(true);
    // Both kinds of reset advance the same generation counter, so this one outdates the generation
    // that the full reset returned.
    c.resetClipsForRefresh();
    expect(c.isCurrentRefresh(gen)).toBe(false);
  });
});

describe('the snore analysis saying', () => {
  it('is drawn once per record, not at every rebuild', () => {
    const restore = setRandom(seededRandom(7));
    const c = new ReportControllerLogic();
    const info = JSON.stringify({ '1': 3000, '2': 600, '3': 0 });
    const night = sleepRecord({ snoreTotalDuration: 3600, wholeSnoreInfo: info });
    // Setting the field directly avoids the host calls that `setSleepRecord` would start. The
    // saying is remembered for this very object, so an equal copy of the record would draw again.
    c.sleepRecord = night;
    const texts = new Set<string>();
    for (let i = 0; i < 20; i++) {
      c.initSnoreBasicAnalysis();
      texts.add(c.snoreAnalysisText);
    }
    // Twenty rebuilds must give one distinct text; a fresh draw at each would be expected to bring
    // up several sayings.
    expect(texts.size).toBe(1);
    // The saying is the second line of the analysis text.
    const saying = [...texts][0]?.split('\n')[1];
    expect(c.actionQuotes).toContain(saying);
    restore();
  });
});
