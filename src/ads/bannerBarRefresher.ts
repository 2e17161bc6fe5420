// The state holder of one banner bar: every refresh publishes a new state, so the bar is
// rebuilt each time.
import { StateHolder } from '../platform/stateHolder';

export class BannerBarInitial {
  equals(other: unknown): boolean {
    return other === this;
  }
  hashCode(): number {
    return 1;
  }
}

export class BannerBarRefreshed {
  equals(other: unknown): boolean {
    return other === this;
  }
  hashCode(): number {
    return 2;
  }
}

export type BannerBarState = BannerBarInitial | BannerBarRefreshed;

/** How long after a loaded banner the bar is refreshed. */
export const BANNER_REFRESH_DELAY_MS = 100;

export class BannerBarRefresher extends StateHolder<BannerBarState> {
  constructor() {
    super(new BannerBarInitial());
  }

  /** Publishes a new state after the delay; dropped when the bar has gone by then. */
  refreshAfterLoad(): Promise<void> {
    return new Promise((resolve) => {
      setTimeout(() => {
        this.emit(new BannerBarRefreshed());
        resolve();
      }, BANNER_REFRESH_DELAY_MS);
    });
  }
}

/** What a banner's listener keeps of the place where its bar was built. */
export interface BannerBuildContext {
  /** The refresher the bar provides above this place (read, not followed). */
  readRefresher(): BannerBarRefresher;
}
