// What a query finds: fuzzy matching over each activity's joined keywords.
import Fuse from 'fuse.js';
import type { ActivityConfig } from '../../model/activity';
import type { ScreenDefinition } from '../../model/screenDefinitions';

/** The part of a build context the search reads. */
export interface SearchSource {
  readonly config: { readonly screenDefinitions: readonly ScreenDefinition[] };
}

/** The activities whose keywords match `query`, best match first. Activities whose keywords join
 * to the same text share one key and come out together, in master-list order. */
export function searchActivities(query: string, context: SearchSource): ActivityConfig[] {
  if (query.length === 0) return [];
  const byKey = new Map<string, ActivityConfig[]>();
  for (const definition of context.config.screenDefinitions) {
    const activity = definition.activity;
    if (activity.keywords.length === 0) continue;
    const key = activity.keywords.join(' ');
    const list = byKey.get(key);
    if (list) list.push(activity);
    else byKey.set(key, [activity]);
  }
  if (byKey.size === 0) return [];
  const keys = [...byKey.keys()];
  // The matcher's defaults are what the search relies on: no options.
  const results = new Fuse(keys).search(query);
  const found = new Set<ActivityConfig>();
  for (const result of results) {
    for (const activity of byKey.get(keys[result.refIndex])!) found.add(activity);
  }
  return [...found];
}
