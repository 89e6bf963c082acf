/*
 * Checks when the chat list follows its end and when it leaves the user's position alone. A plain
 * element with scripted sizes stands for the list; the tests change its height or position and
 * then call the scroll methods by hand, since setting `scrollTop` here fires no event.
 */
import { describe, expect, it } from 'vitest';
import { ChatScroll } from './ChatScroll';

/** A list element whose sizes the test sets (jsdom lays nothing out). */
function list(scrollHeight: number, clientHeight = 500) {
  const el = document.createElement('div');
  let top = 0;
  Object.defineProperty(el, 'scrollHeight', { get: () => scrollHeight, configurable: true });
  Object.defineProperty(el, 'clientHeight', { value: clientHeight });
  Object.defineProperty(el, 'scrollTop', {
    get: () => top,
    // Clamps as a browser does: with a height of 800 and a view of 500, asking for 800 gives 300.
    set: (v: number) => (top = Math.max(0, Math.min(v, scrollHeight - clientHeight))),
  });
  return {
    el,
    grow(h: number) {
      scrollHeight = h;
    },
  };
}

describe('following the chat to its end', () => {
  it('jumps to the end as items grow', () => {
    const s = new ChatScroll();
    const l = list(800);
    s.attach(l.el);
    s.scrollToEnd();
    expect(l.el.scrollTop).toBe(300);
    l.grow(1000);
    s.scrollToEnd();
    s.scrollToEnd();
    expect(l.el.scrollTop).toBe(500);
  });

  it('after a stored result skips the first two requests, so it shows from its top', () => {
    const s = new ChatScroll();
    const l = list(2000);
    s.attach(l.el);
    // Two requests raise the count from 0 to 2 without moving; the third jumps to 2000 - 500 =
    // 1500.
    s.scrollSkipCount = 0;
    s.scrollToEnd();
    s.scrollToEnd();
    expect(l.el.scrollTop).toBe(0);
    s.scrollToEnd();
    expect(l.el.scrollTop).toBe(1500);
  });

  it('stops while the user reads back and follows again once they are back at the end', () => {
    const s = new ChatScroll();
    const l = list(1000);
    s.attach(l.el);
    s.scrollToEnd();
    // 200 lies above the last position, 500, and 300 short of the end, so following stops.
    l.el.scrollTop = 200;
    s.onScroll();
    l.grow(1200);
    s.scrollToEnd();
    expect(l.el.scrollTop).toBe(200);
    l.el.scrollTop = 700;
    s.onScroll();
    expect(s.isUserScrolling).toBe(false);
    l.grow(1400);
    s.scrollToEnd();
    expect(l.el.scrollTop).toBe(900);
  });

  it('a list that grew under a jump is not taken for the user scrolling', () => {
    const s = new ChatScroll();
    const l = list(1000);
    s.attach(l.el);
    s.scrollToEnd();
    l.grow(1100);
    // 100 remain below, but 500 is not less than the last top of 500.
    s.onScroll(); // the jump's scroll event, arriving after more text
    expect(s.isUserScrolling).toBe(false);
  });
});
