import { Contansts } from '../../common/Contansts';
import type { DreamRecord } from '../../entity/dreamrecord';
import { ReportControllerLogic } from '../../page/home/ReportControllerLogic';
import { describeValue } from '../../platform/bridge';
import { print } from '../../platform/log';
import { registry } from '../../platform/state';
import { bus } from '../../utils/EventBus';
import { VoiceControllerLogic } from './VoiceControllerLogic';
import { listOfKind } from './voiceCategories';

/**
 * What a clip row asks the host. Each call is the tap's own: none is awaited
 * by the tap, and a failure is logged and changes nothing.
 */

const report = (pageName: string) => registry.find(ReportControllerLogic, pageName);
const failed = (method: string) => (e: unknown) => print(`${method} failed: ${String(e)}`);

/**
 * Plays the clip: whatever plays stops showing as playing (the whole-night
 * player, the risk replay), the host starts the clip and answers the id of
 * the clip it now plays, which is marked played and becomes the playing clip.
 */
export async function playClip(pageName: string, clip: DreamRecord): Promise<void> {
  bus.emit('pausePlay');
  report(pageName).setAudioReplay(null, -1);
  let answer;
  try {
    answer = await Contansts.invokeMethod(pageName, 'playAudio', {
      audioID: clip.id,
      type: clip.dreamID ?? 0,
    });
  } catch (e) {
    failed('playAudio')(e);
    return;
  }
  if (typeof answer !== 'string') {
    print(`playAudio answered ${describeValue(answer)}`);
    return;
  }
  const list = listOfKind(report(pageName), clip.dreamID);
  if (list) {
    // The lists were reloaded while the host was starting the clip: this answer is stale.
    if (!list.includes(clip)) return;
    clip.isPlay = 1;
  }
  registry.find(VoiceControllerLogic, pageName).setAudioPlay(answer);
}

/**
 * Marks or unmarks the clip as a favourite once the host has stored it,
 * in every list that holds the clip.
 */
export async function toggleFavourite(pageName: string, clip: DreamRecord): Promise<void> {
  try {
    await Contansts.invokeMethod(pageName, 'collectRecord', { recordID: clip.id });
  } catch (e) {
    failed('collectRecord')(e);
    return;
  }
  const logic = report(pageName);
  const mark = !(clip.isMark ?? false);
  clip.isMark = mark;
  for (const list of logic.clipLists()) {
    for (const other of list) if (other.id === clip.id) other.isMark = mark;
  }
  logic.update();
}

export function shareClip(pageName: string, clip: DreamRecord): void {
  void Contansts.invokeMethod(pageName, 'shareAudio', { recordID: clip.id }).catch(
    failed('shareAudio'),
  );
}

/** The host uploads the clip and later reports it with "uploadRecordResult". */
export function uploadClip(pageName: string, clip: DreamRecord): void {
  void Contansts.invokeMethod(pageName, 'uploadToCloud', { wavID: clip.id }).catch(
    failed('uploadToCloud'),
  );
}

/** The host deletes the clip and then says so with "confirmDeleteRecord". */
export function deleteClip(pageName: string, clip: DreamRecord): void {
  void Contansts.invokeMethod(pageName, 'deleteAudio', { recordID: clip.id }).catch(
    failed('deleteAudio'),
  );
}
