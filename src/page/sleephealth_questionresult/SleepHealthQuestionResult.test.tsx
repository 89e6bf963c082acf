/*
 * Checks readScores on its own and then the two pages that show what it returns. The first group
 * looks at the printed lines as well as the scores, because a failed read throws nothing and shows
 * only in the log. The second group starts a fresh programme for each test, opens the home page as
 * "sh" and sends it content with a type number: 4 brings up the single score, 9 the combined page.
 */
import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../../platform/log';
import { settle } from '../../testing/fakeHost';
import {
  openRoute,
  screen,
  sendContent,
  startProgramme,
  stopProgramme,
  type Programme,
} from '../sleephealthhome/programmeTesting';
import { readScores } from './readScore';

describe('reading scale scores', () => {
  const read = (content: unknown, paths: string[]) => {
    const logs = captureLogs();
    const scores = readScores(JSON.stringify(content), paths);
    logs.restore();
    return { scores, lines: logs.lines };
  };

  // With no paths the object under "content" is itself the score.
  it('reads a single score and prints it', () => {
    const { scores, lines } = read(
      { type: 4, content: { score: 12, result: 'R', description: 'D' } },
      [],
    );
    expect(scores).toEqual([{ score: 12, result: 'R', description: 'D' }]);
    expect(lines).toEqual(['score=12/result=R/description=D']);
  });

  // The fields are read in the order score, result, description. 12.5 fails the integer check
  // first, so the good texts after it are lost too; a missing description fails last, so 3 and "R"
  // stay.
  it.each([
    [
      'a real score',
      { content: { score: 12.5, result: 'R', description: 'D' } },
      { score: 0, result: '', description: '' },
    ],
    [
      'no description',
      { content: { score: 3, result: 'R' } },
      { score: 3, result: 'R', description: '' },
    ],
    ['no content', { type: 2 }, { score: 0, result: '', description: '' }],
  ])('with %s keeps what it read before the failure', (_, content, score) => {
    const { scores, lines } = read(content, []);
    expect(scores).toEqual([score]);
    expect(lines).toEqual(['Json string Error']);
  });

  // The first half is stored and printed before "ess" is looked up, so its 5 survives the failure
  // and the second entry keeps its starting values.
  it('reads the STOP-Bang half of a combined result whose ESS half is missing', () => {
    const sb = { score: 5, result: '高风险', description: 'X' };
    const { scores, lines } = read({ type: 9, content: { stop_bang: sb } }, ['stop_bang', 'ess']);
    expect(scores).toEqual([sb, { score: 0, result: '', description: '' }]);
    expect(lines).toEqual(['score=5/result=高风险/description=X', 'Json string Error']);
  });
});

describe('the result pages', () => {
  let p: Programme;
  beforeEach(() => {
    p = startProgramme();
  });
  afterEach(() => stopProgramme(p));

  it('shows a single score; every tap on "开始睡眠监测" asks the host', async () => {
    await openRoute('SleepHealthHomePage', 'sh');
    await sendContent(p, 'sh', 4, undefined, {
      content: { score: 12, result: '中度焦虑', description: '说明' },
    });
    expect(screen.getByText('得分：12分')).toBeInTheDocument();
    expect(screen.getByText('中度焦虑')).toBeInTheDocument();
    // Both taps happen before anything settles, so a guard that dropped a tap while a call was
    // pending would leave one call instead of two.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '开始睡眠监测' }));
      fireEvent.click(screen.getByRole('button', { name: '开始睡眠监测' }));
      await settle();
    });
    expect(p.host.callsOf('startSleep').map((c) => c.args)).toEqual([
      new Map([['page', 'sh']]),
      new Map([['page', 'sh']]),
    ]);
  });

  it('shows both scores of the combined page under their scales’ names', async () => {
    await openRoute('SleepHealthHomePage', 'sh');
    await sendContent(p, 'sh', 9, undefined, {
      content: {
        stop_bang: { score: 4, result: '中风险', description: 'a' },
        ess: { score: 11, result: '轻度日间嗜睡', description: 'b' },
      },
    });
    expect(screen.getByText('(STOP-Bang)')).toBeInTheDocument();
    expect(screen.getByText('(ESS)')).toBeInTheDocument();
    // The pattern is anchored at the start and finds the score lines in page order, so 4 before 11
    // also proves that the two scores are not swapped.
    expect(screen.getAllByText(/^得分：/).map((e) => e.textContent)).toEqual([
      '得分：4分',
      '得分：11分',
    ]);
  });
});
