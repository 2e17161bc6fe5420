// @vitest-environment jsdom
import { afterEach, expect, test } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { SyntheticEvent } from 'react';
import { ReleasingIconButton } from '../../../src/shell/ReleasingIconButton';

// React Testing Library mounts into the shared document, so each test's tree has to go before
// another one queries for a button.
afterEach(() => cleanup());

test('the events the press feedback takes lose their references to nodes once the task is over; the own handlers still get them whole', async () => {
  // Keeps the event objects themselves, and next to them the `relatedTarget` and `target` as read
  // inside the handler. Those copies prove what the handler saw, because the fields on the event
  // are expected to be null later.
  const seen: { name: string; event: SyntheticEvent; related: unknown; target: unknown }[] = [];
  const keep = (name: string) => (event: SyntheticEvent) =>
    seen.push({ name, event, related: (event as unknown as { relatedTarget: unknown }).relatedTarget, target: event.target });
  const elsewhere = document.createElement('div');
  document.body.append(elsewhere);
  render(
    <ReleasingIconButton aria-label="Back" onMouseLeave={keep('leave')} onBlur={keep('blur')} onTouchEnd={keep('touch')}>
      <span>x</span>
    </ReleasingIconButton>,
  );
  const button = screen.getByRole('button', { name: 'Back' });
  fireEvent.mouseLeave(button, { relatedTarget: elsewhere, clientX: 7, clientY: 9 });
  fireEvent.blur(button, { relatedTarget: elsewhere });
  fireEvent.touchEnd(button, { touches: [], changedTouches: [{ clientX: 3, clientY: 4, target: button }] });
  expect(seen.map((s) => [s.name, s.target])).toEqual([
    ['leave', button],
    ['blur', button],
    ['touch', button],
  ]);
  expect(seen[1].related).toBe(elsewhere);
  // The references go only once the dispatching task has ended, so the test waits for a zero-delay
  // timer, inside `act` so that React updates are flushed too.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  for (const { event } of seen) {
    const fields = event as unknown as Record<string, unknown>;
    // `relatedTarget` and `view` need `?? null` because not every event kind has them, and a
    // missing field counts as released too.
    expect([fields.nativeEvent, fields.target, fields.currentTarget, fields.relatedTarget ?? null, fields.view ?? null]).toEqual([null, null, null, null, null]);
  }
  const leave = seen[0].event as unknown as { type: string; clientX: number; clientY: number };
  expect([leave.type, leave.clientX, leave.clientY]).toEqual(['mouseleave', 7, 9]);
  // The touch was sent with `target: button`; what remains of it is the plain coordinates, without
  // the node.
  expect((seen[2].event as unknown as { changedTouches: unknown }).changedTouches).toEqual([{ clientX: 3, clientY: 4 }]);
});
