// The viewport the start screen is laid out for before anything on it has been measured.

export interface Viewport {
  readonly width: number;
  readonly height: number;
}

/** A phone's viewport: the start screen is rendered ahead of time for it. */
export const PRERENDER_VIEWPORT: Viewport = Object.freeze({ width: 412, height: 915 });

let assumed: Viewport | undefined;

/** Set while the start screen is rendered ahead of time and while the app takes that markup
 * over, so that both lay the screen out alike; unset otherwise, and views measure first. */
export function assumedViewport(): Viewport | undefined {
  return assumed;
}

export function assumeViewport(viewport: Viewport | undefined): void {
  assumed = viewport;
}
