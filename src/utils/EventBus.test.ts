/*
 * Pins down the order and timing rules of the shared event bus: last registered runs first,
 * failures are printed, and changes made during an emit follow fixed rules. The tests record calls
 * in an array or counter and compare it after the emits.
 */
import { describe, expect, it } from 'vitest';
import { captureLogs } from '../platform/log';
import { bus, EventBus } from './EventBus';

/**
 * The bus is shared and most listeners here are never removed, so each test takes a new name to
 * stay clear of the others.
 */
let n = 0;
const fresh = () => `test-event-${n++}`;

describe('EventBus', () => {
  it('is one instance', () => {
    expect(EventBus.instance).toBe(bus);
  });

  it('calls the last registered first, prints a failure and goes on', () => {
    const name = fresh();
    const order: string[] = [];
    bus.on(name, () => order.push('A'));
    bus.on(name, () => {
      order.push('B');
      throw new Error('B broke');
    });
    bus.on(name, (p) => order.push(`C ${String(p)}`));
    const log = captureLogs();
    bus.emit(name, 7);
    log.restore();
    expect(order).toEqual(['C 7', 'B', 'A']);
    expect(log.lines).toEqual(['Error: B broke']);
  });

  it('does nothing for a name never registered', () => {
    const log = captureLogs();
    bus.emit(fresh());
    log.restore();
    expect(log.lines).toEqual([]);
  });

  it('a listener added during an emit runs from the next emit, first', () => {
    const name = fresh();
    const order: string[] = [];
    bus.on(name, () => {
      order.push('old');
      // The length check lets only the first run add a listener; the second emit then calls 'new'
      // before 'old'.
      if (order.length === 1) bus.on(name, () => order.push('new'));
    });
    bus.emit(name);
    bus.emit(name);
    expect(order).toEqual(['old', 'new', 'old']);
  });

  it('calls a function registered twice twice; each unsubscribe removes one registration', () => {
    const name = fresh();
    let calls = 0;
    const f = () => calls++;
    const off1 = bus.on(name, f);
    bus.on(name, f);
    bus.emit(name);
    off1();
    // The repeated call must do nothing. If it took away the other registration of `f`, the total
    // would be 2 and not 2 + 1.
    off1();
    bus.emit(name);
    expect(calls).toBe(3);
  });

  it('a listener removed during an emit still completes that emit', () => {
    const name = fresh();
    const order: string[] = [];
    bus.on(name, () => order.push('first'));
    const off = bus.on(name, () => {
      order.push('second');
      off();
    });
    bus.emit(name);
    bus.emit(name);
    expect(order).toEqual(['second', 'first', 'first']);
  });

  it('a listener removed during an emit by another is not called later in that emit', () => {
    const name = fresh();
    const order: string[] = [];
    const offA = bus.on(name, () => order.push('A'));
    bus.on(name, () => order.push('B'));
    // Registered last, so it runs first and removes A before A's turn. The emit's snapshot still
    // holds A; the `removed` flag is what skips it.
    bus.on(name, () => {
      order.push('C');
      offA();
    });
    bus.emit(name);
    expect(order).toEqual(['C', 'B']);
  });
});
