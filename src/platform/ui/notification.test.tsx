/*
 * Checks that a notification climbs through nested listeners from the inside out and stops where a
 * handler returns true. `Sender` dispatches its own text when clicked, and both listeners write to
 * one log, so the order of entries shows the path.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createNotification } from './notification';

const Note = createNotification<string>();

function Sender({ value }: { value: string }) {
  const send = Note.useDispatch();
  return <button onClick={() => send(value)}>{value}</button>;
}

describe('notifications up the view tree', () => {
  it('reach the nearest listener first and travel on unless stopped', () => {
    const seen: string[] = [];
    render(
      <Note.Listener onNotification={(n) => void seen.push(`outer ${n}`)}>
        <Note.Listener onNotification={(n) => (seen.push(`inner ${n}`), n === 'stop')}>
          <Sender value="go" />
          <Sender value="stop" />
        </Note.Listener>
      </Note.Listener>,
    );
    screen.getByText('go').click();
    screen.getByText('stop').click();
    // The inner handler returns `n === 'stop'`: false for "go", which travels on to the outer
    // listener, true for "stop", which ends there.
    expect(seen).toEqual(['inner go', 'outer go', 'inner stop']);
  });

  it('without a listener nothing happens', () => {
    render(<Sender value="lost" />);
    expect(() => screen.getByText('lost').click()).not.toThrow();
  });
});
