// The code of the search's field and results. No screen draws them before its search first
// opens, so it is fetched after the page's first touch, click or key, or at that opening.
import { atFirstInput, lazyModule, useLazyModule, whenIdle } from '../platform/lazy';

// Listed in platform/fetchedAtInput.ts: the build imports it without preload links.
const searchLayer = lazyModule(() => import('./searchLayer'));

/** The code once it has arrived (never in the markup rendered ahead of time); fetched when
 * `wanted`. */
export function useSearchLayer(wanted: boolean) {
  return useLazyModule(searchLayer, wanted);
}

/** Fetches the code at an idle moment after the page's first touch, click or key; returns the
 * cancel of that wait. */
export function loadSearchLayerAtFirstInput(win: Window = window): () => void {
  if (searchLayer.current) return () => {};
  let cancelIdle: (() => void) | undefined;
  const cancelWait = atFirstInput(() => {
    cancelIdle = whenIdle(() => void searchLayer.load().catch(() => {}));
  }, win);
  return () => {
    cancelWait();
    cancelIdle?.();
  };
}
