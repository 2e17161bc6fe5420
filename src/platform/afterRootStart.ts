// Work that waits until the root view has started.

let waiting: (() => void)[] | undefined;

/** Runs `run` after the root view's zero-delay timer, which start-up sets in the same task:
 * two timer turns put it behind that timer. It runs whether or not the root starts. Runs asked
 * for in one task share the first turn, so that only one task comes before the root's. */
export function afterRootTimer(run: () => void): void {
  if (waiting) {
    waiting.push(run);
    return;
  }
  const runs = (waiting = [run]);
  setTimeout(() => {
    waiting = undefined;
    for (const r of runs) setTimeout(r, 0);
  }, 0);
}
