// Fills the app configuration: the build's constants and the roots of the app definition.
import { type AppConfig, AppPackageRecord, ERROR_REPORT_SETTINGS, UNREAD_RECORD } from '../../config/appConfig';
import { APP_NAME } from '../../config/appIdentity';
import { screenDefinitions } from './masterList';
import { baseTheme } from './themes';
import { navigationDrawer } from './drawerModel';
import { bannerAdUnits, extraUnitList, interstitialAdUnits, shortLinkSettings } from './adUnits';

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
  config.adIntervalMs = 300000;
  config.unreadRecord = UNREAD_RECORD;
  config.navigationDrawer = navigationDrawer();
  config.extraUnitList = extraUnitList();
  config.shortLinkSettings = shortLinkSettings();
  config.startRoute = '/dashboard_1619681051_6835439ee7';
  config.unreadText1 = '';
  config.unreadText2 = '';
  config.analyticsUserId = '123';
  config.packageRecord = new AppPackageRecord(false, 0, 0, config.packageId, '');
  config.errorReportSettings = ERROR_REPORT_SETTINGS;
  config.unreadFlag = false;
}
