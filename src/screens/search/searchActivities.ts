// What a query finds: fuzzy matching over each activity's joined keywords.
import Fuse from 'fuse.js';
import type { ActivityConfig } from '../../model/activity';
import type { ScreenDefinition } from '../../model/screenDefinitions';
import { valueEquals } from '../../model/equality';

/** The part of a build context the search reads. */
export interface SearchSource {
  readonly config: { readonly screenDefinitions: readonly ScreenDefinition[] };
}

/** The activities whose keywords match `query`, best match first. Activities whose keywords join
 * to the same text share one key and come out together, in master-list order; a record equal to
 * one already found is not added again. */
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
  const found = new ValueSet<ActivityConfig>();
  for (const i of matchingKeys(keys, query)) {
    for (const activity of byKey.get(keys[i])!) found.add(activity);
  }
  return found.values;
}

/** Indices of the keys that match `query`, best first, by fuse.js with its defaults (no options). */
export function matchingKeys(keys: readonly string[], query: string): number[] {
  if (query.trim().length > 0) return new Fuse(keys).search(query).map((r) => r.refIndex);
  // For a blank pattern fuse.js's search hands back every key unmatched; score it like any other
  // pattern instead: the same matcher and field-length norm over the same indexed keys, ascending
  // score, ties in key order.
  const scored: { i: number; score: number }[] = [];
  for (const record of Fuse.createIndex([], keys).records) {
    const match = Fuse.match(query, record.v!);
    if (match.isMatch) scored.push({ i: record.i, score: Math.pow(match.score, record.n ?? 1) });
  }
  return scored.sort((a, b) => a.score - b.score || a.i - b.i).map((s) => s.i);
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
