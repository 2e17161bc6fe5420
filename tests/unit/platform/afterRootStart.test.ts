/*
 * Checks the order between deferred runs and zero-delay timers. Each case records events in an
 * array and waits for the expected number before comparing the order.
 */
import { describe, expect, test, vi } from 'vitest';
import { afterRootTimer } from '../../../src/platform/afterRootStart';

const settled = (events: string[], n: number) => vi.waitFor(() => expect(events).toHaveLength(n));

describe('work after the root timer', () => {
  test('runs asked for in one task come after a zero-delay timer set later in that task, in order', async () => {
    const events: string[] = [];
    afterRootTimer(() => events.push('ping'));
    afterRootTimer(() => events.push('offline'));
    // Set after two runs were already asked for, yet 'root' must come first. Starting a zero-delay
    // timer directly at each request would give 'ping' first.
    setTimeout(() => events.push('root'), 0);
    afterRootTimer(() => events.push('user id'));
    await settled(events, 4);
    expect(events).toEqual(['root', 'ping', 'offline', 'user id']);
  });

  test('a run asked for in a later task waits behind that task’s timer too', async () => {
    const events: string[] = [];
    afterRootTimer(() => events.push('first'));
    // Lets the first run finish, so the second request can't ride on its timer and has to wait its
    // turn afresh.
    await settled(events, 1);
    afterRootTimer(() => events.push('second'));
    setTimeout(() => events.push('root'), 0);
    await settled(events, 3);
    expect(events).toEqual(['first', 'root', 'second']);
  });
});
