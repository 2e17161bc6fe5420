// The master list of screen definitions: every video in dashboard order, then the dashboard
// and the About screen.
import { lazyRoot } from '../accessors/recordSlot';
import type { ScreenDefinition } from '../../model/screenDefinitions';
import { contentAccessors, youtubeScreenDefinitionsInOrder } from '../accessors/catalogue';

export const screenDefinitions = lazyRoot('screenDefinitions', (): ScreenDefinition[] => {
  const list: ScreenDefinition[] = youtubeScreenDefinitionsInOrder();
  list.push(contentAccessors.dashboardScreenDefinition());
  list.push(contentAccessors.aboutScreenDefinition());
  return list;
});
