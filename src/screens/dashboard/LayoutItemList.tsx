// The dashboard's list of layout items: one column, children built on demand as they come near
// the view and dropped when they leave it. Each carousel's state stays with the list, so a
// carousel built again comes back as it was left.
import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState, type FocusEvent } from 'react';
import { flushSync } from 'react-dom';
import { spanOf, type LayoutItem } from '../../model/layoutItems';
import type { GridSpan } from '../../model/values';
import { CarouselStatesContext } from './CarouselGroupView';
import { CarouselGroupStates, carouselHeight } from './carouselGroupState';
import { useDashboardScrollElement } from './dashboardScroll';
import { assumedViewport } from '../../shell/firstLayout';
import { ItemConstraintsContext, type ItemConstraints } from './itemConstraints';
import { LayoutItemView } from './LayoutItemView';
import { afterNextPaint } from '../../platform/frames';
import { useRowSizes } from '../../platform/rowSizes';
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
  /** The headings' heights as last laid out, by index. */
  readonly headingHeights = new Map<number, number>();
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
export function placeItems(items: readonly LayoutItem[], heights: ReadonlyMap<number, number>, columns: number, laneWidth: number): { placements: Placement[]; total: number } {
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

/** The indexes of the items that lie at least partly in [top, top + height) of the list (at
 * least the one at `top`), with `overscan` more at each end, in order. */
export function itemsInView(placements: readonly Placement[], top: number, height: number, overscan: number): number[] {
  const count = placements.length;
  if (count === 0) return [];
  let first = placements.findIndex((p) => p.start + p.size > top);
  if (first < 0) first = count - 1;
  let last = first;
  for (let i = first + 1; i < count; i++) if (placements[i].start < top + height && placements[i].start + placements[i].size > top) last = i;
  const indexes: number[] = [];
  for (let i = Math.max(0, first - overscan); i <= Math.min(count - 1, last + overscan); i++) indexes.push(i);
  return indexes;
}

/** Give it `key={layoutItemListKey(items)}`. Needs the dashboard's scroll view above it. */
export const LayoutItemList = memo(function LayoutItemList(props: LayoutItemListProps) {
  const [state] = useState(() => new LayoutItemListState(props));
  const columns = Math.max(1, props.columns);
  const scroller = useDashboardScrollElement();
  const [list, setList] = useState<HTMLDivElement | null>(null);
  const { width, offset } = useListGeometry(list, scroller);
  const laneWidth = width / columns;
  const viewHeight = useViewHeight(scroller);

  // The item holding the keyboard focus stays built while it is scrolled away. Only a built item
  // can take the focus, so a focus move draws nothing: the next scroll step reads it.
  const focusedRef = useRef<number | null>(null);
  const onFocus = (e: FocusEvent<HTMLDivElement>) => {
    focusedRef.current = itemIndexOf(e.target, e.currentTarget);
  };
  const onBlur = (e: FocusEvent<HTMLDivElement>) => {
    focusedRef.current = e.relatedTarget instanceof Element ? itemIndexOf(e.relatedTarget, e.currentTarget) : null;
  };
  const focused = focusedRef.current;

  // Headings are measured as they are laid out; a new height places the items again.
  const [, setMeasured] = useState(0);
  const { placements, total } = placeItems(state.items, state.headingHeights, columns, laneWidth);

  // The part of the list in view, as the scroll view reports it. The list draws again only
  // when other items come near the view.
  const scrollTop = useRef(0);
  const [, setShown] = useState<readonly number[]>([]);
  const top = scrollTop.current - offset;
  const indexes = laneWidth > 0 ? itemsInView(placements, top, viewHeight, LIST_OVERSCAN) : [];
  if (focused !== null && focused < state.items.length && laneWidth > 0 && !indexes.includes(focused)) {
    indexes.push(focused);
    indexes.sort((a, b) => a - b);
  }
  // Carousels built out of view while the list scrolls are styled and laid out one frame after
  // React has built them, so that no frame holds both; at once if they come into view first.
  const scrolled = useRef(false);
  const outOfView = useRef<ReadonlySet<number>>(new Set());
  outOfView.current = new Set(indexes.filter((i) => !overlaps(placements[i], top, viewHeight)));
  const [deferred] = useState(() => new Set<HTMLElement>());
  const deferLayout = useCallback(
    (el: HTMLDivElement | null) => {
      if (!el || !scrolled.current || !outOfView.current.has(Number(el.dataset.index))) return;
      el.style.contentVisibility = 'hidden';
      deferred.add(el);
      const wait = afterNextPaint(() => reveal(deferred, el));
      return () => {
        wait.cancel();
        reveal(deferred, el);
      };
    },
    [deferred],
  );
  const drawn = useRef({ placements, offset, viewHeight, indexes });
  useLayoutEffect(() => {
    drawn.current = { placements, offset, viewHeight, indexes };
  });
  useLayoutEffect(() => {
    if (!scroller) return;
    const read = () => {
      scrollTop.current = scroller.scrollTop;
      const { placements, offset, viewHeight, indexes } = drawn.current;
      const focused = focusedRef.current;
      const next = itemsInView(placements, scrollTop.current - offset, viewHeight, LIST_OVERSCAN);
      for (const el of deferred) if (overlaps(placements[Number(el.dataset.index)], scrollTop.current - offset, viewHeight)) reveal(deferred, el);
      // Items that have left are dropped along with the next one that comes, so that leaving
      // draws nothing of its own (unless more than a few have left).
      const left = indexes.filter((i) => i !== focused && !next.includes(i)).length;
      if (next.some((i) => !indexes.includes(i)) || left > LIST_OVERSCAN) setShown(next);
    };
    const onScroll = () => {
      scrolled.current = true;
      read();
    };
    // A list built into a view that is already scrolled starts where the view is.
    read();
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller, deferred]);

  // Headings' heights as laid out, unrounded, so that the items follow one another exactly; the
  // new places are drawn before the frame is painted.
  const observe = useRowSizes<HTMLDivElement>((entries) => {
    let changed = false;
    for (const entry of entries) {
      const index = Number((entry.target as HTMLElement).dataset.index);
      const size = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
      if (state.items[index]?.kind === 'carouselGroup') continue;
      const was = state.headingHeights.get(index) ?? HEADING_ESTIMATE;
      state.headingHeights.set(index, size);
      if (size !== was) changed = true;
    }
    if (changed) flushSync(() => setMeasured((n) => n + 1));
  });

  const constraints = useMemo<ItemConstraints>(() => ({ maxWidth: laneWidth }), [laneWidth]);
  return (
    <ItemConstraintsContext.Provider value={constraints}>
      <CarouselStatesContext.Provider value={state.carousels}>
        <div
          ref={setList}
          data-layout-item-list=""
          style={{ position: 'relative', width: '100%', height: laneWidth > 0 ? total : 0 }}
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
                style={{
                  position: 'absolute',
                  top: 0,
                  left: `${(place.lane * 100) / columns}%`,
                  width: `${100 / columns}%`,
                  transform: `translateY(${place.start}px)`,
                }}
              >
                <ListItem item={item} />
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

/** The height of the scroll view: as assumed for the first drawing, then as laid out. */
function useViewHeight(scroller: HTMLElement | null): number {
  const [height, setHeight] = useState(() => assumedViewport()?.height ?? 0);
  useLayoutEffect(() => {
    if (!scroller) return;
    const read = () => setHeight(scroller.clientHeight);
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(scroller);
    return () => observer.disconnect();
  }, [scroller]);
  return height;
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
function useListGeometry(list: HTMLElement | null, scroller: HTMLElement | null): { width: number; offset: number } {
  const [geometry, setGeometry] = useState(() => ({ width: assumedViewport()?.width ?? 0, offset: 0 }));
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
