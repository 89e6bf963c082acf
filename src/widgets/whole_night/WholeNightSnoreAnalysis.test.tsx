/*
 * Drives the section in jsdom against a fake host and checks which host calls go out, what the
 * report logic holds, and what the marker, clock and play button show. `show` sets up the night,
 * renders the section for the same page name and lets the first answers settle. The tests then
 * tap, press or emit bus events and settle again before they look. They share `night`, which
 * `show` replaces and the cleanup disposes, together with the registry and the mocks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isReal, real, type HostValue } from '../../platform/bridge';
import { captureLogs } from '../../platform/log';
import { sleepRecord } from '../../page/home/testRecords';
import { registry } from '../../platform/state';
import { settle } from '../../testing/fakeHost';
import { bus } from '../../utils/EventBus';
import { WholeNightSnoreAnalysis } from './WholeNightSnoreAnalysis';
import {
  BEGIN,
  CLIPS,
  END,
  PAGE,
  pathOf,
  setUpNight,
  textOf,
  waveAnswer,
  type NightOptions,
} from './wholeNightTesting';

// The chart and the waveform are 343 wide here (jsdom lays nothing out).
const WIDTH = 343;
/**
 * The plot is 343 − 49 = 294 px wide. `xOf` starts it at 32 px, which leaves 17 px on the right.
 */
const PLOT = WIDTH - 49;
beforeEach(() => {
  // HTML elements all report this rectangle with its left edge at 0, so a `clientX` in these tests
  // is also the x inside the chart or the waveform.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ x: 0, y: 0, width: WIDTH, height: 132 }),
  );
});

let night: ReturnType<typeof setUpNight>;
afterEach(() => {
  night.host.dispose();
  registry.reset();
  vi.restoreAllMocks();
});

async function show(options?: NightOptions) {
  night = setUpNight(options);
  const view = render(<WholeNightSnoreAnalysis pageName={PAGE} />);
  await act(() => settle(6));
  return view;
}

/** The chart x of an instant (epoch milliseconds). */
const xOf = (ms: number) => 32 + (PLOT * (ms / 1000 - BEGIN)) / (END - BEGIN);
/**
 * Presses at `x` and lifts the finger `dy` px lower. The chart compares only the two heights, so
 * the default 0 counts as a tap.
 */
const tapChart = async (x: number, dy = 0) => {
  const chart = screen.getByTestId('whole-night-chart');
  fireEvent.pointerDown(chart, { clientX: x, clientY: 50 });
  fireEvent.pointerUp(chart, { clientX: x, clientY: 50 + dy });
  await act(() => settle(6));
};
const marker = () => screen.queryByTestId('whole-night-marker');
/**
 * The button's name changes with the play state, so the query accepts both and the tests check
 * which one is shown.
 */
const playButton = () => screen.getByRole('button', { name: /播放|暂停/ });

describe('the whole-night section', () => {
  it('shows the first clip’s waveform before anything plays, asking for it once', async () => {
    await show();
    // No play call is among these: loading the first waveform must not start any sound.
    expect(night.host.methods()).toEqual(['getWaveData', 'readWaveFile', 'getPlayStatus']);
    expect(night.args('getWaveData').get('wavID')).toBe('c1');
    expect(night.args('readWaveFile').get('path')).toBe(pathOf('c1'));
    expect(screen.getByTestId('audio-wave')).toBeInTheDocument();
    // The clip on show and the current clip are separate: `wholeNightWaveId` names the loaded
    // waveform while `wholeNightClip` stays null until something is played.
    expect(night.logic.wholeNightClip).toBeNull();
    expect(night.logic.wholeNightWaveId).toBe('c1');
    // The marker waits on the first clip's start; the player shows play.
    expect(marker()).toHaveStyle({ left: `${xOf(CLIPS[0]!.maxDbTime!) - 10}px` });
    expect(playButton()).toHaveAccessibleName('播放');

    // Another update makes the section render again, and the chart's effect that asks for the
    // first wave has no dependency list, so this checks that the request isn't repeated.
    act(() => night.logic.update());
    await act(() => settle());
    expect(night.host.callsOf('getWaveData')).toHaveLength(1);
  });

  it.each<[string, NightOptions, string]>([
    ['a night with snoring but no loud stretch', { stretches: false }, '无鼾声录音!'],
    ['a night without snoring', { snoreTotalDuration: 0 }, '昨晚睡眠监测中未发现打鼾情况！'],
  ])('asks for no wave file for %s and says so', async (_label, options, text) => {
    await show(options);
    // With `snoreTotalDuration` 0, `readWholeSnore` returns no pieces whatever the info holds, so
    // the chart tells `requestFirstWave` that there are no stretches.
    expect(night.host.callsOf('getWaveData')).toEqual([]);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('drops the last night’s waveform and marker when the report shows another night', async () => {
    await show();
    expect(screen.getByTestId('audio-wave')).toBeInTheDocument();
    // The reset, the new record and the update share one `act`, so the section goes straight to
    // the new night. The new record object is what makes the chart drop its marker.
    act(() => {
      night.logic.resetForRefresh();
      night.logic.sleepRecord = sleepRecord({ snoreTotalDuration: 0 });
      night.logic.update();
    });
    await act(() => settle());
    expect(screen.getByText('昨晚睡眠监测中未发现打鼾情况！')).toBeInTheDocument();
    expect(marker()).toBeNull();
  });

  it('lists the quiet time and the three snoring levels', async () => {
    await show();
    // 8 h less 30 min of snoring.
    for (const text of ['7h30min', '10min'])
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  });

  describe('a tap on the chart', () => {
    it('starts the clip there and marks its loudest moment', async () => {
      await show();
      // Both get values other than their idle ones, so the test can see that a start from the
      // chart resets them.
      night.voice.playingAudioId = 'talk-1';
      night.logic.replayIndex = 2;
      // On 294 px for 8 h, 5 px is about 490 s. The tap therefore falls before the second clip
      // begins, in the gap after the first, and a gap belongs to the clip that follows it.
      await tapChart(xOf(CLIPS[1]!.beginTime) - 5);

      expect(night.voice.playingAudioId).toBe('');
      expect(night.logic.replayIndex).toBe(-1);
      expect(night.args('playWholeNightAudio').get('snoreID')).toBe('c3');
      // Index 1 is the second request; the first one was for the opening waveform, c1.
      expect(night.args('getWaveData', 1).get('wavID')).toBe('c3');
      expect(night.logic.wholeNightClip?.id).toBe('c3');
      // The marker's centre lies 102 × 50 / 66 ≈ 77.3 px above y 108, at about 30.7. Left and top
      // are 10 px less, half of the 20 px marker.
      const y = 108 - (102 * 50) / 66;
      expect(marker()).toHaveStyle({
        left: `${xOf(CLIPS[1]!.maxDbTime!) - 10}px`,
        top: `${y - 10}px`,
      });
      expect(playButton()).toHaveAccessibleName('暂停');
    });

    it('selects nothing when the finger moved 3 px or more', async () => {
      await show();
      // The limit is strict: a move of exactly 3 px no longer counts as a tap.
      await tapChart(100, 3);
      expect(night.host.callsOf('playWholeNightAudio')).toEqual([]);
    });

    it('keeps the clip started last when an earlier answer comes late', async () => {
      await show();
      // The answer for c1 is held back until `release` runs, while the others come at once. The
      // answers thus arrive in the reverse order of the taps.
      let release = () => {};
      night.host.answer('getWaveData', (args) => {
        const id = textOf(args, 'wavID');
        const text = waveAnswer(id);
        return id === 'c1' ? new Promise<string>((r) => (release = () => r(text))) : text;
      });
      // x 33 is one pixel into the plot and picks c1; x 323 is 3 px short of the plot's right edge
      // at 326 and picks c5.
      await tapChart(33);
      await tapChart(WIDTH - 20);
      release();
      await act(() => settle(6));
      expect(night.logic.wholeNightClip?.id).toBe('c5');
    });
  });

  describe('the host’s notices', () => {
    it('moves the progress line and the clock with "onProgressChange"', async () => {
      await show();
      await tapChart(33);
      act(() => bus.emit('onProgressChange', real(0.5)));
      expect(screen.getByTestId('audio-progress')).toHaveStyle({ left: '50%' });
      expect(screen.getByTestId('audio-clock')).toHaveTextContent('00:00:15');
    });

    it('leaves the progress as it was for a payload that is no number', async () => {
      await show();
      const logs = captureLogs();
      try {
        // The chart's handler throws on this payload before it reaches the logic. The emit still
        // returns normally, and the error is found in the log.
        act(() => bus.emit('onProgressChange', 'half'));
        expect(night.logic.audioProgress).toBe(0);
        expect(logs.lines.some((l) => l.includes('onProgressChange'))).toBe(true);
      } finally {
        logs.restore();
      }
    });

    it('starts the next clip on "onCompletion", and shows play after the last', async () => {
      await show();
      await tapChart(33);
      act(() => bus.emit('onCompletion'));
      await act(() => settle(6));
      expect(
        night.host
          .callsOf('playWholeNightAudio')
          .map((c) => (c.args as Map<string, HostValue>).get('snoreID')),
      ).toEqual(['c1', 'c3']);
      expect(marker()).toHaveStyle({ left: `${xOf(CLIPS[1]!.maxDbTime!) - 10}px` });

      await tapChart(WIDTH - 20);
      expect(playButton()).toHaveAccessibleName('暂停');
      act(() => bus.emit('onCompletion'));
      await act(() => settle(6));
      // The three calls are for c1, c3 and the tapped c5. Completion of the last clip starts
      // nothing and leaves that clip current, so only the button changes.
      expect(night.host.callsOf('playWholeNightAudio')).toHaveLength(3);
      expect(playButton()).toHaveAccessibleName('播放');
      expect(night.logic.wholeNightClip?.id).toBe('c5');
    });

    it('does nothing on "onCompletion" with no clip current', async () => {
      await show();
      // The waveform of c1 is loaded at this point, but completion goes by `wholeNightClip`, which
      // is still null.
      act(() => bus.emit('onCompletion'));
      await act(() => settle());
      expect(night.host.callsOf('playWholeNightAudio')).toEqual([]);
    });

    it('shows play on "pausePlay"', async () => {
      await show();
      await tapChart(33);
      act(() => bus.emit('pausePlay'));
      expect(playButton()).toHaveAccessibleName('播放');
    });

    it('stops listening when the section goes away', async () => {
      const view = await show();
      view.unmount();
      const before = night.host.calls.length;
      bus.emit('onProgressChange', real(0.3));
      // With a current clip set, a handler that was still registered would go on to the next one.
      // With null it would return early and the test would prove nothing.
      night.logic.wholeNightClip = CLIPS[0]!;
      bus.emit('onCompletion');
      await settle();
      expect(night.logic.audioProgress).toBe(0);
      expect(night.host.calls).toHaveLength(before);
    });
  });

  describe('the player', () => {
    const press = async (name: string) => {
      fireEvent.click(screen.getByRole('button', { name }));
      await act(() => settle(6));
    };
    const started = () =>
      night.host
        .callsOf('playWholeNightAudio')
        .map((c) => (c.args as Map<string, HostValue>).get('snoreID'));

    it('plays the first clip when none is current, and pauses', async () => {
      await show();
      night.voice.playingAudioId = 'talk-1';
      await press('播放');
      expect(night.voice.playingAudioId).toBe('');
      // The play button sends `resumePlaySnore`, whereas chart taps, next and previous send
      // `playWholeNightAudio`.
      expect(night.args('resumePlaySnore').get('snoreID')).toBe('c1');
      expect(night.logic.wholeNightClip?.id).toBe('c1');
      expect(playButton()).toHaveAccessibleName('暂停');

      await press('暂停');
      expect(night.host.callsOf('pausePlaySnore')).toHaveLength(1);
      expect(playButton()).toHaveAccessibleName('播放');
    });

    // Columns: label, id of the current clip, button, ids expected to start. With none current,
    // the first clip counts as the starting point, so next goes to c3 and not to c1.
    it.each<[string, string | null, string, (string | undefined)[]]>([
      ['next with none current: the second clip', null, '下一个', ['c3']],
      ['next after the first', 'c1', '下一个', ['c3']],
      ['next on the last: nothing', 'c5', '下一个', []],
      ['previous on the first: nothing', 'c1', '上一个', []],
      ['previous after the second', 'c3', '上一个', ['c1']],
    ])('%s', async (_label, current, button, clips) => {
      await show();
      night.logic.wholeNightClip = CLIPS.find((c) => c.id === current) ?? null;
      night.voice.playingAudioId = 'talk-1';
      await press(button);
      expect(started()).toEqual(clips);
      // Next and previous leave the clip rows as they are.
      expect(night.voice.playingAudioId).toBe('talk-1');
    });

    // The progress is x over the 343 px width, held within 0 to 1: 85.75 gives 0.25, 383 gives 1
    // and −10 gives 0.
    it.each<[number, number]>([
      [WIDTH / 4, 0.25],
      [WIDTH, 1],
      [WIDTH + 40, 1],
      [-10, 0],
    ])('seeks a tap at x %d to %d of the clip', async (x, progress) => {
      await show();
      fireEvent.pointerDown(screen.getByTestId('audio-wave'), { clientX: x, clientY: 10 });
      await act(() => settle());
      const sent = night.args('setProgress').get('progress');
      // Whole values such as 0 and 1 must reach the host as reals too, so the kind is checked
      // apart from the number.
      expect(isReal(sent)).toBe(true);
      expect(Number(sent)).toBe(progress);
      expect(night.logic.audioProgress).toBe(progress);
    });
  });
});
