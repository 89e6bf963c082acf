/*
 * Renders one category page at a time against a fake host and checks what its clip rows ask for,
 * show and store. Taps go through the buttons to the clip actions, the fake host answers, and the
 * results are read from the clips, the controllers and the rendered rows. Events on the bus play
 * the part of the host's own notices. The lists are filled before the page is rendered, and calls
 * are left to settle before their results are checked.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { real, type HostValue } from '../../platform/bridge';
import { captureLogs } from '../../platform/log';
import { registry } from '../../platform/state';
import type { FakeHost } from '../../testing/fakeHost';
import { settle } from '../../testing/fakeHost';
import { bus } from '../../utils/EventBus';
import type { ReportControllerLogic } from '../../page/home/ReportControllerLogic';
import { sleepRecord } from '../../page/home/testRecords';
import { Page } from './Page';
import { CATEGORIES, type VoiceCategory } from './voiceCategories';
import type { VoiceControllerLogic } from './VoiceControllerLogic';
import { PAGE, clip, voiceSetup } from './voiceTesting';

let host: FakeHost;
let report: ReportControllerLogic;
let voice: VoiceControllerLogic;

beforeEach(() => {
  ({ host, report, voice } = voiceSetup());
  // By default the host plays what it was asked to play and answers the same clip id; single tests
  // replace this answer.
  host.answer('playAudio', (args) => (args instanceof Map ? (args.get('audioID') ?? null) : null));
  for (const m of ['collectRecord', 'shareAudio', 'uploadToCloud', 'deleteAudio'])
    host.answer(m, null);
});
afterEach(() => {
  host.dispose();
  registry.reset();
});

const category = (tab: number): VoiceCategory => CATEGORIES[tab]!;
/**
 * Scopes queries to one clip, because the button names repeat from row to row. It throws with the
 * id when the row is not shown.
 */
const row = (id: string) => {
  const el = document.querySelector<HTMLElement>(`[data-clip-id="${id}"]`);
  if (!el) throw new Error(`no row ${id}`);
  return within(el);
};
/**
 * Gives the bare file names of a row's pictures, leaving out the transparent placeholder, so tests
 * need not know the path before "images/".
 */
const pictures = (id: string) =>
  [...document.querySelectorAll(`[data-clip-id="${id}"] img`)]
    .map((img) => img.getAttribute('src') ?? '')
    .filter((src) => !src.endsWith('transparent.png'))
    .map((src) => src.replace(/^.*images\//, ''));
const argsOf = (method: string, i = 0) => host.callsOf(method)[i]?.args;

/**
 * Settling lets the waveform requests that the rows make on appearing finish before the test goes
 * on.
 */
async function showPage(tab: number) {
  render(<Page pageName={PAGE} category={category(tab)} />);
  await act(() => settle());
}

describe('playing a clip', () => {
  it('stops other playback, asks the host and marks the clip it answers as played and playing', async () => {
    const apnoea = clip('a1', { dreamID: 4 });
    report.osaList.push(apnoea);
    report.wholeNightSnoreList.push(apnoea);
    // A replay in progress, which the tap has to end: the index must go back to -1.
    report.replayIndex = 2;
    let paused = 0;
    const off = bus.on('pausePlay', () => paused++);
    await showPage(0);

    fireEvent.click(row('a1').getByRole('button', { name: '播放' }));
    // Checked before settling, because playClip stops other playback before it first waits for the
    // host.
    expect([paused, report.replayIndex]).toEqual([1, -1]);
    await act(() => settle());
    off();

    expect(argsOf('playAudio')).toEqual(
      new Map<string, HostValue>([
        ['audioID', 'a1'],
        ['type', 4],
        ['page', PAGE],
      ]),
    );
    expect([apnoea.isPlay, voice.playingAudioId]).toEqual([1, 'a1']);
    expect(pictures('a1')).toContain('audio_pause.png');
  });

  // A clip without a kind belongs to no known list, so it is not marked as played, yet the id the
  // host answered still becomes the playing one.
  it('asks for a clip without a kind as type 0 and only takes the playing id from the answer', async () => {
    host.answer('playAudio', 'other');
    const odd = clip('x1');
    report.turnOverList.push(odd);
    await showPage(3);
    fireEvent.click(row('x1').getByRole('button', { name: '播放' }));
    await act(() => settle());
    expect((argsOf('playAudio') as Map<string, HostValue>).get('type')).toBe(0);
    expect([odd.isPlay, voice.playingAudioId]).toEqual([null, 'other']);
  });

  it.each<[string, (r: ReportControllerLogic) => void, HostValue]>([
    ['an answer that is not a text', () => undefined, 7],
    ['an answer after the lists were reloaded', (r) => (r.coughList.length = 0), 'c1'],
  ])('ignores %s', async (_, change, answer) => {
    let release!: () => void;
    // The answer is held back until release is called. That function exists only once the host has
    // been asked, so the test settles after the tap before it changes the lists.
    host.answer('playAudio', () => new Promise<HostValue>((r) => (release = () => r(answer))));
    const cough = clip('c1', { dreamID: 19 });
    report.coughList.push(cough);
    voice.setAudioPlay('before');
    await showPage(5);
    fireEvent.click(row('c1').getByRole('button', { name: '播放' }));
    await act(() => settle());
    change(report);
    release();
    await act(() => settle());
    // Both cases return before anything is written: 7 is no text, and the emptied list no longer
    // includes the clip. The clip played earlier therefore stays the playing one.
    expect([cough.isPlay, voice.playingAudioId]).toEqual([null, 'before']);
  });
});

describe('clip actions', () => {
  it('marks a favourite in every list holding the clip once the host stored it', async () => {
    const talk = clip('t1', { dreamID: 0 });
    // A separate object with the same id, so the mark can reach it only by comparing ids, not by
    // identity.
    const sameInVoices = clip('t1', { dreamID: 0, isMark: false });
    report.dreamTalkList.push(talk);
    report.peopleVoiceList.push(sameInVoices);
    await showPage(2);
    expect(pictures('t1')).toContain('icon_collect_no.png');

    fireEvent.click(row('t1').getByRole('button', { name: '收藏' }));
    expect(talk.isMark).toBeNull(); // not before the host answered
    await act(() => settle());
    expect(argsOf('collectRecord')).toEqual(
      new Map([
        ['recordID', 't1'],
        ['page', PAGE],
      ]),
    );
    expect([talk.isMark, sameInVoices.isMark]).toEqual([true, true]);
    expect(pictures('t1')).toContain('icon_collect_yes.png');
  });

  it('keeps the favourite when the host fails to store it', async () => {
    // The failed call returns before the mark is flipped, so the clip keeps its favourite and the
    // log line is the only trace.
    host.answer('collectRecord', () => Promise.reject(new Error('offline')));
    const talk = clip('t1', { dreamID: 0, isMark: true });
    report.dreamTalkList.push(talk);
    await showPage(2);
    const logs = captureLogs();
    fireEvent.click(row('t1').getByRole('button', { name: '取消收藏' }));
    await act(() => settle());
    logs.restore();
    expect(talk.isMark).toBe(true);
    expect(logs.lines.some((l) => l.startsWith('collectRecord failed'))).toBe(true);
  });

  // The upload names the clip "wavID" while the other two use "recordID".
  it.each([
    ['分享', 'shareAudio', 'recordID'],
    ['上传云端', 'uploadToCloud', 'wavID'],
    ['删除', 'deleteAudio', 'recordID'],
  ])(
    '%s asks the host "%s" with the clip id as "%s" and changes nothing itself',
    async (label, method, key) => {
      const noise = clip('n1', { dreamID: 2 });
      report.noiseList.push(noise);
      await showPage(6);
      fireEvent.click(row('n1').getByRole('button', { name: label }));
      await act(() => settle());
      expect(argsOf(method)).toEqual(
        new Map([
          [key, 'n1'],
          ['page', PAGE],
        ]),
      );
      // A tap on delete leaves the list alone too; the clip is removed in answer to the host's
      // later notice, not by the tap.
      expect(report.noiseList).toEqual([noise]);
    },
  );

  it('shows the sample mark on a sample report and an uploaded clip as uploaded', async () => {
    report.sleepRecord = sleepRecord({ dataType: 100 });
    report.coughList.push(clip('c1', { dreamID: 19, cloudServerUnique: 'cloud-c1' }));
    await showPage(5);
    expect(row('c1').getByText('示例数据')).toBeInTheDocument();
    expect(pictures('c1')).toContain('icon_cloud_uploaded.png');
  });
});

describe('host notices', () => {
  // Takes any host value for both fields, so a test can also build a notice of the wrong shape.
  const progress = (soundType: HostValue, at: HostValue) =>
    new Map<string, HostValue>([
      ['soundType', soundType],
      ['progress', at],
    ]);

  it('labels the playing clip with the sound the host hears and moves its progress line', async () => {
    report.snoreList.push(clip('s1', { dreamID: 1 }), clip('s2', { dreamID: 1 }));
    voice.setAudioPlay('s1');
    await showPage(1);
    // A progress of 0.25 places the line at 25% of the row's width. The notice names no clip, so
    // the row finds out from the controller's playing id that it is meant, and s2 stays without
    // label and line.
    act(() => bus.emit('onItemProgressChange', progress(1, real(0.25))));
    expect(row('s1').getByText('打鼾')).toBeInTheDocument();
    const line = document.querySelector<HTMLElement>('[data-clip-id="s1"] [data-progress-line]');
    expect(line?.style.left).toBe('25%');
    expect(row('s2').queryByText('打鼾')).toBeNull();
    expect(document.querySelector('[data-clip-id="s2"] [data-progress-line]')).toBeNull();
  });

  it('starts a replayed clip’s progress line from the left after the host’s play complete', async () => {
    report.snoreList.push(clip('s1', { dreamID: 1 }));
    voice.setAudioPlay('s1');
    await showPage(1);
    act(() => bus.emit('onItemProgressChange', progress(1, real(0.75))));
    // Without a reset on this notice, the line would come back at 75% when the same clip starts
    // again.
    act(() => bus.emit('audioPlayComplete'));
    act(() => voice.setAudioPlay(''));
    act(() => voice.setAudioPlay('s1'));
    expect(document.querySelector<HTMLElement>('[data-progress-line]')?.style.left).toBe('0%');
  });

  it('keeps label and progress on a notice of the wrong shape', async () => {
    report.snoreList.push(clip('s1', { dreamID: 1 }));
    voice.setAudioPlay('s1');
    await showPage(1);
    act(() => bus.emit('onItemProgressChange', progress(19, real(0.5))));
    const logs = captureLogs();
    // Both fields are of the wrong number type: the sound must be an integer and the progress a
    // real. Each is refused with its own log line, and the values of the notice before, 咳嗽 and
    // 50%, stay.
    act(() => bus.emit('onItemProgressChange', progress(real(1), 1)));
    logs.restore();
    expect(row('s1').getByText('咳嗽')).toBeInTheDocument();
    expect(document.querySelector<HTMLElement>('[data-progress-line]')?.style.left).toBe('50%');
    expect(logs.lines).toHaveLength(2);
  });

  it('records a cloud upload on the shown clips only', async () => {
    const clips = ['d1', 'd2', 'd3', 'd4', 'd5'].map((id) => clip(id, { dreamID: 0 }));
    report.dreamTalkList.push(...clips);
    await showPage(2);
    // The page is folded to four rows, so d5 has no row to take the notice and its clip stays
    // without a cloud id.
    act(() => bus.emit('uploadRecordResult', ['d5', 'cloud-d5']));
    act(() => bus.emit('uploadRecordResult', ['d2', 'cloud-d2']));
    expect(clips.map((c) => c.cloudServerUnique)).toEqual([null, 'cloud-d2', null, null, null]);
    expect(pictures('d2')).toContain('icon_cloud_uploaded.png');
  });

  it('stops listening when the page goes away', () => {
    report.snoreList.push(clip('s1', { dreamID: 1 }));
    voice.setAudioPlay('s1');
    render(<Page pageName={PAGE} category={category(1)} />).unmount();
    const logs = captureLogs();
    // A row still listening would log this malformed notice, as the test on wrong shapes shows, so
    // an empty log proves that it has let go.
    bus.emit('onItemProgressChange', progress('bad', 'bad'));
    bus.emit('uploadRecordResult', 'bad');
    logs.restore();
    expect(logs.lines).toEqual([]);
  });
});

describe('a category page', () => {
  it('shows four of five clips until the user unfolds them, and folds them again', async () => {
    report.turnOverList.push(...['1', '2', '3', '4', '5'].map((id) => clip(id, { dreamID: 14 })));
    await showPage(3);
    const rows = () => document.querySelectorAll('[data-clip-id]').length;
    expect(rows()).toBe(4);
    fireEvent.click(screen.getByRole('button', { name: '展开' }));
    // The unfolded state is held in the voice controller and not just in the page.
    expect([rows(), voice.showAllTurnOver]).toEqual([5, true]);
    fireEvent.click(screen.getByRole('button', { name: '收起' }));
    expect(rows()).toBe(4);
  });

  // Columns are the tab, the number of whole-night clips and the notes expected. The snore page's
  // note appears with 5 such clips but not with 4; the apnoea page's note needs none, and another
  // page has no note even with 9.
  it.each([
    ['the apnoea page', 0, 0, ['*记录音频可用作“呼吸暂停综合征”录音样本，供医师参考']],
    ['the snore page with 4 whole-night clips', 1, 4, []],
    [
      'the snore page with 5 whole-night clips',
      1,
      5,
      ['*整晚鼾声音频可在报告下方“整晚鼾声分析”中查看'],
    ],
    ['another page', 4, 9, []],
  ])('notes on %s', async (_, tab, wholeNight, notes) => {
    report.wholeNightSnoreList.push(...Array.from({ length: wholeNight }, (_, i) => clip(`w${i}`)));
    await showPage(tab);
    // The whole-night clips count toward the note but are not rows of these pages, so the pages
    // are empty and offer nothing to unfold.
    expect(screen.getByText('没有相关数据')).toBeInTheDocument();
    expect(screen.queryAllByText(/^\*/).map((n) => n.textContent)).toEqual(notes);
    expect(screen.queryByRole('button', { name: '展开' })).toBeNull();
  });
});

describe('a waveform', () => {
  it('reads its recording once, from the file the host names', async () => {
    report.coughList.push(clip('c1', { dreamID: 19 }));
    await showPage(5);
    // The order matters: the first answer names the file that the second call reads.
    expect(host.methods().filter((m) => m !== 'playAudio')).toEqual([
      'getWaveData',
      'readWaveFile',
    ]);
    expect(argsOf('readWaveFile')).toEqual(
      new Map([
        ['path', '/records/c1.wav'],
        ['page', PAGE],
      ]),
    );
  });

  // Each answer fails at a different step: parsing, the missing wavData, and a duration that is
  // not an integer.
  it.each([
    ['no JSON', 'not json'],
    ['no file name', JSON.stringify({ duration: 30 })],
    ['a real duration', JSON.stringify({ wavData: '/r.wav', duration: 30.5 })],
  ])('stays empty on an answer with %s', async (_, answer) => {
    host.answer('getWaveData', answer);
    report.coughList.push(clip('c1', { dreamID: 19 }));
    // Capturing starts before the page is rendered, because the row asks for its waveform on
    // appearing, without a tap.
    const logs = captureLogs();
    await showPage(5);
    logs.restore();
    // The rejected answer ends the request, so no file is read.
    expect(host.methods()).toEqual(['getWaveData']);
    expect(logs.lines.some((l) => l.startsWith('getWaveData failed'))).toBe(true);
  });
});
