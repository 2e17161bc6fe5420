// What every activity kind holds: the twenty common fields, the menu actions, the empty record.
import type { IconRef, ThemeValue } from './values';

export type MenuActionKind = 'about' | 'search';

/** A constant app-bar action; the UI gives it its button, menu item and routine. */
export interface MenuAction {
  readonly kind: MenuActionKind;
  readonly label: string;
  readonly icon: IconRef;
  readonly tooltip?: string;
  readonly menuItemHeight: number;
}

const materialIcon = (codePoint: number): IconRef => ({
  codePoint,
  fontFamily: 'MaterialIcons',
  matchTextDirection: false,
});

export const AboutMenuAction: MenuAction = Object.freeze({
  kind: 'about',
  label: 'About',
  icon: materialIcon(58173),
  menuItemHeight: 48.0,
});

export const SearchMenuAction: MenuAction = Object.freeze({
  kind: 'search',
  label: 'Search',
  icon: materialIcon(58727),
  tooltip: 'Search',
  menuItemHeight: 48.0,
});

/** The shared constant [About] menu list. */
export const aboutOnlyMenu: readonly MenuAction[] = Object.freeze([AboutMenuAction]);

/** The shared constant empty list that every activity record holds. */
export const constantEmptyList: readonly never[] = Object.freeze([]);

/** An optional record without fields (the dashboard's `extraRecord`). */
export class EmptyRecord {
  equals(other: unknown): boolean {
    return other instanceof EmptyRecord;
  }
  hashCode(): number {
    return 7;
  }
}

/** The twenty fields every activity kind has, in declaration order. */
export interface ActivityConfigFields {
  route: string;
  icon: IconRef;
  title: string;
  textA: string;
  textB: string;
  keywords: string[];
  navigationKind: string;
  switchA: boolean;
  absentValueA?: unknown;
  absentValueB?: unknown;
  menuActions: readonly MenuAction[];
  theme?: ThemeValue;
  absentValueC?: unknown;
  absentValueD?: unknown;
  showBanner: boolean;
  switchB: boolean;
  bannerPlacements: string[];
  interstitialPlacements: string[];
  emptyList: readonly unknown[];
  extraRecord?: EmptyRecord;
}

// Records are built by the thousand at start-up: fields are `declare`d and set once by the
// constructors, in declaration order, instead of being defined empty first.
export abstract class ActivityConfigBase {
  declare readonly route: string;
  declare readonly icon: IconRef;
  declare readonly title: string;
  declare readonly textA: string;
  declare readonly textB: string;
  declare readonly keywords: readonly string[];
  declare readonly navigationKind: string;
  declare readonly switchA: boolean;
  declare readonly absentValueA?: unknown;
  declare readonly absentValueB?: unknown;
  declare readonly menuActions: readonly MenuAction[];
  declare readonly theme?: ThemeValue;
  declare readonly absentValueC?: unknown;
  declare readonly absentValueD?: unknown;
  declare readonly showBanner: boolean;
  declare readonly switchB: boolean;
  declare readonly bannerPlacements: readonly string[];
  declare readonly interstitialPlacements: readonly string[];
  declare readonly emptyList: readonly unknown[];
  declare readonly extraRecord?: EmptyRecord;

  protected constructor(f: ActivityConfigFields) {
    this.route = f.route;
    this.icon = f.icon;
    this.title = f.title;
    this.textA = f.textA;
    this.textB = f.textB;
    this.keywords = f.keywords;
    this.navigationKind = f.navigationKind;
    this.switchA = f.switchA;
    this.absentValueA = f.absentValueA;
    this.absentValueB = f.absentValueB;
    this.menuActions = f.menuActions;
    this.theme = f.theme;
    this.absentValueC = f.absentValueC;
    this.absentValueD = f.absentValueD;
    this.showBanner = f.showBanner;
    this.switchB = f.switchB;
    this.bannerPlacements = f.bannerPlacements;
    this.interstitialPlacements = f.interstitialPlacements;
    this.emptyList = f.emptyList;
    this.extraRecord = f.extraRecord;
  }
}

// The common fields as they appear after each kind's own fields in the equality lists.
export const commonEqualityTail = [
  'route',
  'icon',
  'title',
  'textA',
  'textB',
  'keywords',
  'navigationKind',
  'switchA',
  'menuActions',
  'absentValueA',
  'absentValueB',
  'theme',
  'absentValueC',
  'absentValueD',
  'showBanner',
  'bannerPlacements',
  'interstitialPlacements',
  'switchB',
  'emptyList',
  'extraRecord',
] as const;
