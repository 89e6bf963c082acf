/*
 * Drives the keyboard notifier through its public component by moving the focus and changing the
 * window's height, the two things it measures.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { KeyboardVisibilityBuilder } from './keyboardVisibility';

/**
 * Read before any test changes it; restoring it afterwards also fires a resize, so the notifier
 * measures again.
 */
const fullHeight = window.innerHeight;
afterEach(() => resize(fullHeight));

function resize(height: number): void {
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

describe('the keyboard-visibility notifier', () => {
  it('tells of a keyboard while a text field has the focus and the viewport has shrunk for it', () => {
    render(
      <>
        <textarea aria-label="field" />
        <button type="button">other</button>
        <KeyboardVisibilityBuilder>
          {(shown) => <span data-testid="keyboard">{String(shown)}</span>}
        </KeyboardVisibilityBuilder>
      </>,
    );
    const keyboard = () => screen.getByTestId('keyboard').textContent;
    const field = screen.getByRole('textbox', { name: 'field' });
    act(() => field.focus());
    // Focus alone (a hardware keyboard, the desktop) is no on-screen keyboard.
    expect(keyboard()).toBe('false');
    // A loss of 300 pixels is over the notifier's minimum of 100.
    act(() => resize(fullHeight - 300));
    expect(keyboard()).toBe('true');
    // The viewport is still short, but a button takes no text.
    act(() => screen.getByRole('button', { name: 'other' }).focus());
    expect(keyboard()).toBe('false');
    // Now only 60 pixels are missing, so even a focused field reports no keyboard.
    act(() => resize(fullHeight - 60));
    act(() => field.focus());
    expect(keyboard()).toBe('false');
  });
});
