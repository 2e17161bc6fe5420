// The fuzzy matcher is loaded when the search is first used, not with the app.
import { lazyModule } from '../platform/lazy';

/** Indices of the keys that match the query, best first. */
export type KeyMatcher = (keys: readonly string[], query: string) => number[];

const matcher = lazyModule(() => import('./fuseKeyMatcher').then((m): KeyMatcher => m.matchingKeys));

/** The matcher, once it has loaded. */
export function loadedKeyMatcher(): KeyMatcher | null {
  return matcher.current ?? null;
}

/** Loads the matcher (once); a failed load may be tried again. */
export function loadKeyMatcher(): Promise<KeyMatcher> {
  return matcher.load();
}
