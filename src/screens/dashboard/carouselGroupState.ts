// The state of one shown carousel: its tiles, resolved on the first layout and kept.
import { spanOf, type CarouselGroupConfig, type LayoutItem } from '../../model/layoutItems';
import type { GridSpan } from '../../model/values';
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
}

export class CarouselGroupState {
  /** Absent until the first layout, then kept for the life of the state. */
  resolvedTiles?: readonly LayoutItem[];

  constructor(readonly config: CarouselGroupConfig) {}

  /** One layout pass with the largest width the place allows. */
  layout(maxWidth: number, context: LayoutContext): CarouselLayout {
    const height = carouselHeight(maxWidth, this.config.heightDivisor);
    const tiles = (this.resolvedTiles ??= this.config.entries.map((entry) => requireItem(resolveLayoutSlot(entry, context))));
    const spans = tiles.map(spanOf);
    return { height, tiles, spans, extents: spans.map((span) => extentAlong(span, height)) };
  }
}
