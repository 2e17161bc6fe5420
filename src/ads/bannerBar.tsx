// The bottom bar of an activity screen that carries its banner ad.
import type { ReactNode } from 'react';
import type { ActivityConfig } from '../model/activity';

/** The banner bar of an activity's screen, or nothing. Banners are not shown yet. */
export function buildBannerBar(activity: ActivityConfig): ReactNode {
  void activity;
  return null;
}
