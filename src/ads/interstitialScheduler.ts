// Full-screen interstitial ads between two screens: the scheduler takes a navigation over,
// shows an ad, and lets the navigation proceed when the ad is closed.
import type { ActivityConfig } from '../model/activity';
import type { InterstitialAdUnit } from '../model/adUnits';
import type { NavigationInterceptor } from '../model/navigationInterceptor';
import { debugPrint } from '../platform/debugPrint';
import { adEventArgsText, type AdEvent, type AdEventArgs } from '../platform/mobileAds/adEvents';
import { InterstitialAd } from '../platform/mobileAds/interstitialAd';
import { currentUsagePingClient, type InterstitialDelayListener } from '../telemetry/usagePingClient';

/** The placement name every interstitial unit goes by. */
export const INTERSTITIAL_PLACEMENT = 'adMobInterstitial';

/** The placement name belongs to the kind, not to the unit. */
export function placementNameOf(_unit: InterstitialAdUnit): string {
  return INTERSTITIAL_PLACEMENT;
}

/** The ad network whose switch the usage service may set. */
const AD_NETWORK = 'admob';

export class InterstitialScheduler implements NavigationInterceptor, InterstitialDelayListener {
  readonly units: InterstitialAdUnit[] = [];
  /** Minimum time between two interstitials, in milliseconds. */
  intervalMs = 0;
  /** The proceed callback of the navigation waiting for the shown ad to close. */
  pendingAfterAd: (() => void) | undefined = undefined;
  /** Wall-clock time of the last showing; 0 means never. */
  lastShownAtMs = 0;
  lastShownUnit: InterstitialAdUnit | undefined = undefined;
  /** Navigations that proceeded. */
  actionCount = 0;
  actionThreshold = 0;
  /** Switches the count rule on. */
  countActions = false;

  tryShowInterstitial(activity: ActivityConfig, proceed: () => void): boolean {
    return tryShowInterstitial(this, activity, proceed);
  }

  interceptNavigation(activity: ActivityConfig, proceed: () => void): boolean {
    return tryShowInterstitial(this, activity, proceed);
  }

  onNavigation(_activity: ActivityConfig): void {
    this.actionCount += 1;
  }

  interstitialDelayChanged(value: unknown): void {
    setInterstitialDelay(this, value);
  }
}

/** True when an ad is being shown; `proceed` then runs once, when the ad closes. */
export function tryShowInterstitial(scheduler: InterstitialScheduler, activity: ActivityConfig, proceed: () => void): boolean {
  if (scheduler.countActions && scheduler.actionCount < scheduler.actionThreshold) return false;
  if (scheduler.units.length === 0) return false;
  if (activity.interstitialPlacements.length === 0) return false;
  const candidates = scheduler.units.filter((u) => activity.interstitialPlacements.includes(placementNameOf(u)));
  if (candidates.length === 0) return false;

  const now = Date.now();
  // A callback left by an ad that never closed is dropped.
  scheduler.pendingAfterAd = undefined;
  if (scheduler.lastShownAtMs !== 0 && now - scheduler.lastShownAtMs < scheduler.intervalMs) return false;

  let fallback: InterstitialAdUnit | undefined;
  for (const unit of candidates) {
    if (!unit.loading && !unit.loaded) void recreateInterstitialAd(unit);
    if (!unit.loaded) continue;
    if (!adsAllowed()) continue;
    if (unit !== scheduler.lastShownUnit) {
      scheduler.pendingAfterAd = proceed;
      scheduler.lastShownAtMs = now;
      scheduler.lastShownUnit = unit;
      showLoadedInterstitial(unit);
      return true;
    }
    fallback = unit;
  }
  if (!fallback) return false;
  scheduler.pendingAfterAd = proceed;
  scheduler.lastShownAtMs = now;
  showLoadedInterstitial(fallback);
  return true;
}

/** What the usage service says: ads on, and the network's switch (when it has one) on. */
function adsAllowed(): boolean {
  const client = currentUsagePingClient();
  if (!client.adsEnabled) return false;
  const switches = client.networkSwitches;
  if (switches.has(AD_NETWORK)) return switches.get(AD_NETWORK) === true;
  return true;
}

/** Sets the minimum interval; the value must be an integer. */
export function setInterstitialDelay(scheduler: InterstitialScheduler, value: unknown): void {
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`type '${typeNameOf(value)}' is not a subtype of type 'int'`);
  }
  scheduler.intervalMs = value;
}

function typeNameOf(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  if (typeof value === 'number') return 'double';
  if (typeof value === 'string') return 'String';
  if (typeof value === 'boolean') return 'bool';
  if (Array.isArray(value)) return 'List<dynamic>';
  return typeof value === 'object' ? 'Map<String, dynamic>' : typeof value;
}

export function runPendingAfterAd(scheduler: InterstitialScheduler): void {
  const pending = scheduler.pendingAfterAd;
  if (!pending) return;
  scheduler.pendingAfterAd = undefined;
  pending();
}

/** Replaces the unit's ad with a new one and starts loading it. */
export async function recreateInterstitialAd(unit: InterstitialAdUnit): Promise<void> {
  unit.loading = true;
  unit.loaded = false;
  const ad = new InterstitialAd(unit.adUnitId, (event, args) => onInterstitialAdEvent(unit, event, args), !unit.personalizedAds);
  unit.currentAd = ad;
  ad.load().catch(() => {});
}

export function onInterstitialAdEvent(unit: InterstitialAdUnit, event: AdEvent, args: AdEventArgs): void {
  debugPrint(`Admob Interstitial Ad: ${event} -->  ${adEventArgsText(args)}`);
  unit.loading = false;
  switch (event) {
    case 'closed': {
      void recreateInterstitialAd(unit);
      const scheduler = unit.scheduler as InterstitialScheduler | undefined;
      if (scheduler) runPendingAfterAd(scheduler);
      break;
    }
    case 'loaded':
      unit.loaded = true;
      break;
    case 'opened':
      reportInterstitialOpened();
      break;
    default:
      break;
  }
}

export function showLoadedInterstitial(unit: InterstitialAdUnit): void {
  if (!unit.loaded) return;
  unit.loaded = false;
  const ad = unit.currentAd as InterstitialAd | undefined;
  void ad?.show();
}

/** One event report to the usage service per opened ad. */
export function reportInterstitialOpened(): void {
  void currentUsagePingClient().reportAdEvent();
}
