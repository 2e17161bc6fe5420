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
  for (const activity of youtubeActivityConfigsInOrder()) {
    items.push(fillDrawerActivityEntry(new DrawerActivityEntry(), activity));
  }
  return fillNavigationDrawerModel(new NavigationDrawerModel(), items);
});
