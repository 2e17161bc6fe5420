// The content accessors: one per video activity record and per video screen record, named after
// the route time (`youtubeActivityConfig1619739826`, `youtubeScreenDefinition1619739826`), plus
// `dashboardScreenDefinition` and `aboutScreenDefinition`. Each reads its record's slot.
import { RecordSlot } from './recordSlot';
import { activitySlotOf } from './activitySlots';
import { activityRows, carouselGroupRoute, routeTimeOf, screenRows, videoKeysInOrder as orderedKeys } from '../records/catalogueRows';
import { buildYoutubeScreen, youtubeRoute } from '../records/templates';
import type { RouteKey, ScreenRow } from '../records/rowTypes';
import { thumbnailNumberByKey } from '../content/thumbnailNumbers';
import { FIRST_VIDEO_KEY, firstVideoRecord } from '../roots/firstVideoRecord';
import { dashboardLayout } from '../roots/dashboardLayout';
import { aboutScreenDefinitionRecord } from '../roots/about';
import type { YoutubeActivityConfig } from '../../model/activity';
import type {
  AboutScreenDefinition,
  DashboardScreenDefinition,
  YoutubeScreenDefinition,
} from '../../model/screenDefinitions';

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

function screenSlotFor(row: ScreenRow): RecordSlot<YoutubeScreenDefinition> {
  return new RecordSlot(`youtubeScreenDefinition${routeTimeOf(row.key)}`, () => {
    const activity = activitySlotOf(row.key).read();
    return buildYoutubeScreen(row, activity, carouselGroupRoute(row.group), thumbnailOf(row));
  });
}

const screenSlots = new Map<RouteKey, RecordSlot<YoutubeScreenDefinition>>();
for (const row of screenRows.values()) screenSlots.set(row.key, screenSlotFor(row));
screenSlots.set(
  FIRST_VIDEO_KEY,
  new RecordSlot(`youtubeScreenDefinition${routeTimeOf(FIRST_VIDEO_KEY)}`, firstVideoRecord),
);

function makeAccessors(): ContentAccessors {
  const table: Record<string, () => unknown> = {};
  for (const key of activityRows.keys()) {
    const slot = activitySlotOf(key);
    table[slot.name] = () => slot.read();
  }
  for (const slot of screenSlots.values()) table[slot.name] = () => slot.read();
  table.dashboardScreenDefinition = dashboardLayout;
  table.aboutScreenDefinition = aboutScreenDefinitionRecord;
  return Object.freeze(table) as unknown as ContentAccessors;
}

export const contentAccessors: ContentAccessors = makeAccessors();

/** Route keys of every video, in dashboard order. */
export function videoKeysInOrder(): readonly RouteKey[] {
  return orderedKeys;
}

export function youtubeScreenDefinitionOf(key: RouteKey): YoutubeScreenDefinition {
  // The slot that the accessor `youtubeScreenDefinition<time>` reads.
  const slot = screenSlots.get(key);
  if (!slot) throw new Error(`No accessor youtubeScreenDefinition${routeTimeOf(key)}`);
  return slot.read();
}

export function youtubeActivityConfigOf(key: RouteKey): YoutubeActivityConfig {
  // The slot that the accessor `youtubeActivityConfig<time>` reads.
  return activitySlotOf(key).read();
}
