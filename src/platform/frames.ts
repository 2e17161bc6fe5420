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
