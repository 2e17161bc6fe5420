// A carousel group: a row of tiles H = 0.94 x W / heightDivisor high that scrolls horizontally.
// Its tiles are resolved on its first layout and kept; only the tiles near the visible part of
// the row are in the page. The row is one Tab stop: the arrow keys, Home and End move the focus
// between its tiles.
import { createContext, memo, startTransition, useContext, useLayoutEffect, useMemo, useRef, useState, type FocusEvent, type KeyboardEvent } from 'react';
import type { CarouselGroupConfig } from '../../model/layoutItems';
import { useAppConfig } from '../../shell/buildContext';
import { CarouselGroupState, tilesInView, type CarouselGroupStates, type CarouselLayout } from './carouselGroupState';
import { TileTabIndexContext } from './DashboardTileView';
import { useItemConstraints } from './itemConstraints';
import { LayoutItemView, itemKey } from './LayoutItemView';
import './dashboard.css';

/** Tiles kept in the page beyond each end of the visible part of a row that has been scrolled;
 * a row not scrolled yet holds only the tiles in view, so building it builds no unseen tile. */
export const CAROUSEL_OVERSCAN = 1;

const overscanOf = (state: CarouselGroupState) => (state.scrolled ? CAROUSEL_OVERSCAN : 0);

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
  const rowRef = useRef<HTMLDivElement | null>(null);
  const { tiles, extents, starts, height } = layout;
  const count = tiles.length;
  const [focusIndex, setFocusIndex] = useState(() => Math.min(state.focusIndex, Math.max(0, count - 1)));
  // A tile to focus once it is in the page.
  const pendingFocus = useRef<number | null>(null);
  // The tiles' places are known from the layout and the row's offset from its state, so nothing
  // is read from the page to build the row.
  const [, setShown] = useState<ReturnType<typeof tilesInView>>(null);
  const range = tilesInView(layout, state.scrollOffset, width, overscanOf(state));

  // What the scroll listener compares against, as last drawn.
  const drawn = useRef({ layout, width, range });
  useLayoutEffect(() => {
    drawn.current = { layout, width, range };
  });

  // A row built again goes back to where it was left; a row at its start has nothing to move.
  useLayoutEffect(() => {
    const row = rowRef.current;
    if (row && state.scrollOffset > 0) row.scrollLeft = state.scrollOffset;
  }, [state]);

  // Where the row is scrolled to, kept with the carousel's state; the row draws again only
  // when other tiles come into view.
  useLayoutEffect(() => {
    const row = rowRef.current;
    if (!row) return;
    const onScroll = () => {
      const at = row.scrollLeft;
      state.scrollOffset = at;
      state.scrolled = true;
      const { layout, width, range } = drawn.current;
      const next = tilesInView(layout, at, width, overscanOf(state));
      if (!next || !range) {
        if (next !== range) setShown(next);
        return;
      }
      // Tiles that have left are dropped along with the next one that comes, so that leaving
      // draws nothing of its own (unless more than one has left).
      const comes = next.first < range.first || next.last > range.last;
      const left = Math.max(0, next.first - range.first) + Math.max(0, range.last - next.last);
      if (comes || left > CAROUSEL_OVERSCAN) setShown(next);
    };
    row.addEventListener('scroll', onScroll, { passive: true });
    return () => row.removeEventListener('scroll', onScroll);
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

  // The row's Tab stop stays in the page wherever the row is scrolled to.
  const indexes: number[] = [];
  if (range) for (let i = range.first; i <= range.last; i++) indexes.push(i);
  if (focusIndex < count && !indexes.includes(focusIndex)) {
    indexes.push(focusIndex);
    indexes.sort((a, b) => a - b);
  }

  return (
    <div ref={rowRef} data-carousel-row="" className="dashboard-carousel-row" onKeyDown={onKeyDown} onFocus={onFocus}>
      <div className="dashboard-carousel-track" style={{ width: layout.length }}>
        {indexes.map((index) => (
          <TileCell
            key={itemKey(tiles[index], index)}
            index={index}
            tile={tiles[index]}
            width={extents[index]}
            height={height}
            start={starts[index]}
            tabStop={index === focusIndex}
          />
        ))}
      </div>
    </div>
  );
}

/** One tile at its place in the row; it draws again only when it changes. */
const TileCell = memo(function TileCell(props: { index: number; tile: CarouselLayout['tiles'][number]; width: number; height: number; start: number; tabStop: boolean }) {
  return (
    <div data-tile-cell={props.index} className="dashboard-tile-cell" style={{ width: props.width, height: props.height, transform: `translateX(${props.start}px)` }}>
      <TileTabIndexContext.Provider value={props.tabStop ? TAB_STOP : NOT_A_TAB_STOP}>
        <LayoutItemView item={props.tile} />
      </TileTabIndexContext.Provider>
    </div>
  );
});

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
