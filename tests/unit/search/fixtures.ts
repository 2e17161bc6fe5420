// Made-up activity records with keywords, and a master list around them.
import { AboutActivityConfig, type ActivityConfig } from '../../../src/model/activity';
import { AboutScreenDefinition, type ScreenDefinition } from '../../../src/model/screenDefinitions';
import { aboutActivity } from '../../../src/definition/roots/about';

/** A record with the given title and keywords (an About-kind record: the search reads only the
 * title and the keywords). */
export function recordWith(title: string, keywords: string[]): ActivityConfig {
  const base = aboutActivity();
  return new AboutActivityConfig({
    ...base,
    bannerPlacements: [],
    interstitialPlacements: [],
    route: `/made_up_${title.replace(/\W+/g, '_')}`,
    title,
    keywords,
  });
}

export function masterListOf(records: ActivityConfig[]): ScreenDefinition[] {
  return records.map((r) => new AboutScreenDefinition(new Map(), r as AboutActivityConfig));
}

export const sourceOf = (records: ActivityConfig[]) => ({ config: { screenDefinitions: masterListOf(records) } });
