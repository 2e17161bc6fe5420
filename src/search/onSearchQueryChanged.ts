// Running a query: an empty text clears the results, any other text searches.
import { useCallback } from 'react';
import { useAppConfig } from '../ui/buildContext';
import { NoQuery, QueryResults, useSearchResultsHolder, type SearchResultsHolder } from './SearchResultsHolder';
import { needsKeyMatcher, searchActivities, type SearchSource } from './searchActivities';
import { loadKeyMatcher, loadedKeyMatcher } from './keyMatcher';

export interface SearchQueryContext extends SearchSource {
  readonly results: SearchResultsHolder;
}

/** The latest query of each results holder, so that a query waiting for the matcher does not
 * overwrite the results of a later one. */
const latestQuery = new WeakMap<SearchResultsHolder, number>();

export function onSearchQueryChanged(context: SearchQueryContext, query: string): void {
  const ticket = (latestQuery.get(context.results) ?? 0) + 1;
  latestQuery.set(context.results, ticket);
  if (query.length === 0) {
    context.results.emit(new NoQuery());
  } else if (loadedKeyMatcher() || !needsKeyMatcher(context)) {
    context.results.emit(new QueryResults(searchActivities(query, context)));
  } else {
    // Only a query typed before the matcher has arrived waits for it.
    loadKeyMatcher().then(
      () => {
        if (latestQuery.get(context.results) === ticket) context.results.emit(new QueryResults(searchActivities(query, context)));
      },
      () => {
        // Not loaded (offline, say): the results stay as they were; the next query tries again.
      },
    );
  }
}

/** `onSearchQueryChanged` bound to the `SearchResultsHolder` above this view. */
export function useOnSearchQueryChanged(): (query: string) => void {
  const results = useSearchResultsHolder();
  const config = useAppConfig();
  return useCallback((query: string) => onSearchQueryChanged({ results, config }, query), [results, config]);
}
