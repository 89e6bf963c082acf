/*
 * Checks the explanation sheet from two sides: which boxes it renders for an indicator, read from
 * the labels of its regions, and how the texts from `moreTexts` are written. The expected headings
 * come from `MORE_SECTIONS` itself, so a reworded heading needs no change here but a reordered one
 * does.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MoreWidget } from './MoreWidget';
import { MORE_SECTIONS, moreTexts } from './moreTipTexts';

const headings = () => screen.getAllByRole('region').map((r) => r.getAttribute('aria-label'));
const ALL = MORE_SECTIONS.map(([, h]) => h);
/**
 * Taken by position: the first three sections have to stay description, problems and improvement,
 * and whatever follows counts as clinical.
 */
const [DESC, PROBLEMS, IMPROVE, ...CLINICAL] = ALL;
const SHORT = [DESC, PROBLEMS, IMPROVE];
const LONG = [DESC, ...CLINICAL];

describe('the indicator explanation sheet', () => {
  it.each([
    ['就寝', SHORT],
    ['起床', SHORT],
    ['睡眠效率', LONG],
    ['睡眠时长', SHORT],
    ['深睡时长', SHORT],
    ['入睡时长', LONG],
    ['睡中觉醒', LONG],
    ['打鼾时长', SHORT],
    ['鼾声分贝', SHORT],
    ['呼吸暂停指数', LONG],
    ['另一个指标', [DESC]],
  ])('of %s shows the boxes %j, in order', (title, expected) => {
    render(<MoreWidget title={title} />);
    expect(headings()).toEqual(expected);
    // Matches only an element whose whole text is the title, so a description that mentions the
    // indicator is no hit.
    expect(screen.queryByText(title)).toBeNull();
  });

  it.each([
    '就寝',
    '起床',
    '睡眠效率',
    '睡眠时长',
    '深睡时长',
    '入睡时长',
    '睡中觉醒',
    '打鼾时长',
    '鼾声分贝',
    '呼吸暂停指数',
  ])('of %s writes each line after two ideographic spaces, list items after "- "', (title) => {
    // Empty texts are left out because splitting one still yields a single empty line, which the
    // pattern would reject.
    for (const text of Object.values(moreTexts(title)).filter((t) => t !== '')) {
      expect(text.endsWith('\n')).toBe(false);
      for (const line of text.split('\n')) expect(line).toMatch(/^\u3000\u3000(- \S|\S| {2}\S)/);
    }
  });

  it('tells snoring time from loudness by their description only', () => {
    const [time, loud] = [moreTexts('打鼾时长'), moreTexts('鼾声分贝')];
    expect({ ...time, description: '' }).toEqual({ ...loud, description: '' });
    expect(time.description).not.toBe(loud.description);
    expect(moreTexts('呼吸暂停指数').description.startsWith('\u3000\u3000  呼吸暂停指数（')).toBe(
      true,
    );
    expect(moreTexts('入睡时长').treatments).toBe(moreTexts('睡眠效率').treatments);
  });

  it('shows an unknown indicator’s description box, empty', () => {
    render(<MoreWidget title="" />);
    // The anchored pattern allows the heading and nothing after it, which proves the body empty.
    expect(screen.getByRole('region', { name: '指标描述' })).toHaveTextContent(/^指标描述$/);
  });
});
