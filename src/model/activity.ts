// Activity records: what a screen is (route, title, menu, theme, ads). Plain immutable data.
import { ActivityConfigBase, commonEqualityTail, type ActivityConfigFields } from './activityFields';
import { fieldsEqual, fieldsHash } from './equality';
import type { LayoutItem, LayoutSlotRef } from './layoutItems';
import type { YoutubeActivityConfig } from './youtubeActivity';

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
