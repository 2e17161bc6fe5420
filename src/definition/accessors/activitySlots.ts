// One record slot per video activity record, and one per activity theme, which only that
// record's build reads (first).
import { RecordSlot } from './recordSlot';
import { activityRows, routeTimeOf } from '../records/catalogueRows';
import { buildYoutubeActivity, youtubeRoute } from '../records/templates';
import type { ActivityRow, RouteKey } from '../records/rowTypes';
import { activityTheme } from '../roots/themes';
import { videoTitleByKey } from '../content/videoTitles';
import type { YoutubeActivityConfig } from '../../model/activity';

function titleOf(row: ActivityRow): string {
  // The template puts the watch address in place of the title for such rows.
  if (row.titleIsWatchAddress) return '';
  const title = videoTitleByKey.get(row.key);
  if (title === undefined) throw new Error(`No title for ${youtubeRoute(row.key)}`);
  return title;
}

function activitySlotFor(row: ActivityRow): RecordSlot<YoutubeActivityConfig> {
  const time = routeTimeOf(row.key);
  const themeSlot = new RecordSlot(`activityTheme${time}`, activityTheme);
  return new RecordSlot(`youtubeActivityConfig${time}`, () => {
    const theme = themeSlot.read();
    return buildYoutubeActivity(row, titleOf(row), theme);
  });
}

const activitySlots = new Map<RouteKey, RecordSlot<YoutubeActivityConfig>>();
for (const row of activityRows.values()) activitySlots.set(row.key, activitySlotFor(row));

/** The slot of the activity record of route "/youtube_" + key. */
export function activitySlotOf(key: RouteKey): RecordSlot<YoutubeActivityConfig> {
  const slot = activitySlots.get(key);
  if (!slot) throw new Error(`No activity record for ${youtubeRoute(key)}`);
  return slot;
}
