// The navigation drawer's model: the dashboard, a separator, then every video.
import { lazyRoot } from '../accessors/recordSlot';
import { DrawerActivityEntry, NavigationDrawerModel, fillNavigationDrawerModel, type DrawerItem } from '../../model/drawer';
import { dashboardActivityConfig } from './dashboardActivity';
import { activitySlotsInOrder } from '../accessors/activitySlots';

export const navigationDrawer = lazyRoot('navigationDrawer', () => {
  const dashboardEntry = new DrawerActivityEntry(dashboardActivityConfig());
  // Made at its full length: no growing while 1,560 items go in. The video records are read in
  // order, each straight into its entry.
  const n = activitySlotsInOrder.length;
  const items = new Array<DrawerItem>(n + 2);
  items[0] = dashboardEntry;
  items[1] = { kind: 'separator', height: 10.0, thickness: 1.0, indent: 15.0 };
  for (let i = 0; i < n; i++) {
    // The slot read of the accessor youtubeActivityConfig<time>, written out (a marker is a symbol).
    const slot = activitySlotsInOrder[i]!;
    const c = slot.content;
    items[i + 2] = new DrawerActivityEntry(typeof c !== 'symbol' ? c : slot.read());
  }
  return fillNavigationDrawerModel(new NavigationDrawerModel(), items);
});
