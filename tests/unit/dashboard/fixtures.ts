// The real definition, and small hand-made definitions for the dashboard tests.
import { vi } from 'vitest';
import { AppConfig, type FilledAppConfig } from '../../../src/config/appConfig';
import { fillAppConfig } from '../../../src/definition/roots/fillAppConfig';
import { DashboardActivityConfig } from '../../../src/model/activity';
import type { YoutubeActivityConfig } from '../../../src/model/youtubeActivity';
import {
  CarouselGroupConfig,
  GroupTitleConfig,
  LayoutSlotRef,
  fillGroupTitleConfig,
  initCarouselGroupConfig,
  type LayoutItem,
  type YoutubeTileConfig,
} from '../../../src/model/layoutItems';
import * as screenDefinitionsModule from '../../../src/model/screenDefinitions';
import { DashboardScreenDefinition, type ScreenDefinition } from '../../../src/model/screenDefinitions';
import type { LayoutContext } from '../../../src/screens/dashboard/resolveLayout';

/**
 * Filled on first use and then shared by the tests that load this module together. Identity checks
 * between calls rely on it, so a test must not change the shared object; it should take a copy.
 */
let filled: FilledAppConfig | undefined;

/** The app's filled configuration (the real catalogue). */
export function realConfig(): FilledAppConfig {
  if (!filled) {
    const config = new AppConfig();
    fillAppConfig(config);
    filled = config as FilledAppConfig;
  }
  return filled;
}

export function realDashboard(): DashboardScreenDefinition {
  const def = realConfig().screenDefinitions.find((d) => d.kind === 'dashboard');
  // The second condition narrows the type for the return, as find alone does not.
  if (!def || def.kind !== 'dashboard') throw new Error('no dashboard');
  return def;
}

/** A fresh copy of the dashboard record (own empty cache), with other slots when given. */
export function dashboardCopy(slots?: readonly LayoutSlotRef[]): DashboardActivityConfig {
  // The lists are copied, so a test may reorder or extend them without touching the real record;
  // the slot references inside them are still the same objects.
  const real = realDashboard().activity;
  return new DashboardActivityConfig({
    ...real,
    keywords: [...real.keywords],
    bannerPlacements: [...real.bannerPlacements],
    interstitialPlacements: [...real.interstitialPlacements],
    layoutSlots: [...(slots ?? real.layoutSlots)],
  });
}

/** A context whose master list counts how often a definition is looked up in it. */
export function countingContext(definitions: ScreenDefinition[]): { context: LayoutContext; searches: () => number } {
  // The copy gives the list an identity of its own, by which its lookups are told apart from those
  // in the real list or in another context's.
  const list = [...definitions];
  // The spy records the calls and still runs the real lookup, so resolution works as usual.
  const lookup = vi.spyOn(screenDefinitionsModule, 'firstDefinitionOfRoute');
  const searches = () => lookup.mock.calls.filter(([searched]) => searched === list).length;
  const config = { ...realConfig(), screenDefinitions: list } as FilledAppConfig;
  return { context: { config }, searches };
}

/**
 * The red style comes before the title and belongs to the subtitle; the Roboto style after it is
 * the title's.
 */
export function heading(title: string): GroupTitleConfig {
  return fillGroupTitleConfig(new GroupTitleConfig(), { left: 0, top: 0, right: 0, bottom: 0 }, { color: 0xffff0000 }, title, {
    fontFamily: 'Roboto',
    fontSize: 20,
    fontWeight: 700,
    color: 0xff525d8e,
  });
}

/**
 * An empty entry list is fine for tests that only need the carousel's span or height.
 */
export function carousel(divisor: number, entries: LayoutSlotRef[]): CarouselGroupConfig {
  return initCarouselGroupConfig(new CarouselGroupConfig(), divisor, entries);
}

/** Videos of the real catalogue with their tiles and the group route each tile is kept under. */
export function realVideos(count: number): { activity: YoutubeActivityConfig; tile: YoutubeTileConfig; groupRoute: string }[] {
  const out: { activity: YoutubeActivityConfig; tile: YoutubeTileConfig; groupRoute: string }[] = [];
  for (const def of realConfig().screenDefinitions) {
    if (def.kind !== 'youtube') continue;
    // The map key is the group route, which together with the video's own route makes up a slot
    // reference to the tile.
    for (const [key, item] of def.layoutItems) {
      if (item.kind === 'youtubeTile') out.push({ activity: def.activity, tile: item, groupRoute: key });
    }
    // Checked after a whole definition, so the result can be longer than asked: with count 1, a
    // video kept under three groups yields three. It is shorter when the catalogue runs out.
    if (out.length >= count) break;
  }
  return out;
}

/**
 * The pairs go into a Map in the given order, and a repeated key keeps its last item.
 */
export function dashboardDefinition(activity: DashboardActivityConfig, items: [string, LayoutItem][]): DashboardScreenDefinition {
  return new DashboardScreenDefinition(new Map(items), activity);
}
