// The viewport the start screen is laid out for before anything on it has been measured.
import { createContext, useContext, type ReactNode } from 'react';

export interface Viewport {
  readonly width: number;
  readonly height: number;
}

/** A phone's viewport: the start screen is rendered ahead of time for it. */
export const PRERENDER_VIEWPORT: Viewport = Object.freeze({ width: 412, height: 915 });

/** The viewport to lay the start screen out for, given to the root view while the start screen
 * is rendered ahead of time and while the app takes that markup over, so that both lay the screen
 * out alike; once the take-over has committed it is ended, and views built later measure first. */
export class FirstLayout {
  #viewport: Viewport | undefined;
  constructor(viewport: Viewport) {
    this.#viewport = viewport;
  }
  get viewport(): Viewport | undefined {
    return this.#viewport;
  }
  end(): void {
    this.#viewport = undefined;
  }
}

const NONE: { readonly viewport: Viewport | undefined } = { viewport: undefined };
const FirstLayoutContext = createContext<{ readonly viewport: Viewport | undefined }>(NONE);

export function FirstLayoutProvider({ layout, children }: { layout?: FirstLayout; children: ReactNode }) {
  return layout ? <FirstLayoutContext.Provider value={layout}>{children}</FirstLayoutContext.Provider> : children;
}

/** The viewport assumed for the start screen, while there is one. */
export function useAssumedViewport(): Viewport | undefined {
  return useContext(FirstLayoutContext).viewport;
}
