// The results area of a screen with search: "No matches found", or the list of results.
import { useState } from 'react';
import { Typography } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { ActivityConfig } from '../../model/activity';
import { ResultItems, ResultRow } from './ResultRow';
import { NO_MATCHES_TEXT, dropKeyboardFocus } from './buildSearchResults';

/**
 * An empty list swaps the results for the message and unmounts them, so the next matches start
 * scrolled to the top.
 */
export function ResultsArea({ activities, rowHeight }: { activities: readonly ActivityConfig[]; rowHeight: number }) {
  return (
    <div
      data-search-results=""
      style={{ position: 'absolute', inset: 0 }}
      onClick={(e) => {
        // A click lands on the text inside a row's button, hence the search up through its
        // ancestors; a click outside the rows drops the keyboard focus.
        if (!(e.target instanceof Element) || !e.target.closest('[data-result-row]')) dropKeyboardFocus();
      }}
    >
      {activities.length === 0 ? (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {/* Drawn here, read out by the body's status region. */}
          <Typography variant="subtitle2" component="p" aria-hidden sx={{ m: 0 }} data-no-matches="">
            {NO_MATCHES_TEXT}
          </Typography>
        </div>
      ) : (
        <ResultList activities={activities} rowHeight={rowHeight} />
      )}
    </div>
  );
}

/**
 * Counted in row positions and total height: with rows 48 high, three rows start at 8, 56 and 104,
 * and the total is 160.
 */
const LIST_PADDING = 8;

function ResultList({ activities, rowHeight }: { activities: readonly ActivityConfig[]; rowHeight: number }) {
  // Held as state, so attaching the element renders again with it at hand.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Until the scroller is measured, a view 800 high is assumed, so the first render already holds
  // rows.
  const virtualizer = useVirtualizer({
    count: activities.length,
    getScrollElement: () => scroller,
    // Rows are not measured, so this must equal the height given to each row, or they overlap or
    // leave gaps.
    estimateSize: () => rowHeight,
    paddingStart: LIST_PADDING,
    paddingEnd: LIST_PADDING,
    overscan: 4,
    initialRect: { width: 0, height: 800 },
    useFlushSync: false,
  });
  // Row keys default to indexes, so new results reuse the row elements by place.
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
