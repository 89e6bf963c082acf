import { REPORT_CHANNEL } from '../../src/common/Contansts';
import { HostCallError, numberOf, real, type ArgMap } from '../../src/platform/bridge';
import { findClip } from '../fixtures';
import { stopClipPlayback, tell } from './playback';
import { defineMethods, textArg, type DemoContext } from './registry';

/**
 * The host's whole-night player, simulated: one clip at a time per page, its
 * position reported to the page ("onProgressChange", a share 0 to 1) a few
 * times a second while it plays, and "onCompletion" when it ends.
 */
const TICK_MS = 250;

interface Playback {
  clipId: string;
  /** Seconds. */
  duration: number;
  /** Share of the clip played, 0 to 1. */
  position: number;
  timer: ReturnType<typeof setInterval> | null;
}

const players = new Map<string, Playback>();

/** Stops the whole-night clip that plays on any page (the host's one player starts another sound). */
export function stopWholeNightPlayback(): void {
  for (const p of players.values()) stop(p);
}

const pageOf = (args: ArgMap): string => textArg(args, 'page');

function stop(p: Playback): void {
  if (p.timer !== null) clearInterval(p.timer);
  p.timer = null;
}

function run(page: string, p: Playback, ctx: DemoContext): void {
  stop(p);
  p.timer = setInterval(() => {
    p.position = Math.min(1, p.position + TICK_MS / 1000 / p.duration);
    tell(ctx, page, 'onProgressChange', real(p.position));
    if (p.position >= 1) {
      stop(p);
      ctx.note(`whole-night clip ${p.clipId} finished`);
      tell(ctx, page, 'onCompletion');
    }
  }, TICK_MS);
}

function start(args: ArgMap, ctx: DemoContext): null {
  const page = pageOf(args);
  const id = textArg(args, 'snoreID');
  const clip = findClip(ctx.scenario, id);
  if (!clip) throw new HostCallError('notFound', `no recording ${id}`);
  // The host has one player: a whole-night clip ends any other sound.
  stopClipPlayback();
  stopWholeNightPlayback();
  const p: Playback = {
    clipId: id,
    duration: Math.max(1, numberOf(clip.duration) ?? 1),
    position: 0,
    timer: null,
  };
  players.set(page, p);
  ctx.note(`playing whole-night clip ${id}`);
  run(page, p, ctx);
  return null;
}

defineMethods(REPORT_CHANNEL, {
  playWholeNightAudio: start,

  resumePlaySnore(args, ctx) {
    const p = players.get(pageOf(args));
    // The clip paused before goes on where it stopped; any other starts anew.
    if (!p || p.clipId !== textArg(args, 'snoreID') || p.position >= 1) return start(args, ctx);
    // As for a start: the one player leaves whatever else plays, on any page.
    stopClipPlayback();
    stopWholeNightPlayback();
    run(pageOf(args), p, ctx);
    return null;
  },

  pausePlaySnore(args) {
    const p = players.get(pageOf(args));
    if (p) stop(p);
    return null;
  },

  setProgress(args) {
    const progress = numberOf(args.get('progress'));
    if (progress === undefined || !(progress >= 0 && progress <= 1)) {
      throw new HostCallError('badArguments', '"progress" must be a share 0 to 1');
    }
    const p = players.get(pageOf(args));
    if (p) p.position = progress;
    return null;
  },

  getPlayStatus(args) {
    return players.get(pageOf(args))?.timer != null;
  },
});
