// Work that waits for the next painted frame.

/** Runs `f` once the next frame has been painted (at once where there are no frames). */
export function afterNextPaint(f: () => void): { cancel(): void } {
  if (typeof requestAnimationFrame === 'undefined') {
    f();
    return { cancel: () => undefined };
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(f, 0)));
  return {
    cancel: () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    },
  };
}

/** Runs `f` once the screen's next two frames have been painted: for work that holds the page
 * for a while, so that it holds neither the first paint nor the frame after it. */
export function afterPaints(f: () => void): { cancel(): void } {
  let inner: { cancel(): void } | undefined;
  const outer = afterNextPaint(() => (inner = afterNextPaint(f)));
  return {
    cancel: () => {
      outer.cancel();
      inner?.cancel();
    },
  };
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

/** Runs `f` once the page is idle; returns its cancel. */
export function whenIdle(f: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(f, { timeout: 2000 });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(f, 200);
  return () => clearTimeout(timer);
}
