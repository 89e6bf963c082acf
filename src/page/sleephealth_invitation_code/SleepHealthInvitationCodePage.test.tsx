/*
 * Walks from the poster's "立即体验" to the invitation codes against a fake host. The cases cover how
 * codes become numbered rows, when a tap sends "writeoff" and what follows its success or failure,
 * and how the page reloads or copes with malformed answers.
 */
import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HostCallError, type ArgMap } from '../../platform/bridge';
import { settle } from '../../testing/fakeHost';
import {
  openRoute,
  programmeQuery,
  screen,
  sendContent,
  stackNames,
  startProgramme,
  stopProgramme,
  type Programme,
} from '../sleephealthhome/programmeTesting';

let p: Programme;
beforeEach(() => {
  p = startProgramme();
});
afterEach(() => stopProgramme(p));

/**
 * The used code sits between two open ones, so a test can tell a row's position from its state:
 * period 3 must send C3.
 */
const CODES = JSON.stringify({
  result: [
    { code: 'A1', codeStatus: 'NORMAL' },
    { code: 'B2', codeStatus: 'USED' },
    { code: 'C3', codeStatus: 'NORMAL' },
  ],
});

/** The poster with `query`, then its "立即体验". */
async function openCodes(query = programmeQuery()): Promise<void> {
  await openRoute('SleepHealthHomePage', 'sh');
  await sendContent(p, 'sh', 0, query);
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: '立即体验' }));
    await settle();
  });
}

/**
 * The characters around the number keep period 1 from also matching period 11.
 */
const row = (period: number) => screen.getByRole('button', { name: new RegExp(`第${period}期`) });
/**
 * Waits for the host's reply inside `act`, so that a closed page or a message is already rendered
 * when the test goes on.
 */
const tap = (period: number) =>
  act(async () => {
    fireEvent.click(row(period));
    await settle();
  });

describe('the invitation codes', () => {
  it('lists the codes with their period numbers and states', async () => {
    p.host.answer('invitationCode', CODES);
    await openCodes();
    const rows = [1, 2, 3].map((n) => row(n).textContent);
    expect(rows).toEqual([
      '7天睡眠呼吸健康筛查第1期开启',
      '7天睡眠呼吸健康筛查第2期已使用',
      '7天睡眠呼吸健康筛查第3期开启',
    ]);
    // Opening the page makes exactly one request, carrying just the page name.
    expect(p.host.callsOf('invitationCode').map((c) => c.args)).toEqual([
      new Map([['page', 'sh']]),
    ]);
  });

  it('redeems an open code, then closes; a used code does nothing', async () => {
    p.host.answer('invitationCode', CODES).answer('writeoff', null);
    await openCodes(programmeQuery('{}', false));
    // The used row is tapped first, so an empty call list here shows that the tap never reached
    // the host.
    await tap(2);
    expect(p.host.callsOf('writeoff')).toEqual([]);
    await tap(3);
    expect(p.host.callsOf('writeoff').map((c) => (c.args as ArgMap).get('invitationCode'))).toEqual(
      ['C3'],
    );
    // The codes page has closed itself and the poster is on top again.
    expect(stackNames()).toEqual(['SleepHealthHomePage', 'SleepHealthPoster']);
  });

  it('while a period runs, says so and redeems nothing', async () => {
    p.host.answer('invitationCode', CODES).answer('writeoff', null);
    await openCodes(programmeQuery('{}', true));
    await tap(1);
    // A used code returns before the check for a running period, so this tap adds no message of
    // its own.
    await tap(2);
    expect(screen.getByText('当前正在进行中')).toBeInTheDocument();
    expect(p.host.callsOf('writeoff')).toEqual([]);
  });

  it('when the host refuses the code, stays and says so', async () => {
    p.host.answer('invitationCode', CODES).answer('writeoff', () => {
      throw new HostCallError('used', 'taken');
    });
    // A query without any members counts as no period running, so the tap does reach the host.
    await openCodes('{}');
    await tap(1);
    expect(screen.getByText('开启失败，请稍后重试')).toBeInTheDocument();
    expect(stackNames().at(-1)).toBe('SleepHealthInvitationCodePage');
  });

  it('asks again when the host says the codes changed', async () => {
    // The handler reads this variable at each call, so assigning to it later changes the next
    // answer.
    let answer = JSON.stringify({ result: [] });
    p.host.answer('invitationCode', () => answer);
    await openCodes();
    expect(screen.queryByRole('button', { name: /第1期/ })).toBeNull();
    answer = CODES;
    await act(async () => {
      await p.host.callPage('sh', 'refreshInvitationCode');
      await settle();
    });
    expect(row(3)).toHaveTextContent('开启');
    // One request from opening the page and one from the refresh.
    expect(p.host.callsOf('invitationCode')).toHaveLength(2);
  });

  it.each([
    ['an empty text', ''],
    ['an empty object', '{}'],
    ['no JSON', '{result'],
    ['a result that is no list', '{"result": {"code": "A1"}}'],
  ])('shows no rows for %s', async (_, answer) => {
    p.host.answer('invitationCode', answer);
    await openCodes();
    expect(screen.queryAllByRole('button', { name: /期/ })).toEqual([]);
    // Even without rows the header must remain, so the user can leave. Covered pages stay mounted
    // and may have a back button too, hence a count above zero.
    expect(screen.getAllByRole('button', { name: '返回' }).length).toBeGreaterThan(0);
  });

  it('skips rows without both texts and keeps the others', async () => {
    p.host.answer(
      'invitationCode',
      JSON.stringify({ result: [{ code: 7 }, 'x', { code: 'A1', codeStatus: '' }] }),
    );
    await openCodes();
    // Numbering runs over the codes that were kept: the third element becomes period 1. Its empty
    // status shows as used.
    expect(row(1)).toHaveTextContent('已使用');
    expect(screen.queryByRole('button', { name: /第2期/ })).toBeNull();
  });
});
