// One record slot per video activity record, and one per activity theme, which only that
// record's build reads (first).
import { EMPTY, RecordSlot } from './recordSlot';
import { activityRows, routeTimeOf, videoKeysInOrder } from '../records/catalogueRows';
import { buildYoutubeActivity, youtubeRoute } from '../records/templates';
import type { ActivityRow, RouteKey } from '../records/rowTypes';
import { activityTheme } from '../roots/themes';
import { videoTitleByKey } from '../content/videoTitles';
import type { YoutubeActivityConfig } from '../../model/youtubeActivity';
import type { ThemeValue } from '../../model/values';

export function titleOf(row: ActivityRow): string {
  // The template puts the watch address in place of the title for such rows.
  if (row.titleIsWatchAddress) return '';
  const title = videoTitleByKey.get(row.key);
  if (title === undefined) throw new Error(`No title for ${youtubeRoute(row.key)}`);
  return title;
}

/** A video's activity slot with its theme slot and row; the build is a method, not a closure. */
export class ActivitySlot extends RecordSlot<YoutubeActivityConfig> {
  declare readonly row: ActivityRow;
  declare readonly themeSlot: RecordSlot<ThemeValue>;

  constructor(row: ActivityRow) {
    const time = routeTimeOf(row.key);
    super(`youtubeActivityConfig${time}`);
    this.row = row;
    this.themeSlot = new RecordSlot(`activityTheme${time}`, activityTheme);
  }

  protected override build(): YoutubeActivityConfig {
    return buildActivityOf(this);
  }
}

/** An activity slot's build: theme first, then the record. */
function buildActivityOf(slot: ActivitySlot): YoutubeActivityConfig {
  // The theme slot's read, written out.
  const themeSlot = slot.themeSlot;
  const theme = themeSlot.content === EMPTY ? (themeSlot.content = activityTheme()) : themeSlot.read();
  return buildYoutubeActivity(slot.row, titleOf(slot.row), theme);
}

const activitySlots = new Map<RouteKey, ActivitySlot>();
for (const row of activityRows.values()) activitySlots.set(row.key, new ActivitySlot(row));

/** The slot of the activity record of route "/youtube_" + key. */
export function activitySlotOf(key: RouteKey): ActivitySlot {
  const slot = activitySlots.get(key);
  if (!slot) throw new Error(`No activity record for ${youtubeRoute(key)}`);
  return slot;
}

/** The activity slots in dashboard order. */
export const activitySlotsInOrder: readonly ActivitySlot[] = videoKeysInOrder.map(activitySlotOf);
