// The dashboard's list of layout items: one column, children built on demand as they come near
// the view and kept once built.
import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { defaultRangeExtractor, useVirtualizer, type Range } from '@tanstack/react-virtual';
import { spanOf, type LayoutItem } from '../../model/layoutItems';
import type { GridSpan } from '../../model/values';
import { carouselHeight } from './carouselGroupState';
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

  // Keep-alive: a child once built stays built.
  const built = useRef(new Set<number>());
  const rangeExtractor = useCallback((range: Range) => {
    for (const i of defaultRangeExtractor(range)) built.current.add(i);
    return [...built.current].sort((a, b) => a - b);
  }, []);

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
      <div ref={setList} data-layout-item-list="" style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}>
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
            <LayoutItemView item={state.items[row.index]} />
          </div>
        ))}
      </div>
    </ItemConstraintsContext.Provider>
  );
});

/** An item's height as laid out, unrounded, so that the items follow one another exactly. */
function measureHeight(element: Element, entry: ResizeObserverEntry | undefined): number {
  const size = entry?.borderBoxSize?.[0];
  return size ? size.blockSize : element.getBoundingClientRect().height;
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
