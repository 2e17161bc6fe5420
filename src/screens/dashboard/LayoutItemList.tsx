// The dashboard's list of layout items: one column, children built on demand as they come near
// the view and dropped when they leave it. Each carousel's state stays with the list, so a
// carousel built again comes back as it was left.
import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState, type FocusEvent } from 'react';
import { flushSync } from 'react-dom';
import { spanOf, type LayoutItem } from '../../model/layoutItems';
import type { GridSpan } from '../../model/values';
import { CarouselNameContext, CarouselStatesContext } from './CarouselGroupView';
import { CarouselGroupStates, carouselHeight } from './carouselGroupState';
import { useDashboardScrollElement } from './dashboardScroll';
import { useAssumedViewport, type Viewport } from '../../shell/firstLayout';
import { ItemConstraintsContext, type ItemConstraints } from './itemConstraints';
import { LayoutItemView } from './LayoutItemView';
import { afterNextPaint } from '../../platform/frames';
import { useRowSizes } from '../../platform/rowSizes';
import { useViewExtent, useWindow, windowIndexes, type Extents } from '../../platform/windowing';
import { requireItem } from './resolveLayout';

/** Items built beyond each end of the view. */
export const LIST_OVERSCAN = 2;
/** Height assumed for a heading until it has been laid out. */
const HEADING_ESTIMATE = 24;

export interface LayoutItemListProps {
  readonly columns: number;
  readonly items: readonly LayoutItem[];
}

/** Made when the list is first shown: the items, taken once, and the span of each. */
export class LayoutItemListState {
  readonly items: readonly LayoutItem[];
  readonly spans: readonly GridSpan[];
  /** The states of the list's carousels, kept while their views come and go. */
  readonly carousels = new CarouselGroupStates();
  constructor(props: LayoutItemListProps) {
    this.items = props.items;
    this.spans = props.items.map((item) => spanOf(requireItem(item)));
  }
}

const listKeys = new WeakMap<object, string>();
let nextListKey = 0;

/** A view key that holds the items list object: equal lists of other objects get other keys. */
export function layoutItemListKey(items: readonly LayoutItem[]): string {
  let key = listKeys.get(items);
  if (key === undefined) {
    nextListKey += 1;
    key = `items-${nextListKey}`;
    listKeys.set(items, key);
  }
  return key;
}

/** Where each item is: its lane, its top within the list, and its height. */
interface Placement {
  readonly lane: number;
  readonly start: number;
  readonly size: number;
}

/** Places the items one after another, each in the lane that is shortest so far (the first
 * such lane on a tie). A carousel is as high as its height rule; a heading as high as last measured,
 * else as estimated. */
export function placeItems(
  items: readonly LayoutItem[],
  heights: ReadonlyMap<number, number>,
  columns: number,
  laneWidth: number,
): { placements: Placement[]; total: number } {
  const ends = new Array<number>(columns).fill(0);
  const placements = items.map((item, i) => {
    let lane = 0;
    for (let l = 1; l < columns; l++) if (ends[l] < ends[lane]) lane = l;
    const size = item.kind === 'carouselGroup' ? carouselHeight(laneWidth, item.heightDivisor) : (heights.get(i) ?? HEADING_ESTIMATE);
    const start = ends[lane];
    ends[lane] = start + size;
    return { lane, start, size };
  });
  return { placements, total: Math.max(0, ...ends) };
}

/** The items' extents for their window: each item's start, and as its end the furthest end of
 * the items up to it (in several lanes an item can end before the one above it). */
export function listExtents(placements: readonly Placement[]): Extents {
  const starts = new Float64Array(placements.length);
  const ends = new Float64Array(placements.length);
  let furthest = 0;
  placements.forEach((p, i) => {
    starts[i] = p.start;
    furthest = Math.max(furthest, p.start + p.size);
    ends[i] = furthest;
  });
  return { starts, ends };
}

/** The heading just before the item at `index`: the name of the carousel it heads. */
function headingBefore(items: readonly LayoutItem[], index: number): string | undefined {
  const before = items[index - 1];
  return before?.kind === 'groupTitle' ? before.title : undefined;
}

/** Give it `key={layoutItemListKey(items)}`. Needs the dashboard's scroll view above it. */
export const LayoutItemList = memo(function LayoutItemList(props: LayoutItemListProps) {
  const [state] = useState(() => new LayoutItemListState(props));
  const columns = Math.max(1, props.columns);
  const scroller = useDashboardScrollElement();
  const [list, setList] = useState<HTMLDivElement | null>(null);
  const { width, offset } = useListGeometry(list, scroller, useAssumedViewport());
  const laneWidth = width / columns;
  const assumed = useAssumedViewport();
  const viewHeight = useViewExtent(scroller, 'y', assumed?.height ?? 0, true);

  // Headings are measured as they are laid out; a new height places the items again.
  const [headingHeights, setHeadingHeights] = useState<ReadonlyMap<number, number>>(() => new Map());
  const { placements, total } = useMemo(() => placeItems(state.items, headingHeights, columns, laneWidth), [state, headingHeights, columns, laneWidth]);
  const extents = useMemo(() => listExtents(placements), [placements]);

  // Carousels built out of view while the list scrolls are styled and laid out one frame after
  // React has built them, so that no frame holds both; at once if they come into view first.
  const [deferred] = useState(() => new Set<HTMLElement>());
  const win = useWindow({
    scroller,
    axis: 'y',
    extents,
    count: laneWidth > 0 ? state.items.length : 0,
    viewExtent: viewHeight,
    offset,
    overscan: LIST_OVERSCAN,
    startAt: 'read',
    onScroll: (at) => {
      for (const el of deferred) if (overlaps(placements[Number(el.dataset.index)], at - offset, viewHeight)) reveal(deferred, el);
    },
  });
  const { position, scrolled, keep } = win;
  // The item holding the keyboard focus stays built while it is scrolled away.
  const onFocus = (e: FocusEvent<HTMLDivElement>) => keep(itemIndexOf(e.target, e.currentTarget));
  const onBlur = (e: FocusEvent<HTMLDivElement>) => keep(e.relatedTarget instanceof Element ? itemIndexOf(e.relatedTarget, e.currentTarget) : null);
  // Read when a carousel comes into the page: only one that comes is deferred.
  const placed = useRef({ placements, offset, viewHeight });
  useLayoutEffect(() => {
    placed.current = { placements, offset, viewHeight };
  });
  const deferLayout = useCallback(
    (el: HTMLDivElement | null) => {
      if (!el) return;
      const { placements, offset, viewHeight } = placed.current;
      if (!scrolled() || overlaps(placements[Number(el.dataset.index)], position() - offset, viewHeight)) return;
      el.style.contentVisibility = 'hidden';
      deferred.add(el);
      const wait = afterNextPaint(() => reveal(deferred, el));
      return () => {
        wait.cancel();
        reveal(deferred, el);
      };
    },
    [deferred, position, scrolled],
  );
  const indexes = windowIndexes(win.range, laneWidth > 0 ? win.kept : null, state.items.length);

  // Headings' heights as laid out, unrounded, so that the items follow one another exactly; the
  // new places are drawn before the frame is painted.
  const observe = useRowSizes<HTMLDivElement>((entries) => {
    let next: Map<number, number> | undefined;
    for (const entry of entries) {
      const index = Number((entry.target as HTMLElement).dataset.index);
      if (state.items[index]?.kind === 'carouselGroup') continue;
      const size = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
      next ??= new Map();
      next.set(index, size);
    }
    if (!next) return;
    const measured = next;
    flushSync(() =>
      setHeadingHeights((heights) => {
        let changed = false;
        for (const [index, size] of measured) if ((heights.get(index) ?? HEADING_ESTIMATE) !== size || !heights.has(index)) changed = true;
        return changed ? new Map([...heights, ...measured]) : heights;
      }),
    );
  });

  const constraints = useMemo<ItemConstraints>(() => ({ maxWidth: laneWidth }), [laneWidth]);
  return (
    <ItemConstraintsContext.Provider value={constraints}>
      <CarouselStatesContext.Provider value={state.carousels}>
        <div
          ref={setList}
          data-layout-item-list=""
          className="dashboard-item-list"
          style={{ height: laneWidth > 0 ? total : 0 }}
          onFocus={onFocus}
          onBlur={onBlur}
        >
          {indexes.map((index) => {
            const place = placements[index];
            const item = state.items[index];
            return (
              <div
                key={index}
                data-index={index}
                data-item-kind={item?.kind}
                ref={item?.kind === 'carouselGroup' ? deferLayout : observe}
                className="dashboard-item"
                style={{
                  left: `${(place.lane * 100) / columns}%`,
                  width: `${100 / columns}%`,
                  transform: `translateY(${place.start}px)`,
                }}
              >
                <CarouselNameContext.Provider value={headingBefore(state.items, index)}>
                  <ListItem item={item} />
                </CarouselNameContext.Provider>
              </div>
            );
          })}
        </div>
      </CarouselStatesContext.Provider>
    </ItemConstraintsContext.Provider>
  );
});

/** Whether `place` lies at least partly in [top, top + height). */
function overlaps(place: Placement | undefined, top: number, height: number): boolean {
  return place !== undefined && place.start < top + height && place.start + place.size > top;
}

/** Lets a deferred item be styled and laid out. */
function reveal(deferred: Set<HTMLElement>, el: HTMLElement): void {
  if (deferred.delete(el)) el.style.contentVisibility = '';
}

/** An item draws again only when it changes, not at each scroll step of the list. */
const ListItem = memo(LayoutItemView);

/** The index of the list's child that holds `target`, if any. */
function itemIndexOf(target: Element, list: Element): number | null {
  let el: Element | null = target;
  while (el && el.parentElement !== list) el = el.parentElement;
  return el?.hasAttribute('data-index') ? Number(el.getAttribute('data-index')) : null;
}

/** The list's width and its offset from the top of the scroll view's content. */
function useListGeometry(list: HTMLElement | null, scroller: HTMLElement | null, assumed: Viewport | undefined): { width: number; offset: number } {
  const [geometry, setGeometry] = useState(() => ({ width: assumed?.width ?? 0, offset: 0 }));
  useLayoutEffect(() => {
    if (!list) return;
    const read = () => {
      const box = list.getBoundingClientRect();
      const offset = scroller ? box.top - scroller.getBoundingClientRect().top + scroller.scrollTop : 0;
      const width = box.width;
      setGeometry((g) => (g.width === width && g.offset === offset ? g : { width, offset }));
    };
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(list);
    if (scroller) observer.observe(scroller);
    return () => observer.disconnect();
  }, [list, scroller]);
  return geometry;
}
