// The code of the search's field and results. No screen draws them before its search first
// opens, so it is fetched after the page's first touch, click or key, or at that opening.
import { useEffect, useSyncExternalStore } from 'react';
import { whenIdle } from '../../platform/frames';

type SearchLayer = typeof import('./searchLayer');

let layer: SearchLayer | undefined;
let loading: Promise<SearchLayer> | undefined;
const listeners = new Set<() => void>();

/** Fetches the code once; a failed fetch may be tried again. */
export function loadSearchLayer(): Promise<SearchLayer> {
  return (loading ??= import('./searchLayer').then(
    (m) => {
      layer = m;
      for (const l of listeners) l();
      return m;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  ));
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};

/** The code once it has arrived (never in the markup rendered ahead of time); fetched when
 * `wanted`. */
export function useSearchLayer(wanted: boolean): SearchLayer | undefined {
  const current = useSyncExternalStore(
    subscribe,
    () => layer,
    () => undefined,
  );
  useEffect(() => {
    if (wanted && !current) loadSearchLayer().catch(() => {});
  }, [wanted, current]);
  return current;
}

let waiting = false;

/** Fetches the code after the page's first touch, click or key, once what that input does has
 * been drawn; later calls do nothing. */
export function loadSearchLayerAtFirstInput(win: Window = window): void {
  if (waiting || layer) return;
  waiting = true;
  const inputs = ['pointerdown', 'keydown', 'touchstart'] as const;
  const load = () => void loadSearchLayer().catch(() => {});
  const start = () => {
    for (const e of inputs) win.removeEventListener(e, start, true);
    whenIdle(load);
  };
  for (const e of inputs) win.addEventListener(e, start, { capture: true, passive: true });
}
