// What a query finds: fuzzy matching over each activity's joined keywords.
import type { ActivityConfig } from '../model/activity';
import type { ScreenDefinition } from '../model/screenDefinitions';
import { valueEquals } from '../model/equality';
import { loadedKeyMatcher, type KeyMatcher } from './keyMatcher';

/** The part of a build context the search reads. */
export interface SearchSource {
  readonly config: { readonly screenDefinitions: readonly ScreenDefinition[] };
}

/** The activities whose keywords match `query`, best match first. Activities whose keywords join
 * to the same text share one key and come out together, in master-list order; a record equal to
 * one already found is not added again. When any record has keywords it needs the matcher:
 * `matcher`, else the loaded one (see `needsKeyMatcher`). */
export function searchActivities(query: string, context: SearchSource, matcher?: KeyMatcher): ActivityConfig[] {
  if (query.length === 0) return [];
  const byKey = keyedActivities(context);
  if (byKey.size === 0) return [];
  const match = matcher ?? loadedKeyMatcher();
  if (!match) throw new Error('The fuzzy matcher has not loaded yet');
  const keys = [...byKey.keys()];
  const found = new ValueSet<ActivityConfig>();
  for (const i of match(keys, query)) {
    for (const activity of byKey.get(keys[i])!) found.add(activity);
  }
  return found.values;
}

/** Whether a search over this master list runs the fuzzy matcher (some record has keywords). */
export function needsKeyMatcher(context: SearchSource): boolean {
  return context.config.screenDefinitions.some((d) => d.activity.keywords.length > 0);
}

/** Records by the text of their joined keywords, keys in the order first seen. */
function keyedActivities(context: SearchSource): Map<string, ActivityConfig[]> {
  const byKey = new Map<string, ActivityConfig[]>();
  for (const definition of context.config.screenDefinitions) {
    const activity = definition.activity;
    if (activity.keywords.length === 0) continue;
    const key = activity.keywords.join(' ');
    const list = byKey.get(key);
    if (list) list.push(activity);
    else byKey.set(key, [activity]);
  }
  return byKey;
}

/** An insertion-ordered set of records that compares by value equality. */
class ValueSet<T extends { hashCode(): number }> {
  readonly values: T[] = [];
  private readonly byHash = new Map<number, T[]>();

  add(value: T): void {
    const hash = value.hashCode();
    const bucket = this.byHash.get(hash);
    if (bucket?.some((v) => valueEquals(v, value))) return;
    if (bucket) bucket.push(value);
    else this.byHash.set(hash, [value]);
    this.values.push(value);
  }
}
