// The bottom bar of an activity screen that carries its banner ad.
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import type { ActivityConfig } from '../model/activity';
import { TypeProvider, useByType, useHolderState } from '../platform/provider';
import { BannerAdView, type BannerAd } from '../platform/mobileAds/bannerAd';
import { BannerAdManager, pickBannerUnit } from './bannerAdManager';
import { BannerBarRefresher, type BannerBuildContext } from './bannerBarRefresher';
import './bannerBar.css';

/** The banner bar of an activity's screen, or nothing when the activity shows no banner. */
export function buildBannerBar(activity: ActivityConfig): ReactNode {
  if (!activity.showBanner) return null;
  return <BannerBar activity={activity} />;
}

/** Provides the bar's refresher for as long as the bar is on screen. */
function BannerBar({ activity }: { activity: ActivityConfig }) {
  const [refresher] = useState(() => new BannerBarRefresher());
  useEffect(() => () => refresher.close(), [refresher]);
  return (
    <TypeProvider type={BannerBarRefresher} value={refresher}>
      <BannerBarChild activity={activity} />
    </TypeProvider>
  );
}

/** Picks a unit at every build; a refresh rebuilds only the frame around the picked banner. */
function BannerBarChild({ activity }: { activity: ActivityConfig }) {
  const refresher = useByType(BannerBarRefresher);
  const context = useMemo<BannerBuildContext>(() => ({ readRefresher: () => refresher }), [refresher]);
  const banner = pickBannerUnit(BannerAdManager.instance(), context, activity);
  if (!banner) return <div data-banner-bar="empty" className="hw-banner-bar-empty" />;
  return <BannerFrame refresher={refresher} banner={banner} />;
}

function BannerFrame({ refresher, banner }: { refresher: BannerBarRefresher; banner: BannerAd }) {
  useHolderState(refresher);
  return (
    <div data-banner-bar="" className="hw-banner-bar">
      <div className="hw-banner-bar-safe">
        <div className="hw-banner-bar-row" style={{ height: banner.adSize.height }}>
          {/* The same view stays while the same unit is picked, so its ad is not asked for again. */}
          <BannerAdView key={`${banner.adUnitId}|${banner.nonPersonalizedAds}`} ad={banner} />
        </div>
      </div>
    </div>
  );
}
