// A carousel group: a row of tiles H = 0.94 x W / heightDivisor high that scrolls horizontally.
// Its tiles are resolved on its first layout and kept; only the tiles near the visible part of
// the row are in the page. The row is one Tab stop: the arrow keys, Home and End move the focus
// between its tiles.
import { createContext, memo, startTransition, useCallback, useContext, useLayoutEffect, useMemo, useRef, useState, type FocusEvent, type KeyboardEvent } from 'react';
import { defaultRangeExtractor, elementScroll, useVirtualizer, type Range, type Virtualizer } from '@tanstack/react-virtual';
import type { CarouselGroupConfig } from '../../model/layoutItems';
import { useAppConfig } from '../../shell/buildContext';
import { CarouselGroupState, type CarouselGroupStates, type CarouselLayout } from './carouselGroupState';
import { TileTabIndexContext } from './DashboardTileView';
import { useItemConstraints } from './itemConstraints';
import { LayoutItemView, itemKey } from './LayoutItemView';
import './dashboard.css';

/** Tiles kept in the page beyond each end of the visible part of the row. */
export const CAROUSEL_OVERSCAN = 1;

/** Where the carousels of a list keep their states; without it each view keeps its own. */
export const CarouselStatesContext = createContext<CarouselGroupStates | null>(null);

export const CarouselGroupView = memo(function CarouselGroupView({ record }: { record: CarouselGroupConfig }) {
  const { maxWidth } = useItemConstraints();
  const config = useAppConfig();
  const holder = useContext(CarouselStatesContext);
  const [state] = useState(() => holder?.stateFor(record) ?? new CarouselGroupState(record));
  const layout = useMemo(() => state.layout(maxWidth, { config }), [state, maxWidth, config]);
  return (
    <div data-carousel={record.key.id} data-entries={record.entries.length} className="dashboard-carousel" style={{ height: layout.height }}>
      <CarouselRow state={state} layout={layout} width={maxWidth} />
    </div>
  );
});

const TAB_STOP = 0;
const NOT_A_TAB_STOP = -1;

function CarouselRow({ state, layout, width }: { state: CarouselGroupState; layout: CarouselLayout; width: number }) {
  // Set before the virtualizer first looks for it (in its layout effect): no render waits for it.
  const rowRef = useRef<HTMLDivElement | null>(null);
  const { tiles, extents, height } = layout;
  const count = tiles.length;
  const [focusIndex, setFocusIndex] = useState(() => Math.min(state.focusIndex, Math.max(0, count - 1)));
  // A tile to focus once it is in the page.
  const pendingFocus = useRef<number | null>(null);
  // Where the row element is scrolled to; a new element starts at 0.
  const rowOffset = useRef(0);

  // The row's Tab stop stays in the page wherever the row is scrolled to.
  const rangeExtractor = useCallback(
    (range: Range) => {
      const indexes = defaultRangeExtractor(range);
      if (focusIndex < count && !indexes.includes(focusIndex)) {
        indexes.push(focusIndex);
        indexes.sort((a, b) => a - b);
      }
      return indexes;
    },
    [focusIndex, count],
  );

  const virtualizer = useVirtualizer({
    horizontal: true,
    count,
    getScrollElement: () => rowRef.current,
    estimateSize: (i) => extents[i],
    getItemKey: (i) => itemKey(tiles[i], i),
    overscan: CAROUSEL_OVERSCAN,
    rangeExtractor,
    initialRect: { width, height },
    observeElementRect: observeRowSize,
    // Built again where it was left.
    initialOffset: () => state.scrollOffset,
    scrollToFn: (offset, options, instance) => {
      // Nothing to move (a row built at its start): no scroll, so no layout while building.
      if (!options.adjustments && !options.behavior && offset === rowOffset.current) return;
      elementScroll(offset, options, instance);
    },
    useFlushSync: false,
  });

  // A new layout (a new width) gives new tile lengths.
  const laidOut = useRef(extents);
  useLayoutEffect(() => {
    if (laidOut.current === extents) return;
    laidOut.current = extents;
    virtualizer.measure();
  }, [virtualizer, extents]);

  // Where the row is scrolled to, kept with the carousel's state.
  useLayoutEffect(() => {
    const scroller = rowRef.current;
    if (!scroller) return;
    const onScroll = () => {
      rowOffset.current = scroller.scrollLeft;
      state.scrollOffset = rowOffset.current;
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [state]);

  useLayoutEffect(() => {
    const index = pendingFocus.current;
    if (index === null || !rowRef.current) return;
    const cell = rowRef.current.querySelector<HTMLElement>(`[data-tile-cell="${index}"]`);
    const tap = cell?.querySelector<HTMLElement>('[data-tile-tap]');
    if (!cell || !tap) return;
    pendingFocus.current = null;
    cell.scrollIntoView({ block: 'nearest', inline: 'nearest' });
    tap.focus({ preventScroll: true });
  });

  const takeTabStop = (index: number) => {
    state.focusIndex = index;
    setFocusIndex(index);
  };

  // A tile focused by a tap or by Tab becomes the Tab stop; that can wait for what the tap
  // opens to be drawn.
  const onFocus = (e: FocusEvent<HTMLDivElement>) => {
    const index = tileIndexOf(e.target);
    if (index === undefined || index === focusIndex) return;
    state.focusIndex = index;
    startTransition(() => setFocusIndex(index));
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.altKey || e.ctrlKey || e.metaKey || e.shiftKey) return;
    const at = tileIndexOf(e.target as Element);
    if (at === undefined) return;
    const next = nextIndex(e.key, at, count);
    if (next === undefined) return;
    e.preventDefault();
    if (next === at) return;
    pendingFocus.current = next;
    takeTabStop(next);
  };

  return (
    <div ref={rowRef} data-carousel-row="" className="dashboard-carousel-row" onKeyDown={onKeyDown} onFocus={onFocus}>
      <div className="dashboard-carousel-track" style={{ width: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((cell) => (
          <TileCell
            key={cell.key}
            index={cell.index}
            tile={tiles[cell.index]}
            width={extents[cell.index]}
            height={height}
            start={cell.start}
            tabStop={cell.index === focusIndex}
          />
        ))}
      </div>
    </div>
  );
}

/** One tile at its place in the row; the row draws again at every scroll step, its tiles only
 * when they change. */
const TileCell = memo(function TileCell(props: { index: number; tile: CarouselLayout['tiles'][number]; width: number; height: number; start: number; tabStop: boolean }) {
  return (
    <div data-tile-cell={props.index} className="dashboard-tile-cell" style={{ width: props.width, height: props.height, transform: `translateX(${props.start}px)` }}>
      <TileTabIndexContext.Provider value={props.tabStop ? TAB_STOP : NOT_A_TAB_STOP}>
        <LayoutItemView item={props.tile} />
      </TileTabIndexContext.Provider>
    </div>
  );
});

/** The row's size as the resize observer reports it after each layout. Until then the row is
 * as wide as its place (the initial rect): nothing is measured while the page is being built. */
function observeRowSize(instance: Virtualizer<HTMLDivElement, Element>, onSize: (rect: { width: number; height: number }) => void) {
  const row = instance.scrollElement;
  if (!row || typeof ResizeObserver === 'undefined') return;
  const observer = new ResizeObserver(([entry]) => {
    const box = entry.contentBoxSize?.[0];
    onSize(box ? { width: Math.round(box.inlineSize), height: Math.round(box.blockSize) } : { width: Math.round(entry.contentRect.width), height: Math.round(entry.contentRect.height) });
  });
  observer.observe(row, { box: 'content-box' });
  return () => observer.disconnect();
}

/** The index of the tile whose tap target `target` is. */
function tileIndexOf(target: Element): number | undefined {
  if (!target.matches('[data-tile-tap]')) return undefined;
  const cell = target.closest('[data-tile-cell]');
  return cell ? Number(cell.getAttribute('data-tile-cell')) : undefined;
}

/** Where a key moves the focus from tile `at` of `count`; undefined for other keys. */
export function nextIndex(key: string, at: number, count: number): number | undefined {
  switch (key) {
    case 'ArrowRight':
      return Math.min(count - 1, at + 1);
    case 'ArrowLeft':
      return Math.max(0, at - 1);
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}
