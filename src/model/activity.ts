// Activity records: what a screen is (route, title, menu, theme, ads). Plain immutable data.
import { fieldsEqual, fieldsHash } from './equality';
import type { IconRef, ThemeValue } from './values';
import type { LayoutItem, LayoutSlotRef } from './layoutItems';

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

export class YoutubeActivityType {
  static readonly single = new YoutubeActivityType('single', 4);
  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}
  toString(): string {
    return `YoutubeActivityType.${this.name}`;
  }
}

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
abstract class ActivityConfigBase {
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
const commonEqualityTail = [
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

export interface YoutubeActivityFields extends ActivityConfigFields {
  youtubeActivityType: YoutubeActivityType;
  textC: string;
  watchAddress: string;
  layoutStyle: string;
}

/** The record built 1,558 times at start-up: it sets the common fields itself, in the same
 * order, rather than through the base constructor. */
export class YoutubeActivityConfig {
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
  declare readonly kind: 'youtube';
  declare readonly youtubeActivityType: YoutubeActivityType;
  declare readonly textC: string;
  declare readonly watchAddress: string;
  declare readonly layoutStyle: string;

  static readonly equalityFields: readonly (keyof YoutubeActivityConfig)[] = [
    'youtubeActivityType',
    'textC',
    'watchAddress',
    'layoutStyle',
    ...commonEqualityTail,
  ];

  constructor(f: YoutubeActivityFields) {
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
    this.kind = 'youtube';
    this.youtubeActivityType = f.youtubeActivityType;
    this.textC = f.textC;
    this.watchAddress = f.watchAddress;
    this.layoutStyle = f.layoutStyle;
  }
  equals(other: unknown): boolean {
    return fieldsEqual(this, other, YoutubeActivityConfig.equalityFields);
  }
  hashCode(): number {
    return fieldsHash(this, YoutubeActivityConfig.equalityFields);
  }
}

export interface DashboardActivityFields extends ActivityConfigFields {
  dashFlagA: boolean;
  dashAbsentValue?: unknown;
  dashNumber: number;
  dashFlagB: boolean;
  dashFlagC: boolean;
  dashFlagD: boolean;
  layoutSlots: LayoutSlotRef[];
  dashCount: number;
}

export class DashboardActivityConfig extends ActivityConfigBase {
  readonly kind = 'dashboard' as const;
  declare readonly dashFlagA: boolean;
  declare readonly dashAbsentValue?: unknown;
  declare readonly dashNumber: number;
  declare readonly dashFlagB: boolean;
  declare readonly dashFlagC: boolean;
  declare readonly dashFlagD: boolean;
  /** Cache of the resolved layout items; filled on first use, not part of equality. */
  declare resolvedLayoutItems?: readonly LayoutItem[];
  declare readonly layoutSlots: readonly LayoutSlotRef[];
  declare readonly dashCount: number;

  static readonly equalityFields: readonly (keyof DashboardActivityConfig)[] = [
    'dashFlagA',
    'dashAbsentValue',
    'dashNumber',
    'dashFlagB',
    'dashFlagC',
    'dashFlagD',
    'layoutSlots',
    'dashCount',
    ...commonEqualityTail,
  ];

  constructor(f: DashboardActivityFields) {
    super(f);
    this.dashFlagA = f.dashFlagA;
    this.dashAbsentValue = f.dashAbsentValue;
    this.dashNumber = f.dashNumber;
    this.dashFlagB = f.dashFlagB;
    this.dashFlagC = f.dashFlagC;
    this.dashFlagD = f.dashFlagD;
    this.resolvedLayoutItems = undefined;
    this.layoutSlots = f.layoutSlots;
    this.dashCount = f.dashCount;
  }
  equals(other: unknown): boolean {
    return fieldsEqual(this, other, DashboardActivityConfig.equalityFields);
  }
  hashCode(): number {
    return fieldsHash(this, DashboardActivityConfig.equalityFields);
  }
}

export interface AboutActivityFields extends ActivityConfigFields {
  aboutText: string;
  hubPageAddress: string;
  aboutAbsentValueA?: unknown;
  aboutList: readonly unknown[];
  aboutAbsentValueB?: unknown;
  aboutAbsentValueC?: unknown;
  aboutAbsentValueD?: unknown;
  aboutAbsentValueE?: unknown;
  aboutAbsentValueF?: unknown;
}

export class AboutActivityConfig extends ActivityConfigBase {
  readonly kind = 'about' as const;
  declare readonly aboutText: string;
  declare readonly hubPageAddress: string;
  declare readonly aboutAbsentValueA?: unknown;
  declare readonly aboutList: readonly unknown[];
  declare readonly aboutAbsentValueB?: unknown;
  declare readonly aboutAbsentValueC?: unknown;
  declare readonly aboutAbsentValueD?: unknown;
  declare readonly aboutAbsentValueE?: unknown;
  declare readonly aboutAbsentValueF?: unknown;

  // The hub page address and the menu actions take no part in equality.
  static readonly equalityFields: readonly (keyof AboutActivityConfig)[] = [
    'aboutText',
    'aboutAbsentValueA',
    'aboutList',
    'aboutAbsentValueB',
    'aboutAbsentValueC',
    'aboutAbsentValueD',
    'aboutAbsentValueE',
    'route',
    'icon',
    'title',
    'textA',
    'textB',
    'keywords',
    'navigationKind',
    'switchA',
    'aboutAbsentValueF',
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
  ];

  constructor(f: AboutActivityFields) {
    super(f);
    this.aboutText = f.aboutText;
    this.hubPageAddress = f.hubPageAddress;
    this.aboutAbsentValueA = f.aboutAbsentValueA;
    this.aboutList = f.aboutList;
    this.aboutAbsentValueB = f.aboutAbsentValueB;
    this.aboutAbsentValueC = f.aboutAbsentValueC;
    this.aboutAbsentValueD = f.aboutAbsentValueD;
    this.aboutAbsentValueE = f.aboutAbsentValueE;
    this.aboutAbsentValueF = f.aboutAbsentValueF;
  }
  equals(other: unknown): boolean {
    return fieldsEqual(this, other, AboutActivityConfig.equalityFields);
  }
  hashCode(): number {
    return fieldsHash(this, AboutActivityConfig.equalityFields);
  }
}

export type ActivityConfig = YoutubeActivityConfig | DashboardActivityConfig | AboutActivityConfig;
