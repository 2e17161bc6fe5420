// Screen definitions: an activity record plus the layout items the screen contributes.
import type { AboutActivityConfig, DashboardActivityConfig } from './activity';
import type { YoutubeActivityConfig } from './youtubeActivity';
import type { LayoutItem } from './layoutItems';

export class YoutubeScreenDefinition {
  declare readonly kind: 'youtube';
  declare readonly layoutItems: ReadonlyMap<string, LayoutItem>;
  declare readonly activity: YoutubeActivityConfig;
  constructor(layoutItems: ReadonlyMap<string, LayoutItem>, activity: YoutubeActivityConfig) {
    this.kind = 'youtube';
    this.layoutItems = layoutItems;
    this.activity = activity;
  }
}

export class DashboardScreenDefinition {
  readonly kind = 'dashboard' as const;
  constructor(
    readonly layoutItems: ReadonlyMap<string, LayoutItem>,
    readonly activity: DashboardActivityConfig,
  ) {}
}

export class AboutScreenDefinition {
  readonly kind = 'about' as const;
  constructor(
    readonly layoutItems: ReadonlyMap<string, LayoutItem>,
    readonly activity: AboutActivityConfig,
  ) {}
}

export type ScreenDefinition = YoutubeScreenDefinition | DashboardScreenDefinition | AboutScreenDefinition;

interface RouteIndex {
  readonly length: number;
  readonly byRoute: ReadonlyMap<string, ScreenDefinition>;
}

const routeIndexes = new WeakMap<readonly ScreenDefinition[], RouteIndex>();

/** The first definition of a list (in list order) whose activity route is `route`. Each list is
 * indexed once (again only if it has grown since). */
export function firstDefinitionOfRoute(list: readonly ScreenDefinition[], route: string): ScreenDefinition | undefined {
  let index = routeIndexes.get(list);
  if (!index || index.length !== list.length) {
    const byRoute = new Map<string, ScreenDefinition>();
    for (const d of list) if (!byRoute.has(d.activity.route)) byRoute.set(d.activity.route, d);
    index = { length: list.length, byRoute };
    routeIndexes.set(list, index);
  }
  return index.byRoute.get(route);
}
