// Running a query: an empty text clears the results, any other text searches.
import { useCallback } from 'react';
import { useAppConfig } from '../../shell/buildContext';
import { NoQuery, QueryResults, useSearchResultsHolder, type SearchResultsHolder } from './SearchResultsHolder';
import { searchActivities, type SearchSource } from './searchActivities';

export interface SearchQueryContext extends SearchSource {
  readonly results: SearchResultsHolder;
}

export function onSearchQueryChanged(context: SearchQueryContext, query: string): void {
  if (query.length === 0) context.results.emit(new NoQuery());
  else context.results.emit(new QueryResults(searchActivities(query, context)));
}

/** `onSearchQueryChanged` bound to the `SearchResultsHolder` above this view. */
export function useOnSearchQueryChanged(): (query: string) => void {
  const results = useSearchResultsHolder();
  const config = useAppConfig();
  return useCallback((query: string) => onSearchQueryChanged({ results, config }, query), [results, config]);
}
