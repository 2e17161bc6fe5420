// The plugin's interstitial object. The web build shows its test ad as a full-screen layer
// over the page, with a close button.
import { AdErrorCode, type AdEvent, type AdEventArgs, type AdEventListener } from './adEvents';
import { requestAd } from './testAdService';
import { addBackEntry } from '../browserHistory';
import './testAds.css';

let nextAdId = 0;

export class InterstitialAd {
  /** The plugin's own id of this object. */
  readonly id = ++nextAdId;
  private hasAd = false;
  private layer: InterstitialLayer | null = null;

  constructor(
    readonly adUnitId: string,
    readonly listener: AdEventListener,
    readonly nonPersonalizedAds: boolean,
  ) {}

  /** Asks the ad service for an ad; the outcome arrives as an event. */
  async load(): Promise<void> {
    const response = await requestAd({ adUnitId: this.adUnitId, format: 'interstitial', nonPersonalizedAds: this.nonPersonalizedAds }).catch(() => ({
      fill: false as const,
      errorCode: AdErrorCode.networkError,
    }));
    if (response.fill) {
      this.hasAd = true;
      this.emit('loaded', null);
    } else {
      this.emit('failedToLoad', new Map([['errorCode', response.errorCode]]));
    }
  }

  async isLoaded(): Promise<boolean> {
    return this.hasAd;
  }

  /** Shows the loaded ad full-screen; does nothing when no ad is loaded. */
  async show(): Promise<void> {
    if (!(await this.isLoaded())) return;
    this.hasAd = false;
    this.layer = renderInterstitialLayer(this, () => this.close());
    this.emit('opened', null);
  }

  /** Whether the ad is on screen now. */
  get isShowing(): boolean {
    return this.layer !== null;
  }

  private close(): void {
    const layer = this.layer;
    if (!layer) return;
    this.layer = null;
    layer.dispose();
    this.emit('closed', null);
  }

  private emit(event: AdEvent, args: AdEventArgs): void {
    this.listener(event, args);
  }
}

interface InterstitialLayer {
  /** Takes the layer away and gives the page back, focus included. */
  dispose(): void;
}

/** A modal layer over the whole page: the page behind it is inert, Tab stays in the layer, and
 * Escape or the browser's back button closes it as the phone's back key does. */
function renderInterstitialLayer(ad: InterstitialAd, onClose: () => void): InterstitialLayer {
  const doc = document;
  const previousFocus = doc.activeElement as HTMLElement | null;
  const layer = doc.createElement('div');
  layer.setAttribute('data-ad', 'interstitial');
  layer.setAttribute('data-ad-unit', ad.adUnitId);
  layer.setAttribute('data-npa', ad.nonPersonalizedAds ? '1' : '0');
  layer.setAttribute('role', 'dialog');
  layer.setAttribute('aria-modal', 'true');
  layer.setAttribute('aria-label', 'Advertisement');
  layer.tabIndex = -1;
  layer.className = 'hw-test-interstitial';

  const label = doc.createElement('div');
  label.textContent = 'Test Ad';
  label.className = 'hw-test-interstitial-label';

  const title = doc.createElement('div');
  title.textContent = 'Interstitial test ad';
  title.className = 'hw-test-interstitial-title';

  const detail = doc.createElement('div');
  detail.textContent = ad.nonPersonalizedAds ? 'Non-personalised' : 'Personalised';
  detail.className = 'hw-test-interstitial-detail';

  const close = doc.createElement('button');
  close.type = 'button';
  close.setAttribute('aria-label', 'Close ad');
  close.textContent = '\u2715';
  close.className = 'hw-test-interstitial-close';

  // Everything else on the page is inert while the ad is up.
  const madeInert = [...doc.body.children].filter((el): el is HTMLElement => el instanceof HTMLElement && !el.inert);
  for (const el of madeInert) el.inert = true;

  const controls = () => [...layer.querySelectorAll<HTMLElement>('button, [href], [tabindex]:not([tabindex="-1"])')];
  // Escape closes the ad, as the back key does on a phone; Tab moves between the ad's own
  // controls only; every other key stays with the ad.
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Escape') {
      e.preventDefault();
      e.stopPropagation();
      onClose();
    } else if (e.key === 'Tab') {
      e.preventDefault();
      const list = controls();
      if (list.length === 0) return layer.focus();
      const i = list.indexOf(doc.activeElement as HTMLElement);
      const next = i < 0 ? (e.shiftKey ? list.length - 1 : 0) : (i + (e.shiftKey ? list.length - 1 : 1)) % list.length;
      list[next].focus();
    }
  };
  // Focus that leaves the layer anyway (a click on nothing) is brought back.
  const onFocusIn = (e: FocusEvent) => {
    if (!layer.contains(e.target as Node)) close.focus();
  };
  close.addEventListener('click', () => onClose());
  doc.addEventListener('keydown', onKey, true);
  doc.addEventListener('focusin', onFocusIn, true);
  const removeBackEntry = addBackEntry(() => onClose());

  layer.append(label, title, detail, close);
  doc.body.appendChild(layer);
  close.focus();
  return {
    dispose() {
      removeBackEntry();
      doc.removeEventListener('keydown', onKey, true);
      doc.removeEventListener('focusin', onFocusIn, true);
      layer.remove();
      for (const el of madeInert) el.inert = false;
      previousFocus?.focus?.({ preventScroll: true });
    },
  };
}
