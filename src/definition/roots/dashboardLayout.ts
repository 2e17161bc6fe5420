// The dashboard's screen definition: a heading and a carousel for each of the sixteen groups.
import { lazyRoot } from '../accessors/recordSlot';
import { CarouselGroupConfig, GroupTitleConfig, LayoutSlotRef, fillGroupTitleConfig, initCarouselGroupConfig, type LayoutItem } from '../../model/layoutItems';
import { DashboardScreenDefinition } from '../../model/screenDefinitions';
import { webFontStyle } from '../../platform/webFonts';
import { dashboardActivity } from './dashboardActivity';
import { DASHBOARD_GROUPS, carouselKey, groupRoute, headingKey } from './dashboardGroups';
import { carouselGroups } from '../records/groupOrder';
import { groupHeadings } from '../content/groupHeadings';
import { activitySlotsInOrder } from '../accessors/activitySlots';

export const dashboardLayout = lazyRoot('dashboardScreenDefinition', () => {
  const activity = dashboardActivity();
  const items = new Map<string, LayoutItem>();
  // The groups' entries, one after another, are the videos in dashboard order.
  let place = 0;
  for (let i = 0; i < DASHBOARD_GROUPS.length; i++) {
    const group = DASHBOARD_GROUPS[i]!;
    const titleStyle = webFontStyle(group.headingFamily, {
      color: group.headingColor,
      fontSize: 20.0,
      fontWeight: 700,
      fontStyle: group.headingStyle,
    });
    const subtitleStyle = webFontStyle(group.subtitleFamily, {
      color: 0xffff0000,
      fontSize: 20.0,
      fontWeight: 700,
      fontStyle: 'italic',
    });
    const heading = fillGroupTitleConfig(
      new GroupTitleConfig(),
      { left: 0, top: 0, right: 0, bottom: 0 },
      subtitleStyle,
      groupHeadings[group.id] ?? '',
      titleStyle,
    );
    items.set(headingKey(group.id), heading);
    const route = groupRoute(group.id);
    const keys = carouselGroups[i]!.entries;
    const entries = new Array<LayoutSlotRef>(keys.length);
    for (let k = 0; k < keys.length; k++) {
      // The route text of an activity record already made is reused.
      const made = activitySlotsInOrder[place++]!.content;
      const videoRoute = typeof made === 'object' ? made.route : '/youtube_' + keys[k];
      entries[k] = new LayoutSlotRef(videoRoute, route);
    }
    items.set(carouselKey(group.id), initCarouselGroupConfig(new CarouselGroupConfig(), group.heightDivisor, entries));
  }
  return new DashboardScreenDefinition(items, activity);
});
