/*
 * Checks the verdict page in two stages: first the pure function that splits a line into coloured
 * parts, then the opened page inside a simulated flow. The page cases step through time to see the
 * verdict and its advice appear one after the other, and then press the button to reach the next
 * page.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  openPage,
  pass,
  startFlow,
  stopFlow,
  topPage,
  type Flow,
} from '../sleep_health_screening/flowTesting';
import { coloredParts } from './SQBReportPage';

const HIGH = '患有阻塞性睡眠呼吸暂停的风险为高';
const B = '#000';
const R = '#e53935';
const G = '#2e9d4c';

describe('the verdict’s colours', () => {
  // The fourth case has two matches with plain text between them and one directly at the end, so
  // it covers the pieces before, between and after matches. An empty line gives no parts at all.
  it.each<[string, [string, string][]]>([
    [
      HIGH,
      [
        ['患有阻塞性睡眠呼吸暂停的风险为', B],
        ['高', R],
      ],
    ],
    ['正常', [['正常', G]]],
    ['请及时去医院就诊', [['请及时去医院就诊', B]]],
    ['', []],
    [
      '正常还是高？高',
      [
        ['正常', G],
        ['还是', B],
        ['高', R],
        ['？', B],
        ['高', R],
      ],
    ],
  ])('%j', (line, parts) => {
    expect(coloredParts(line).map((p) => [p.text, p.color])).toEqual(parts);
  });
});

describe('the verdict page', () => {
  let flow: Flow;
  afterEach(() => stopFlow(flow));

  // Items not yet revealed are in the document but marked hidden, so they are filtered out here.
  const shownLines = () =>
    [...document.querySelectorAll('.umx-flow-reveal:not([aria-hidden="true"])')].map(
      (el) => el.textContent,
    );

  it.each<[string, Record<string, string>, string[]]>([
    [
      'a high risk sends the participant to a doctor',
      { SQBResult: HIGH },
      [HIGH, '请及时去医院就诊'],
    ],
    [
      'a normal result asks for more monitoring',
      { SQBResult: '正常' },
      ['正常', '请使用岚栗睡眠或睡眠监测设备继续监测'],
    ],
    ['no verdict still takes two lines', {}, ['', '请使用岚栗睡眠或睡眠监测设备继续监测']],
  ])('%s; "继续任务" asks for the next step', async (_case, args, lines) => {
    flow = startFlow({}, 'PMQ');
    await openPage('MorvelSleepHealthScreeningSQBReportPage', { pageName: 'run', ...args });
    // One line delay brings the verdict alone; the button must wait until the second line has
    // appeared.
    await pass(250);
    expect(shownLines()).toEqual(lines.slice(0, 1));
    expect(screen.queryByRole('button', { name: '继续任务' })).toBeNull();
    await pass(250);
    expect(shownLines()).toEqual(lines);
    expect(screen.queryByRole('button', { name: '退出' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '继续任务' }));
    await pass();
    // The arguments hold the page name alone, so the verdict isn't passed on past this page.
    expect(topPage()).toEqual({
      name: 'MorvelSleepHealthScreeningPMQPage',
      args: new Map([['pageName', 'run']]),
    });
  });
});
