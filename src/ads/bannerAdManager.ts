// Banner ads: the process-wide holder of the banner units and the choice of a unit for a screen.
import type { ActivityConfig } from '../model/activity';
import type { BannerAdUnit } from '../model/adUnits';
import type { NavigationInterceptor } from '../model/navigationInterceptor';
import { debugPrint } from '../platform/debugPrint';
import { adEventArgsText, type AdEvent, type AdEventArgs } from '../platform/mobileAds/adEvents';
import { AdSize, BannerAd } from '../platform/mobileAds/bannerAd';
import type { BannerBuildContext } from './bannerBarRefresher';

/** The placement name every banner unit goes by. */
export const BANNER_PLACEMENT = 'adMobBanner';

/** The placement name belongs to the kind, not to the unit. */
export function bannerPlacementOf(_unit: BannerAdUnit): string {
  return BANNER_PLACEMENT;
}

export class BannerAdManager implements NavigationInterceptor {
  private static one?: BannerAdManager;
  readonly units: BannerAdUnit[] = [];

  static instance(): BannerAdManager {
    return (BannerAdManager.one ??= new BannerAdManager());
  }

  /** Banners never hold a navigation up. */
  interceptNavigation(_activity: ActivityConfig, _proceed: () => void): boolean {
    return false;
  }

  onNavigation(_activity: ActivityConfig): void {}
}

/** The banner view for the activity, or null when it gets none. */
export function pickBannerUnit(manager: BannerAdManager, context: BannerBuildContext, activity: ActivityConfig): BannerAd | null {
  if (manager.units.length === 0 || !activity.showBanner) return null;
  const eligible = manager.units.filter((u) => activity.bannerPlacements.includes(bannerPlacementOf(u)));
  if (eligible.length === 0) return null;
  return buildAdBanner(shuffled(eligible)[0], context);
}

function shuffled<T>(items: readonly T[]): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

export function buildAdBanner(unit: BannerAdUnit, context: BannerBuildContext): BannerAd {
  debugPrint(`AdmobBanner _personalizedAds is ${unit.personalizedAds}`);
  return new BannerAd(unit.adUnitId, AdSize.banner, (event, args) => onBannerAdEvent(unit, context, event, args), !unit.personalizedAds);
}

export function onBannerAdEvent(_unit: BannerAdUnit, context: BannerBuildContext, event: AdEvent, args: AdEventArgs): void {
  debugPrint(`Admob Banner Ad: ${event} -->  ${adEventArgsText(args)}`);
  if (event === 'loaded') void context.readRefresher().refreshAfterLoad();
}
