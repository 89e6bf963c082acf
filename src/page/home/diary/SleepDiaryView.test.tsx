/*
 * Exercises the diary card against a fake host, from typed text to toast. Each case sets the
 * host's answers with `answer` before `diary` renders the card, since mounting already asks for
 * the user type, then drives the textarea and the save button and checks the record, the toast
 * store or the calls the host received. The controller sits in a shared registry under the tag
 * "p", so it is built anew before each case and cleared afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { isInteger, parseJson, type ArgMap, type HostValue } from '../../../platform/bridge';
import { registry } from '../../../platform/state';
import { toastStore } from '../../../platform/ui/toast';
import { FakeHost, settle } from '../../../testing/fakeHost';
import { ReportControllerLogic } from '../ReportControllerLogic';
import { sleepRecord } from '../testRecords';
import { SleepDiaryView } from './SleepDiaryView';

let host: FakeHost;
let logic: ReportControllerLogic;

/** A host whose stored preferences are `prefs`, saving with `saved` as its answer. */
function answer(prefs: Record<string, number>, saved: HostValue | (() => HostValue)) {
  host
    .answer('getPreference', (args) => {
      const key = (args as ArgMap).get('key');
      const v = typeof key === 'string' ? prefs[key] : undefined;
      // A preference that is not listed answers null, which the card takes as no user type and the
      // post as no report state, so `{}` stands for an ordinary user.
      return isInteger(v) ? v : null;
    })
    .answer('saveReportChange', typeof saved === 'function' ? saved : () => saved)
    .answer('morvelPostRequest', null);
}

beforeEach(() => {
  host = new FakeHost();
  logic = registry.put(ReportControllerLogic, new ReportControllerLogic(), { tag: 'p' });
});
afterEach(() => {
  registry.reset();
  host.dispose();
  // A toast left over from an earlier case would fail the one that expects none (`undefined`).
  toastStore.set(null);
});

async function diary(marks: string | null = null) {
  // 300 + 125 minutes asleep make 425, the "7:5:00" a participant's post is checked for; both
  // times must be readable or nothing would be posted.
  logic.sleepRecord = sleepRecord({
    id: 7,
    sleepMarks: marks,
    beginTime: '2024-05-01 23:05:00',
    endTime: '2024-05-02 07:00:00',
    lightSleep: 300,
    deepSleep: 125,
  });
  render(<SleepDiaryView pageName="p" />);
  // The user type arrives after mounting; a save before it would still see null and show a
  // participant the ordinary toast.
  await act(() => settle());
  return screen.getByRole<HTMLTextAreaElement>('textbox', { name: '睡眠日记' });
}

const type = (field: HTMLTextAreaElement, text: string) =>
  act(() => {
    field.value = text;
    fireEvent.input(field);
  });

async function save() {
  fireEvent.click(screen.getByRole('button', { name: '保存日记' }));
  // One click runs a chain of awaits: the save's answer, then the report state, and only then the
  // post.
  await act(() => settle(5));
}

const toast = () => toastStore.get()?.text;

describe('the sleep diary', () => {
  it('writes what is typed into the record and counts it; the 201st character is refused', async () => {
    answer({}, true);
    const field = await diary();
    type(field, '喝了咖啡');
    expect(logic.sleepRecord?.sleepMarks).toBe('喝了咖啡');
    expect(screen.getByTestId('diary-count')).toHaveTextContent('4/200');
    expect(field.maxLength).toBe(200);
    // A value set by script is not held back by `maxLength`, so this reaches the card's own cut:
    // 201 characters become 200.
    type(field, 'x'.repeat(201));
    expect(logic.sleepRecord?.sleepMarks).toHaveLength(200);
  });

  it('keeps text being composed through a rebuild, and takes it when composition ends', async () => {
    answer({}, true);
    const field = await diary('旧的');
    fireEvent.compositionStart(field);
    field.value = '旧的shui';
    fireEvent.input(field);
    // This rebuild finds field and record differing, and would write "旧的" over the unfinished
    // input if the card did not check for composition.
    act(() => logic.update());
    expect(field.value).toBe('旧的shui');
    expect(logic.sleepRecord?.sleepMarks).toBe('旧的');
    field.value = '旧的睡';
    fireEvent.compositionEnd(field);
    expect(logic.sleepRecord?.sleepMarks).toBe('旧的睡');
    // A new record replaces the text.
    act(() => logic.setSleepRecord(sleepRecord({ sleepMarks: '新的' }), 'p'));
    expect(field.value).toBe('新的');
  });

  it('measures its height again only when its text changed, and while not displayed each build', async () => {
    answer({}, true);
    const field = await diary('一行');
    let reads = 0;
    let height = 40;
    Object.defineProperty(field, 'scrollHeight', {
      get: () => (reads++, height),
      configurable: true,
    });
    act(() => logic.update());
    expect(reads).toBe(1);
    act(() => logic.update());
    expect(reads).toBe(1);
    expect(field.style.height).toBe('40px');
    type(field, '两行\n两行');
    expect(reads).toBe(2);
    // Not displayed, the field measures 0: the next build tries again.
    height = 0;
    act(() => logic.setSleepRecord(sleepRecord({ sleepMarks: '新的' }), 'p'));
    height = 60;
    act(() => logic.update());
    expect(field.style.height).toBe('60px');
    // Four reads: the first update, the typing, the new record at height 0, and the retry. A 0 is
    // not remembered as a fit, so the unchanged text is measured once more.
    expect(reads).toBe(4);
  });

  it('refuses to save an empty diary, without asking the host', async () => {
    answer({}, true);
    await diary();
    await save();
    expect(toast()).toBe('睡眠日记内容为空，请输入');
    expect(host.methods()).not.toContain('saveReportChange');
  });

  it('lets a saved diary be cleared', async () => {
    answer({}, true);
    const field = await diary('喝了咖啡');
    // The text stored when the record was first shown stays "喝了咖啡" while the record's own becomes
    // empty; that difference lets the empty save through.
    type(field, '');
    await save();
    expect((host.callsOf('saveReportChange')[0]?.args as ArgMap).get('diary')).toBe('');
    expect(toast()).toBe('睡眠日记内容已保存');
  });

  it.each([
    // user type, report state, host's answer → toast, posted
    ['an ordinary user', {}, true, '睡眠日记内容已保存', false],
    [
      'a participant',
      { SLEEP_HEALTH_SCREENING_USER_TYPE: 1, SLEEP_HEALTH_SCREENING_REPORT_STATE: 3 },
      true,
      '睡眠日记内容已保存，请继续完成任务',
      true,
    ],
    [
      'unchanged text',
      { SLEEP_HEALTH_SCREENING_USER_TYPE: 1, SLEEP_HEALTH_SCREENING_REPORT_STATE: 3 },
      false,
      '睡眠日记内容未变化',
      false,
    ],
    ['an answer that is no truth value', {}, null, undefined, false],
  ])('saving as %s', async (_label, prefs, saved, shown, posted) => {
    answer(prefs, saved);
    const field = await diary();
    type(field, '入睡10分钟');
    // Focus has to be in the field first, or the last check would pass without the save's blur.
    field.focus();
    await save();
    expect(toast()).toBe(shown);
    expect(host.callsOf('saveReportChange')[0]?.args).toEqual(
      new Map<string, HostValue>([
        ['diary', '入睡10分钟'],
        ['report', 7],
        ['page', 'p'],
      ]),
    );
    const posts = host.callsOf('morvelPostRequest');
    expect(posts.length > 0).toBe(posted);
    if (posted) {
      const text = (posts[0]?.args as ArgMap).get('answers');
      const answers = parseJson(typeof text === 'string' ? text : '');
      expect(answers).toMatchObject({ Diary: '入睡10分钟', Number: 3, sleepDuration: '7:5:00' });
    }
    // The keyboard closes in every case.
    expect(document.activeElement).not.toBe(field);
  });

  it('hints by the user type, and is not part of a shared picture', async () => {
    answer({ SLEEP_HEALTH_SCREENING_USER_TYPE: 1 }, true);
    const field = await diary();
    expect(field.placeholder).toBe('入睡10分钟，晚上醒了2次，上厕所1次，夜醒时长15分钟');
    act(() => logic.setShare(true));
    expect(screen.queryByTestId('sleep-diary')).toBeNull();
  });
});
