/*
 * Renders the two kinds of metric cell and checks their value line, verdict badge and tap. The
 * simple cell serves for the value cases, as both cells draw that line through the same component.
 * The tap cases mount a UiHost beside the cell for the score-tips sheet and then compare the calls
 * that reached the fake host.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SleepSimpleTemp } from '../../entity/sleep_simple_temp';
import { SleepTemp } from '../../entity/sleep_temp';
import { stringifyJson } from '../../platform/bridge';
import { UiHost } from '../../platform/ui';
import { FakeHost, settle } from '../../testing/fakeHost';
import { ItemBasicAnalysis } from './ItemBasicAnalysis';
import { ItemSimpleAnalysis } from './ItemSimpleAnalysis';
import { closeOverlays } from '../../testing/overlays';

let host: FakeHost;
beforeEach(() => {
  host = new FakeHost().answer('flutterSensor', null);
});
// Closed overlays stay mounted for their exit animation; let them go.
afterEach(async () => {
  // The overlays are closed first, while the fake host is still in place, and the host is disposed
  // of last.
  await closeOverlays();
  host.dispose();
});

const value = () => screen.getByTestId('metric-value').textContent;

describe('metric cells', () => {
  // A non-empty valueText wins over the number and unit given with it. An empty first value takes
  // its unit along, so "h" vanishes while the second pair still reads 45min.
  it.each([
    ['"--" alone', { valueText: '--', value: '7', unit: 'h' }, '--'],
    ['no unit after an empty value', { value: '', unit: 'h', value2: '45', unit2: 'min' }, '45min'],
    ['hours and minutes', { value: '2', unit: 'h', value2: '5', unit2: 'min' }, '2h5min'],
    ['absent parts as empty', { value: '88', unit: '%' }, '88%'],
  ])('value line: %s', (_label, parts, shown) => {
    render(
      <ItemSimpleAnalysis metric={new SleepSimpleTemp({ title: 'x', ...parts })} pageName="p" />,
    );
    expect(value()).toBe(shown);
  });

  it('shows the verdict badge in its colour next to a "--" value', () => {
    render(
      <ItemBasicAnalysis
        metric={
          new SleepTemp({ title: '入睡时长', valueText: '--', level: '无', levelColor: 0xff20b3a1 })
        }
        pageName="p"
      />,
    );
    expect(value()).toBe('--');
    expect(screen.getByTestId('level')).toHaveTextContent('无');
    // The colour number holds alpha, red, green and blue bytes: 0x20, 0xb3 and 0xa1 are 32, 179
    // and 161.
    expect(screen.getByTestId('level')).toHaveStyle({ background: 'rgb(32,179,161)' });
  });

  // The first title is not in EXPLAINED_TITLES, the other two are; one flag decides both the small
  // icon and the sheet.
  it.each([
    ['在床时长', false],
    ['深睡时长', true],
    ['打鼾时长', true],
  ])('a tap on %s reports it; the sheet opens only for explained titles', async (title, sheet) => {
    render(
      <>
        <UiHost />
        <ItemBasicAnalysis
          metric={new SleepTemp({ title, value: '1', level: '尚可' })}
          pageName="detailPage"
        />
      </>,
    );
    expect(document.querySelector('img[src$="score_tips.png"]') !== null).toBe(sheet);
    // The button's accessible name is built from its whole content, value and badge included, so
    // the title is matched as a part of it.
    fireEvent.click(screen.getByRole('button', { name: new RegExp(title) }));
    // The tap handler does not wait for the sheet or the host call, so the test lets them settle
    // before looking.
    await settle();
    expect(screen.queryByTestId('score-tips') !== null).toBe(sheet);
    if (sheet) expect(screen.getByTestId('score-tips')).toHaveTextContent(`${title}: 尚可`);
    // Comparing the whole list also proves that one tap sends exactly one report, whether or not a
    // sheet opened.
    expect(host.callsOf('flutterSensor').map((c) => c.args)).toEqual([
      new Map([
        ['event', 'sleepAnalysisItemClick'],
        ['json', stringifyJson({ type: title })],
        ['page', 'detailPage'],
      ]),
    ]);
  });
});
