// @vitest-environment jsdom
// The one windowing of the app's long lists: which items lie in a view, and which a list in a
// scroll view keeps in the page as the view scrolls, jumps and changes size.
import { afterEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { useLayoutEffect, useMemo, useState } from 'react';
import { extentsOf, rangeInView, useWindow, windowIndexes, type Extents } from '../../../src/platform/windowing';

afterEach(cleanup);

describe('the items in a view', () => {
  // Four items 100, 50, 100 and 100 long: they start at 0, 100, 150 and 250.
  const four = extentsOf(4, (i) => [100, 50, 100, 100][i]);
  // A row (56), a separator (16), rows below it; the third entry 80 high.
  const entries = extentsOf(6, (i) => [56, 16, 80, 56, 56, 56][i]);

  // An item counts when it overlaps the view by more than an edge. A view from 100 to 150 holds
  // item 1 alone, though item 0 ends at 100 and item 2 starts at 150, while one from 99.5 to 100.5
  // holds both 0 and 1. Among the entries the fourth starts at 56 + 16 + 80 = 152, so a view from
  // 60 that is 92 long stops just short of it and one 93 long takes it in. Overscan is added
  // afterwards and cut off at the list's ends.
  test.each([
    { extents: four, top: 0, extent: 120, overscan: 0, range: [0, 1] },
    { extents: four, top: 0, extent: 100, overscan: 0, range: [0, 0] },
    { extents: four, top: 99.5, extent: 1, overscan: 0, range: [0, 1] },
    { extents: four, top: 100, extent: 50, overscan: 0, range: [1, 1] },
    { extents: four, top: 120, extent: 200, overscan: 0, range: [1, 3] },
    { extents: four, top: 120, extent: 50, overscan: 1, range: [0, 3] },
    { extents: four, top: 250, extent: 100, overscan: 2, range: [1, 3] },
    { extents: four, top: 0, extent: 1000, overscan: 1, range: [0, 3] },
    // A view of no length still holds the item at its start; past the end, the last item.
    { extents: four, top: 120, extent: 0, overscan: 0, range: [1, 1] },
    { extents: four, top: 900, extent: 100, overscan: 0, range: [3, 3] },
    { extents: entries, top: 0, extent: 100, overscan: 0, range: [0, 2] },
    { extents: entries, top: 60, extent: 92, overscan: 0, range: [1, 2] },
    { extents: entries, top: 60, extent: 93, overscan: 0, range: [1, 3] },
    { extents: entries, top: 72, extent: 80, overscan: 2, range: [0, 4] },
  ])('from $top, $extent long, $overscan beyond each end: $range', ({ extents, top, extent, overscan, range }) => {
    const { first, last } = rangeInView(extents, extents.starts.length, top, extent, overscan);
    expect([first, last]).toEqual(range);
  });

  test('only the first `count` items are known; no items, none in view', () => {
    // The extents know six items, but a count of 2 ends the range at index 1 however long the view
    // is.
    expect(rangeInView(entries, 2, 0, 1000, 3)).toEqual({ first: 0, last: 1 });
    // An empty range has `last` one below `first`, so a loop from first to last runs zero times.
    expect(rangeInView(entries, 0, 0, 1000, 3)).toEqual({ first: 0, last: -1 });
  });

  test('items in lanes: an item that ends before the one above it is still found', () => {
    // Lane 0: 0-300; lane 1: 0-50, then 50-100; the third item ends before the first.
    const lanes: Extents = { starts: [0, 0, 50, 100], ends: [300, 300, 300, 400] };
    // `ends` holds the furthest end reached so far, not each item's own, so it never falls and can
    // be searched in order. For the view from 60 to 80, items 0 and 2 lie in it. Item 1 ended at
    // 50 but comes along, since a range has no gaps and its entry says 300. Item 3 starts at 100
    // and stays out.
    expect(rangeInView(lanes, 4, 60, 20, 0)).toEqual({ first: 0, last: 2 });
  });

  test('the focused item is drawn wherever it is, once, in order', () => {
    // The kept item may lie before, inside or after the range, and is put in at its place without
    // being doubled. Index 12 is not in a list of 10, as can happen when a list has shrunk, and is
    // left out.
    expect(windowIndexes({ first: 4, last: 6 }, 1, 10)).toEqual([1, 4, 5, 6]);
    expect(windowIndexes({ first: 4, last: 6 }, 5, 10)).toEqual([4, 5, 6]);
    expect(windowIndexes({ first: 4, last: 6 }, 9, 10)).toEqual([4, 5, 6, 9]);
    expect(windowIndexes({ first: 4, last: 6 }, 12, 10)).toEqual([4, 5, 6]);
    expect(windowIndexes({ first: 0, last: -1 }, null, 0)).toEqual([]);
  });
});

// A row of 60 items 100 long in a view 250 wide, one more beyond each end once scrolled.
const ITEM = 100;
/**
 * The whole row is 6000 long, so a view of 250 can scroll to 5750 at most.
 */
const COUNT = 60;
const OVERSCAN = 1;

function Row({ view, kept, startAt }: { view: number; kept: number | null; startAt: number }) {
  // Held as state and not as a ref, so that attaching the element causes a render in which
  // `useWindow` is given it.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Memoized so that renders of one row hand the same extents object to `useWindow`.
  const extents = useMemo(() => extentsOf(COUNT, () => ITEM), []);
  // `startAt` places the first window without an element to read from, and `overscanBeforeScroll`
  // of 0 keeps that window to the items in view.
  const win = useWindow({ scroller, axis: 'x', extents, count: COUNT, viewExtent: view, overscan: OVERSCAN, overscanBeforeScroll: 0, startAt });
  // The focused item, as a list tells it when the focus moves.
  const { keep } = win;
  // A layout effect, so the change of the kept item is handed over within the same commit and is
  // drawn by the time `act` returns.
  useLayoutEffect(() => keep(kept), [keep, kept]);
  return (
    <div ref={setScroller} data-row="">
      {windowIndexes(win.range, win.kept, COUNT).map((i) => (
        <span key={i} data-i={i} />
      ))}
    </div>
  );
}

type Step = { scroll: number } | { view: number } | { kept: number | null };

/**
 * Plays the steps on one row and, after each, compares what is drawn with what must be. Breaches
 * are gathered as text instead of thrown, so a failing case shows all the positions at which it
 * went wrong.
 */
function drive(steps: readonly Step[], startAt = 0) {
  let props = { view: 250, kept: null as number | null, startAt };
  let at = startAt;
  const { container, rerender } = render(<Row {...props} />);
  const row = container.querySelector<HTMLElement>('[data-row]')!;
  // jsdom lays nothing out and so has no real scroll range. The position lives in `at`, and an own
  // property on the element hides the built-in one.
  Object.defineProperty(row, 'scrollLeft', { get: () => at, set: (v: number) => (at = v), configurable: true });
  const drawn = () => [...row.querySelectorAll('[data-i]')].map((e) => Number(e.getAttribute('data-i')));
  const faults: string[] = [];
  let draws = 0;
  const everKept = new Set<number>();
  let before = drawn();
  for (const step of steps) {
    if ('scroll' in step) {
      // The position has to change before the event is sent, as in a browser, because a listener
      // reads it from the element.
      at = step.scroll;
      act(() => void row.dispatchEvent(new Event('scroll')));
    } else {
      // A step of the other two kinds overwrites its own prop and leaves the rest, so a view width
      // or a kept item lasts until a later step changes it.
      props = { ...props, ...step };
      if (props.kept !== null) everKept.add(props.kept);
      act(() => rerender(<Row {...props} />));
    }
    const now = drawn();
    // Worked out from the item length alone, apart from the code under test. At 17 with a view of
    // 250 the view ends at 267, so items 0, 1 and 2 are in it.
    const inView = [...Array(COUNT).keys()].filter((i) => i * ITEM < at + props.view && (i + 1) * ITEM > at);
    const missing = inView.filter((i) => !now.includes(i));
    if (missing.length > 0) faults.push(`at ${at}: ${missing.join(', ')} in view but not drawn`);
    if (props.kept !== null && !now.includes(props.kept)) faults.push(`at ${at}: the focused ${props.kept} not drawn`);
    // What the window holds beyond the view: the overscan at each end, and up to the overscan
    // again of items that have left.
    // (An item that had the focus may stay until the window moves.)
    const beyond = now.filter((i) => !inView.includes(i) && !everKept.has(i)).length;
    // With an overscan of 1 this allows three: one at each end and one more that has left but was
    // not worth a draw.
    if (beyond > 3 * OVERSCAN) faults.push(`at ${at}: ${beyond} drawn beyond the view`);
    const changed = now.join() !== before.join();
    if (changed) draws += 1;
    // A scroll step draws again only for an item that comes, or for more than the overscan gone.
    if ('scroll' in step && changed) {
      const came = now.some((i) => !before.includes(i));
      const gone = before.filter((i) => !now.includes(i)).length;
      // A draw that brings no item has to be paid for by dropping at least two, given an overscan
      // of 1.
      if (!came && gone <= OVERSCAN) faults.push(`at ${at}: drew again only to drop ${gone}`);
    }
    before = now;
  }
  return { faults, draws, drawn: drawn() };
}

/**
 * `to` is reached only if a step lands on it: from 0 to 3000 by 17 the last position is 2992,
 * while from 5000 to 5750 by 25 it is 5750 itself. A negative `by` counts down.
 */
const steps = (from: number, to: number, by: number): Step[] => {
  const out: Step[] = [];
  for (let x = from; by > 0 ? x <= to : x >= to; x += by) out.push({ scroll: x });
  return out;
};

describe('a list in a scroll view keeps the items in view in the page', () => {
  // `end` is what stays drawn after the last step. From 2992 the view reaches 3242, which holds
  // items 29 to 32, and the overscan adds 28 and 33. The slowing fling ends at 1812 with 18 to 20
  // in view and 17 and 21 beyond; 22 is still there because dropping it alone is not worth a draw.
  // In the last case item 2 outlives the step to 3010, which does not move the window, and goes
  // with the step to 3120.
  test.each([
    { name: 'scrolled right a little at a time', startAt: 0, steps: steps(0, 3000, 17), end: [28, 29, 30, 31, 32, 33] },
    { name: 'scrolled left a little at a time, from far along', startAt: 3000, steps: steps(3000, 0, -17), end: [0, 1, 2, 3] },
    {
      name: 'scrolled left a frame at a time as a fling slows',
      startAt: 2000,
      steps: [1960, 1925, 1895, 1870, 1850, 1835, 1825, 1818, 1814, 1812].map((scroll) => ({ scroll })),
      end: [17, 18, 19, 20, 21, 22],
    },
    { name: 'a jump far along and back', startAt: 0, steps: [{ scroll: 40 }, { scroll: 4000 }, { scroll: 150 }], end: [0, 1, 2, 3, 4] },
    { name: 'to the list end', startAt: 0, steps: [...steps(5000, 5750, 25), { scroll: 5750 }], end: [56, 57, 58, 59] },
    {
      name: 'a view made wider, then narrower',
      startAt: 0,
      steps: [{ scroll: 500 }, { view: 900 }, { scroll: 520 }, { view: 120 }, { scroll: 530 }],
      end: [4, 5, 6, 7],
    },
    {
      name: 'a focused item kept while the view scrolls away, dropped once it has lost the focus and the window moves',
      startAt: 0,
      steps: [{ scroll: 100 }, { kept: 2 }, ...steps(100, 3000, 60), { kept: null }, { scroll: 3010 }, { scroll: 3120 }],
      end: [30, 31, 32, 33, 34],
    },
  ])('$name', ({ steps, startAt, end }) => {
    const { faults, drawn } = drive(steps, startAt);
    // Checked before the final items, since the faults name the position where things first went
    // wrong.
    expect(faults).toEqual([]);
    expect(drawn).toEqual(end);
  });

  test('a row built again goes back to where it was left, holding only what is in view until it is scrolled', () => {
    // No steps at all, so this is the window as first built: from 1000 to 1250, with no overscan.
    const { drawn } = drive([], 1000);
    expect(drawn).toEqual([10, 11, 12]);
  });

  test('building a row reads nothing from the page; its first scroll may', () => {
    const reads: string[] = [];
    // Reading any of these can force the browser to lay the page out. The getters are replaced on
    // the prototypes, so a read from any element is recorded, and it answers 0.
    const spies = [
      ...(['scrollLeft', 'scrollTop', 'scrollWidth', 'scrollHeight', 'clientWidth', 'clientHeight'] as const).map((name) =>
        vi.spyOn(Element.prototype, name, 'get').mockImplementation(() => (reads.push(name), 0)),
      ),
      ...(['offsetWidth', 'offsetHeight'] as const).map((name) => vi.spyOn(HTMLElement.prototype, name, 'get').mockImplementation(() => (reads.push(name), 0))),
      vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(() => (reads.push('getBoundingClientRect'), new DOMRect())),
    ];
    try {
      const { container } = render(<Row view={250} kept={null} startAt={1000} />);
      expect(reads).toEqual([]);
      // Since a read of the scroll position would have given 0, items 10 to 12 can only come from
      // `startAt`.
      expect([...container.querySelectorAll('[data-i]')].map((e) => Number(e.getAttribute('data-i')))).toEqual([10, 11, 12]);
    } finally {
      // Put back even when a check fails, or later cases would run with the replaced getters.
      for (const spy of spies) spy.mockRestore();
    }
  });

  test('leaving alone draws nothing: 10 pixels a step over 20 items draws about once per item', () => {
    const { draws } = drive(steps(0, 2000, 10));
    // Over 2000 pixels about 20 items come into the window and about as many leave it. A draw for
    // each departure as well would give about 40, far above the upper bound.
    expect(draws).toBeGreaterThanOrEqual(19);
    expect(draws).toBeLessThanOrEqual(22);
  });
});
