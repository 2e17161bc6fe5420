// The body of a screen with search: its own content, or the results of the current query.
import { useRef, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { Typography } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { ActivityConfig } from '../../model/activity';
import { useHolderState } from '../../platform/provider';
import { useReducedMotion } from '../../platform/motion';
import { ResultItems, ResultRow } from './ResultRow';
import { QueryResults, useSearchResultsHolder } from './SearchResultsHolder';

export const RESULTS_FADE_MS = 200;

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
  // The last results stay drawn while they fade out.
  const last = useRef<readonly ActivityConfig[]>([]);
  if (showResults) last.current = state.activities;
  return (
    <div data-search-body={showResults ? 'results' : 'content'} style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <FadeLayer shown={!showResults} scroll>
        {content}
      </FadeLayer>
      <FadeLayer shown={showResults}>
        <ResultsArea activities={last.current} rowHeight={rowHeight} />
      </FadeLayer>
    </div>
  );
}

function FadeLayer({ shown, scroll = false, children }: { shown: boolean; scroll?: boolean; children: ReactNode }) {
  const fade = useReducedMotion() ? 0 : RESULTS_FADE_MS;
  const style: CSSProperties = {
    position: 'absolute',
    inset: 0,
    overflow: scroll ? 'auto' : 'hidden',
    opacity: shown ? 1 : 0,
    // 'inherit', not 'visible': a page below the top one stays hidden.
    visibility: shown ? 'inherit' : 'hidden',
    pointerEvents: shown ? 'auto' : 'none',
    transition: `opacity ${fade}ms ease-in-out, visibility 0s linear ${shown ? 0 : fade}ms`,
  };
  return (
    <div style={style} aria-hidden={shown ? undefined : true} inert={!shown}>
      {children}
    </div>
  );
}

/** Takes the keyboard focus away (a tap outside the result rows). */
export function dropKeyboardFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

function ResultsArea({ activities, rowHeight }: { activities: readonly ActivityConfig[]; rowHeight: number }) {
  return (
    <div
      data-search-results=""
      style={{ position: 'absolute', inset: 0 }}
      onClick={(e) => {
        if (!(e.target instanceof Element) || !e.target.closest('[data-result-row]')) dropKeyboardFocus();
      }}
    >
      {activities.length === 0 ? (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Typography variant="subtitle2" component="p" sx={{ m: 0 }}>
            No matches found
          </Typography>
        </div>
      ) : (
        <ResultList activities={activities} rowHeight={rowHeight} />
      )}
    </div>
  );
}

const LIST_PADDING = 8;

function ResultList({ activities, rowHeight }: { activities: readonly ActivityConfig[]; rowHeight: number }) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const virtualizer = useVirtualizer({
    count: activities.length,
    getScrollElement: () => scroller,
    estimateSize: () => rowHeight,
    paddingStart: LIST_PADDING,
    paddingEnd: LIST_PADDING,
    overscan: 4,
    initialRect: { width: 0, height: 800 },
    useFlushSync: false,
  });
  return (
    <div ref={setScroller} style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
      <ResultItems height={virtualizer.getTotalSize()}>
        {virtualizer.getVirtualItems().map((row) => (
          <ResultRow key={row.key} activity={activities[row.index]} top={row.start} height={rowHeight} index={row.index} count={activities.length} />
        ))}
      </ResultItems>
    </div>
  );
}
