import { REPORT_CHANNEL } from '../../src/common/Contansts';
import { real, stringifyJson, type HostValue } from '../../src/platform/bridge';
import { findClip } from '../fixtures';
import { defineMethods, textArg, type DemoContext } from './registry';
import { stopWholeNightPlayback } from './wholeNight';

/**
 * The host's player of single clips and its clip actions. One clip plays at a
 * time: the host tells the clip's page how far it got a few times a second
 * ("onItemProgressChange") and that it finished ("audioPlayComplete").
 */

const TICK_MS = 250;
const UPLOAD_MS = 1200;
const DELETE_MS = 300;

interface Playing {
  readonly page: string;
  readonly id: string;
  readonly timer: ReturnType<typeof setInterval>;
}

let playing: Playing | null = null;

/** Stops the clip that plays, without telling the page (the host stopped it itself). */
export function stopClipPlayback(): void {
  if (playing) clearInterval(playing.timer);
  playing = null;
}

/** The page's handler (or a page that has closed) must not fail the host's timer. */
export function tell(ctx: DemoContext, page: string, method: string, data?: HostValue): void {
  void ctx.callPage(page, method, data).catch(() => undefined);
}

function play(ctx: DemoContext, page: string, id: string, kind: number, seconds: number): void {
  stopClipPlayback();
  stopWholeNightPlayback();
  const length = Math.max(1, seconds) * 1000;
  const started = Date.now();
  const timer = setInterval(() => {
    const done = Math.min(1, (Date.now() - started) / length);
    tell(ctx, page, 'onItemProgressChange', { soundType: kind, progress: real(done) });
    if (done >= 1) {
      stopClipPlayback();
      tell(ctx, page, 'audioPlayComplete');
    }
  }, TICK_MS);
  playing = { page, id, timer };
}

const pageOf = (args: Map<string, HostValue>): string => textArg(args, 'page');

defineMethods(REPORT_CHANNEL, {
  playAudio(args, ctx) {
    const id = textArg(args, 'audioID');
    const clip = findClip(ctx.scenario, id);
    const kind = typeof clip?.dreamID === 'number' ? clip.dreamID : 0;
    const seconds = typeof clip?.duration === 'number' ? clip.duration : 0;
    play(ctx, pageOf(args), id, kind, seconds);
    ctx.note(`playing clip ${id}`);
    return id;
  },

  collectRecord(args, ctx) {
    ctx.note(`favourite changed: ${textArg(args, 'recordID')}`);
    return null;
  },

  shareAudio(args, ctx) {
    const id = textArg(args, 'recordID');
    ctx.showShared('录音分享', `recording ${id}`);
    return null;
  },

  uploadToCloud(args, ctx) {
    const id = textArg(args, 'wavID');
    const page = pageOf(args);
    ctx.note(`uploading clip ${id}`);
    setTimeout(() => {
      const result = stringifyJson({ wavID: id, audioServerUnique: `cloud-${id}` });
      tell(ctx, page, 'uploadRecordResult', result);
    }, UPLOAD_MS);
    return null;
  },

  deleteAudio(args, ctx) {
    const id = textArg(args, 'recordID');
    const page = pageOf(args);
    if (playing?.id === id) stopClipPlayback();
    ctx.note(`deleting clip ${id}`);
    setTimeout(() => tell(ctx, page, 'confirmDeleteRecord', id), DELETE_MS);
    return null;
  },
});
