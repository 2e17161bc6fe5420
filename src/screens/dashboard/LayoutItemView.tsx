// Each layout item is its own view: a heading, a carousel or a video tile.
import type { LayoutItem } from '../../model/layoutItems';
import { CarouselGroupView } from './CarouselGroupView';
import { GroupTitleView } from './GroupTitleView';
import { requireItem } from './resolveLayout';
import { YoutubeTileView } from './YoutubeTileView';

export function LayoutItemView({ item }: { item: LayoutItem | undefined }) {
  const shown = requireItem(item);
  switch (shown.kind) {
    case 'groupTitle':
      return <GroupTitleView record={shown} />;
    case 'carouselGroup':
      // The record's own key keeps the carousel's state with the record.
      return <CarouselGroupView key={shown.key.id} record={shown} />;
    case 'youtubeTile':
      return <YoutubeTileView record={shown} />;
  }
}

/** A stable identity of an item among its siblings, where the item has one. */
export function itemKey(item: LayoutItem | undefined, index: number): string | number {
  return item && 'key' in item ? item.key.id : index;
}
