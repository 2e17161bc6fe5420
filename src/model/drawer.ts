// The navigation drawer's model: header texts and the list of entries and separators.
import type { ActivityConfig } from './activity';

export class DrawerActivityEntry {
  // 1,559 of them at start-up: set in the constructor rather than as field initialisers. Made
  // with its activity, it comes out as `fillDrawerActivityEntry` leaves it.
  declare readonly kind: 'entry';
  declare activity: ActivityConfig;
  declare flagA: boolean;
  declare flagB: boolean;
  constructor(activity?: ActivityConfig) {
    this.kind = 'entry';
    this.activity = activity!;
    this.flagA = activity !== undefined;
    this.flagB = false;
  }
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
