/*
 * Drives the page as a user would, through its buttons and its dialog, and reads the stage text to
 * tell where the training stands. The timed tests switch to fake timers after the page has opened
 * but before the start button is pressed, so the training's stage timers run on the fake clock.
 * Real timers and an empty container are restored after each test, whatever state it left the page
 * in.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pageContainer } from '../platform/container';
import { openPage } from '../testing/openPage';

afterEach(() => {
  vi.useRealTimers();
  pageContainer.reset();
});

const stage = () => screen.getByTestId('breath-stage').textContent;

describe('the breathing page', () => {
  it('runs a 4-4-4 training of 4 cycles to its end after 60 s', async () => {
    await openPage('BreathingPage');
    vi.useFakeTimers();
    expect(stage()).toBe('训练准备');
    fireEvent.click(screen.getByRole('button', { name: '开始训练' }));
    expect(stage()).toBe('吸气4秒');
    expect(screen.getByText('闭嘴，用鼻子慢慢吸气')).toBeInTheDocument();
    // The inhale's timer runs for its 4 seconds plus one of rest, so 5000 ms lands exactly on the
    // change to the hold.
    act(() => void vi.advanceTimersByTime(5000));
    expect(stage()).toBe('屏息4秒');
    // This reaches 59,999 ms. The whole run is 4 cycles of 3 stages of 5 s, or 60,000 ms, so the
    // last exhale still stands for one more millisecond.
    act(() => void vi.advanceTimersByTime(54_999));
    expect(stage()).toBe('呼气4秒');
    act(() => void vi.advanceTimersByTime(1));
    expect(stage()).toBe('已完成本次训练');
    expect(screen.getByRole('button', { name: '开始训练' })).toBeInTheDocument();
  });

  it('stops at once on "停止训练" and leaves no timer behind', async () => {
    await openPage('BreathingPage');
    vi.useFakeTimers();
    fireEvent.click(screen.getByRole('button', { name: '开始训练' }));
    fireEvent.click(screen.getByRole('button', { name: '停止训练' }));
    expect(stage()).toBe('已完成本次训练');
    expect(screen.getByText('稍作休息，调整呼吸，放松身心')).toBeInTheDocument();
    // Twice the length of a stage timer: one left behind would fire in this time and put a stage
    // text over the finished one.
    act(() => void vi.advanceTimersByTime(10_000));
    expect(stage()).toBe('已完成本次训练');
  });

  it('cancels its stage timer and frame loop when the page closes mid-training', async () => {
    await openPage('BreathingPage');
    vi.useFakeTimers();
    fireEvent.click(screen.getByRole('button', { name: '开始训练' }));
    act(() => void vi.advanceTimersByTime(16));
    // The stage timer and the next animation frame.
    expect(vi.getTimerCount()).toBe(2);
    act(() => void pageContainer.pop());
    expect(vi.getTimerCount()).toBe(0);
  });

  describe('settings dialog', () => {
    // Leaves the dialog open with the new choices in it, so that each test closes it in its own
    // way.
    const choose = async (pattern: string, cycles: string) => {
      fireEvent.click(screen.getByRole('button', { name: '设置' }));
      const dialog = await screen.findByRole('dialog');
      fireEvent.change(dialog.querySelectorAll('select')[0]!, { target: { value: pattern } });
      fireEvent.change(dialog.querySelectorAll('select')[1]!, { target: { value: cycles } });
      return dialog;
    };

    it('applies the choices on "完成" only', async () => {
      await openPage('BreathingPage');
      await choose('4-7-8', '8');
      expect(screen.getByText('4-4-4 呼吸训练')).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: '完成' }));
      expect(screen.getByText('4-7-8 呼吸训练')).toBeInTheDocument();
      expect(screen.getByText('循环次数：8')).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: '开始训练' }));
      // Both patterns inhale for 4 seconds, so this text alone could not tell them apart; the
      // title above does.
      expect(stage()).toBe('吸气4秒');
    });

    it.each([
      ['the close icon', () => fireEvent.click(screen.getByRole('button', { name: '关闭' }))],
      ['a tap outside', () => fireEvent.click(document.querySelector('.umx-barrier') as Element)],
    ])('discards the choices when closed by %s', async (_how, close) => {
      await openPage('BreathingPage');
      await choose('4-7-8', '8');
      close();
      expect(screen.getByText('4-4-4 呼吸训练')).toBeInTheDocument();
      expect(screen.getByText('循环次数：4')).toBeInTheDocument();
    });
  });
});
