// The master list of screen definitions: every video in dashboard order, then the dashboard
// and the About screen.
import { lazyRoot } from '../accessors/recordSlot';
import type { ScreenDefinition } from '../../model/screenDefinitions';
import { contentAccessors, youtubeScreenDefinitionsInOrder } from '../accessors/catalogue';

export const screenDefinitions = lazyRoot('screenDefinitions', (): ScreenDefinition[] => {
  const list: ScreenDefinition[] = youtubeScreenDefinitionsInOrder(2);
  const n = list.length;
  list[n - 2] = contentAccessors.dashboardScreenDefinition();
  list[n - 1] = contentAccessors.aboutScreenDefinition();
  return list;
});
