// The search bar that grows in over an app bar while the search is open.
import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { useAppTheme } from '../ui/appTheme';
import { useHolderState } from '../platform/provider';
import { useNavigator, usePage } from '../platform/NavigatorView';
import { cssColor } from '../model/values';
import { Hairline } from '../ui/Hairline';
import { CloseSearch, SearchClosed, SearchOpen, useSearchModeHolder, type SearchModeState } from './SearchModeHolder';
import { loadSearchLayerAtFirstInput, useSearchLayer } from './searchCode';
import { loadKeyMatcher } from './keyMatcher';
import './search.css';

export interface SearchOverlayProps {
  /** Called with the query text on every change. */
  onSearchQuery: (query: string) => void;
  /** Height of the bar. */
  barHeight: number;
}

/** The bar's line along its bottom edge (search.css leaves the field the rest). */
const BOTTOM_LINE = 0.3;

/** Fills the width of its positioned parent from its top; the bar is revealed from the right
 * edge. While the search is open a back press or Escape only closes it. */
export function SearchOverlay({ onSearchQuery, barHeight }: SearchOverlayProps) {
  const holder = useSearchModeHolder();
  const state = useHolderState(holder);
  const scheme = useAppTheme().colorScheme;
  const navigator = useNavigator();
  const page = usePage();
  const lastBuilt = useRef<SearchModeState>(state);
  useLayoutEffect(() => {
    lastBuilt.current = state;
  });
  useEffect(
    () =>
      navigator.addPopGuard(page, () => {
        holder.add(new CloseSearch());
        return !(lastBuilt.current instanceof SearchOpen);
      }),
    [navigator, page, holder],
  );

  const open = !(state instanceof SearchClosed);
  // The bar's content is built at the first opening: a screen whose search never opens skips it.
  const [built, setBuilt] = useState(open);
  if (open && !built) setBuilt(true);
  const layer = useSearchLayer(open);
  // The bar is revealed once its field is there, so that its first frame holds it.
  const shown = open && layer !== undefined;
  useEffect(() => loadSearchLayerAtFirstInput(), []);
  // The matcher is needed from the first query on.
  useEffect(() => {
    if (open) loadKeyMatcher().catch(() => {});
  }, [open]);
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Escape' || !open) return;
    e.preventDefault();
    e.stopPropagation();
    holder.add(new CloseSearch());
  };
  return (
    <div
      data-search-overlay={shown ? 'open' : 'closed'}
      aria-hidden={shown ? undefined : true}
      onKeyDown={onKeyDown}
      className="hw-search-overlay"
      style={{ height: barHeight }}
    >
      {built ? (
        // Opened by a tap, the focus comes to the bar itself (see SearchField).
        <div data-search-bar="" role="search" aria-label="Search" tabIndex={-1} className="hw-search-bar">
          <div className="hw-search-bar-field">{layer ? <layer.SearchField onQuery={onSearchQuery} /> : null}</div>
          <Hairline thickness={BOTTOM_LINE} color={cssColor(scheme.onBackground)} at="bottom" />
        </div>
      ) : null}
    </div>
  );
}
