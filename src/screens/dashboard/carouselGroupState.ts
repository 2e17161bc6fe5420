// The state of one carousel: its tiles, resolved on the first layout and kept, where its row is
// scrolled to and which of its tiles takes the keyboard focus. It outlives the carousel's views,
// so a carousel scrolled out of the page comes back as it was.
import { spanOf, type CarouselGroupConfig, type LayoutItem } from '../../model/layoutItems';
import type { GridSpan } from '../../model/values';
import { extentsOf, type Extents } from '../../platform/windowing';
import { requireItem, resolveLayoutSlot, type LayoutContext } from './resolveLayout';

/** Every carousel record holds 0.94; the view computes with the constant. */
export const CAROUSEL_WIDTH_FRACTION = 0.94;

/** H = 0.94 x W / heightDivisor. */
export function carouselHeight(maxWidth: number, heightDivisor: number): number {
  return (CAROUSEL_WIDTH_FRACTION * maxWidth) / heightDivisor;
}

/** Length along a one-row grid's scrolling axis of an item with `span`, where the row's cell
 * extent is `cellExtent`: cells along x extent, else the fixed extent, else one cell. The cells
 * across are cut to the row's one cell, so they play no part. */
export function extentAlong(span: GridSpan, cellExtent: number): number {
  if (span.mainAxisCellCount !== undefined) return span.mainAxisCellCount * cellExtent;
  if (span.mainAxisExtent !== undefined) return span.mainAxisExtent;
  return cellExtent;
}

export interface CarouselLayout {
  /** The carousel's height H, which is also the row's cell extent. */
  readonly height: number;
  readonly tiles: readonly LayoutItem[];
  readonly spans: readonly GridSpan[];
  /** Length of each tile along the row. */
  readonly extents: readonly number[];
  /** Where each tile starts along the row. */
  readonly starts: readonly number[];
  /** Where each tile starts and ends along the row, for its window. */
  readonly along: Extents;
  /** Length of the whole row. */
  readonly length: number;
}

export class CarouselGroupState {
  /** Absent until the first layout, then kept for the life of the state. */
  resolvedTiles?: readonly LayoutItem[];
  /** How far the row is scrolled from its start. */
  scrollOffset = 0;
  /** Whether the row has ever been scrolled: until then it holds only the tiles in view. */
  scrolled = false;
  /** The tile that is the row's one Tab stop. */
  focusIndex = 0;

  /** The row has been scrolled to `offset`. */
  scrolledTo(offset: number): void {
    this.scrollOffset = offset;
    this.scrolled = true;
  }

  /** Tile `index` has become the row's Tab stop. */
  focusAt(index: number): void {
    this.focusIndex = index;
  }

  constructor(readonly config: CarouselGroupConfig) {}

  private laidOut?: CarouselLayout;

  /** One layout pass with the largest width the place allows; the same width gives the same
   * layout again. */
  layout(maxWidth: number, context: LayoutContext): CarouselLayout {
    const height = carouselHeight(maxWidth, this.config.heightDivisor);
    const tiles = (this.resolvedTiles ??= this.config.entries.map((entry) => requireItem(resolveLayoutSlot(entry, context))));
    if (this.laidOut?.height === height && this.laidOut.tiles === tiles) return this.laidOut;
    const spans = tiles.map(spanOf);
    const extents = spans.map((span) => extentAlong(span, height));
    const along = extentsOf(extents.length, (i) => extents[i]);
    const starts = Array.from(along.starts);
    const length = extents.length === 0 ? 0 : along.ends[extents.length - 1];
    this.laidOut = { height, tiles, spans, extents, starts, along, length };
    return this.laidOut;
  }
}

/** The carousels' states of one list, one per carousel record. */
export class CarouselGroupStates {
  private readonly states = new Map<CarouselGroupConfig, CarouselGroupState>();

  stateFor(config: CarouselGroupConfig): CarouselGroupState {
    let state = this.states.get(config);
    if (!state) {
      state = new CarouselGroupState(config);
      this.states.set(config, state);
    }
    return state;
  }
}
