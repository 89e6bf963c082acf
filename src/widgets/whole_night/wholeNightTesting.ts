import { ReportControllerLogic } from '../../page/home/ReportControllerLogic';
import { clip, sleepRecord } from '../../page/home/testRecords';
import { stringifyJson, type HostValue } from '../../platform/bridge';
import { registry } from '../../platform/state';
import { FakeHost } from '../../testing/fakeHost';
import { VoiceControllerLogic } from '../voice/VoiceControllerLogic';
import { wavBytes } from '../../testing/wavFile';

/** Tests of the whole-night section: a night of 23:00 to 07:00 with three whole-night clips. */

export const PAGE = 'detailPage';
const sec = (text: string) => new Date(text).getTime() / 1000;
export const BEGIN = sec('2026-03-13T23:00:00');
export const END = sec('2026-03-14T07:00:00');

/** Clips of 30 s at 1 h, 3 h and 5 h into the night, loudest 10 s in. */
export const CLIPS = [1, 3, 5].map((h) =>
  clip({
    id: `c${h}`,
    beginTime: (BEGIN + h * 3600) * 1000,
    duration: 30,
    maxDbTime: (BEGIN + h * 3600 + 10) * 1000,
    volume: 50,
    dreamID: 1,
  }),
);

/** A RIFF/WAVE file of 16-bit samples. */
export const wav = (samples: number[]): Uint8Array => wavBytes(samples);

export const pathOf = (id: string) => `/records/${id}.wav`;

/** A text argument of a recorded call. */
export function textOf(args: unknown, key: string): string {
  const v = args instanceof Map ? (args as Map<string, HostValue>).get(key) : undefined;
  return typeof v === 'string' ? v : '';
}

/** The host's "getWaveData" answer for a clip. */
export function waveAnswer(id: string): string {
  const c = CLIPS.find((x) => x.id === id);
  return stringifyJson({ ...c?.toJson(), wavData: pathOf(id), duration: 30 });
}

export interface NightOptions {
  /** Loud stretches on the chart (the first wave is asked for only with them). */
  stretches?: boolean;
  snoreTotalDuration?: number;
}

/** The report controller with the night, the sound-card controller and a host that answers the player. */
export function setUpNight(options: NightOptions = {}) {
  const { stretches = true, snoreTotalDuration = 1800 } = options;
  const logic = registry.put(ReportControllerLogic, new ReportControllerLogic(), {
    tag: PAGE,
    permanent: true,
  });
  const voice = registry.put(VoiceControllerLogic, new VoiceControllerLogic(), { tag: PAGE });
  logic.wholeNightSnoreList.push(...CLIPS);
  logic.sleepRecord = sleepRecord({
    beginTime: '2026-03-13 23:00:00',
    endTime: '2026-03-14 07:00:00',
    snoreTotalDuration,
    backgroundNoiseDataEx: '30,35,40,32',
    wholeSnoreInfo: JSON.stringify({
      1: 600,
      2: 600,
      3: 600,
      data: stretches ? [{ start: BEGIN + 3600, type: 2, max: 60, data: [40, 60, 45] }] : [],
    }),
  });
  let playing = false;
  const host = new FakeHost()
    .answer('getWaveData', (args) => waveAnswer(textOf(args, 'wavID')))
    .answer('readWaveFile', () => wav([0, 1000, -2000, 500]))
    .answer('getPlayStatus', () => playing)
    .answer('playWholeNightAudio', () => ((playing = true), null))
    .answer('resumePlaySnore', () => ((playing = true), null))
    .answer('pausePlaySnore', () => ((playing = false), null))
    .answer('setProgress', null);
  return {
    logic,
    voice,
    host,
    setPlaying: (v: boolean) => (playing = v),
    args: (method: string, i = 0) => host.callsOf(method)[i]?.args as Map<string, HostValue>,
  };
}
