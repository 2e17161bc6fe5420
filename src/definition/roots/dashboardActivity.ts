// The dashboard's activity record.
import { lazyRoot } from '../accessors/recordSlot';
import { DashboardActivityConfig } from '../../model/activity';
import { EmptyRecord, aboutOnlyMenu, constantEmptyList } from '../../model/activityFields';
import { LayoutSlotRef } from '../../model/layoutItems';
import { FONT_AWESOME_PACKAGE } from '../../model/values';
import { dashboardTheme } from './themes';
import { DASHBOARD_GROUPS, carouselKey, headingKey } from './dashboardGroups';

export const DASHBOARD_ROUTE = '/dashboard_1619681051_6835439ee7';

export const dashboardActivity = lazyRoot('dashboardActivity', () => {
  const slots: LayoutSlotRef[] = [];
  for (const group of DASHBOARD_GROUPS) {
    slots.push(new LayoutSlotRef(DASHBOARD_ROUTE, headingKey(group.id)));
    slots.push(new LayoutSlotRef(DASHBOARD_ROUTE, carouselKey(group.id)));
  }
  return new DashboardActivityConfig({
    route: DASHBOARD_ROUTE,
    icon: { codePoint: 61450, fontFamily: 'FontAwesome5_Solid', fontPackage: FONT_AWESOME_PACKAGE, matchTextDirection: false },
    title: 'Hushwave',
    textA: 'null',
    textB: 'null',
    keywords: [],
    navigationKind: 'drawer',
    switchA: true,
    menuActions: aboutOnlyMenu,
    theme: dashboardTheme(),
    showBanner: false,
    switchB: true,
    bannerPlacements: [],
    interstitialPlacements: [],
    emptyList: constantEmptyList,
    extraRecord: new EmptyRecord(),
    dashFlagA: true,
    dashNumber: 56.0,
    dashFlagB: false,
    dashFlagC: false,
    dashFlagD: false,
    layoutSlots: slots,
    dashCount: 1,
  });
});

/** The accessor the drawer model reads. */
export const dashboardActivityConfig = dashboardActivity;
