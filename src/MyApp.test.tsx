/*
 * Checks that a host call is rejected as unhandled before MyApp is rendered, and reaches the
 * listener of its page afterwards.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MyApp } from './MyApp';
import { listeners, registerListener } from './routing/listeners';
import { FakeHost, settle } from './testing/fakeHost';

let host: FakeHost | undefined;
afterEach(() => {
  host?.dispose();
  // The listeners are shared by the whole module and would otherwise outlive the test.
  listeners.clear();
});

describe('MyApp', () => {
  it('answers host calls only after it has built, and then tells the host it is ready', async () => {
    host = new FakeHost();
    await expect(host.callPage('detailPage', 'refresh')).rejects.toMatchObject({
      code: 'unhandled',
    });
    const seen: string[] = [];
    registerListener('detailPage', (call) => {
      seen.push(call.method);
      return Promise.resolve();
    });
    const { rerender } = render(<MyApp />);
    // Every commit installs the handler again; one call must still reach the listener once.
    rerender(<MyApp />);
    rerender(<MyApp />);
    await settle();
    await expect(host.callPage('detailPage', 'refresh')).resolves.toBeNull();
    await settle();
    expect(seen).toEqual(['refresh']);
  });
});
