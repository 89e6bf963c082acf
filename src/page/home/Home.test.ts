/*
 * Drives the report page through its host interface: a fake host answers the page's requests, and
 * the tests send it the calls a host would make. They then check which requests went out and in
 * what order, what the report and voice controllers hold, and what was heard on the bus. The usual
 * path is answerNight, openHome, then a 'refresh' call; a test that needs another answer replaces
 * it before the request is made. Controllers, listeners and user data live outside the page, so
 * they are cleared after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platformBackCallHandler } from '../../common/Contansts';
import { userState } from '../../common/userState';
import { stringifyJson, type HostValue } from '../../platform/bridge';
import { captureLogs } from '../../platform/log';
import { registry } from '../../platform/state';
import { UiHost, closeAllOverlays } from '../../platform/ui';
import { dispatchHostCall } from '../../routing/dispatchHostCall';
import { listeners } from '../../routing/listeners';
import { FakeHost, settle } from '../../testing/fakeHost';
import { bus } from '../../utils/EventBus';
import { VoiceControllerLogic } from '../../widgets/voice/VoiceControllerLogic';
import { Home } from './Home';
import { sleepRecord } from './testRecords';

const PAGE = 'detailPage';
let host: FakeHost;

/**
 * Given fields replace the defaults, so recordJson({ id: 1 }) is the same night with another id.
 * The result is JSON text, the form in which the host and the route hand over a record.
 */
const recordJson = (fields: Parameters<typeof sleepRecord>[0] = {}) =>
  stringifyJson(
    sleepRecord({
      id: 77,
      unique: 'u77',
      showTime: '2024-09-14',
      beginTime: '2024-09-13 23:10:00',
      endTime: '2024-09-14 07:00:00',
      deepSleep: 90,
      lightSleep: 300,
      sleepMarks: '喝了咖啡',
      ...fields,
    }).toJson(),
  );
/**
 * Ids follow the position, not the kind: events(0, 4, 14) gives e0, e1 and e2, each beginning 1 ms
 * after the one before. Two lists made this way both start at e0, so an id alone does not tell
 * which answer a clip came from.
 */
const events = (...kinds: (number | null)[]) =>
  JSON.stringify(
    kinds.map((dreamID, i) => ({ id: `e${i}`, beginTime: 1_726_250_000_000 + i, dreamID })),
  );

/** A host that answers every report method of a night. */
function answerNight(h: FakeHost, record = recordJson()): void {
  // The audioID goes back as the answer to 'playAudio', so tests can tell from the controller
  // which clip was started. Answers set after this call replace the ones given here.
  h.answer('getPreference', 1)
    .answer('init', null)
    .answer('getRank', '{"rank":12}')
    .answer('getData', record)
    .answer('getReportList', '[]')
    .answer('getAudioData', events(0, 4, 14))
    .answer('getSnoreListAudioData', events(1))
    .answer('getLastReportInfo', '{"score":80}')
    .answer('refreshUnReadCount', null)
    .answer('showMeGoDiary', true)
    .answer('getAIAnalysis', '')
    .answer('isLatestAIReport', true)
    .answer('saveReportChange', null)
    .answer('playAudio', (args) => (args as Map<string, HostValue>).get('audioID') ?? null);
}

/**
 * Does not wait for the opening requests; a test that looks at them, or clears them from the list,
 * calls settle() first.
 */
function openHome(sleepRecordJson = '', pageName = PAGE): Home {
  const home = new Home({ pageName, sleepId: 's77', sleepRecord: sleepRecordJson });
  home.start();
  return home;
}

/** Calls the page's handler directly and waits until its work is done. */
const call = (home: Home, method: string, data?: HostValue, page = home.pageName) =>
  home.handleHostCall({
    method,
    arguments: new Map<string, HostValue>([
      ['page', page],
      ...(data === undefined ? [] : [['data', data] as [string, HostValue]]),
    ]),
  });

/**
 * Called before openHome, so the page finds this controller under its tag and the test holds the
 * same object.
 */
const withVoice = (pageName = PAGE) => {
  const voice = new VoiceControllerLogic();
  registry.put(VoiceControllerLogic, voice, { tag: pageName });
  return voice;
};

beforeEach(() => {
  host = new FakeHost();
  // Connects calls from the host to the page listeners, the way host.callPage takes; `call` goes
  // straight to the page's handler instead.
  void platformBackCallHandler(dispatchHostCall);
});
// These stores outlive a test. A birth date left behind, for one, would break the test that
// expects null after unusable user information.
afterEach(() => {
  host.dispose();
  registry.reset();
  listeners.clear();
  userState.userBirthDate = null;
});

describe('opening the report page', () => {
  it('asks for the user type, says "init" with the sleep id and asks the rank', async () => {
    answerNight(host);
    const log = captureLogs();
    const home = openHome();
    await settle();
    log.restore();
    expect(host.methods()).toEqual(['getPreference', 'init', 'getRank']);
    expect(host.calls.map((c) => c.args)).toEqual([
      new Map([
        ['key', 'SLEEP_HEALTH_SCREENING_USER_TYPE'],
        ['page', PAGE],
      ]),
      new Map([
        ['sleepId', 's77'],
        ['page', PAGE],
      ]),
      new Map([['page', PAGE]]),
    ]);
    expect([home.userType.value, home.logic.rank]).toEqual([1, '{"rank":12}']);
    expect(log.lines).toContain('排名{"rank":12}');
    expect(listeners.get(PAGE)).toBe(home.handleHostCall);
  });

  it('keeps the controller of an earlier page of the same name, and a closed page hears nothing', async () => {
    answerNight(host);
    const first = openHome();
    first.dispose();
    const second = openHome();
    // Disposing the first page leaves its controller in the registry, so the second page of that
    // name takes it over with what it holds.
    expect(second.logic).toBe(first.logic);
    second.dispose();
    // Both pages are disposed by now, so the call finds no listener and no record is asked for.
    await host.callPage(PAGE, 'refresh');
    await settle();
    expect(host.callsOf('getData')).toEqual([]);
  });

  it('asks no rank after a failing "init", and leaves a user type that is no integer unset', async () => {
    answerNight(host);
    // The text '1' stands in for the number 1 from answerNight: it is not converted, so the user
    // type stays null.
    host.answer('init', () => Promise.reject(new Error('x'))).answer('getPreference', '1');
    const home = openHome();
    await settle();
    expect(host.methods()).toEqual(['getPreference', 'init']);
    expect(home.userType.value).toBeNull();
  });
});

describe('the refresh', () => {
  it('with a record from the host asks everything in order, the week after the record', async () => {
    answerNight(host);
    const home = openHome();
    await settle();
    // Drops the opening requests, so the list below holds only those of the refresh.
    host.calls.length = 0;
    await call(home, 'refresh');
    await settle();
    expect(host.methods()).toEqual([
      'getData',
      'getAudioData',
      'getSnoreListAudioData',
      'getLastReportInfo',
      'refreshUnReadCount',
      'showMeGoDiary',
      'getAIAnalysis',
      'getReportList',
      'isLatestAIReport',
    ]);
    // The week runs back seven days from the record's showTime, that day included, with a comma
    // after the last date too. This is why the request must wait for the record.
    expect(host.callsOf('getReportList')[0]?.args).toEqual(
      new Map([
        ['data', '2024-09-14,2024-09-13,2024-09-12,2024-09-11,2024-09-10,2024-09-09,2024-09-08,'],
        ['page', PAGE],
      ]),
    );
    expect(home.logic).toMatchObject({ showMeGoDiary: true, lastReportInfo: { score: 80 } });
    expect(home.logic.sleepRecord?.id).toBe(77);
    expect(home.logic.reportAnalysisText).toMatch(/^1\.您在23:10开始睡眠/);
  });

  it('with the record in the route never asks "getData", and asks the week first', async () => {
    answerNight(host);
    // The record's unique is null here, and the list below has no 'getAIAnalysis', unlike the test
    // above where it is 'u77'.
    const home = openHome(recordJson({ unique: null }));
    await settle();
    host.calls.length = 0;
    await call(home, 'refresh');
    await call(home, 'refresh');
    // Seven requests make up the first refresh; the second one is there to show that 'getData' is
    // not asked later either.
    expect(host.methods().slice(0, 7)).toEqual([
      'getReportList',
      'getAudioData',
      'getSnoreListAudioData',
      'getLastReportInfo',
      'refreshUnReadCount',
      'showMeGoDiary',
      'isLatestAIReport',
    ]);
    expect(host.callsOf('getData')).toEqual([]);
    expect(home.logic.sleepRecord?.id).toBe(77);
  });

  it.each([
    ['a nap asks for no week', { sleepType: 1, beginTime: '2024-09-14 13:00:00' }, null],
    [
      'a record without showTime asks for the week ending 2000-01-01',
      { showTime: null },
      '2000-01-01,1999-12-31,1999-12-30,1999-12-29,1999-12-28,1999-12-27,1999-12-26,',
    ],
  ])('%s', async (_l, fields, dates) => {
    answerNight(host, recordJson(fields));
    const home = openHome();
    await call(home, 'refresh');
    const asked = host
      .callsOf('getReportList')
      .map((c) => (c.args as Map<string, HostValue>).get('data'));
    // For the nap the list must be empty, not hold an empty week. Its analysis text still gets the
    // time from beginTime, 13:00.
    expect(asked).toEqual(dates === null ? [] : [dates]);
    if (dates === null) expect(home.logic.reportAnalysisText).toMatch(/^1\.您在13:00开始睡眠。/);
  });

  it('drops the answers of a refresh that a newer one overtook', async () => {
    answerNight(host);
    let releaseOld!: () => void;
    const oldAnswers = new Promise<void>((r) => (releaseOld = r));
    let n = 0;
    // The first request waits for releaseOld, the later one answers at once, so the older refresh
    // gets its record last.
    host.answer('getData', async () => {
      if (++n === 1) {
        await oldAnswers;
        return recordJson({ id: 1 });
      }
      return recordJson({ id: 2 });
    });
    // Uses the counter of 'getData': while n is 1 only the older refresh has begun, so a request
    // made then is held back with its record.
    host.answer('getAudioData', async () => {
      if (n === 1) {
        await oldAnswers;
        return events(0, 0, 0);
      }
      return events(5);
    });
    const home = openHome();
    // Left unawaited on purpose, since it cannot end before releaseOld is called.
    const older = call(home, 'refresh');
    await settle();
    await call(home, 'refresh');
    // By now the newer refresh is complete, so whatever the older one still wrote would replace
    // good data.
    releaseOld();
    await older;
    await settle();
    expect(home.logic.sleepRecord?.id).toBe(2);
    // The newer answer, events(5), holds one voice clip. The older one would have brought three
    // sleep-talk clips.
    expect([home.logic.dreamTalkList.length, home.logic.peopleVoiceList.length]).toEqual([0, 1]);
    // Only the newer refresh goes on to ask for its week; the older one stops after its late
    // record.
    expect(host.callsOf('getReportList')).toHaveLength(1);
  });

  it('lets a failure of an overtaken refresh pick no tab for the newer one', async () => {
    answerNight(host);
    const voice = withVoice();
    // Holds one function per sound request, in the order asked: index 0 ends the older refresh's
    // request, index 1 the newer one's.
    const pending: ((fail: boolean) => void)[] = [];
    host.answer(
      'getAudioData',
      () =>
        new Promise<HostValue>((resolve, reject) =>
          pending.push((fail) => (fail ? reject(new Error('gone')) : resolve(events(4)))),
        ),
    );
    const home = openHome();
    const older = call(home, 'refresh');
    await settle();
    const newer = call(home, 'refresh');
    await settle();
    // The older refresh's events fail only now; the newer one still waits for its own.
    pending[0]?.(true);
    await older;
    await settle();
    expect(voice.selectIndex.value).toBe(0);
    pending[1]?.(false);
    await newer;
    // The apnoea clip in events(4) leads to tab 0. A pick made earlier, at the older failure,
    // would have found snore clips without apnoea and chosen 1.
    expect(voice.selectIndex.value).toBe(0);
  });

  it('resets the sound tabs, keeping the cough and turn-over flags until the events arrive', async () => {
    answerNight(host);
    const voice = withVoice();
    Object.assign(voice, { showAllOsa: true, showAllCough: true, showAllTurnOver: true });
    let release!: () => void;
    // `release` is set only when the page makes the request, so the test must settle before
    // calling it.
    host.answer(
      'getAudioData',
      () => new Promise<HostValue>((r) => (release = () => r(events(4)))),
    );
    const home = openHome();
    const done = call(home, 'refresh');
    await settle();
    expect([voice.showAllOsa, voice.showAllCough, voice.showAllTurnOver]).toEqual([
      false,
      true,
      true,
    ]);
    release();
    await done;
    // The answer holds one apnoea clip, no cough and no turn-over, and both flags go off once it
    // is in.
    expect([voice.showAllCough, voice.showAllTurnOver]).toEqual([false, true]);
  });
});

describe('the sound events', () => {
  it('go into the list of their kind; apnoea clips are one object in two lists', async () => {
    answerNight(host);
    // The position gives the id, so kind 14 is e6, 18 is e8 and 19 is e9. Kinds 3 and 16 and the
    // null one (e3, e7 and e10) end up in none of the lists checked below. The e0 under `snore` is
    // the clip from 'getSnoreListAudioData', not the sleep-talk clip with the same id.
    host.answer('getAudioData', events(0, 1, 2, 3, 4, 5, 14, 16, 18, 19, null));
    const home = openHome();
    await call(home, 'refresh');
    const ids = (list: { id: string }[]) => list.map((c) => c.id);
    const l = home.logic;
    expect({
      dreamTalk: ids(l.dreamTalkList),
      wholeNight: ids(l.wholeNightSnoreList),
      noise: ids(l.noiseList),
      osa: ids(l.osaList),
      voices: ids(l.peopleVoiceList),
      turnOver: ids(l.turnOverList),
      cough: ids(l.coughList),
      snore: ids(l.snoreList),
    }).toEqual({
      dreamTalk: ['e0'],
      wholeNight: ['e1', 'e4'],
      noise: ['e2', 'e8'],
      osa: ['e4'],
      voices: ['e5'],
      turnOver: ['e6'],
      cough: ['e9'],
      snore: ['e0'],
    });
    // Compares identity, not content: a change made to the clip through one list must show in the
    // other.
    expect(l.osaList[0]).toBe(l.wholeNightSnoreList[1]);
  });

  // Each row gives the sound kinds, the snore answer and the expected tab. With [0, 4] and a snore
  // clip the apnoea clip wins and gives 0; with [19, 5] the cough comes before the voice, whatever
  // the order in the answer, and gives 4. Without clips the tab is 0.
  it.each([
    ['only turning over', [14], '[]', 3],
    ['nothing at all', [], '[]', 0],
    ['apnoea and sleep talk', [0, 4], events(1), 0],
    ['snore clips and sleep talk', [0], events(1), 1],
    ['noise and voices', [5, 18], '[]', 6],
    ['voices and coughs', [19, 5], '[]', 4],
  ])('with %s the selected tab is the first category with clips', async (_l, kinds, snore, tab) => {
    answerNight(host);
    host.answer('getAudioData', events(...kinds)).answer('getSnoreListAudioData', snore);
    const voice = withVoice();
    // No row expects 5, so a refresh that left the tab alone would fail in each case.
    voice.setSelectIndex(5);
    const home = openHome();
    await call(home, 'refresh');
    expect(voice.selectIndex.value).toBe(tab);
  });

  it('picks the tab before the sound card is built (the card comes after the first screen)', async () => {
    answerNight(host);
    host.answer('getAudioData', events(14)).answer('getSnoreListAudioData', '[]');
    const home = openHome();
    await call(home, 'refresh');
    // The card, built later, finds the page's clip controller with the tab picked.
    expect(registry.find(VoiceControllerLogic, PAGE).selectIndex.value).toBe(3);
  });

  it('picks the tab after both answers even when the snore clips come first', async () => {
    answerNight(host);
    let release!: () => void;
    host.answer(
      'getAudioData',
      () => new Promise<HostValue>((r) => (release = () => r(events(14)))),
    );
    const voice = withVoice();
    const home = openHome();
    const done = call(home, 'refresh');
    await settle();
    // The snore clips are in already, and the sound events arrive only now.
    release();
    await done;
    // The snore clip gives 1. The turn-over clip alone would give 3, so the pick must take both
    // answers into account.
    expect(voice.selectIndex.value).toBe(1);
  });
});

describe('malformed host data', () => {
  it.each<[string, Record<string, HostValue | Error>]>([
    ['a record that is not JSON', { getData: 'not json' }],
    ['a record of the wrong kinds', { getData: '{"score":"high"}' }],
    ['a record that is a list', { getData: '[]' }],
    ['events that are not a list', { getAudioData: '{"a":1}', getSnoreListAudioData: 5 }],
    ['a failing host', { getData: new Error('down'), getAudioData: new Error('down') }],
  ])('%s leaves the page up and loads the rest', async (_l, answers) => {
    answerNight(host);
    for (const [method, value] of Object.entries(answers)) {
      // Replaces only the methods the row names, the rest keep their good answers. An Error in the
      // row is thrown, which makes that host call fail.
      host.answer(method, (): HostValue => {
        if (value instanceof Error) throw value;
        return value;
      });
    }
    const home = openHome();
    await expect(call(home, 'refresh')).resolves.toBeUndefined();
    expect(host.callsOf('showMeGoDiary')).toHaveLength(1);
    // Rows that spoil the record must end as 'unreadable', not 'waiting': useReportBuilt then
    // counts the page as built although it has no record.
    if ('getData' in answers) {
      expect([home.logic.sleepRecord, home.logic.recordState]).toEqual([null, 'unreadable']);
    } else {
      expect(home.logic.clipLists().every((list) => list.length === 0)).toBe(true);
    }
  });

  it('makes no update for sound events it cannot read', async () => {
    answerNight(host);
    let release!: (answer: HostValue) => void;
    host.answer('getAudioData', () => new Promise<HostValue>((r) => (release = r)));
    const home = openHome();
    const done = call(home, 'refresh');
    // Lets the refresh's other answers come in first, so the spy set up next counts only updates
    // caused by the sound events.
    await settle(10);
    const update = vi.spyOn(home.logic, 'update');
    release('{"a":1}');
    await done;
    expect(update).not.toHaveBeenCalled();
  });

  it('keeps the readable events of a list with a bad one', async () => {
    answerNight(host);
    // The middle event has no beginTime. It is dropped alone, and the one after it is still read.
    host.answer(
      'getAudioData',
      '[{"id":"a","beginTime":1,"dreamID":0},{"id":"b","dreamID":0},{"id":"c","beginTime":3,"dreamID":0}]',
    );
    const home = openHome();
    await call(home, 'refresh');
    expect(home.logic.dreamTalkList.map((c) => c.id)).toEqual(['a', 'c']);
  });

  it.each<[string, HostValue]>([
    ['refreshUnReadCount', 'many'],
    ['uploadRecordResult', '{"wavID":"a","audioServerUnique":7}'],
    ['uploadRecordResult', 'garbage'],
    ['confirmDeleteRecord', 12],
    ['topNewAd', { image: 'x' }],
    ['playAudio', 3],
  ])('%s with %j does not throw out of the handler', async (method, data) => {
    answerNight(host);
    const home = openHome();
    // The handler's promise must resolve for each of these payloads, so bad data does not come
    // back to the host as a failed call.
    await expect(call(home, method, data)).resolves.toBeUndefined();
  });
});

describe('the certification sheet', () => {
  it('opens on the host’s "showPatent"', async () => {
    answerNight(host);
    // The sheet is an overlay, so a UiHost has to be mounted for it to appear in the document.
    render(createElement(UiHost));
    const home = openHome();
    const log = captureLogs();
    await act(() => call(home, 'showPatent'));
    log.restore();
    expect(log.lines).toContain('调用成功');
    expect(screen.getByRole('region', { name: '岚栗睡眠算法技术认证' })).toBeInTheDocument();
    // Closed here because this file's afterEach does not close overlays.
    act(() => closeAllOverlays());
  });
});

describe('calls for other pages', () => {
  it('are ignored with the page name printed', async () => {
    answerNight(host);
    const home = openHome();
    await settle();
    host.calls.length = 0;
    const log = captureLogs();
    await call(home, 'refresh', undefined, 'friendReport');
    log.restore();
    expect(log.lines).toEqual(['非当前页面不处理friendReport']);
    expect(host.calls).toEqual([]);
  });
});

describe('playback notices', () => {
  it('pass the host’s progress on over the bus and end replays', async () => {
    answerNight(host);
    const voice = withVoice();
    const home = openHome();
    const heard: [string, unknown][] = [];
    const offs = [
      'onProgressChange',
      'onItemProgressChange',
      'onCompletion',
      'pausePlay',
      'audioPlayComplete',
    ].map((e) => bus.on(e, (p) => heard.push([e, p])));
    const item = new Map<string, HostValue>([
      ['soundType', 1],
      ['progress', 0.5],
    ]);
    await call(home, 'playAudio', 'e3');
    expect(voice.playingAudioId).toBe('e3');
    await call(home, 'onProgressChange', 0.25);
    await call(home, 'onItemProgressChange', item);
    // Sets a replay going, so that the -1 checked after 'onCompletion' is a change and not just
    // the starting value.
    home.logic.setAudioReplay(home.logic.replayClip, 2);
    await call(home, 'onCompletion');
    expect(home.logic.replayIndex).toBe(-1);
    // Set once more because 'onCompletion' has ended the first replay; the -1 at the end then has
    // to come from the two notices that follow.
    home.logic.setAudioReplay(null, 1);
    await call(home, 'pausePlay');
    await call(home, 'audioPlayComplete');
    offs.forEach((off) => off());
    expect(heard).toEqual([
      ['onProgressChange', 0.25],
      ['onItemProgressChange', item],
      ['onCompletion', undefined],
      ['pausePlay', undefined],
      ['audioPlayComplete', undefined],
    ]);
    // No refresh has run, so the clip lists are empty: e3 has no successor, and the playing id
    // ends up empty.
    expect([voice.playingAudioId, home.logic.replayIndex]).toEqual(['', -1]);
  });
});

describe('the next clip', () => {
  // Six sleep-talk clips, t0 to t5, in order of their begin times: two more than the four that
  // play through while the list is collapsed.
  const six = () =>
    JSON.stringify([0, 1, 2, 3, 4, 5].map((i) => ({ id: `t${i}`, beginTime: i + 1, dreamID: 0 })));

  // The columns are the playing clip, whether the list is expanded, the ids asked for and the clip
  // playing afterwards. t3 is the fourth clip: collapsed, playback ends there; expanded, it goes
  // on to t4. After t5 there is no next clip even when expanded.
  it.each([
    ['collapsed, after the fourth clip nothing plays', 't3', false, [], ''],
    ['expanded, after the fourth the fifth plays', 't3', true, ['t4'], 't4'],
    ['after the first the second plays', 't0', false, ['t1'], 't1'],
    ['after the last nothing plays', 't5', true, [], ''],
    ['with nothing playing nothing plays', '', true, [], ''],
  ])('%s', async (_l, playing, expanded, asked, nowPlaying) => {
    answerNight(host);
    host.answer('getAudioData', six());
    const voice = withVoice();
    const home = openHome();
    await call(home, 'refresh');
    voice.setShowAllDreamTalk(expanded);
    // Marks the clip as playing in the controller only; the host is not asked, so 'playAudio'
    // requests counted later come from the notice.
    voice.setAudioPlay(playing);
    host.calls.length = 0;
    await call(home, 'audioPlayComplete');
    await settle();
    expect(
      host.callsOf('playAudio').map((c) => (c.args as Map<string, HostValue>).get('audioID')),
    ).toEqual(asked);
    expect(voice.playingAudioId).toBe(nowPlaying);
    for (const [i, id] of asked.entries()) {
      expect(host.callsOf('playAudio')[i]?.args).toEqual(
        new Map<string, HostValue>([
          ['audioID', id],
          ['type', 0],
          ['page', PAGE],
        ]),
      );
    }
  });

  it('ends at a clip that has played already', async () => {
    answerNight(host);
    host.answer('getAudioData', six());
    const voice = withVoice();
    const home = openHome();
    await call(home, 'refresh');
    // Marks t1, the clip right after t0, as played. Playback then ends and does not skip on to t2,
    // which has not been played.
    home.logic.dreamTalkList[1]!.isPlay = 1;
    voice.setAudioPlay('t0');
    await call(home, 'audioPlayComplete');
    expect(host.callsOf('playAudio')).toEqual([]);
    expect(voice.playingAudioId).toBe('');
  });
});

describe('deleted and uploaded clips', () => {
  // Both clips are of kind 4, so each is in the apnoea list and the whole-night list. The tests
  // add x to the snore answer as well, which makes three places to update.
  const shared = JSON.stringify([
    { id: 'x', beginTime: 1, dreamID: 4 },
    { id: 'y', beginTime: 2, dreamID: 4 },
  ]);

  it('a deletion removes every copy and asks once for the unread counts', async () => {
    answerNight(host);
    host
      .answer('getAudioData', shared)
      .answer('getSnoreListAudioData', '[{"id":"x","beginTime":1,"dreamID":1}]');
    const home = openHome();
    await call(home, 'refresh');
    host.calls.length = 0;
    await call(home, 'confirmDeleteRecord', 'x');
    const l = home.logic;
    expect(
      [l.osaList, l.wholeNightSnoreList, l.snoreList].map((list) => list.map((c) => c.id)),
    ).toEqual([['y'], ['y'], []]);
    // Three entries were removed, yet the counts are asked for once per deletion, not once per
    // copy.
    expect(host.methods()).toEqual(['refreshUnReadCount']);
    // An id found in no list causes no request, so the list of calls stays as it was.
    await call(home, 'confirmDeleteRecord', 'unknown');
    expect(host.methods()).toEqual(['refreshUnReadCount']);
  });

  it('an upload gives every copy its cloud id and tells the clip rows', async () => {
    answerNight(host);
    host
      .answer('getAudioData', shared)
      .answer('getSnoreListAudioData', '[{"id":"x","beginTime":1,"dreamID":1}]');
    const home = openHome();
    await call(home, 'refresh');
    const heard: unknown[] = [];
    const off = bus.on('uploadRecordResult', (p) => heard.push(p));
    await call(home, 'uploadRecordResult', '{"wavID":"x","audioServerUnique":"cloud-1"}');
    off();
    const l = home.logic;
    // The snore list's x is a separate object from the other answer, so it must be found by id to
    // get its cloud id. The clip y keeps null.
    expect([
      l.osaList[0]?.cloudServerUnique,
      l.snoreList[0]?.cloudServerUnique,
      l.osaList[1]?.cloudServerUnique,
    ]).toEqual(['cloud-1', 'cloud-1', null]);
    // One message goes out for the upload, with the clip id first and the cloud id second,
    // although several copies changed.
    expect(heard).toEqual([['x', 'cloud-1']]);
  });
});

describe('the host’s counts and user data', () => {
  const counts = (fields: Record<string, HostValue>) =>
    new Map<string, HostValue>(Object.entries(fields));
  // The values all differ, so two counters swapped by mistake would show in the result.
  const all = {
    peopleNum: 1,
    snoreNum: 2,
    dreamTalkNum: 3,
    noiseNum: 4,
    osaNum: 5,
    coughNum: 6,
    turnOverNum: 7,
  };

  it('sets the unread counters, with tooth grinding optional', async () => {
    answerNight(host);
    const home = openHome();
    await call(home, 'refreshUnReadCount', counts(all));
    const l = home.logic;
    expect([
      l.unReadPeoPleVoiceCount,
      l.unReadSnoreCount,
      l.unReadDreamTalkCount,
      l.unReadNoiseCount,
      l.unReadOSACount,
      l.unReadCoughCount,
      l.unReadTurnOverCount,
    ]).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it('stops at a count that is not an integer, keeping those before it', async () => {
    answerNight(host);
    const home = openHome();
    // Only the noise count is spoilt. The apnoea count is a good 5, but it is read after the noise
    // count.
    await call(home, 'refreshUnReadCount', counts({ ...all, noiseNum: 'four' }));
    const l = home.logic;
    // Sleep talk was set before the bad value; noise and apnoea keep their starting 0.
    expect([l.unReadDreamTalkCount, l.unReadNoiseCount, l.unReadOSACount]).toEqual([3, 0, 0]);
  });

  it('takes the birth date of the user information, and nothing without an integer birth', async () => {
    answerNight(host);
    const home = openHome();
    // Months count from 0, so 4 is May. The date is built in local time, so the year read back
    // below is 1988 in whatever time zone the test runs.
    const birth = new Date(1988, 4, 20).getTime();
    const log = captureLogs();
    await call(home, 'refreshUserInfo', counts({ birth: 'soon', userName: 'x' }));
    const ours = () => log.lines.filter((l) => l.startsWith('refreshUserInfo'));
    // With 'soon' as the birth neither the date nor the log line appears, so the information is
    // refused before it is printed.
    expect([userState.userBirthDate, ours()]).toEqual([null, []]);
    await call(home, 'refreshUserInfo', counts({ birth, userName: '小岚', userGender: 1 }));
    log.restore();
    expect(userState.userBirthDate?.getFullYear()).toBe(1988);
    expect(ours()).toEqual([`refreshUserInfo:{birth: ${birth}, userName: 小岚, userGender: 1}`]);
  });

  it.each([
    ['the record’s marks and id', true, '喝了咖啡', 77],
    ['no diary and no report before any record', false, '', null],
  ])('answers "getDiary" with %s', async (_label, refreshed, diary, report) => {
    answerNight(host);
    const home = openHome();
    // Without a refresh the controller has no record, which is the second row's case: an empty
    // diary text and a null report.
    if (refreshed) await call(home, 'refresh');
    await call(home, 'getDiary');
    await settle();
    // The diary text comes from the record's sleepMarks and the report from its id. The answer to
    // 'getDiary' goes out as a 'saveReportChange' request of its own, not as the handler's result.
    expect(host.callsOf('saveReportChange').map((c) => c.args)).toEqual([
      new Map<string, HostValue>([
        ['diary', diary],
        ['report', report],
        ['page', PAGE],
      ]),
    ]);
  });

  it('stores the top banner', async () => {
    answerNight(host);
    const home = openHome();
    await call(home, 'topNewAd', '{"image":"https://x/a.png","linkType":1}');
    // Kept as the text that came in, not as a parsed object.
    expect(home.logic.topNewAdString).toBe('{"image":"https://x/a.png","linkType":1}');
  });
});
