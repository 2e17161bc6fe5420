// The content accessors: one per video activity record and per video screen record, named after
// the route time (`youtubeActivityConfig1619739826`, `youtubeScreenDefinition1619739826`), plus
// `dashboardScreenDefinition` and `aboutScreenDefinition`. Each reads its record's slot.
import { EMPTY, RecordSlot } from './recordSlot';
import { activitySlotOf, titleOf, type ActivitySlot } from './activitySlots';
import { activityTheme } from '../roots/themes';
import { activityRows, carouselGroupRoute, routeTimeOf, screenRows, videoKeysInOrder as orderedKeys } from '../records/catalogueRows';
import { buildYoutubeActivity, buildYoutubeScreen, youtubeRoute } from '../records/templates';
import type { RouteKey, ScreenRow } from '../records/rowTypes';
import { thumbnailNumberByKey } from '../content/thumbnailNumbers';
import { videoTitleAt } from '../content/videoTitles';
import { FIRST_VIDEO_KEY, firstVideoRecord, firstVideoRow } from '../roots/firstVideoRecord';
import { dashboardLayout } from '../roots/dashboardLayout';
import { aboutScreenDefinitionRecord } from '../roots/about';
import type { YoutubeActivityConfig } from '../../model/youtubeActivity';
import type { AboutScreenDefinition, DashboardScreenDefinition, YoutubeScreenDefinition } from '../../model/screenDefinitions';

export interface ContentAccessors {
  readonly [name: `youtubeActivityConfig${number}`]: () => YoutubeActivityConfig;
  readonly [name: `youtubeScreenDefinition${number}`]: () => YoutubeScreenDefinition;
  readonly dashboardScreenDefinition: () => DashboardScreenDefinition;
  readonly aboutScreenDefinition: () => AboutScreenDefinition;
}

function thumbnailOf(row: ScreenRow): string {
  const n = row.thumbnail ?? thumbnailNumberByKey.get(row.key);
  if (n === undefined) throw new Error(`No thumbnail number for ${youtubeRoute(row.key)}`);
  return n;
}

/** A video's screen slot, with its activity slot, its row, its carousel group's route and its
 * thumbnail number. */
class ScreenSlot extends RecordSlot<YoutubeScreenDefinition> {
  declare readonly row: ScreenRow;
  declare readonly activity: ActivitySlot;
  declare readonly groupRoute: string;
  declare readonly thumbnail: string;

  constructor(row: ScreenRow) {
    super(`youtubeScreenDefinition${routeTimeOf(row.key)}`);
    this.row = row;
    this.activity = activitySlotOf(row.key);
    this.groupRoute = carouselGroupRoute(row.group);
    this.thumbnail = thumbnailOf(row);
  }

  protected override build(): YoutubeScreenDefinition {
    if (this.row === firstVideoRow) return firstVideoRecord();
    return buildScreenOf(this, this.activity.read());
  }

  /** The slot's read, written out, for the video at `place` in dashboard order (from 0): an
   * empty slot gets its record by its own recipe (activity first, then tile and record). */
  readInOrder(place: number): YoutubeScreenDefinition {
    const screen = this.content;
    if (screen !== EMPTY) return this.read();
    const activitySlot = this.activity;
    let activity = activitySlot.content;
    if (activity === EMPTY) {
      // The activity slot's build, written out: its theme slot's read, then the record.
      const themeSlot = activitySlot.themeSlot;
      const theme = themeSlot.content === EMPTY ? (themeSlot.content = activityTheme()) : themeSlot.read();
      const row = activitySlot.row;
      const title = videoTitleAt(place);
      activity = activitySlot.content = buildYoutubeActivity(row, title == null || row.titleIsWatchAddress ? titleOf(row) : title, theme);
    } else activity = activitySlot.read();
    return (this.content = buildYoutubeScreen(this.row, activity, this.groupRoute, this.thumbnail));
  }
}

function buildScreenOf(slot: ScreenSlot, activity: YoutubeActivityConfig): YoutubeScreenDefinition {
  return buildYoutubeScreen(slot.row, activity, slot.groupRoute, slot.thumbnail);
}

// In dashboard order.
const screenSlotsInOrder: readonly ScreenSlot[] = orderedKeys.map((key) => new ScreenSlot(key === FIRST_VIDEO_KEY ? firstVideoRow : screenRows.get(key)!));

function makeAccessors(): ContentAccessors {
  const table: Record<string, () => unknown> = {};
  for (const key of activityRows.keys()) {
    const slot = activitySlotOf(key);
    table[slot.name] = () => slot.read();
  }
  for (const slot of screenSlotsInOrder) table[slot.name] = () => slot.read();
  table.dashboardScreenDefinition = dashboardLayout;
  table.aboutScreenDefinition = aboutScreenDefinitionRecord;
  return Object.freeze(table) as unknown as ContentAccessors;
}

export const contentAccessors: ContentAccessors = makeAccessors();

/** Route keys of every video, in dashboard order. */
export function videoKeysInOrder(): readonly RouteKey[] {
  return orderedKeys;
}

/** The video screen records in dashboard order, in a list with room for `room` more at its end
 * (left empty). */
export function youtubeScreenDefinitionsInOrder(room = 0): YoutubeScreenDefinition[] {
  const n = screenSlotsInOrder.length;
  const list = new Array<YoutubeScreenDefinition>(n + room);
  // The loop only calls: the body is a method of its own, which V8 optimises early, rather than
  // a long loop body that it would have to replace while it runs.
  for (let i = 0; i < n; i++) list[i] = screenSlotsInOrder[i]!.readInOrder(i);
  return list;
}
