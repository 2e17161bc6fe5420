// The navigation drawer's model: the dashboard, a separator, then every video.
import { lazyRoot } from '../accessors/recordSlot';
import {
  DrawerActivityEntry,
  NavigationDrawerModel,
  fillDrawerActivityEntry,
  fillNavigationDrawerModel,
  type DrawerItem,
} from '../../model/drawer';
import { dashboardActivityConfig } from './dashboardActivity';
import { youtubeActivityConfigsInOrder } from '../accessors/catalogue';

export const navigationDrawer = lazyRoot('navigationDrawer', () => {
  const items: DrawerItem[] = [fillDrawerActivityEntry(new DrawerActivityEntry(), dashboardActivityConfig())];
  items.push({ kind: 'separator', height: 10.0, thickness: 1.0, indent: 15.0 });
  const activities = youtubeActivityConfigsInOrder();
  for (let i = 0; i < activities.length; i++) items.push(fillDrawerActivityEntry(new DrawerActivityEntry(), activities[i]!));
  return fillNavigationDrawerModel(new NavigationDrawerModel(), items);
});
