// The one app configuration: identity, the definition's roots and a few start-up settings.
// Filled by `fillAppConfig` (definition/roots/fillAppConfig.ts).
import type { ScreenDefinition } from '../model/screenDefinitions';
import type { ThemeValue } from '../model/values';
import type { NavigationDrawerModel } from '../model/drawer';
import type { BannerAdUnit, ExtraAdUnit, InterstitialAdUnit } from '../model/adUnits';
import type { UsagePingSettings } from '../model/usageSettings';
import { settings } from './settings';

/** Not read by the app. */
export class AppPackageRecord {
  constructor(
    readonly flag: boolean,
    readonly numberA: number,
    readonly numberB: number,
    readonly packageId: string,
    readonly text: string,
  ) {}
}

/**
 * Both values are plain strings, so freezing an instance fixes its whole content.
 */
export class ErrorReportSettings {
  constructor(
    readonly userTag: string,
    readonly reportAddress: string,
  ) {}
}

/** The constant record of the configuration's unread field. */
export class UnreadRecord {
  constructor(
    readonly numberA: number,
    readonly numberB: number,
    readonly flag: boolean,
  ) {}
}

/**
 * One frozen instance is enough because its three values are constants. Assigning to a field
 * throws in module code, which runs in strict mode.
 */
export const UNREAD_RECORD = Object.freeze(new UnreadRecord(0, 0, false));

export const ERROR_REPORT_SETTINGS = Object.freeze(
  new ErrorReportSettings('5206481', `${settings.reportScheme}://${settings.reportPublicKey}@${settings.reportHost}/${settings.reportProject}`),
);

/** Created empty by `main`, filled once by `fillAppConfig`, read-only afterwards. */
export class AppConfig {
  appName?: string;
  version?: string;
  /**
   * Starts as a number rather than undefined, as adIntervalMs and unreadFlag do, so
   * FilledAppConfig need not list these three again.
   */
  buildNumber = 0;
  packageId?: string;
  runtimeVersion?: string;
  screenDefinitions?: ScreenDefinition[];
  baseTheme?: ThemeValue;
  navigationDrawer?: NavigationDrawerModel;
  interstitialAdUnits?: InterstitialAdUnit[];
  bannerAdUnits?: BannerAdUnit[];
  extraUnitList?: ExtraAdUnit[];
  adIntervalMs = 0;
  unreadFlag = false;
  unreadRecord?: UnreadRecord;
  unsetField1?: unknown;
  unsetField2?: unknown;
  startRoute?: string;
  shortLinkSettings?: UsagePingSettings;
  unreadText1?: string;
  unreadText2?: string;
  analyticsUserId?: string;
  packageRecord?: AppPackageRecord;
  unsetField3?: unknown;
  errorReportSettings?: ErrorReportSettings;
  unsetField4?: unknown;
}

/** A configuration after `fillAppConfig`: what the screens read. */
export type FilledAppConfig = AppConfig & {
  /**
   * Intersecting with the optional field removes undefined from its type. This is compile-time
   * only: nothing here checks that the value was set. Fields not listed, such as startRoute or
   * analyticsUserId, stay optional and still need a check where they are read.
   */
  appName: string;
  version: string;
  packageId: string;
  runtimeVersion: string;
  screenDefinitions: ScreenDefinition[];
  baseTheme: ThemeValue;
  navigationDrawer: NavigationDrawerModel;
  interstitialAdUnits: InterstitialAdUnit[];
  bannerAdUnits: BannerAdUnit[];
  extraUnitList: ExtraAdUnit[];
  shortLinkSettings: UsagePingSettings;
  errorReportSettings: ErrorReportSettings;
};
