// Code loaded on demand, work that waits for an idle moment, and work that waits for the page's
// first touch, click or key: the one place the app times such things.
import { useEffect, useSyncExternalStore } from 'react';
import { afterPaints } from './frames';

/** A module fetched on demand: fetched once, kept once it has arrived. A failed fetch is not
 * kept: the next ask fetches it again. */
export interface LazyModule<M> {
  /** The module once it has arrived. */
  readonly current: M | undefined;
  /** Fetches the module, or joins the fetch under way. */
  load(): Promise<M>;
  /** Calls `listener` when the module arrives; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

export function lazyModule<M>(fetch: () => Promise<M>): LazyModule<M> {
  let current: M | undefined;
  let loading: Promise<M> | undefined;
  const listeners = new Set<() => void>();
  return {
    get current() {
      return current;
    },
    load() {
      if (current !== undefined) return Promise.resolve(current);
      return (loading ??= fetch().then(
        (m) => {
          current = m;
          for (const l of [...listeners]) l();
          return m;
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      ));
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

/** The module once it has arrived (never in markup rendered ahead of time), fetched while
 * `wanted`. After a failed fetch it is asked for again at the page's next touch, click or key. */
export function useLazyModule<M>(module: LazyModule<M>, wanted = true): M | undefined {
  const current = useSyncExternalStore(
    module.subscribe,
    () => module.current,
    () => undefined,
  );
  useEffect(() => {
    if (!wanted || current !== undefined) return undefined;
    let cancelRetry: (() => void) | undefined;
    let live = true;
    const ask = () => {
      module.load().catch(() => {
        if (live) cancelRetry = atNextInput(ask);
      });
    };
    ask();
    return () => {
      live = false;
      cancelRetry?.();
    };
  }, [module, wanted, current]);
  return current;
}

/** Runs `f` once the page is idle (within `timeoutMs`); returns its cancel. With `minimumMs`,
 * waits for an idle period at least that long, so as not to run amid the short ones between
 * the frames of an animation. */
export function whenIdle(f: () => void, { timeoutMs = 2000, minimumMs = 0 } = {}): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(f, 200);
    return () => clearTimeout(timer);
  }
  let id = 0;
  const idle = (deadline?: IdleDeadline) => {
    if (!deadline || deadline.didTimeout || deadline.timeRemaining() >= minimumMs) f();
    else id = requestIdleCallback(idle, { timeout: timeoutMs });
  };
  id = requestIdleCallback(idle, { timeout: timeoutMs });
  return () => cancelIdleCallback(id);
}

/** Runs `f` at the page's first idle moment after its next two frames: for work that holds the
 * page long enough to hold a frame of its own. */
export function afterPaintsIdle(f: () => void): { cancel(): void } {
  let cancelIdle: (() => void) | undefined;
  const later = afterPaints(() => (cancelIdle = whenIdle(f)));
  return {
    cancel: () => {
      later.cancel();
      cancelIdle?.();
    },
  };
}

const INPUTS = ['pointerdown', 'keydown', 'touchstart'] as const;

/** Runs `f` at the page's next touch, click or key (seen before the page's own handlers);
 * returns its cancel. */
export function atNextInput(f: () => void, win: EventTarget = window): () => void {
  let done = false;
  const stop = () => {
    done = true;
    for (const e of INPUTS) win.removeEventListener(e, once, true);
  };
  const once = () => {
    if (done) return;
    stop();
    f();
  };
  for (const e of INPUTS) win.addEventListener(e, once, { capture: true, passive: true });
  return stop;
}

let firstInputSeen = false;

/** Runs `f` at the page's first touch, click or key, or at once if one has been seen already;
 * returns its cancel. */
export function atFirstInput(f: () => void, win: EventTarget = window): () => void {
  if (firstInputSeen) {
    f();
    return () => {};
  }
  return atNextInput(() => {
    firstInputSeen = true;
    f();
  }, win);
}

/** Runs `f` once the page has loaded (in a task after the load event); returns its cancel. */
export function afterPageLoad(f: () => void, win: Window = window): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const later = () => (timer = setTimeout(f, 0));
  if (win.document.readyState === 'complete') later();
  else win.addEventListener('load', later, { once: true });
  return () => {
    win.removeEventListener('load', later);
    if (timer !== undefined) clearTimeout(timer);
  };
}
