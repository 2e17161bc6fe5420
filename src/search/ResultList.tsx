// A list of results, one row per activity, `rowHeight` high: only the rows near the view are in
// the page.
import { useMemo, useState } from 'react';
import type { ActivityConfig } from '../model/activity';
import { extentsOf, useViewExtent, useWindow, windowIndexes } from '../platform/windowing';
import { ResultItems, ResultRow, type ResultButtonView } from './ResultRow';
import { dropKeyboardFocus } from '../platform/pageFocus';
import './searchParts.css';

/** A click on a results area that no row took takes the keyboard focus away. */
export function dropFocusOffRows(event: { target: EventTarget | null }): void {
  if (!(event.target instanceof Element) || !event.target.closest('[data-result-row]')) dropKeyboardFocus();
}

/** Rows drawn beyond each end of the view. */
const RESULT_OVERSCAN = 4;

export interface ResultListProps {
  readonly activities: readonly ActivityConfig[];
  readonly rowHeight: number;
  readonly button: ResultButtonView;
  /** Space above the first row and below the last. */
  readonly padding?: number;
  /** The view's height until it has been laid out. */
  readonly assumedHeight?: number;
}

export function ResultList({ activities, rowHeight, button, padding = 0, assumedHeight = 0 }: ResultListProps) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const count = activities.length;
  const extents = useMemo(() => extentsOf(count, () => rowHeight, padding), [count, rowHeight, padding]);
  const viewHeight = useViewExtent(scroller, 'y', assumedHeight, assumedHeight === 0);
  const { range } = useWindow({ scroller, axis: 'y', extents, count, viewExtent: viewHeight, overscan: RESULT_OVERSCAN, startAt: 0 });
  return (
    <div ref={setScroller} data-result-list="" className="hw-result-list">
      <ResultItems height={count * rowHeight + 2 * padding}>
        {windowIndexes(range, null, count).map((index) => (
          <ResultRow key={index} activity={activities[index]} button={button} top={extents.starts[index]} height={rowHeight} index={index} count={count} />
        ))}
      </ResultItems>
    </div>
  );
}
