import type { DreamRecord } from '../../entity/dreamrecord';
import {
  describeValue,
  isInteger,
  isJsonObject,
  jsonField,
  type HostValue,
} from '../../platform/bridge';
import { print } from '../../platform/log';
import { bus } from '../../utils/EventBus';
import type { Home } from './Home';
import { decodeJsonText } from '../../common/hostData';

/** Clips a category shows while collapsed. */
const COLLAPSED = 4;

/**
 * The host deleted a clip: every copy of it leaves every list (an apnoea
 * clip is also a whole-night one), and the host is asked once for the new
 * unread counts, which it sends with its own "refreshUnReadCount".
 */
export function removeDeletedClip(home: Home, data: HostValue | undefined): void {
  if (typeof data !== 'string')
    throw new TypeError(`the deleted clip id must be a text, got ${describeValue(data)}`);
  let removed = false;
  for (const list of home.logic.clipLists()) {
    for (let i = list.length - 1; i >= 0; i--) {
      if (list[i]?.id === data) {
        list.splice(i, 1);
        removed = true;
      }
    }
  }
  if (removed) {
    void home
      .ask('refreshUnReadCount')
      .catch((e: unknown) => print(`refreshUnReadCount failed: ${String(e)}`));
  }
  home.logic.update();
}

/** A clip reached the cloud: every copy of it keeps the cloud id, and the clip rows hear of it. */
export function recordUpload(home: Home, data: HostValue | undefined): void {
  const result = decodeJsonText(data, 'uploadRecordResult');
  if (!isJsonObject(result)) throw new TypeError('uploadRecordResult must be a JSON object');
  const wavID = jsonField(result, 'wavID');
  const cloudId = jsonField(result, 'audioServerUnique');
  if (typeof cloudId !== 'string') throw new TypeError('audioServerUnique must be a text');
  // Ids are texts here; a host that writes a numeric id means the same clip.
  const id = typeof wavID === 'string' ? wavID : isInteger(wavID) ? String(wavID) : undefined;
  if (id === undefined) throw new TypeError(`wavID must name a clip, got ${describeValue(wavID)}`);
  for (const list of home.logic.clipLists()) {
    for (const clip of list) if (clip.id === id) clip.cloudServerUnique = cloudId;
  }
  home.logic.update();
  bus.emit('uploadRecordResult', [wavID, cloudId]);
}

/**
 * A clip finished: the clip after it in its category plays, among the clips
 * the category shows (all when expanded, else the first four), unless it has
 * played already. With no next clip nothing shows as playing.
 */
export function playNextClip(home: Home): void {
  const voice = home.voice();
  if (!voice) return;
  const playing = voice.playingAudioId;
  if (playing !== '') {
    const { logic } = home;
    const lists: [DreamRecord[], boolean][] = [
      [logic.dreamTalkList, voice.showAllDreamTalk],
      [logic.snoreList, voice.showAllSnore],
      [logic.noiseList, voice.showAllNoise],
      [logic.peopleVoiceList, voice.showAllOther],
      [logic.osaList, voice.showAllOsa],
      [logic.coughList, voice.showAllCough],
      [logic.turnOverList, voice.showAllTurnOver],
    ];
    for (const [list, showAll] of lists) {
      const shown = showAll ? list : list.slice(0, COLLAPSED);
      const at = shown.findIndex((c) => c.id === playing);
      const next = at >= 0 ? shown[at + 1] : undefined;
      if (!next || next.isPlay === 1) continue;
      next.isPlay = 1;
      void home.ask('playAudio', { audioID: next.id, type: next.dreamID ?? 0 }).then(
        (answer) => voice.setAudioPlay(typeof answer === 'string' ? answer : ''),
        (e: unknown) => {
          print(`playAudio failed: ${String(e)}`);
          voice.setAudioPlay('');
        },
      );
      return;
    }
  }
  voice.setAudioPlay('');
}
