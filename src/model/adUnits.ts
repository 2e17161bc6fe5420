// Ad unit records of the app definition. The ad managers fill in their live state.

export class InterstitialAdUnit {
  adUnitId: string;
  /** Back-reference to the scheduler that owns the unit (set at start-up). */
  scheduler?: unknown;
  /** The current interstitial ad object, when one is made. */
  currentAd?: unknown;
  loaded = false;
  loading = false;
  personalizedAds = false;
  constructor(adUnitId: string) {
    this.adUnitId = adUnitId;
  }
}

export class BannerAdUnit {
  adUnitId: string;
  personalizedAds = false;
  /** Back-reference to the banner manager (set at start-up). */
  manager?: unknown;
  constructor(adUnitId: string) {
    this.adUnitId = adUnitId;
  }
}

/** A further ad placement kind; none exists in this app. */
export interface ExtraAdUnit {
  start(): void;
}
