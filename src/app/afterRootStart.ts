// Work that waits until the root view has started.

/** Runs `run` after the root view's zero-delay timer, which start-up sets in the same task:
 * two timer turns put it behind that timer. It runs whether or not the root starts. */
export function afterRootTimer(run: () => void): void {
  setTimeout(() => setTimeout(run, 0), 0);
}
