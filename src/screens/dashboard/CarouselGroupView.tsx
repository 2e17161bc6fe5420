// A carousel group: a row of tiles H = 0.94 x W / heightDivisor high that scrolls horizontally.
// Its tiles are resolved on its first layout and kept; only the tiles near the visible part of
// the row are in the page. The row is one Tab stop: the arrow keys, Home and End move the focus
// between its tiles; a mouse drags it as a finger does.
import { createContext, memo, startTransition, useContext, useMemo, useState, type FocusEvent, type KeyboardEvent } from 'react';
import { flushSync } from 'react-dom';
import type { CarouselGroupConfig } from '../../model/layoutItems';
import { useAppConfig } from '../../ui/buildContext';
import { useMouseDragScroll } from '../../platform/mouseDragScroll';
import { useWindow, windowIndexes } from '../../platform/windowing';
import { CarouselGroupState, type CarouselGroupStates, type CarouselLayout } from './carouselGroupState';
import { TileTabIndexContext } from './DashboardTileView';
import { useItemConstraints } from './itemConstraints';
import { LayoutItemView, itemKey } from './LayoutItemView';
import './dashboard.css';

/** Tiles kept in the page beyond each end of the visible part of a row that has been scrolled;
 * a row not scrolled yet holds only the tiles in view, so building it builds no unseen tile. */
export const CAROUSEL_OVERSCAN = 1;

/** Where the carousels of a list keep their states; without it each view keeps its own. */
export const CarouselStatesContext = createContext<CarouselGroupStates | null>(null);

/** The name of the carousel below: its group's heading. */
export const CarouselNameContext = createContext<string | undefined>(undefined);

export const CarouselGroupView = memo(function CarouselGroupView({ record }: { record: CarouselGroupConfig }) {
  const { maxWidth } = useItemConstraints();
  const config = useAppConfig();
  const holder = useContext(CarouselStatesContext);
  const name = useContext(CarouselNameContext);
  const [state] = useState(() => holder?.stateFor(record) ?? new CarouselGroupState(record));
  const layout = useMemo(() => state.layout(maxWidth, { config }), [state, maxWidth, config]);
  return (
    <div data-carousel={record.key.id} data-entries={record.entries.length} className="dashboard-carousel" style={{ height: layout.height }}>
      <CarouselRow state={state} layout={layout} width={maxWidth} name={name} />
    </div>
  );
});

const TAB_STOP = 0;
const NOT_A_TAB_STOP = -1;

function CarouselRow({ state, layout, width, name }: { state: CarouselGroupState; layout: CarouselLayout; width: number; name: string | undefined }) {
  const [row, setRow] = useState<HTMLDivElement | null>(null);
  const { tiles, extents, starts, height } = layout;
  const count = tiles.length;
  const [focusIndex, setFocusIndex] = useState(() => Math.min(state.focusIndex, Math.max(0, count - 1)));
  // The tiles' places are known from the layout and the row's offset from its state, so nothing
  // is read from the page to build the row; a row built again goes back to where it was left.
  const { range } = useWindow({
    scroller: row,
    axis: 'x',
    extents: layout.along,
    count,
    viewExtent: width,
    overscan: CAROUSEL_OVERSCAN,
    overscanBeforeScroll: 0,
    scrolledBefore: state.scrolled,
    startAt: state.scrollOffset,
    onScroll: (at) => state.scrolledTo(at),
  });
  useMouseDragScroll(row);

  // A tile focused by a tap or by Tab becomes the Tab stop; that can wait for what the tap
  // opens to be drawn.
  const onFocus = (e: FocusEvent<HTMLDivElement>) => {
    const index = tileIndexOf(e.target);
    if (index === undefined || index === focusIndex) return;
    state.focusAt(index);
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
    // The tile to focus is drawn (it is the Tab stop now), then brought into view.
    state.focusAt(next);
    flushSync(() => setFocusIndex(next));
    const cell = e.currentTarget.querySelector<HTMLElement>(`[data-tile-cell="${next}"]`);
    const tap = cell?.querySelector<HTMLElement>('[data-tile-tap]');
    if (!cell || !tap) return;
    cell.scrollIntoView({ block: 'nearest', inline: 'nearest' });
    tap.focus({ preventScroll: true });
  };

  // The row's Tab stop stays in the page wherever the row is scrolled to.
  const indexes = windowIndexes(range, focusIndex, count);

  return (
    <div ref={setRow} data-carousel-row="" className="dashboard-carousel-row" role="group" aria-label={name} onKeyDown={onKeyDown} onFocus={onFocus}>
      <div className="dashboard-carousel-track" role="list" style={{ width: layout.length }}>
        {indexes.map((index) => (
          <TileCell
            key={itemKey(tiles[index], index)}
            index={index}
            count={count}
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
const TileCell = memo(function TileCell(props: {
  index: number;
  count: number;
  tile: CarouselLayout['tiles'][number];
  width: number;
  height: number;
  start: number;
  tabStop: boolean;
}) {
  return (
    <div
      data-tile-cell={props.index}
      className="dashboard-tile-cell"
      role="listitem"
      aria-posinset={props.index + 1}
      aria-setsize={props.count}
      style={{ width: props.width, height: props.height, transform: `translateX(${props.start}px)` }}
    >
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
