// The set-up that runs before the root view starts: the interstitial scheduler, the usage
// client and its first ping, then (on devices that run ads) the consent gate and the ad units.
import type { AppConfig } from '../config/appConfig';
import { browserDeviceInfo, type DeviceInfo } from '../platform/deviceInfo';
import { NavigationService } from '../ui/navigationService';
import { InterstitialScheduler, recreateInterstitialAd, setInterstitialDelay } from '../ads/interstitialScheduler';
import { BannerAdManager } from '../ads/bannerAdManager';
import { PersonalizedAdsConsent } from '../ads/consent';
import { SecondaryAdManager } from '../definition/roots/adUnits';
import type { BannerAdUnit, InterstitialAdUnit } from '../model/adUnits';
import { createUsagePingClient, randomIntInRange } from '../telemetry/usagePingClient';

/** Lowest Android SDK level on which the ad machinery runs. */
export const MIN_ADS_SDK = 20;

/** Minimum time between two interstitials set at start-up (the configuration's copy is not read). */
export const INTERSTITIAL_INTERVAL_MS = 300000;

function required<T>(value: T | undefined, name: string): T {
  if (value === undefined) throw new TypeError(`The configuration has no ${name}`);
  return value;
}

function consentAnswer(): Promise<boolean> {
  const answer = PersonalizedAdsConsent.instance().personalizedAllowed;
  if (!answer) throw new Error('The personalised-ads consent has not been initialised');
  return answer;
}

/** `startFirstPing` runs the usage client's first ping (at once unless given). */
export async function runPreLaunchSetup(
  config: AppConfig,
  device: DeviceInfo = browserDeviceInfo(),
  startFirstPing?: (ping: () => void) => void,
): Promise<void> {
  const scheduler = new InterstitialScheduler();
  createUsagePingClient(scheduler, required(config.shortLinkSettings, 'usage settings'), undefined, startFirstPing);

  if (device.platform === 'android') {
    const info = await device.androidInfo();
    if (info.sdkInt < MIN_ADS_SDK) return;
  }

  void PersonalizedAdsConsent.instance().initConsent();

  const extraUnits = required(config.extraUnitList, 'further placement list');
  if (extraUnits.length > 0) {
    const manager = SecondaryAdManager.instance();
    manager.placements.push(...extraUnits);
    for (const placement of manager.placements) placement.start();
  }

  const interstitialUnits = required(config.interstitialAdUnits, 'interstitial ad units');
  if (interstitialUnits.length > 0) {
    scheduler.units.push(...interstitialUnits);
    NavigationService.instance().interceptors.push(scheduler);
    setInterstitialDelay(scheduler, INTERSTITIAL_INTERVAL_MS);
    scheduler.countActions = false;
    startInterstitialUnits(scheduler);
  }

  const bannerUnits = required(config.bannerAdUnits, 'banner ad units');
  if (bannerUnits.length > 0) {
    const manager = BannerAdManager.instance();
    manager.units.push(...bannerUnits);
    NavigationService.instance().interceptors.push(manager);
    for (const unit of manager.units) attachBannerUnit(unit, manager);
  }
}

export function startInterstitialUnits(scheduler: InterstitialScheduler): void {
  for (const unit of scheduler.units) attachInterstitialUnit(unit, scheduler);
  scheduler.actionThreshold = randomIntInRange(2, 5);
}

/** The unit's first load uses the flag it already holds; the consent answer comes after. */
export function attachInterstitialUnit(unit: InterstitialAdUnit, scheduler: InterstitialScheduler): void {
  unit.scheduler = scheduler;
  void consentAnswer().then((allowed) => {
    unit.personalizedAds = allowed;
  });
  void recreateInterstitialAd(unit);
}

export function attachBannerUnit(unit: BannerAdUnit, manager: BannerAdManager): void {
  unit.manager = manager;
  void consentAnswer().then((allowed) => {
    unit.personalizedAds = allowed;
  });
}
