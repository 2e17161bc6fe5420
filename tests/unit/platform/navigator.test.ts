/*
 * Checks the page stack and the state holder that screens are built on, using two routes and no
 * DOM. A pop goes through the top page: its guard may refuse, a local history entry takes the pop
 * in place of the page, and otherwise the page leaves and the observers hear of it. The result of
 * `pop()` tells whether something was removed, and the last page stays. The state holder is
 * checked apart from the navigator, for which states it passes on and what it keeps after closing.
 */
import { describe, expect, test } from 'vitest';
import { Navigator, type NavigatorObserver } from '../../../src/platform/navigator';
import { StateHolder } from '../../../src/platform/stateHolder';

const routes = new Map([
  ['/a', () => 'A'],
  ['/b', () => 'B'],
]);

describe('navigator', () => {
  test('pops pages, never the last one, and tells observers', () => {
    const seen: string[] = [];
    const observer: NavigatorObserver = {
      didPush: (p, prev) => seen.push(`push ${prev?.name}->${p.name}`),
      didPop: (p, prev) => seen.push(`pop ${p.name}->${prev?.name}`),
    };
    const nav = new Navigator(routes, [observer]);
    nav.pushNamed('/a');
    nav.pushNamed('/b');
    // Two pages give a depth of 1, since the last page cannot be popped and does not count.
    expect(nav.depth).toBe(1);
    expect(nav.pop()).toBe(true);
    expect(nav.pop()).toBe(false);
    expect(nav.stack.map((p) => p.name)).toEqual(['/a']);
    // The first push has no page before it, and the refused pop leaves no entry.
    expect(seen).toEqual(['push undefined->/a', 'push /a->/b', 'pop /b->/a']);
  });

  test('a local history entry is removed by the next pop before the page is', () => {
    const nav = new Navigator(routes);
    nav.pushNamed('/a');
    const b = nav.pushNamed('/b');
    let closed = 0;
    nav.addLocalHistoryEntry(b, () => closed++);
    // One page above the first plus one local entry: depth counts the pops that would succeed.
    expect(nav.depth).toBe(2);
    expect(nav.pop()).toBe(true);
    expect(closed).toBe(1);
    expect(nav.top?.name).toBe('/b');
    expect(nav.pop()).toBe(true);
    expect(nav.top?.name).toBe('/a');
  });

  test('a pop guard can refuse the pop', () => {
    const nav = new Navigator(routes);
    nav.pushNamed('/a');
    const b = nav.pushNamed('/b');
    let allow = false;
    const remove = nav.addPopGuard(b, () => allow);
    // A refused pop returns false just as one on the last page does, so the result alone does not
    // tell the two apart.
    expect(nav.pop()).toBe(false);
    expect(nav.top?.name).toBe('/b');
    // The guard is asked again at each pop, so a changed answer takes effect without registering
    // it anew.
    allow = true;
    expect(nav.pop()).toBe(true);
    // Removing a guard whose page is already gone must do no harm.
    remove();
  });
});

describe('state holder', () => {
  test('does not re-emit an equal state once one was emitted, and drops states after close', () => {
    const h = new StateHolder({ n: 0 });
    const seen: number[] = [];
    h.subscribe((s) => seen.push(s.n));
    h.emit({ n: 0 }); // first emission goes out even though equal to the initial state
    h.emit({ n: 0 });
    h.emit({ n: 1 });
    h.emit({ n: 1 });
    h.close();
    h.emit({ n: 2 });
    expect(seen).toEqual([0, 1]);
    // Closing keeps the last state readable; the state emitted afterwards neither reaches the
    // subscriber nor replaces it.
    expect(h.state).toEqual({ n: 1 });
  });
});
