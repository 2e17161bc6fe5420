// The navigation drawer's model: the dashboard, a separator, then every video.
import { lazyRoot } from '../accessors/recordSlot';
import { DrawerActivityEntry, NavigationDrawerModel, fillNavigationDrawerModel, type DrawerItem } from '../../model/drawer';
import { dashboardActivityConfig } from './dashboardActivity';
import { youtubeActivityConfigsInOrder } from '../accessors/catalogue';

export const navigationDrawer = lazyRoot('navigationDrawer', () => {
  const dashboardEntry = new DrawerActivityEntry(dashboardActivityConfig());
  const activities = youtubeActivityConfigsInOrder();
  // Made at its full length: no growing while 1,560 items go in.
  const items = new Array<DrawerItem>(activities.length + 2);
  items[0] = dashboardEntry;
  items[1] = { kind: 'separator', height: 10.0, thickness: 1.0, indent: 15.0 };
  for (let i = 0; i < activities.length; i++) items[i + 2] = new DrawerActivityEntry(activities[i]!);
  return fillNavigationDrawerModel(new NavigationDrawerModel(), items);
});
