// The one app configuration: identity, the definition's roots and a few start-up settings.
import type { ScreenDefinition } from '../model/screenDefinitions';
import type { ThemeValue } from '../model/values';
import type { NavigationDrawerModel } from '../model/drawer';
import type { BannerAdUnit, ExtraAdUnit, InterstitialAdUnit } from '../model/adUnits';
import type { UsagePingSettings } from '../model/usageSettings';
import { settings } from './settings';
import { APP_NAME } from './appIdentity';
import { screenDefinitions } from '../definition/roots/masterList';
import { baseTheme } from '../definition/roots/themes';
import { navigationDrawer } from '../definition/roots/drawerModel';
import { bannerAdUnits, extraUnitList, interstitialAdUnits, shortLinkSettings } from '../definition/roots/adUnits';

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
 * Freezing is shallow, but the three fields are primitives, so the record is fully constant and
 * can be shared by every configuration that is filled.
 */
export const UNREAD_RECORD = Object.freeze(new UnreadRecord(0, 0, false));

/**
 * Built once, when the module loads, from the build settings in the form scheme, key, "@", host,
 * "/", project; a later change to the environment does not reach it.
 */
export const ERROR_REPORT_SETTINGS = Object.freeze(
  new ErrorReportSettings(
    '5206481',
    `${settings.reportScheme}://${settings.reportPublicKey}@${settings.reportHost}/${settings.reportProject}`,
  ),
);

/** Created empty by `main`, filled once by `fillAppConfig`, read-only afterwards. */
export class AppConfig {
  appName?: string;
  version?: string;
  buildNumber = 0;
  packageId?: string;
  runtimeVersion?: string;
  screenDefinitions?: ScreenDefinition[];
  baseTheme?: ThemeValue;
  navigationDrawer?: NavigationDrawerModel;
  /**
   * The set-up before launch throws a TypeError when this is undefined, while an empty list passes
   * and just leaves the interstitials out. The banner and extra lists follow the same rule.
   */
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
  /**
   * When undefined, the task after launch skips setting the Flurry user id.
   */
  analyticsUserId?: string;
  packageRecord?: AppPackageRecord;
  unsetField3?: unknown;
  errorReportSettings?: ErrorReportSettings;
  unsetField4?: unknown;
}

/** A configuration after `fillAppConfig`: what the screens read. */
export type FilledAppConfig = AppConfig & {
  /**
   * The fields repeated here lose their "undefined" for the type checker only; nothing is checked
   * at run time, so a cast before the fill would hide missing values.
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

/**
 * Changes the given object in place and synchronously. Start-up calls it before the page's error
 * listeners are added, so an exception from one of the definition builders would not reach them.
 * The start failure report fills a second configuration of its own when the error client has not
 * started.
 */
export function fillAppConfig(config: AppConfig): void {
  config.appName = APP_NAME;
  config.version = '1.0.0';
  config.buildNumber = 1018;
  config.packageId = 'com.newplintor.dev5206481.app7045926';
  config.runtimeVersion = '2.0.5';
  config.screenDefinitions = screenDefinitions();
  config.baseTheme = baseTheme();
  config.bannerAdUnits = bannerAdUnits();
  config.interstitialAdUnits = interstitialAdUnits();
  // 300000 ms is 5 minutes. The scheduler takes its interval from INTERSTITIAL_INTERVAL_MS, so a
  // change here alone does not alter the spacing of ads.
  config.adIntervalMs = 300000;
  config.unreadRecord = UNREAD_RECORD;
  config.navigationDrawer = navigationDrawer();
  config.extraUnitList = extraUnitList();
  config.shortLinkSettings = shortLinkSettings();
  config.startRoute = '/dashboard_1619681051_6835439ee7';
  config.unreadText1 = '';
  config.unreadText2 = '';
  config.analyticsUserId = '123';
  // Reads the package id back from the configuration, so it must come after that assignment.
  config.packageRecord = new AppPackageRecord(false, 0, 0, config.packageId, '');
  config.errorReportSettings = ERROR_REPORT_SETTINGS;
  config.unreadFlag = false;
}
