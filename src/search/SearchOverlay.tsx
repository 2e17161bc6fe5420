// The search bar that grows in over an app bar while the search is open.
import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { useAppTheme } from '../shell/appTheme';
import { useHolderState } from '../platform/provider';
import { useNavigator, usePage } from '../platform/NavigatorView';
import { useReducedMotion } from '../platform/motion';
import { cssColor } from '../model/values';
import { Hairline } from '../shell/Hairline';
import { CloseSearch, SearchClosed, SearchOpen, useSearchModeHolder, type SearchModeState } from './SearchModeHolder';
import { loadSearchLayerAtFirstInput, useSearchLayer } from './searchCode';
import { loadKeyMatcher } from './keyMatcher';

export interface SearchOverlayProps {
  /** Called with the query text on every change. */
  onSearchQuery: (query: string) => void;
  /** Height of the bar. */
  barHeight: number;
}

export const SEARCH_REVEAL_MS = 400;
const REVEAL_CURVE = 'cubic-bezier(0.25, 0.1, 0.25, 1)';
/** The bar's line along its bottom edge. */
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
  const reveal = useReducedMotion() ? 0 : SEARCH_REVEAL_MS;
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
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: barHeight,
        clipPath: shown ? 'inset(0 0 0 0)' : 'inset(0 0 0 100%)',
        visibility: shown ? 'inherit' : 'hidden',
        transition: `clip-path ${reveal}ms ${REVEAL_CURVE}, visibility 0s linear ${shown ? 0 : reveal}ms`,
        zIndex: 2,
      }}
    >
      {built ? (
        // Opened by a tap, the focus comes to the bar itself (see SearchField).
        <div
          data-search-bar=""
          role="search"
          aria-label="Search"
          tabIndex={-1}
          style={{ position: 'relative', height: '100%', backgroundColor: '#ffffff', outline: 'none' }}
        >
          <div style={{ height: `calc(100% - ${BOTTOM_LINE}px)` }}>{layer ? <layer.SearchField onQuery={onSearchQuery} /> : null}</div>
          <Hairline thickness={BOTTOM_LINE} color={cssColor(scheme.onBackground)} at="bottom" />
        </div>
      ) : null}
    </div>
  );
}
