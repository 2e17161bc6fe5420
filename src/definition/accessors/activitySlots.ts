// One record slot per video activity record, and one per activity theme, which only that
// record's build reads (first).
import { EMPTY, RecordSlot } from './recordSlot';
import { activityRows, routeTimeOf } from '../records/catalogueRows';
import { buildYoutubeActivity, youtubeRoute } from '../records/templates';
import type { ActivityRow, RouteKey } from '../records/rowTypes';
import { activityTheme } from '../roots/themes';
import { videoTitleByKey } from '../content/videoTitles';
import type { YoutubeActivityConfig } from '../../model/activity';
import type { ThemeValue } from '../../model/values';

function titleOf(row: ActivityRow): string {
  // The template puts the watch address in place of the title for such rows.
  if (row.titleIsWatchAddress) return '';
  const title = videoTitleByKey.get(row.key);
  if (title === undefined) throw new Error(`No title for ${youtubeRoute(row.key)}`);
  return title;
}

/** A video's activity slot with what its build reads. */
export interface ActivityEntry {
  readonly row: ActivityRow;
  readonly themeSlot: RecordSlot<ThemeValue>;
  readonly slot: RecordSlot<YoutubeActivityConfig>;
}

/** The build of an activity slot: its theme first, then the record. `title` is the video's
 * title where the caller has it at hand. */
export function buildActivityOf(entry: ActivityEntry, title?: string | null): YoutubeActivityConfig {
  // The theme slot's read, written out for the empty slot (activityTheme reads no slot of its own).
  const themeSlot = entry.themeSlot;
  const theme = themeSlot.content === EMPTY ? (themeSlot.content = activityTheme()) : themeSlot.read();
  const row = entry.row;
  return buildYoutubeActivity(row, title == null || row.titleIsWatchAddress ? titleOf(row) : title, theme);
}

function activityEntryFor(row: ActivityRow): ActivityEntry {
  const time = routeTimeOf(row.key);
  const entry: ActivityEntry = {
    row,
    themeSlot: new RecordSlot(`activityTheme${time}`, activityTheme),
    slot: new RecordSlot(`youtubeActivityConfig${time}`, () => buildActivityOf(entry)),
  };
  return entry;
}

const activityEntries = new Map<RouteKey, ActivityEntry>();
for (const row of activityRows.values()) activityEntries.set(row.key, activityEntryFor(row));

export function activityEntryOf(key: RouteKey): ActivityEntry {
  const entry = activityEntries.get(key);
  if (!entry) throw new Error(`No activity record for ${youtubeRoute(key)}`);
  return entry;
}

/** The slot of the activity record of route "/youtube_" + key. */
export function activitySlotOf(key: RouteKey): RecordSlot<YoutubeActivityConfig> {
  return activityEntryOf(key).slot;
}
