// What the rest of the app may use of the search: its two holders, the bar over an app bar, the
// results area under a body, and the pieces of the dashboard's own results view.
export {
  OpenSearch,
  SearchClosed,
  SearchModeHolder,
  SearchModeHolderProvider,
  SearchOpen,
  useSearchModeHolder,
  type SearchModeState,
} from './SearchModeHolder';
export { QueryResults, SearchResultsHolderProvider, useSearchResultsHolder } from './SearchResultsHolder';
export { useOnSearchQueryChanged } from './onSearchQueryChanged';
export { buildSearchResults } from './buildSearchResults';
export { SearchOverlay } from './SearchOverlay';
export { ResultList, dropFocusOffRows } from './ResultList';
export { useSearchLayer } from './searchCode';
export { NO_MATCHES_TEXT } from './noMatches';
