// The navigation drawer's model: header texts and the list of entries and separators.
import type { ActivityConfig } from './activity';

export class DrawerActivityEntry {
  readonly kind = 'entry' as const;
  activity!: ActivityConfig;
  flagA = false;
  flagB = false;
}

export function fillDrawerActivityEntry(entry: DrawerActivityEntry, activity: ActivityConfig): DrawerActivityEntry {
  entry.activity = activity;
  entry.flagA = true;
  entry.flagB = false;
  return entry;
}

/** A divider line between entries. */
export interface DrawerSeparator {
  readonly kind: 'separator';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

export type DrawerItem = DrawerActivityEntry | DrawerSeparator;

export class NavigationDrawerModel {
  entries: DrawerItem[] = [];
  headerTitle = '';
  headerSubtitle = '';
  flag = false;
}

export function fillNavigationDrawerModel(model: NavigationDrawerModel, entries: DrawerItem[]): NavigationDrawerModel {
  model.entries = entries;
  model.headerTitle = 'Header Title';
  model.headerSubtitle = '';
  model.flag = true;
  return model;
}
