// The dashboard's app bar: the first element of its scrolling content. It scrolls away with the
// content (never pinned, never floating), its toolbar fading out as it leaves, and carries the
// search bar over its toolbar.
import { useEffect, useState } from 'react';
import { CollapsingAppBarState, type CollapsingAppBarSettings } from './CollapsingAppBarState';
import { buildActionViews } from './menuActions';
import { topInset } from './screenMetrics';

export interface CollapsingAppBarProps extends CollapsingAppBarSettings {
  /** How far the header has been scrolled, from 0 up. Give this, or `scrollElement`. */
  shrinkOffset?: number;
  /** The scroll container whose content starts with this bar; the bar follows its scroll
   * position itself (so the page need not rebuild while scrolling). */
  scrollElement?: HTMLElement | null;
  /** Whether content is scrolled under the header. */
  overlapsContent?: boolean;
}

/** Needs a `SearchModeHolder` above it (the dashboard screen provides one). */
export function CollapsingAppBar(props: CollapsingAppBarProps) {
  const [state] = useState(() => new CollapsingAppBarState());
  const delegate = state.build(props, topInset(), buildActionViews(props.actions));
  const followed = useScrollOffset(props.scrollElement, delegate.maxExtent);
  const shrinkOffset = Math.max(0, props.shrinkOffset ?? followed);
  // A scrolling header stays at the top of the view while it shrinks, then moves out with the
  // content once it is at its smallest extent.
  const top = Math.min(shrinkOffset, delegate.maxExtent - delegate.minExtent);
  return (
    <div data-collapsing-app-bar="" className="hw-collapsing-app-bar" style={{ height: delegate.maxExtent }}>
      <div className="hw-collapsing-app-bar-header" style={{ top }}>
        {delegate.build(shrinkOffset, props.overlapsContent ?? false)}
      </div>
    </div>
  );
}

/** The element's scroll position, clamped to `limit` so scrolling further does not rebuild. */
function useScrollOffset(element: HTMLElement | null | undefined, limit: number): number {
  const [offset, setOffset] = useState(0);
  useEffect(() => {
    if (!element) return;
    const read = () => setOffset(Math.min(Math.max(element.scrollTop, 0), limit));
    read();
    element.addEventListener('scroll', read, { passive: true });
    return () => element.removeEventListener('scroll', read);
  }, [element, limit]);
  return offset;
}
