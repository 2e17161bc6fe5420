// The master list of screen definitions: every video in dashboard order, then the dashboard
// and the About screen.
import { lazyRoot } from '../accessors/recordSlot';
import type { ScreenDefinition } from '../../model/screenDefinitions';
import { videoKeysInOrder, youtubeScreenDefinitionOf } from '../accessors/catalogue';
import { dashboardLayout } from './dashboardLayout';
import { aboutScreenDefinitionRecord } from './about';

export const dashboardScreenDefinition = dashboardLayout;
export const aboutScreenDefinition = aboutScreenDefinitionRecord;

export const screenDefinitions = lazyRoot('screenDefinitions', (): ScreenDefinition[] => {
  const list: ScreenDefinition[] = videoKeysInOrder().map((key) => youtubeScreenDefinitionOf(key));
  list.push(dashboardScreenDefinition());
  list.push(aboutScreenDefinition());
  return list;
});
