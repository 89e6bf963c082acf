/*
 * Checks how the result JSON turns into the page's texts: the percentages, the four cells in their
 * order, and undefined for text that holds no JSON object.
 */
import { describe, expect, it } from 'vitest';
import { real } from '../../platform/bridge';
import { percentText, readCoughResult } from './coughResult';

describe('a likelihood as a percentage', () => {
  // 0.29 and 0.57 times 100 land just under 29 and 57, so cutting off the decimals instead of
  // rounding would show 28 and 56. The string '0.5' gives "--" because only real numbers count as
  // a likelihood.
  it.each<[unknown, string]>([
    [real(0.29), '29%'],
    [real(0.57), '57%'],
    [real(0.575), '58%'],
    [1, '100%'],
    [0, '0%'],
    [undefined, '--'],
    ['0.5', '--'],
  ])('%s shows %s', (x, text) => {
    expect(percentText(x as never)).toBe(text);
  });
});

describe('the result table', () => {
  it('counts the coughs in the small text of the first cell and shows the three likelihoods', () => {
    const r = readCoughResult(
      '{"result":"风险较低","coughNum":3,"covid":0.29,"upperRespiratoryTract":0.57,"pneumonia":1}',
    );
    expect(r?.result).toBe('风险较低');
    expect([...(r?.analysisRow1 ?? []), ...(r?.analysisRow2 ?? [])]).toEqual([
      { icon: 'images/icon_in_bed.png', title: '咳嗽次数', value: '', unit: '检测出3次' },
      { icon: 'images/icon_asleep_after.png', title: '新冠', value: '29%', unit: '可能性' },
      { icon: 'images/breathe.png', title: '上呼吸道感染', value: '57%', unit: '可能性' },
      { icon: 'images/icon_asleep.png', title: '肺炎', value: '100%', unit: '可能性' },
    ]);
  });

  // 3.0 keeps its decimal because the count is written from the parsed JSON value; a plain
  // JavaScript number would print as 3.
  it.each([
    ['a missing count', '{"result":"r"}', '检测出--次'],
    ['a real count', '{"coughNum":3.0}', '检测出3.0次'],
  ])('writes %s as the host sent it', (_what, json, unit) => {
    expect(readCoughResult(json)?.analysisRow1[0].unit).toBe(unit);
  });

  it.each(['', '[1,2]', 'not json', '"text"'])('reads %j as no result', (text) => {
    expect(readCoughResult(text)).toBeUndefined();
  });
});
