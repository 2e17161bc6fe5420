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
