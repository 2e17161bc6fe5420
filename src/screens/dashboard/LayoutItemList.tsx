// The dashboard's list of layout items: one column, children built on demand as they come near
// the view and dropped when they leave it. Each carousel's state stays with the list, so a
// carousel built again comes back as it was left.
import { memo, startTransition, useCallback, useLayoutEffect, useMemo, useState, type FocusEvent } from 'react';
import { defaultRangeExtractor, useVirtualizer, type Range, type Virtualizer } from '@tanstack/react-virtual';
import { spanOf, type LayoutItem } from '../../model/layoutItems';
import type { GridSpan } from '../../model/values';
import { CarouselStatesContext } from './CarouselGroupView';
import { CarouselGroupStates, carouselHeight } from './carouselGroupState';
import { useDashboardScrollElement } from './dashboardScroll';
import { assumedViewport } from '../../shell/firstLayout';
import { ItemConstraintsContext, type ItemConstraints } from './itemConstraints';
import { LayoutItemView } from './LayoutItemView';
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

function estimateExtent(item: LayoutItem | undefined, width: number): number {
  return item?.kind === 'carouselGroup' ? carouselHeight(width, item.heightDivisor) : HEADING_ESTIMATE;
}

/** Give it `key={layoutItemListKey(items)}`. Needs the dashboard's scroll view above it. */
export const LayoutItemList = memo(function LayoutItemList(props: LayoutItemListProps) {
  const [state] = useState(() => new LayoutItemListState(props));
  const columns = Math.max(1, props.columns);
  const scroller = useDashboardScrollElement();
  const [list, setList] = useState<HTMLDivElement | null>(null);
  const { width, offset } = useListGeometry(list, scroller);
  const laneWidth = width / columns;

  // The item holding the keyboard focus stays built while it is scrolled away.
  const [focused, setFocused] = useState<number | null>(null);
  const rangeExtractor = useCallback(
    (range: Range) => {
      const indexes = defaultRangeExtractor(range);
      if (focused !== null && focused < range.count && !indexes.includes(focused)) {
        indexes.push(focused);
        indexes.sort((a, b) => a - b);
      }
      return indexes;
    },
    [focused],
  );
  // Not urgent: a focus that comes with a tap must not hold up what the tap opens.
  const onFocus = (e: FocusEvent<HTMLDivElement>) => {
    const index = itemIndexOf(e.target, e.currentTarget);
    if (index !== focused) startTransition(() => setFocused(index));
  };
  const onBlur = (e: FocusEvent<HTMLDivElement>) => {
    const next = e.relatedTarget instanceof Element ? itemIndexOf(e.relatedTarget, e.currentTarget) : null;
    if (next !== focused) startTransition(() => setFocused(next));
  };

  const virtualizer = useVirtualizer({
    count: state.items.length,
    getScrollElement: () => scroller,
    estimateSize: (i) => estimateExtent(state.items[i], laneWidth),
    overscan: LIST_OVERSCAN,
    scrollMargin: offset,
    lanes: columns,
    rangeExtractor,
    measureElement: measureHeight,
    initialRect: assumedViewport() ?? { width: 0, height: 0 },
    // Nothing is built before the list knows its width.
    enabled: laneWidth > 0,
    useFlushSync: false,
  });

  // A new width: every child is measured again, and those not built yet are estimated anew.
  useLayoutEffect(() => {
    if (!list || laneWidth <= 0) return;
    virtualizer.measure();
    for (const el of list.querySelectorAll<HTMLElement>(':scope > [data-index]')) virtualizer.measureElement(el);
  }, [virtualizer, list, laneWidth]);

  const constraints = useMemo<ItemConstraints>(() => ({ maxWidth: laneWidth }), [laneWidth]);
  const rows = laneWidth > 0 ? virtualizer.getVirtualItems() : [];
  return (
    <ItemConstraintsContext.Provider value={constraints}>
      <CarouselStatesContext.Provider value={state.carousels}>
        <div
          ref={setList}
          data-layout-item-list=""
          style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}
          onFocus={onFocus}
          onBlur={onBlur}
        >
          {rows.map((row) => (
            <div
              key={row.key}
              data-index={row.index}
              data-item-kind={state.items[row.index]?.kind}
              ref={virtualizer.measureElement}
              style={{
                position: 'absolute',
                top: 0,
                left: `${(row.lane * 100) / columns}%`,
                width: `${100 / columns}%`,
                transform: `translateY(${row.start - offset}px)`,
              }}
            >
              <ListItem item={state.items[row.index]} />
            </div>
          ))}
        </div>
      </CarouselStatesContext.Provider>
    </ItemConstraintsContext.Provider>
  );
});

/** An item draws again only when it changes, not at each scroll step of the list. */
const ListItem = memo(LayoutItemView);

/** The index of the list's child that holds `target`, if any. */
function itemIndexOf(target: Element, list: Element): number | null {
  let el: Element | null = target;
  while (el && el.parentElement !== list) el = el.parentElement;
  return el?.hasAttribute('data-index') ? Number(el.getAttribute('data-index')) : null;
}

/** An item's height as laid out, unrounded, so that the items follow one another exactly. An
 * item built again keeps its known height until its resize observation comes. */
function measureHeight(element: Element, entry: ResizeObserverEntry | undefined, instance: Virtualizer<HTMLElement, Element>): number {
  const size = entry?.borderBoxSize?.[0];
  if (size) return size.blockSize;
  const known = instance.itemSizeCache.get(instance.options.getItemKey(instance.indexFromElement(element)));
  return known ?? element.getBoundingClientRect().height;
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
