// Screen definitions: an activity record plus the layout items the screen contributes.
import type { AboutActivityConfig, DashboardActivityConfig, YoutubeActivityConfig } from './activity';
import type { LayoutItem } from './layoutItems';

export class YoutubeScreenDefinition {
  readonly kind = 'youtube' as const;
  constructor(
    readonly layoutItems: ReadonlyMap<string, LayoutItem>,
    readonly activity: YoutubeActivityConfig,
  ) {}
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
