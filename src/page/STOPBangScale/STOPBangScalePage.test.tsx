/*
 * Tests the STOP-Bang scale from its form to the "submit" call that the fake host receives, and
 * `readInt64` by itself. Each page test starts a fresh programme, opens the scale through the home
 * page, fills in the form and submits. It then looks either at the answers sent or at the alert
 * that names the missing items.
 */
import { act, fireEvent, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ArgMap } from '../../platform/bridge';
import { settle } from '../../testing/fakeHost';
import { UNANSWERED } from '../sleephealth_scale/commitScale';
import {
  openRoute,
  programmeQuery,
  screen,
  sendContent,
  startProgramme,
  stopProgramme,
  type Programme,
} from '../sleephealthhome/programmeTesting';
import { readInt64 } from './STOPBangScaleLogic';

let p: Programme;
beforeEach(() => {
  p = startProgramme();
  p.host.answer('submit', null);
});
afterEach(() => stopProgramme(p));

const height = () => screen.getByPlaceholderText('输入整数身高（厘米）');
const weight = () => screen.getByPlaceholderText('输入整数体重（公斤）');
const type = (field: HTMLElement, text: string) =>
  fireEvent.change(field, { target: { value: text } });
/**
 * Ticks the first option, "是", of each card, which is sent as 1.
 */
const answerYes = () =>
  screen
    .getAllByRole('group')
    .forEach((c) => fireEvent.click(within(c).getAllByRole('checkbox')[0]!));
/**
 * Settles inside `act`, so that the host call or the alert is there before a test looks for it.
 */
const submit = () =>
  act(async () => {
    fireEvent.click(screen.getByRole('button', { name: '提交答案' }));
    await settle();
  });
/**
 * The answers are cut out as text, not parsed: a JavaScript number would turn 9007199254740993
 * (2^53 + 1) into 9007199254740992 and hide a loss of digits.
 */
const sentAnswers = (): string[] =>
  p.host.callsOf('submit').map((c) => {
    const q = JSON.parse((c.args as ArgMap).get('queryJson') as string) as {
      currentRecord: { data: string };
    };
    return /"stopbang":(\{[^}]*\})/.exec(q.currentRecord.data)?.[1] ?? '';
  });

async function showStopBang(): Promise<void> {
  await openRoute('SleepHealthHomePage', 'sh');
  await sendContent(p, 'sh', 7, programmeQuery());
}

describe('reading a measure as a 64-bit integer', () => {
  // The largest accepted value is 2^63 - 1; one more already reads as 0, the same as an empty
  // field.
  it.each([
    ['175', 175n],
    ['0175', 175n],
    ['', 0n],
    ['000', 0n],
    ['9223372036854775807', 2n ** 63n - 1n],
    ['9223372036854775808', 0n],
    ['12345678901234567890', 0n],
  ])('%j reads as %s', (text, value) => {
    expect(readInt64(text)).toBe(value);
  });
});

describe('the STOP-Bang scale', () => {
  it('sends the yes/no positions and the measures as typed, leading zeros dropped', async () => {
    await showStopBang();
    answerYes();
    type(height(), '0175');
    type(weight(), '9007199254740993');
    await submit();
    expect(sentAnswers()).toEqual([
      '{"Q1":1,"Q2":1,"Q3":1,"Q4":1,"Q5":175,"Q6":9007199254740993,"Q7":1,"Q8":1,"Q9":1}',
    ]);
  });

  it('lets only digits into the fields', async () => {
    await showStopBang();
    type(height(), '17a5.-');
    expect(height()).toHaveValue('175');
  });

  // A measure that reads as 0 counts as unanswered, so "000" and a number beyond 64 bits are
  // reported just like an empty field.
  it.each([
    ['nothing entered', false, '', '', '1,2,3,4,5,6,7,8,9'],
    ['the weight empty', true, '170', '', '6'],
    ['a height of 0', true, '000', '60', '5'],
    ['a height of twenty digits', true, '12345678901234567890', '60', '5'],
  ])('with %s names the missing items and sends nothing', async (_, yes, h, w, labels) => {
    await showStopBang();
    if (yes) answerYes();
    type(height(), h);
    type(weight(), w);
    await submit();
    expect(screen.getByRole('alert')).toHaveTextContent(labels + UNANSWERED);
    expect(p.host.callsOf('submit')).toEqual([]);
  });

  it('reads the fields again at every submit: a field cleared after sending is missing again', async () => {
    await showStopBang();
    answerYes();
    type(height(), '170');
    type(weight(), '65');
    await submit();
    type(weight(), '');
    await submit();
    expect(screen.getByRole('alert')).toHaveTextContent('6' + UNANSWERED);
    // Still one call: the second submit was held back by the missing weight.
    expect(p.host.callsOf('submit')).toHaveLength(1);
  });
});
