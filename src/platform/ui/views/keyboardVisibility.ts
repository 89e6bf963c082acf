import { useSyncExternalStore, type ReactNode } from 'react';

/** How far the visible viewport must shrink below its tallest before a keyboard counts as shown. */
const KEYBOARD_MIN_PX = 100;

const listeners = new Set<() => void>();
let visible = false;
let tallest = 0;
let width = 0;

function editableFocused(): boolean {
  const el = document.activeElement;
  if (!(el instanceof HTMLElement)) return false;
  if (el.isContentEditable || el instanceof HTMLTextAreaElement) return true;
  return el instanceof HTMLInputElement && !['button', 'checkbox', 'radio'].includes(el.type);
}

function viewportHeight(): number {
  return window.visualViewport?.height ?? window.innerHeight;
}

function measure(): void {
  const w = window.innerWidth;
  // A rotation changes what the full height is.
  if (w !== width) {
    width = w;
    tallest = 0;
  }
  const h = viewportHeight();
  const focused = editableFocused();
  // A field focused before any measure: the keyboard comes after the focus.
  if (!focused || tallest === 0) tallest = Math.max(tallest, h, window.innerHeight);
  const next = focused && tallest - h > KEYBOARD_MIN_PX;
  if (next === visible) return;
  visible = next;
  for (const l of [...listeners]) l();
}

function subscribe(listener: () => void): () => void {
  if (listeners.size === 0) {
    // Measured at the next frame, not in the task that builds the view: reading the viewport
    // lays the page out, which the frame does once anyway.
    requestAnimationFrame(() => {
      if (listeners.size > 0) measure();
    });
    window.visualViewport?.addEventListener('resize', measure);
    window.addEventListener('resize', measure);
    document.addEventListener('focusin', measure);
    document.addEventListener('focusout', measure);
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    window.visualViewport?.removeEventListener('resize', measure);
    window.removeEventListener('resize', measure);
    document.removeEventListener('focusin', measure);
    document.removeEventListener('focusout', measure);
  };
}

const snapshot = (): boolean => visible;

/**
 * Whether the on-screen keyboard is shown: a text field has the focus and
 * the visible viewport has shrunk well below its full height (the keyboard
 * covers it, or the web view was resized for it).
 */
export function useKeyboardVisible(): boolean {
  return useSyncExternalStore(subscribe, snapshot, () => false);
}

/** Builds its content with whether the keyboard is shown, again on every change. */
export function KeyboardVisibilityBuilder(props: {
  children: (keyboardVisible: boolean) => ReactNode;
}): ReactNode {
  return props.children(useKeyboardVisible());
}
