/*
 * Checks the clip player and the delayed clip actions by calling the registered methods directly
 * and recording each page call in told. Fake timers drive the ticks and delays, so a test moves
 * time forward itself and then reads what arrived and in which order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { REPORT_CHANNEL } from '../../src/common/Contansts';
import { isReal, stringifyJson, type HostValue } from '../../src/platform/bridge';
import { clipId, scenarioData } from '../fixtures';
import { stopClipPlayback } from './playback';
import { findMethod, type DemoContext } from './registry';

const told: [string, HostValue | undefined][] = [];
const ctx: DemoContext = {
  scenario: 'night',
  callModule: () => Promise.resolve(null),
  callPage: (_page, method, data) => {
    told.push([method, data]);
    return Promise.resolve(null);
  },
  showShared: () => undefined,
  note: () => undefined,
  setting: () => '',
};
const call = (method: string, args: Record<string, HostValue>) =>
  findMethod(REPORT_CHANNEL, method)!(new Map(Object.entries(args)), ctx);

beforeEach(() => {
  vi.useFakeTimers();
  // Emptied in place, because callPage keeps pushing to this same array.
  told.length = 0;
});
afterEach(() => {
  // The interval was made by the fake clock, so it is cleared before the real timers return; the
  // playing clip would otherwise carry over into the next test.
  stopClipPlayback();
  vi.useRealTimers();
});

describe('the demo host’s clip player', () => {
  const cough = scenarioData('night').events.find((e) => e.dreamID === 19)!;
  const id = clipId(cough);

  it('answers the clip id, reports real progress by the clip’s kind and ends with its completion', () => {
    expect(call('playAudio', { audioID: id, type: 19, page: 'detailPage' })).toBe(id);
    vi.advanceTimersByTime(Number(cough.duration) * 1000 + 500);
    const notices = told
      .filter(([m]) => m === 'onItemProgressChange')
      .map(([, d]) => d as Record<string, HostValue>);
    expect(notices.every((n) => n.soundType === 19 && isReal(n.progress))).toBe(true);
    expect(Number(notices.at(-1)?.progress)).toBe(1);
    expect(told.at(-1)?.[0]).toBe('audioPlayComplete');
    vi.advanceTimersByTime(2000);
    expect(told.filter(([m]) => m === 'audioPlayComplete')).toHaveLength(1);
  });

  it('plays one clip at a time', () => {
    void call('playAudio', { audioID: id, type: 19, page: 'detailPage' });
    vi.advanceTimersByTime(300);
    void call('playAudio', { audioID: id, type: 19, page: 'detailPage' });
    vi.advanceTimersByTime(300);
    // The first clip ticks at 250 ms and the second, started at 300, at 550. Had the first kept
    // running, its tick at 500 would make three.
    expect(told.filter(([m]) => m === 'onItemProgressChange')).toHaveLength(2);
  });

  it('reports an upload and a deletion to the clip’s page later', () => {
    void call('uploadToCloud', { wavID: id, page: 'detailPage' });
    void call('deleteAudio', { recordID: id, page: 'detailPage' });
    expect(told).toEqual([]);
    vi.advanceTimersByTime(2000);
    // Deletion takes 300 ms and the upload 1200, so the deletion arrives first although it was
    // asked for second.
    expect(told).toEqual([
      ['confirmDeleteRecord', id],
      ['uploadRecordResult', stringifyJson({ wavID: id, audioServerUnique: `cloud-${id}` })],
    ]);
  });
});
