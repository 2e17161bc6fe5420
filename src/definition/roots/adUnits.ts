// Ad units, the further placement list and the usage-service settings.
import { lazyRoot } from '../accessors/recordSlot';
import { BannerAdUnit, InterstitialAdUnit, type ExtraAdUnit } from '../../model/adUnits';
import { UsagePingSettings } from '../../model/usageSettings';
import { settings } from '../../config/settings';

export const interstitialAdUnits = lazyRoot('interstitialAdUnits', () => [new InterstitialAdUnit(settings.interstitialAdUnitId)]);

export const bannerAdUnits = lazyRoot('bannerAdUnits', () => [new BannerAdUnit(settings.bannerAdUnitId)]);

export const extraUnitList = lazyRoot('extraUnitList', (): ExtraAdUnit[] => []);

export const shortLinkSettings = lazyRoot(
  'shortLinkSettings',
  () => new UsagePingSettings(settings.usageBaseAddress, 'a1c2e3f4-5b6d-4a7e-9c8b-0d1e2f3a4b5c', settings.usageSigningKey, true),
);

/** Manager of the further placements; never registered for navigation. */
export class SecondaryAdManager {
  private static one?: SecondaryAdManager;
  readonly placements: ExtraAdUnit[] = [];
  static instance(): SecondaryAdManager {
    return (SecondaryAdManager.one ??= new SecondaryAdManager());
  }
}
