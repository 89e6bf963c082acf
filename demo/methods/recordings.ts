/*
 * Serves recordings in two steps: getWaveData answers a clip's wave data with a path made by
 * pathOf, and readWaveFile turns such a path back into the id and returns the WAV bytes, built on
 * first request and then cached.
 */
import { REPORT_CHANNEL } from '../../src/common/Contansts';
import { HostCallError } from '../../src/platform/bridge';
import { clipWav, findClip, waveDataJson } from '../fixtures';
import { defineMethods, textArg } from './registry';

/**
 * The host's recording files: "getWaveData" names a clip's file, and
 * "readWaveFile" hands out the bytes of those files and of nothing else.
 */
const FOLDER = '/data/user/0/com.corvane.umbrix/files/records/';
/**
 * Encoding turns a slash in an id into %2F, so a valid name never holds one; readWaveFile relies
 * on that.
 */
const pathOf = (id: string) => `${FOLDER}${encodeURIComponent(id)}.wav`;
const cache = new Map<string, Uint8Array>();

defineMethods(REPORT_CHANNEL, {
  getWaveData(args, ctx) {
    const id = textArg(args, 'wavID');
    const clip = findClip(ctx.scenario, id);
    if (!clip) throw new HostCallError('notFound', `no recording ${id}`);
    return waveDataJson(clip, pathOf(id));
  },

  readWaveFile(args, ctx) {
    const path = textArg(args, 'path');
    const name =
      path.startsWith(FOLDER) && path.endsWith('.wav') ? path.slice(FOLDER.length, -4) : '';
    if (name === '' || name.includes('/')) throw new HostCallError('notFound', 'not a recording');
    const id = decodeURIComponent(name);
    // Clips are looked up per scenario, so the same id may mean other bytes in another one.
    const key = `${ctx.scenario}/${id}`;
    let bytes = cache.get(key);
    if (!bytes) {
      const clip = findClip(ctx.scenario, id);
      if (!clip) throw new HostCallError('notFound', `no recording ${id}`);
      bytes = clipWav(clip);
      cache.set(key, bytes);
    }
    return bytes;
  },
});
