// The plugin's banner view. The web build shows a labelled test banner of the view's size.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { AdErrorCode, type AdEvent, type AdEventArgs, type AdEventListener } from './adEvents';
import { requestAd } from './testAdService';
import './testAds.css';

export class AdSize {
  static readonly banner = new AdSize(320, 50, 'BANNER');
  private constructor(
    readonly width: number,
    readonly height: number,
    readonly name: string,
  ) {}
  toString(): string {
    return this.name;
  }
}

export type BannerLoadState = 'idle' | 'loading' | 'loaded' | 'failed';

let nextAdId = 0;

/** A banner view's parameters and its ad. The ad is requested when the view first appears. */
export class BannerAd {
  readonly id = ++nextAdId;
  private current: BannerLoadState = 'idle';
  private readonly watchers = new Set<() => void>();

  constructor(
    readonly adUnitId: string,
    readonly adSize: AdSize,
    readonly listener: AdEventListener,
    readonly nonPersonalizedAds: boolean,
  ) {}

  get loadState(): BannerLoadState {
    return this.current;
  }

  subscribe(watcher: () => void): () => void {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }

  /** Starts the one request of this view; later calls do nothing. */
  load(): void {
    if (this.current !== 'idle') return;
    this.setState('loading');
    void requestAd({ adUnitId: this.adUnitId, format: 'banner', nonPersonalizedAds: this.nonPersonalizedAds })
      .catch(() => ({ fill: false as const, errorCode: AdErrorCode.networkError }))
      .then((response) => {
        if (response.fill) {
          this.setState('loaded');
          this.emit('loaded', null);
        } else {
          this.setState('failed');
          this.emit('failedToLoad', new Map([['errorCode', response.errorCode]]));
        }
      });
  }

  private setState(next: BannerLoadState): void {
    this.current = next;
    for (const w of [...this.watchers]) w();
  }

  private emit(event: AdEvent, args: AdEventArgs): void {
    this.listener(event, args);
  }
}

/** Draws a banner view: an empty area of the ad's size until the ad has arrived. Like a native
 * view it keeps the ad it was first given for as long as it stays mounted; key it to change ads. */
export function BannerAdView({ ad: given }: { ad: BannerAd }) {
  const [ad] = useState(given);
  // The view asks for its ad as soon as it is mounted, so it is drawn as loading from the
  // start: the request going out draws nothing again.
  const read = () => (ad.loadState === 'idle' ? 'loading' : ad.loadState);
  const state = useSyncExternalStore((cb) => ad.subscribe(cb), read, read);
  useEffect(() => {
    ad.load();
  }, [ad]);
  const { width, height } = ad.adSize;
  return (
    <div
      data-ad="banner"
      data-ad-unit={ad.adUnitId}
      data-npa={ad.nonPersonalizedAds ? '1' : '0'}
      data-ad-state={state}
      className="hw-test-banner"
      style={{ width, height }}
    >
      {state === 'loaded' && (
        <div role="img" aria-label="Test Ad" className="hw-test-banner-ad">
          <span className="hw-test-banner-label">Test Ad</span>
          <span className="hw-test-banner-size">
            {width}x{height} test banner
          </span>
        </div>
      )}
    </div>
  );
}
