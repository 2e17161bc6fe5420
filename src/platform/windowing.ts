// Windowing of long lists: only the items near the visible part of a scroll view are in the
// page. Items are placed from known or measured sizes, so building the window reads nothing from
// the page; the scroll listener draws again only when another item comes into view.
import { useEffectEvent, useLayoutEffect, useState, useSyncExternalStore } from 'react';

/** Where each item lies along the scrolling axis, from the start of the list. Both lists are
 * non-decreasing (items placed in several lanes give as each end the furthest end so far). */
export interface Extents {
  readonly starts: ArrayLike<number>;
  readonly ends: ArrayLike<number>;
}

/** Items first to last, inclusive; empty when last < first. */
export interface WindowRange {
  readonly first: number;
  readonly last: number;
}

export const EMPTY_RANGE: WindowRange = { first: 0, last: -1 };

/** Extents of items laid one after another from `start`, each as long as `sizeOf` says. */
export function extentsOf(count: number, sizeOf: (index: number) => number, start = 0): Extents {
  const starts = new Float64Array(count);
  const ends = new Float64Array(count);
  let at = start;
  for (let i = 0; i < count; i++) {
    starts[i] = at;
    at += sizeOf(i);
    ends[i] = at;
  }
  return { starts, ends };
}

/** The first `count` items that lie at least partly in [top, top + extent), at least the one
 * at `top` (the last one when the view is past the end), with `overscan` more at each end. */
export function rangeInView(extents: Extents, count: number, top: number, extent: number, overscan: number): WindowRange {
  if (count <= 0) return EMPTY_RANGE;
  const { starts, ends } = extents;
  // The first item that ends after `top`, then the last that starts before the view's end.
  let lo = 0;
  let hi = count - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (ends[mid] > top) hi = mid;
    else lo = mid + 1;
  }
  let last = lo;
  hi = count - 1;
  while (last < hi) {
    const mid = (last + hi + 1) >> 1;
    if (starts[mid] < top + extent) last = mid;
    else hi = mid - 1;
  }
  return { first: Math.max(0, lo - overscan), last: Math.min(count - 1, last + overscan) };
}

/** The window to draw next, from the one drawn and the one wanted now: items that have left stay
 * until another item comes in (or more than `slack` have left), so that leaving alone draws
 * nothing. */
export function nextWindow(drawn: WindowRange, wanted: WindowRange, slack: number): WindowRange {
  if (wanted.last < wanted.first || drawn.last < drawn.first) return sameRange(drawn, wanted) ? drawn : wanted;
  const comes = wanted.first < drawn.first || wanted.last > drawn.last;
  const left = Math.max(0, wanted.first - drawn.first) + Math.max(0, drawn.last - wanted.last);
  return comes || left > slack ? wanted : drawn;
}

function sameRange(a: WindowRange, b: WindowRange): boolean {
  return (a.last < a.first && b.last < b.first) || (a.first === b.first && a.last === b.last);
}

/** The indexes to draw: the window, and `kept` (the item holding the focus) wherever it is. */
export function windowIndexes(range: WindowRange, kept: number | null | undefined, count: number): number[] {
  const indexes: number[] = [];
  const keep = kept !== null && kept !== undefined && kept >= 0 && kept < count ? kept : undefined;
  if (keep !== undefined && keep < range.first) indexes.push(keep);
  for (let i = range.first; i <= range.last; i++) indexes.push(i);
  if (keep !== undefined && keep > range.last) indexes.push(keep);
  return indexes;
}

export interface WindowOptions {
  /** The scroll view; null until it is in the page. */
  readonly scroller: HTMLElement | null;
  readonly axis: 'x' | 'y';
  readonly extents: Extents;
  /** How many items there are to window (the first ones of `extents`). */
  readonly count: number;
  /** The visible length of the scroll view along the axis. */
  readonly viewExtent: number;
  /** Where the list starts in the scroll view's content. */
  readonly offset?: number;
  /** Items drawn beyond each end of the view once the view has been scrolled. */
  readonly overscan: number;
  /** Items drawn beyond each end before the first scroll (the overscan when not given). */
  readonly overscanBeforeScroll?: number;
  /** Whether the view was scrolled before this list was built. */
  readonly scrolledBefore?: boolean;
  /** Where the view is scrolled to when the list is built: 'read' reads it from the page;
   * a number is set on the view (a list built again goes back to where it was left). */
  readonly startAt: 'read' | number;
  /** Told at every scroll step, with the view's new position. */
  readonly onScroll?: (position: number) => void;
}

export interface ListWindow {
  readonly range: WindowRange;
  /** The item kept in the page wherever the view is (the one holding the focus), if any. */
  readonly kept: number | null;
  /** Keeps item `index` from the next scroll step on; a focus move alone draws nothing, as only
   * an item in the page can take the focus. */
  readonly keep: (index: number | null) => void;
  /** The view's position as last seen; for event handlers and callbacks, not for drawing. */
  readonly position: () => number;
  /** Whether the view has been scrolled since the list was built (or before it). */
  readonly scrolled: () => boolean;
}

interface Placing {
  readonly extents: Extents;
  readonly count: number;
  readonly viewExtent: number;
  readonly offset: number;
  readonly overscan: number;
  readonly overscanBefore: number;
}

const samePlacing = (a: Placing, b: Placing) =>
  a.extents === b.extents &&
  a.count === b.count &&
  a.viewExtent === b.viewExtent &&
  a.offset === b.offset &&
  a.overscan === b.overscan &&
  a.overscanBefore === b.overscanBefore;

/** Where a list's view is scrolled to and the window it draws: the scroll listener moves it, and
 * a new placing of the items takes the window anew. */
interface Drawn {
  readonly range: WindowRange;
  readonly kept: number | null;
}

class WindowStore {
  private drawn: Drawn = { range: EMPTY_RANGE, kept: null };
  private placing?: Placing;
  private keepNext: number | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    public position: number,
    public scrolled: boolean,
  ) {}

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  /** What to draw with `placing`: as drawn while the placing stays the same. */
  windowFor(placing: Placing): Drawn {
    if (!this.placing || !samePlacing(this.placing, placing)) {
      this.placing = placing;
      const wanted = this.wanted(placing);
      if (!sameRange(this.drawn.range, wanted)) this.drawn = { range: wanted, kept: this.keepNext };
    }
    return this.drawn;
  }

  keep(index: number | null): void {
    this.keepNext = index;
  }

  /** The view is at `position` now: the window moves when another item comes into view. */
  moveTo(position: number, scrolled: boolean): void {
    this.position = position;
    this.scrolled ||= scrolled;
    if (!this.placing) return;
    const wanted = this.wanted(this.placing);
    const drawn = this.drawn.range;
    const range = scrolled ? nextWindow(drawn, wanted, this.placing.overscan) : sameRange(drawn, wanted) ? drawn : wanted;
    // Only an item in the page can take the focus: a new kept item alone needs no drawing.
    if (range === drawn) return;
    this.drawn = { range, kept: this.keepNext };
    for (const listener of this.listeners) listener();
  }

  private wanted(p: Placing): WindowRange {
    return rangeInView(p.extents, p.count, this.position - p.offset, p.viewExtent, this.scrolled ? p.overscan : p.overscanBefore);
  }
}

/** The window of a list in `scroller`, as it scrolls and as the list's places change. */
export function useWindow(options: WindowOptions): ListWindow {
  const { scroller, axis, extents, count, viewExtent, offset = 0, overscan, startAt } = options;
  const overscanBefore = options.overscanBeforeScroll ?? overscan;
  const [store] = useState(() => new WindowStore(typeof startAt === 'number' ? startAt : 0, options.scrolledBefore ?? false));
  const placing: Placing = { extents, count, viewExtent, offset, overscan, overscanBefore };
  const snapshot = () => store.windowFor(placing);
  // The first screen is drawn at build time from the same places.
  const { range, kept } = useSyncExternalStore(store.subscribe, snapshot, snapshot);

  const onScroll = useEffectEvent((position: number) => {
    options.onScroll?.(position);
    store.moveTo(position, true);
  });
  const start = useEffectEvent((el: HTMLElement) => {
    if (startAt === 'read') store.moveTo(axis === 'x' ? el.scrollLeft : el.scrollTop, false);
    else if (store.position > 0) {
      if (axis === 'x') el.scrollLeft = store.position;
      else el.scrollTop = store.position;
    }
  });
  useLayoutEffect(() => {
    if (!scroller) return;
    start(scroller);
    const listener = () => onScroll(axis === 'x' ? scroller.scrollLeft : scroller.scrollTop);
    scroller.addEventListener('scroll', listener, { passive: true });
    return () => scroller.removeEventListener('scroll', listener);
  }, [scroller, axis]);

  const [calls] = useState(() => ({ position: () => store.position, scrolled: () => store.scrolled, keep: (index: number | null) => store.keep(index) }));
  return { range, kept, ...calls };
}

/** The visible length of `el` along `axis`: `initial` until it is laid out, then as laid out. A
 * zero length (a covered page lays nothing out) is not taken. With `readAtOnce` the length is
 * read as soon as the view is in the page, before its first paint. */
export function useViewExtent(el: HTMLElement | null, axis: 'x' | 'y', initial: number, readAtOnce = false): number {
  const [extent, setExtent] = useState(initial);
  useLayoutEffect(() => {
    if (!el) return;
    const take = (value: number) => value > 0 && setExtent(value);
    if (readAtOnce) take(axis === 'x' ? el.clientWidth : el.clientHeight);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => take(axis === 'x' ? entry.contentRect.width : entry.contentRect.height));
    observer.observe(el);
    return () => observer.disconnect();
  }, [el, axis, readAtOnce]);
  return extent;
}
