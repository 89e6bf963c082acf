/*
 * Pins down the scoring and the answer record of the Pittsburgh questionnaire. The first group
 * calls the pure functions with values on both sides of each limit, to fix which side a limit
 * belongs to. The second group fills a controller as the page's widgets do, then reads back the
 * first open slot, the JSON for the host and the log lines. The components come in a fixed order:
 * quality, latency, duration, efficiency, disturbances, medicine, daytime trouble.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonObject, type ArgMap } from '../../platform/bridge';
import { FakeHost, settle } from '../../testing/fakeHost';
import {
  MorvelSleepHealthScreeningPSQIPageController,
  psqiComponents,
  latencyScore,
  psqiUnansweredText,
  sleepQuality,
  stringToMins,
  type PsqiAnswers,
} from './MorvelSleepHealthScreeningPSQIPageController';

const none = new Array<number>(14).fill(0);
/** Times bed, latency, rising, sleep and the 14 positions (all 0 unless given). */
const answers = (
  times: [string, string, string, string],
  choices: Record<number, number> = {},
): PsqiAnswers => ({ times, choices: none.map((z, i) => choices[i] ?? z) });

/**
 * From 22:30 to 07:00 is 8.5 h in bed; 7 h of sleep in it give an efficiency of about 0.82.
 */
const NIGHT: [string, string, string, string] = ['22:30', '00:30', '07:00', '07:00'];

describe('the PSQI components', () => {
  // The limits of 15, 30 and 60 minutes belong to the lower score.
  it.each([
    ['00:15', 0],
    ['00:16', 1],
    ['00:30', 1],
    ['00:31', 2],
    ['01:00', 2],
    ['01:01', 3],
  ])('a latency of %s scores %i', (latency, score) => {
    expect(latencyScore(stringToMins(latency))).toBe(score);
  });

  // The latency step (0 to 3) and the position of 5.a are added, then halved upwards: 00:31 scores
  // 2, and with 5.a at 1 the sum of 3 gives 2.
  it.each<[string, string, number, number]>([
    ['no latency score and 5a never', '00:15', 0, 0],
    ['sums of 1 and 2', '00:16', 1, 1],
    ['a sum of 3', '00:31', 1, 2],
    ['a sum of 4', '00:31', 2, 2],
    ['a sum of 5', '01:01', 2, 3],
    ['a sum of 6', '01:01', 3, 3],
  ])('latency with 5a, %s: C2 = %i', (_case, latency, fiveA, c2) => {
    const c = psqiComponents(answers(['22:30', latency, '07:00', '07:00'], { 0: fiveA }));
    expect(c[1]).toBe(c2);
  });

  // Duration scores 0 only above 7 h, 1 from 6 h, 2 from 5 h and 3 below that. Efficiency scores 0
  // from 0.85, 1 from 0.75, 2 from 0.65 and 3 below: 06:48 in 8 h is 408 / 480 = 0.85, while 05:11
  // is 311 / 480, about 0.648. Equal bed and rising times score 3 for efficiency, with or without
  // sleep.
  it.each<[string, [string, string, string, string], number, number]>([
    ['8.5 h in bed and 7 h of sleep', NIGHT, 1, 1],
    ['7 h 1 min of sleep', ['22:30', '00:30', '07:00', '07:01'], 0, 1],
    ['6 h of sleep in 6.5 h in bed after midnight', ['00:30', '00:30', '07:00', '06:00'], 1, 0],
    ['5 h 59 min of sleep', ['22:30', '00:30', '07:00', '05:59'], 2, 2],
    ['4 h 59 min of sleep', ['22:30', '00:30', '07:00', '04:59'], 3, 3],
    ['an efficiency of exactly 0.85', ['23:00', '00:30', '07:00', '06:48'], 1, 0],
    ['an efficiency just below 0.65', ['23:00', '00:30', '07:00', '05:11'], 2, 3],
    ['an efficiency of exactly 0.75', ['23:00', '00:30', '07:00', '06:00'], 1, 1],
    ['bedtime equal to rising time, with sleep', ['07:00', '00:30', '07:00', '07:00'], 1, 3],
    ['bedtime equal to rising time, no sleep', ['07:00', '00:30', '07:00', '00:00'], 3, 3],
  ])('%s: C3 and C4', (_case, times, c3, c4) => {
    const c = psqiComponents(answers(times));
    expect([c[2], c[3]]).toEqual([c3, c4]);
  });

  // Choices 1 to 9 add up to the disturbance sum, with steps after 0, 9 and 18; choices 12 and 13
  // add up to the daytime sum, with steps after 0, 2 and 4.
  it.each<[string, Record<number, number>, number, number]>([
    ['no disturbance and no daytime trouble', {}, 0, 0],
    ['one disturbance step, one daytime step', { 1: 1, 12: 1 }, 1, 1],
    ['nine disturbance steps, two daytime steps', { 1: 3, 2: 3, 3: 3, 13: 2 }, 1, 1],
    ['ten disturbance steps, three daytime steps', { 1: 3, 2: 3, 3: 3, 4: 1, 12: 3 }, 2, 2],
    ['18 steps, four', { 1: 3, 2: 3, 3: 3, 4: 3, 5: 3, 6: 3, 12: 3, 13: 1 }, 2, 2],
    ['19 steps, five', { 1: 3, 2: 3, 3: 3, 4: 3, 5: 3, 6: 3, 7: 1, 12: 3, 13: 2 }, 3, 3],
  ])('%s: C5 and C7', (_case, choices, c5, c7) => {
    const c = psqiComponents(answers(NIGHT, choices));
    expect([c[4], c[6]]).toEqual([c5, c7]);
  });

  it('takes quality and medicine as chosen, and 5a only into the latency', () => {
    // Latency 0 plus 3 for 5.a makes 3, so the second component is 2, while the disturbance
    // component stays 0.
    const c = psqiComponents(answers(['22:30', '00:10', '07:00', '08:00'], { 0: 3, 10: 2, 11: 3 }));
    expect(c).toEqual([2, 2, 0, 0, 0, 3, 0]);
  });

  // Seven components of at most 3 each make 21 the highest score.
  it.each([
    [4, '睡眠质量良好'],
    [5, '睡眠质量欠佳'],
    [7, '睡眠质量欠佳'],
    [8, '睡眠质量不佳'],
    [15, '睡眠质量不佳'],
    [16, '睡眠质量较差'],
    [21, '睡眠质量较差'],
  ])('a global score of %i is %s', (score, verdict) => {
    expect(sleepQuality(score)).toBe(verdict);
  });
});

describe('the PSQI answers', () => {
  // Slots 0 to 3 are the times, 4 to 13 the lettered parts of item 5, and 14 to 17 items 6 to 9.
  it.each([
    [0, '请回答第 1 题'],
    [3, '请回答第 4 题'],
    [4, '请回答第 5.a 题'],
    [6, '请回答第 5.c 题'],
    [13, '请回答第 5.j 题'],
    [14, '请回答第 6 题'],
    [17, '请回答第 9 题'],
  ])('slot %i unanswered reads %s', (slot, text) => {
    expect(psqiUnansweredText(slot)).toBe(text);
  });

  it('counts an unconfirmed time as unanswered, then the first choice missing', () => {
    const c = new MorvelSleepHealthScreeningPSQIPageController();
    expect(c.getFirstUnansweredQuestion()).toBe(0);
    ['22:30', '00:30', '07:00'].forEach((t, i) => c.onResult(1, i, t));
    expect(c.getFirstUnansweredQuestion()).toBe(3);
    c.onResult(1, 3, '06小时45分钟');
    // Position 0 is a real answer and must not pass for a missing one. Leaving out choice 2 makes
    // slot 4 + 2 = 6 the first open one.
    for (let i = 0; i < 14; i++) if (i !== 2) c.setAnswer(5, i, 0);
    expect(c.getFirstUnansweredQuestion()).toBe(6);
  });

  it('sends the times as HH:MM, item 5 by letter, then the score and its verdict', () => {
    const c = new MorvelSleepHealthScreeningPSQIPageController();
    ['22:30', '00:30', '07:00', '06小时45分钟'].forEach((t, i) => c.onResult(1, i, t));
    for (let i = 0; i < 14; i++) c.setAnswer(5, i, i === 10 ? 1 : 0);
    const record = parseJsonObject(c.buildJsonForPost());
    expect(Object.keys(record ?? {})).toEqual([
      '1题',
      '2题',
      '3题',
      '4题',
      ...'abcdefghij'.split('').map((l) => `5.${l}题`),
      '6题',
      '7题',
      '8题',
      '9题',
      'result',
      'sleepQuality',
    ]);
    // Quality 1, latency 1, 6.75 h of sleep 1, and 6.75 h in 8.5 in bed 1.
    expect(record).toMatchObject({ '4题': '06:45', '5.a题': 1, '6题': 2, result: 4 });
    expect(record?.sleepQuality).toBe('睡眠质量良好');
  });

  it('tells the host’s log of every answer, under the page name "pageName"', async () => {
    const host = new FakeHost().answer('Logcat', null);
    const c = new MorvelSleepHealthScreeningPSQIPageController();
    c.setAnswer(5, 2, 1);
    c.onResult(1, 3, '07小时30分钟');
    c.getFirstUnansweredQuestion();
    await settle();
    const calls = host.callsOf('Logcat').map((call) => call.args as ArgMap);
    host.dispose();
    expect(new Set(calls.map((a) => a.get('page')))).toEqual(new Set(['pageName']));
    const lines = calls.map((a) => a.get('message'));
    // One answer logs itself and then all 14 choices, 15 lines in total, which is why the time's
    // line is at index 15 below.
    expect(lines.slice(0, 4)).toEqual([
      'setAnswer 第2题，答案：1',
      'setAnswer 第0题，答案：null',
      'setAnswer 第1题，答案：null',
      'setAnswer 第2题，答案：1',
    ]);
    // The duration is logged in its converted form, 07:30, and a time not yet given as empty text.
    expect(lines.slice(15, 19)).toEqual([
      'onResult 第3题，答案：07:30',
      'getFirstUnansweredQuestion 开始检查未答题目',
      '检查未答第0题未答',
      '第0题，答案：',
    ]);
    expect(lines.at(-1)).toBe('第13题，答案：null');
  });
});
