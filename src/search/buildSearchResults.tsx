// The body of a screen with search: its own content, or the results of the current query.
import { useState, type ReactElement, type ReactNode } from 'react';
import type { ActivityConfig } from '../model/activity';
import { useHolderState } from '../platform/provider';
import { useSearchLayer } from './searchCode';
import { QueryResults, useSearchResultsHolder } from './SearchResultsHolder';
import { NO_MATCHES_TEXT } from './noMatches';
import '../shell/access.css';
import './searchParts.css';

export interface SearchResultsOptions {
  /** Height of a result row (56, a one-line list row, unless given). */
  rowHeight?: number;
}

/** Cross-fades between `content` (no query) and the results area (a query ran). Fills its
 * parent, which must have a height; needs a `SearchResultsHolder` above it. `content` stays
 * mounted while the results are shown. */
export function buildSearchResults(content: ReactNode, options: SearchResultsOptions = {}): ReactElement {
  return <SearchResultsSwitch content={content} rowHeight={options.rowHeight ?? 56} />;
}

function SearchResultsSwitch({ content, rowHeight }: { content: ReactNode; rowHeight: number }) {
  const state = useHolderState(useSearchResultsHolder());
  const showResults = state instanceof QueryResults;
  // The last results stay drawn while they fade out. The hidden results area is built at the
  // first query, not with the screen.
  const [lastShown, setLastShown] = useState<readonly ActivityConfig[] | null>(null);
  if (showResults && lastShown !== state.activities) setLastShown(state.activities);
  const last = showResults ? state.activities : lastShown;
  // The field usually brings the list's code along; otherwise it is fetched now.
  const layer = useSearchLayer(showResults);
  return (
    <div data-search-body={showResults ? 'results' : 'content'} className="hw-search-body">
      <FadeLayer shown={!showResults} scroll>
        {content}
      </FadeLayer>
      <FadeLayer shown={showResults}>{layer && last !== null ? <layer.ResultsArea activities={last} rowHeight={rowHeight} /> : null}</FadeLayer>
      {/* Read out politely when a query finds nothing; there with the screen, so that the change
          of its text is what is announced. */}
      <p role="status" className="hw-unseen" data-search-status="">
        {showResults && state.activities.length === 0 ? NO_MATCHES_TEXT : ''}
      </p>
    </div>
  );
}

function FadeLayer({ shown, scroll = false, children }: { shown: boolean; scroll?: boolean; children: ReactNode }) {
  return (
    <div
      className={scroll ? 'hw-search-fade hw-search-fade-scroll' : 'hw-search-fade'}
      data-shown={shown ? '' : undefined}
      aria-hidden={shown ? undefined : true}
      inert={!shown}
    >
      {children}
    </div>
  );
}
