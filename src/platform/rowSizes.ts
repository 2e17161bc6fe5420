// Watching the laid-out sizes of a list's rows.
import { useCallback, useEffect, useState } from 'react';

/** One resize observer for the life of the view, calling `onResize` (as given at the first
 * render: read changing values through refs). Returns the callback ref that each row passes to
 * be watched while it is mounted. */
export function useRowSizes<T extends Element>(onResize: ResizeObserverCallback): (el: T | null) => (() => void) | undefined {
  const [observer] = useState(() => (typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(onResize)));
  useEffect(() => () => observer?.disconnect(), [observer]);
  return useCallback(
    (el: T | null) => {
      if (!el || !observer) return;
      observer.observe(el);
      return () => observer.unobserve(el);
    },
    [observer],
  );
}
