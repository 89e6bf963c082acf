import { createRef } from 'react';
import { Contansts, type CallArgs } from '../../common/Contansts';
import { userState } from '../../common/userState';
import { describeValue, isInteger, toArgMap, type HostValue } from '../../platform/bridge';
import { print } from '../../platform/log';
import { observable, registry } from '../../platform/state';
import type { PageHandler } from '../../routing/listeners';
import { registerListener, removeListener } from '../../routing/listeners';
import type { HostMethodName } from '../../common/hostMethods';
import { pageHandler, type PageMethods } from '../../routing/pageHandler';
import { bus } from '../../utils/EventBus';
import { hostDate } from '../../utils/TimeUtils';
import { VoiceControllerLogic } from '../../widgets/voice/VoiceControllerLogic';
import { showPatentSheet } from '../../widgets/patent/PatentWidget';
import { playNextClip, recordUpload, removeDeletedClip } from './clipNotices';
import { refreshReport } from './loadReport';
import { ReportControllerLogic } from './ReportControllerLogic';
import { SCREENING_USER_TYPE_KEY } from '../../common/preferences';

/** The unread counters in the order the host's counts are taken. */
const COUNTERS: readonly [string, (c: ReportControllerLogic, v: HostValue | undefined) => void][] =
  [
    ['peopleNum', (c, v) => c.setUnReadPeoPleVoiceCount(v)],
    ['snoreNum', (c, v) => c.setUnReadSnoreCount(v)],
    ['dreamTalkNum', (c, v) => c.setUnReadDreamTalkCount(v)],
    ['noiseNum', (c, v) => c.setUnReadNoiseCount(v)],
    ['osaNum', (c, v) => c.setUnReadOSACount(v)],
    ['coughNum', (c, v) => c.setUnReadCoughCount(v)],
    ['turnOverNum', (c, v) => c.setUnReadTurnOverCount(v)],
    ['grindTeethNum', (c, v) => c.setUnReadGrindTeethCount(v)],
  ];

export interface HomeArgs {
  readonly pageName: string;
  readonly sleepId: string;
  /** The record as JSON text; when not empty it is the record of every refresh. */
  readonly sleepRecord: string;
}

/**
 * The report page of one night: it registers its controller under its page
 * name, speaks the report protocol with the host (the host's "refresh" loads
 * the record, the week, the sound events and the counters) and passes the
 * host's playback notices on over the event bus.
 */
export class Home {
  readonly pageName: string;
  readonly sleepId: string;
  readonly sleepRecordJson: string;
  readonly logic: ReportControllerLogic;
  /** The screening programme's user type; none until the host answers. */
  readonly userType = observable<number | null>(null);
  /** Bumped when the page itself rebuilds (the card column binds to the controller). */
  readonly rebuilds = observable(0);
  /** The element the report's snapshot is taken of. */
  readonly reportBoundaryKey = createRef<HTMLDivElement>();
  readonly handleHostCall: PageHandler;
  #started = false;
  #disposed = false;

  constructor(args: HomeArgs) {
    this.pageName = args.pageName;
    this.sleepId = args.sleepId;
    this.sleepRecordJson = args.sleepRecord;
    this.logic = registry.put(ReportControllerLogic, new ReportControllerLogic(), {
      tag: args.pageName,
      permanent: true,
    });
    // The sound card's controller, there before the card is (it is built after the first
    // screen): the host's answers fold its categories and pick its tab. It goes with the page.
    registry.put(VoiceControllerLogic, new VoiceControllerLogic(), { tag: args.pageName });
    this.handleHostCall = pageHandler(this.pageName, this.#methods());
  }

  /** The page's first build: user type, host-call handler, "init" and the rank. Runs once. */
  start(): void {
    if (this.#started || this.#disposed) return;
    this.#started = true;
    void this.#loadUserInfo();
    registerListener(this.pageName, this.handleHostCall);
    void (async () => {
      try {
        await this.ask('init', { sleepId: this.sleepId });
        await this.loadRank();
      } catch (e) {
        print(`init failed: ${String(e)}`);
      }
    })();
  }

  /** The page closed: host calls for its name go nowhere. The controller stays. */
  dispose(): void {
    this.#disposed = true;
    removeListener(this.pageName, this.handleHostCall);
  }

  showPatent(): void {
    void showPatentSheet();
  }

  /** Calls the host for this page. */
  ask(method: HostMethodName, args?: CallArgs): Promise<HostValue> {
    return Contansts.invokeMethod(this.pageName, method, args);
  }

  /** The sound card's controller, once the sound card has put it. */
  voice(): VoiceControllerLogic | undefined {
    return registry.lookup(VoiceControllerLogic, this.pageName);
  }

  rebuild(): void {
    this.rebuilds.value++;
  }

  /** The host's rank, stored for the rank card. */
  async loadRank(): Promise<void> {
    const answer = await this.ask('getRank');
    print(`排名${describeValue(answer)}`);
    if (typeof answer === 'string') this.logic.setRank(answer);
  }

  async #loadUserInfo(): Promise<void> {
    try {
      const answer = await this.ask('getPreference', { key: SCREENING_USER_TYPE_KEY });
      if (!isInteger(answer)) return;
      this.userType.value = answer;
      this.rebuild();
    } catch (e) {
      print(`getPreference failed: ${String(e)}`);
    }
  }

  #methods(): PageMethods {
    const logic = this.logic;
    const methods: PageMethods<(data: HostValue | undefined) => void | Promise<void>> = {
      refresh: () => refreshReport(this),
      onCompletion: () => {
        logic.setAudioReplay(null, -1);
        bus.emit('onCompletion');
      },
      onProgressChange: (data) => bus.emit('onProgressChange', data),
      onItemProgressChange: (data) => bus.emit('onItemProgressChange', data),
      confirmDeleteRecord: (data) => removeDeletedClip(this, data),
      uploadRecordResult: (data) => recordUpload(this, data),
      audioPlayComplete: () => {
        // The finished clip's waveform sets its progress back before the next clip starts.
        bus.emit('audioPlayComplete');
        return playNextClip(this);
      },
      showPatent: () => {
        print('调用成功');
        this.showPatent();
      },
      refreshUserInfo: (data) => {
        const birth = toArgMap(data)?.get('birth');
        const date = isInteger(birth) ? hostDate(birth) : null;
        if (!date) return;
        userState.userBirthDate = date;
        print(`refreshUserInfo:${describeValue(data)}`);
      },
      getDiary: () => {
        const record = logic.sleepRecord;
        void this.ask('saveReportChange', {
          diary: record?.sleepMarks ?? '',
          report: record?.id ?? null,
        }).catch((e: unknown) => print(`saveReportChange failed: ${String(e)}`));
      },
      refreshUnReadCount: (data) => {
        const counts = toArgMap(data);
        if (!counts) throw new TypeError(`counts must be a map, got ${describeValue(data)}`);
        // A bad count stops the taking there; the counts before it are kept.
        for (const [key, set] of COUNTERS) set(logic, counts.get(key));
      },
      playAudio: (data) => {
        if (typeof data !== 'string') throw new TypeError('the playing clip id must be a text');
        this.voice()?.setAudioPlay(data);
      },
      pausePlay: () => {
        this.voice()?.setAudioPlay('');
        logic.setAudioReplay(null, -1);
        bus.emit('pausePlay');
      },
      topNewAd: (data) => {
        print(`顶部新广告:${describeValue(data)}`);
        logic.setTopNewAdString(data);
      },
      getRank: () => this.loadRank(),
    };
    // Nothing the host sends may throw out of a handler: a failure is logged and ends that call.
    return Object.fromEntries(
      Object.entries(methods).map(([name, fn]) => [
        name,
        async (data: HostValue | undefined) => {
          try {
            await fn(data);
          } catch (e) {
            print(`${name} failed: ${String(e)}`);
          }
        },
      ]),
    );
  }
}
