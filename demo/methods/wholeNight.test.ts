/*
 * Drives the whole-night player's handlers directly, looked up by name on the report channel, with
 * a fake clock in place of waiting. The context keeps what the player tells a page in `sent`, so
 * progress and completion are read back as an ordered list. The player's own state is module-wide
 * and keyed by page: entries outlive a test, and only their timers are stopped between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { REPORT_CHANNEL } from '../../src/common/Contansts';
import { isReal, real, type HostValue } from '../../src/platform/bridge';
import { scenarioData } from '../fixtures';
import { clipId } from '../fixtures/wav';
import { findMethod, type DemoContext } from './index';
import { stopWholeNightPlayback } from './wholeNight';

const fixture = scenarioData('night');
const snore = fixture.events.find((e) => e.dreamID === 1)!;
const ID = clipId(snore);
const SECONDS = Number(snore.duration);

let sent: [string, HostValue | undefined][];
const ctx: DemoContext = {
  scenario: 'night',
  callModule: () => Promise.resolve(null),
  callPage: (page, method, data) => {
    // Recorded before the rejection below, so messages to the closed page still count as sent.
    sent.push([method, data]);
    // A page that has closed no longer answers.
    return page === 'closed' ? Promise.reject(new Error('no such page')) : Promise.resolve(null);
  },
  showShared: () => {},
  note: () => {},
  setting: () => '',
};
/**
 * Later keys win in the spread, so a test's own `page` replaces the default 'p'. Handlers run
 * synchronously, and so do their throws.
 */
const call = (method: string, args: Record<string, HostValue>) =>
  findMethod(REPORT_CHANNEL, method)!(new Map(Object.entries({ page: 'p', ...args })), ctx);
const progress = () => sent.filter(([m]) => m === 'onProgressChange').map(([, d]) => d);

beforeEach(() => {
  sent = [];
  vi.useFakeTimers();
});
afterEach(() => {
  // Must come before the real timers return, because the intervals were made on the fake clock.
  stopWholeNightPlayback();
  vi.useRealTimers();
});

describe('the demo host’s whole-night player', () => {
  it('reports the share played as a real a few times a second, then the completion', () => {
    void call('playWholeNightAudio', { snoreID: ID });
    expect(call('getPlayStatus', {})).toBe(true);
    vi.advanceTimersByTime(1000);
    // One tick each 250 ms gives four reports in 1000 ms, the last at 4 × 0.25 / SECONDS.
    expect(progress()).toHaveLength(4);
    expect(progress().every(isReal)).toBe(true);
    expect(Number(progress()[3])).toBeCloseTo(1 / SECONDS);

    // A second has already passed, so this overshoots the end; the position is capped at exactly
    // 1.
    vi.advanceTimersByTime(SECONDS * 1000);
    expect(Number(progress().at(-1))).toBe(1);
    expect(sent.at(-1)).toEqual(['onCompletion', undefined]);
    expect(call('getPlayStatus', {})).toBe(false);
  });

  it('pauses, seeks and resumes the same clip where it stopped', () => {
    void call('playWholeNightAudio', { snoreID: ID });
    vi.advanceTimersByTime(500);
    void call('pausePlaySnore', {});
    vi.advanceTimersByTime(1000);
    expect(progress()).toHaveLength(2);
    expect(call('getPlayStatus', {})).toBe(false);

    // A seek writes only the position. The resume then finds the same clip short of its end and
    // goes on from 0.5.
    void call('setProgress', { progress: real(0.5) });
    void call('resumePlaySnore', { snoreID: ID });
    vi.advanceTimersByTime(250);
    expect(Number(progress().at(-1))).toBeCloseTo(0.5 + 0.25 / SECONDS);
  });

  it('plays one clip at a time across pages, also when a paused clip resumes', () => {
    void call('playWholeNightAudio', { snoreID: ID, page: 'a' });
    void call('pausePlaySnore', { page: 'a' });
    void call('playWholeNightAudio', { snoreID: ID, page: 'b' });
    void call('resumePlaySnore', { snoreID: ID, page: 'a' });
    expect([call('getPlayStatus', { page: 'a' }), call('getPlayStatus', { page: 'b' })]).toEqual([
      true,
      false,
    ]);
  });

  it('plays on to the end for a page that has closed', async () => {
    void call('playWholeNightAudio', { snoreID: ID, page: 'closed' });
    // The async form lets the rejected page calls settle between ticks.
    await vi.advanceTimersByTimeAsync(SECONDS * 1000 + 500);
    expect(sent.at(-1)).toEqual(['onCompletion', undefined]);
    expect(call('getPlayStatus', { page: 'closed' })).toBe(false);
  });

  it.each<[string, string, Record<string, HostValue>]>([
    ['an unknown clip', 'playWholeNightAudio', { snoreID: 'nope' }],
    ['a seek outside 0 to 1', 'setProgress', { progress: real(1.5) }],
  ])('refuses %s', (_label, method, args) => {
    // Both checks come before any player is touched, so a refused call leaves running playback as
    // it was.
    expect(() => call(method, args)).toThrow();
  });
});
