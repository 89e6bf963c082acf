/*
 * Checks by table how pointer steps become taps and drags: each case pairs a list of steps with
 * the exact handler calls expected, in order. The steps run on a clock that moves only at a wait,
 * so a press times out without real time passing.
 */
import { describe, expect, it } from 'vitest';
import { PRESS_MS, TankGestureRecognizer, type Schedule } from './tankGestures';

/**
 * The optional last item of a down is the pointer kind, touch by default; a wait is in
 * milliseconds. Only down2 uses pointer 2, all the others pointer 1.
 */
type Step =
  | ['down', number, number, string?]
  | ['move', number, number]
  | ['up', number, number]
  | ['cancel']
  | ['wait', number]
  | ['down2', number, number];

/** Runs pointer steps through a recognizer with a hand-driven clock; returns the handler calls. */
function run(steps: Step[]): string[] {
  const log: string[] = [];
  let t = 0;
  const timers: { at: number; fn: () => void; live: boolean }[] = [];
  const schedule: Schedule = (fn, ms) => {
    const timer = { at: t + ms, fn, live: true };
    timers.push(timer);
    // Cancelling only marks the timer, which stays in the list and is skipped when the clock
    // moves.
    return () => (timer.live = false);
  };
  const g = new TankGestureRecognizer(
    {
      tapDown: (p) => log.push(`tapDown ${p.x},${p.y}`),
      tapUp: (p) => log.push(`tapUp ${p.x},${p.y}`),
      tap: () => log.push('tap'),
      panUpdate: (p) => log.push(`pan ${p.x},${p.y}`),
      panEnd: () => log.push('panEnd'),
    },
    schedule,
  );
  for (const s of steps) {
    if (s[0] === 'down') g.down(1, { x: s[1], y: s[2] }, s[3] ?? 'touch');
    else if (s[0] === 'down2') g.down(2, { x: s[1], y: s[2] }, 'touch');
    else if (s[0] === 'move') g.move(1, { x: s[1], y: s[2] });
    else if (s[0] === 'up') g.up(1, { x: s[1], y: s[2] });
    else if (s[0] === 'cancel') g.cancel(1);
    else {
      t += s[1];
      for (const timer of timers) {
        // A timer due exactly now fires: a press at 0 is due at 100, and a wait of PRESS_MS brings
        // t to 100.
        if (!timer.live || timer.at > t) continue;
        // Marked before the call, so that a later wait cannot fire it twice.
        timer.live = false;
        timer.fn();
      }
    }
  }
  return log;
}

describe('the fish tank gestures', () => {
  // In the touch drag, the move from 10 to 20 is within the slop of 18 and reports nothing; the
  // one to 40 is 30 away, so the first pan is there. The wait after a quick cancelled touch shows
  // that its press timer is gone too.
  it.each<[string, Step[], string[]]>([
    [
      'a quick tap',
      [
        ['down', 10, 10],
        ['up', 12, 10],
      ],
      ['tapDown 10,10', 'tapUp 12,10', 'tap'],
    ],
    [
      'a press held still',
      [
        ['down', 10, 10],
        ['wait', PRESS_MS],
        ['wait', 500],
        ['up', 10, 10],
      ],
      ['tapDown 10,10', 'tapUp 10,10', 'tap'],
    ],
    [
      'a drag',
      [
        ['down', 10, 10],
        ['move', 20, 10],
        ['move', 40, 10],
        ['move', 60, 10],
        ['up', 60, 10],
      ],
      ['pan 40,10', 'pan 60,10', 'panEnd'],
    ],
    [
      'a press that turns into a drag',
      [
        ['down', 10, 10],
        ['wait', PRESS_MS],
        ['move', 50, 10],
        ['up', 50, 10],
      ],
      ['tapDown 10,10', 'pan 50,10', 'panEnd'],
    ],
    [
      'a mouse drags after 2 px',
      [
        ['down', 10, 10, 'mouse'],
        ['move', 13, 10],
        ['up', 13, 10],
      ],
      ['pan 13,10', 'panEnd'],
    ],
    // A touch the system takes away ends like a lifted finger.
    ['a drag cancelled', [['down', 10, 10], ['move', 40, 10], ['cancel']], ['pan 40,10', 'panEnd']],
    [
      'a press cancelled',
      [['down', 10, 10], ['wait', PRESS_MS], ['cancel']],
      ['tapDown 10,10', 'panEnd'],
    ],
    ['a quick touch cancelled', [['down', 10, 10], ['cancel'], ['wait', PRESS_MS]], []],
    [
      'a second finger while one is down',
      [
        ['down', 10, 10],
        ['down2', 90, 90],
        ['up', 10, 10],
      ],
      ['tapDown 10,10', 'tapUp 10,10', 'tap'],
    ],
  ])('%s', (_name, steps, calls) => {
    // The whole list is compared, so an extra call fails as surely as a missing one.
    expect(run(steps)).toEqual(calls);
  });
});
