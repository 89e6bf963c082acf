/*
 * Checks which clip a time or a neighbour picks, and where a clip is marked. The lookups share one
 * list in time order, as `clipAtTime` requires.
 */
import { describe, expect, it } from 'vitest';
import { clip } from '../../page/home/testRecords';
import { clipAtTime, clipBeside, markOf } from './wholeNightClips';

// Three clips of 30 s at 1000 s, 2000 s and 3000 s (milliseconds below).
const clips = [1000, 2000, 3000].map((s) =>
  clip({ id: `c${s}`, beginTime: s * 1000, duration: 30 }),
);

describe('clipAtTime', () => {
  // The middle column is in seconds. Both ends of a clip belong to it, so 2030 = 2000 + 30 still
  // picks c2000; 1500 lies between 1030 and 2000 and goes to the later clip.
  it.each<[string, number, string]>([
    ['before the first clip: the first', 10, 'c1000'],
    ['inside the first clip', 1015, 'c1000'],
    ['at the end of a clip: that clip', 2030, 'c2000'],
    ['in a gap: the clip after it', 1500, 'c2000'],
    ['inside the last clip', 3010, 'c3000'],
    ['after the last clip: the last', 9000, 'c3000'],
  ])('%s', (_label, seconds, id) => {
    expect(clipAtTime(clips, seconds * 1000)?.id).toBe(id);
  });

  it('picks the one clip wherever the tap lands, and nothing without clips', () => {
    // A single clip is returned without looking at the time, so even 0, long before its start,
    // picks it.
    expect(clipAtTime(clips.slice(1, 2), 0)?.id).toBe('c2000');
    expect(clipAtTime([], 0)).toBeUndefined();
  });
});

describe('clipBeside', () => {
  // An unknown id is found at −1: one step on is index 0, the first clip, and one step back is −2,
  // which gives none. Stepping past the last clip reads index 3 of three, which is undefined.
  it.each<[string, string, 1 | -1, string | undefined]>([
    ['next', 'c1000', 1, 'c2000'],
    ['previous', 'c2000', -1, 'c1000'],
    ['nothing after the last', 'c3000', 1, undefined],
    ['nothing before the first', 'c1000', -1, undefined],
    ['the first after a clip not in the list', 'gone', 1, 'c1000'],
    ['nothing before a clip not in the list', 'gone', -1, undefined],
  ])('%s', (_label, from, offset, id) => {
    expect(clipBeside(clips, clip({ id: from }), offset)?.id).toBe(id);
  });
});

describe('markOf', () => {
  it('marks the loudest moment at the clip loudness, else its start and 0 dB', () => {
    expect(markOf(clip({ beginTime: 5, maxDbTime: 9, volume: 61 }))).toEqual({
      time: 9,
      volume: 61,
    });
    expect(markOf(clip({ beginTime: 5 }))).toEqual({ time: 5, volume: 0 });
  });
});
