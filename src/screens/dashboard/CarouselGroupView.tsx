// A carousel group: a row of tiles H = 0.94 x W / heightDivisor high that scrolls horizontally.
// Its tiles are resolved on its first layout and kept; only the tiles near the visible part of
// the row are in the page.
import { memo, useLayoutEffect, useMemo, useState } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { CarouselGroupConfig } from '../../model/layoutItems';
import { useAppConfig } from '../../shell/buildContext';
import { CarouselGroupState, type CarouselLayout } from './carouselGroupState';
import { useItemConstraints } from './itemConstraints';
import { LayoutItemView, itemKey } from './LayoutItemView';

/** Tiles kept in the page beyond each end of the visible part of the row. */
export const CAROUSEL_OVERSCAN = 2;

export const CarouselGroupView = memo(function CarouselGroupView({ record }: { record: CarouselGroupConfig }) {
  const { maxWidth } = useItemConstraints();
  const config = useAppConfig();
  const [state] = useState(() => new CarouselGroupState(record));
  const layout = useMemo(() => state.layout(maxWidth, { config }), [state, maxWidth, config]);
  return (
    <div
      data-carousel={record.key.id}
      data-entries={record.entries.length}
      style={{ position: 'relative', width: '100%', height: layout.height }}
    >
      <CarouselRow layout={layout} width={maxWidth} />
    </div>
  );
});

function CarouselRow({ layout, width }: { layout: CarouselLayout; width: number }) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const { tiles, extents, height } = layout;
  const virtualizer = useVirtualizer({
    horizontal: true,
    count: tiles.length,
    getScrollElement: () => scroller,
    estimateSize: (i) => extents[i],
    getItemKey: (i) => itemKey(tiles[i], i),
    overscan: CAROUSEL_OVERSCAN,
    // The row is as wide as its place until it has been measured.
    initialRect: { width, height },
  });
  // A new layout (a new width) gives new tile lengths.
  useLayoutEffect(() => {
    virtualizer.measure();
  }, [virtualizer, extents]);
  return (
    <div
      ref={setScroller}
      data-carousel-row=""
      style={{
        width: '100%',
        height: '100%',
        overflowX: 'auto',
        overflowY: 'hidden',
        overscrollBehaviorX: 'contain',
        scrollbarWidth: 'none',
      }}
    >
      <div style={{ position: 'relative', width: virtualizer.getTotalSize(), height: '100%' }}>
        {virtualizer.getVirtualItems().map((cell) => (
          <div
            key={cell.key}
            data-tile-cell={cell.index}
            style={{ position: 'absolute', top: 0, left: 0, width: extents[cell.index], height, transform: `translateX(${cell.start}px)` }}
          >
            <LayoutItemView item={tiles[cell.index]} />
          </div>
        ))}
      </div>
    </div>
  );
}
