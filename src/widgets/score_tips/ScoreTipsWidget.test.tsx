/*
 * Opens the explanation sheet through its public function and checks the heading, the text chosen
 * by title and the closing. A UiHost has to be rendered first, as the sheet appears inside it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { UiHost } from '../../platform/ui';
import { showScoreTips } from './ScoreTipsWidget';
import { closeOverlays } from '../../testing/overlays';

// Closed overlays stay mounted for their exit animation; let them go.
afterEach(async () => {
  await closeOverlays();
});

describe('ScoreTipsWidget', () => {
  it('heads the sheet with the title and verdict and explains the title; the close button closes it', async () => {
    render(<UiHost />);
    let closed!: Promise<unknown>;
    act(() => {
      closed = showScoreTips('深睡时长', '尚可');
    });
    const sheet = screen.getByTestId('score-tips');
    // Whitespace is compared as it stands because the heading puts two spaces after the colon,
    // which the matcher would otherwise collapse.
    expect(sheet).toHaveTextContent('深睡时长:  尚可', { normalizeWhitespace: false });
    expect(sheet.textContent).toContain(
      '充足：深睡时长≥1h；\n尚可：45min≤深睡时长<1h\n过少：深睡时长<45min',
    );
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // Closing passes no value, so the caller's promise resolves to undefined.
    await expect(closed).resolves.toBeUndefined();
  });

  it.each([
    ['在床时长', '我们将根据睡眠时长，开始睡眠时间'],
    ['睡眠排名规则', '睡眠得分：分数越大排名越高；\n就寝时间'],
    ['睡眠评分', '       根据美国睡眠基金会'],
    ['睡眠效率', '\n       建议：睡觉只上床'],
  ])('%s explains with its own text (or the general one)', (title, start) => {
    render(<UiHost />);
    // Discarding the promise keeps act synchronous; given the promise, it would wait for a sheet
    // that nobody closes here.
    act(() => void showScoreTips(title, ''));
    expect(screen.getByTestId('score-tips').textContent).toContain(start);
  });
});
