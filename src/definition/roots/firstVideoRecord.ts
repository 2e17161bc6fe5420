// The one video screen record that the roots build themselves (group 11), by the same recipe as
// every generated screen record.
import type { ScreenRow } from '../records/rowTypes';
import { buildYoutubeScreen } from '../records/templates';
import { carouselGroupRoute } from '../records/catalogueRows';
import { activitySlotOf } from '../accessors/activitySlots';
import type { YoutubeScreenDefinition } from '../../model/screenDefinitions';

export const FIRST_VIDEO_KEY = '1622488119_3f60930c21';

export const firstVideoRow: ScreenRow = Object.freeze({
  key: FIRST_VIDEO_KEY,
  group: 11,
  thumbnail: '1622434518151',
  span: 2,
  leadingIcon: false,
});

/** Build of the record's slot: its activity record first, then the tile and the record. */
export function firstVideoRecord(): YoutubeScreenDefinition {
  const activity = activitySlotOf(FIRST_VIDEO_KEY).read();
  return buildYoutubeScreen(firstVideoRow, activity, carouselGroupRoute(firstVideoRow.group), firstVideoRow.thumbnail!);
}
