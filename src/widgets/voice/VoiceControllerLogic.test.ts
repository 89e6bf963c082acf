/*
 * Checks the clip controller by itself, without rendering. A fake pager records the page moves,
 * and the controller's update count shows how often bound views would be rebuilt.
 */
import { describe, expect, it } from 'vitest';
import { VoiceControllerLogic } from './VoiceControllerLogic';

/**
 * Limits the table below to the boolean flags, so `c[flag]` is typed as a boolean.
 */
type Flag =
  | 'showAllOsa'
  | 'showAllSnore'
  | 'showAllDreamTalk'
  | 'showAllTurnOver'
  | 'showAllOther'
  | 'showAllCough'
  | 'showAllNoise';

describe('VoiceControllerLogic', () => {
  it('starts on tab 0, 20 high, nothing expanded and nothing playing', () => {
    const c = new VoiceControllerLogic();
    expect([
      c.selectIndex.value,
      c.itemViewHeight.value,
      c.pageController.page,
      c.playingAudioId,
    ]).toEqual([0, 20, 0, '']);
  });

  it.each<[Flag, (c: VoiceControllerLogic, v: boolean) => void]>([
    ['showAllOsa', (c, v) => c.setShowAllOsa(v)],
    ['showAllSnore', (c, v) => c.setShowAllSnore(v)],
    ['showAllDreamTalk', (c, v) => c.setShowAllDreamTalk(v)],
    ['showAllTurnOver', (c, v) => c.setShowAllTurnOver(v)],
    ['showAllOther', (c, v) => c.setShowAllOther(v)],
    ['showAllCough', (c, v) => c.setShowAllCough(v)],
    ['showAllNoise', (c, v) => c.setShowAllNoise(v)],
  ])('the %s setter sets only its flag and rebuilds the bound views', (flag, set) => {
    const c = new VoiceControllerLogic();
    // The count is compared with its earlier value: one setter call must add exactly one update.
    const before = c.updateVersion(undefined);
    set(c, true);
    expect(c[flag]).toBe(true);
    const others = (
      [
        'showAllOsa',
        'showAllSnore',
        'showAllDreamTalk',
        'showAllTurnOver',
        'showAllOther',
        'showAllCough',
        'showAllNoise',
      ] as const
    ).filter((f) => f !== flag);
    // Catches a setter that writes a neighbouring flag, an easy slip among seven nearly identical
    // methods.
    expect(others.map((f) => c[f])).toEqual(others.map(() => false));
    expect(c.updateVersion(undefined)).toBe(before + 1);
  });

  it('moves the clip pager on a tab choice, but not when the pager itself changed page', () => {
    const c = new VoiceControllerLogic();
    const shown: [number, boolean][] = [];
    // Attaching already reports page 0, the first entry expected below.
    c.pageController.attach({ showPage: (p, animate) => shown.push([p, animate]) });
    c.setSelectIndex(5);
    // Adds no entry to `shown`: the pager is already on that page, and moving it again would be
    // redundant.
    c.setSelectIndexWithOutPage(2);
    expect(c.selectIndex.value).toBe(2);
    expect(shown).toEqual([
      [0, false],
      [5, false],
    ]);
    // One update for each of the two selections; the pager's jump adds none.
    expect(c.updateVersion(undefined)).toBe(2);
  });

  it('keeps the playing clip and the pager height it is given', () => {
    const c = new VoiceControllerLogic();
    c.setAudioPlay('clip-7');
    // A fractional height must be kept as it is, without rounding.
    c.setItemViewHeith(332.5);
    expect([c.playingAudioId, c.itemViewHeight.value]).toEqual(['clip-7', 332.5]);
    // An empty id is how playback is marked as stopped.
    c.setAudioPlay('');
    expect(c.playingAudioId).toBe('');
  });
});
