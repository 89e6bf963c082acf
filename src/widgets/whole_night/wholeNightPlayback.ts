import { Contansts } from '../../common/Contansts';
import { DreamRecord } from '../../entity/dreamrecord';
import type { ReportControllerLogic } from '../../page/home/ReportControllerLogic';
import {
  describeValue,
  isInteger,
  isJsonObject,
  jsonField,
  parseJson,
  type HostValue,
} from '../../platform/bridge';
import { print } from '../../platform/log';
import { registry } from '../../platform/state';
import type { MyNotificationValue } from '../notifications/MyNotification';
import { VoiceControllerLogic } from '../voice/VoiceControllerLogic';

/** The host's "getWaveData" answer: the clip's local wave file, its length and the clip itself. */
export interface WaveData {
  readonly path: string;
  readonly duration: number;
  readonly clip: DreamRecord;
}

/** Reads a "getWaveData" answer; fails, before anything is used, on one that is not complete. */
export function readWaveData(answer: HostValue): WaveData {
  if (typeof answer !== 'string') {
    throw new TypeError(`getWaveData answered ${describeValue(answer)}`);
  }
  const json = parseJson(answer);
  if (!isJsonObject(json)) throw new TypeError('getWaveData answered no object');
  const path = jsonField(json, 'wavData');
  const duration = jsonField(json, 'duration');
  if (typeof path !== 'string') throw new TypeError('getWaveData: "wavData" must be a text');
  if (!isInteger(duration)) throw new TypeError('getWaveData: "duration" must be an integer');
  const clip = DreamRecord.fromJson(json);
  print(`音频地址：${path}\n音频时长：${duration}`);
  return { path, duration, clip };
}

export async function getWaveData(pageName: string, id: string): Promise<WaveData> {
  return readWaveData(await Contansts.invokeMethod(pageName, 'getWaveData', { wavID: id }));
}

const report = (what: string) => (e: unknown) => print(`${what}: ${String(e)}`);

// The latest start of each report: an answer to an earlier start that comes
// late must not make its clip current over the one the host now plays.
const starts = new WeakMap<ReportControllerLogic, number>();

/** Marks a new start of a clip; the returned check says whether it is still the latest. */
export function nextStart(logic: ReportControllerLogic): () => boolean {
  const n = (starts.get(logic) ?? 0) + 1;
  starts.set(logic, n);
  return () => starts.get(logic) === n;
}

/** Starts the list's first clip from the player: it becomes current at once. */
export function startFirstClip(logic: ReportControllerLogic, clip: DreamRecord): void {
  logic.wholeNightWaveId = clip.id;
  setCurrentClip(logic, clip);
}

/** Makes `clip` the current whole-night clip and refreshes what shows it. */
export function setCurrentClip(logic: ReportControllerLogic, clip: DreamRecord): void {
  logic.wholeNightClip = clip;
  logic.update(['audipProgress', 'progressText']);
}

/**
 * The player shows the first clip's waveform before anything plays: with
 * loud stretches on the chart and no clip current, the first clip's wave
 * data is asked for once per clip id (until the report refreshes).
 */
export function requestFirstWave(
  pageName: string,
  logic: ReportControllerLogic,
  hasStretches: boolean,
  send: (n: MyNotificationValue) => void,
): void {
  const first = logic.wholeNightSnoreList[0];
  if (!hasStretches || !first || logic.wholeNightClip) return;
  if (first.id === logic.wholeNightWaveId) return;
  logic.wholeNightWaveId = first.id;
  getWaveData(pageName, first.id).then(
    (wave) => send({ wavData: wave.path }),
    report('getWaveData'),
  );
}

/** No clip of the category lists plays any more, and no risk clip replays. */
export function stopOtherClips(pageName: string, logic: ReportControllerLogic): void {
  registry.lookup(VoiceControllerLogic, pageName)?.setAudioPlay('');
  logic.setAudioReplay(null, -1);
}

/**
 * Plays `clip` as whole-night audio: asks the host to play it and for its
 * wave data, then makes the answer's clip current and sends its wave file
 * up to the section. With `stopOthers`, the category clips and the risk
 * replay stop first (a start from the chart; the player's next and previous
 * leave them).
 */
export async function playWholeNightClip(
  pageName: string,
  logic: ReportControllerLogic,
  clip: DreamRecord,
  send: (n: MyNotificationValue) => void,
  stopOthers: boolean,
): Promise<void> {
  if (stopOthers) stopOtherClips(pageName, logic);
  const latest = nextStart(logic);
  Contansts.invokeMethod(pageName, 'playWholeNightAudio', { snoreID: clip.id }).catch(
    report('playWholeNightAudio'),
  );
  try {
    const wave = await getWaveData(pageName, clip.id);
    if (!latest()) return;
    setCurrentClip(logic, wave.clip);
    send({ wavData: wave.path });
  } catch (e) {
    report('getWaveData')(e);
  }
}
