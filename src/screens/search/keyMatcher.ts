// The fuzzy matcher is loaded when the search is first used, not with the app.

/** Indices of the keys that match the query, best first. */
export type KeyMatcher = (keys: readonly string[], query: string) => number[];

let loaded: KeyMatcher | null = null;
let loading: Promise<KeyMatcher> | null = null;

/** The matcher, once it has loaded. */
export function loadedKeyMatcher(): KeyMatcher | null {
  return loaded;
}

/** Loads the matcher (once); a failed load may be tried again. */
export function loadKeyMatcher(): Promise<KeyMatcher> {
  loading ??= import('./fuseKeyMatcher').then(
    (m) => (loaded = m.matchingKeys),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}
