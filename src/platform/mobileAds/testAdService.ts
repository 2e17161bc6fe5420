// The ad service as the web build answers it: every well-formed unit id gets a test ad.
import { AdErrorCode } from './adEvents';

export interface AdRequest {
  readonly adUnitId: string;
  readonly format: 'banner' | 'interstitial';
  readonly nonPersonalizedAds: boolean;
}

export type AdResponse = { readonly fill: true } | { readonly fill: false; readonly errorCode: number };

/** Decides the response to an ad request; replaceable (tests simulate no fill and slow loads). */
export type AdResponder = (request: AdRequest) => Promise<AdResponse>;

const UNIT_ID = /^ca-app-pub-\d+\/\d+$/;

/** How long a test ad takes to arrive. */
export const TEST_AD_LATENCY_MS = 150;

export const testAdResponder: AdResponder = (request) =>
  new Promise((resolve) => {
    setTimeout(() => {
      resolve(UNIT_ID.test(request.adUnitId) ? { fill: true } : { fill: false, errorCode: AdErrorCode.invalidRequest });
    }, TEST_AD_LATENCY_MS);
  });

let responder: AdResponder = testAdResponder;

export function requestAd(request: AdRequest): Promise<AdResponse> {
  return responder(request);
}

export function setAdResponder(next: AdResponder): void {
  responder = next;
}
