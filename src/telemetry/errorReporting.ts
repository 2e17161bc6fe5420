// The app's wiring around the error-report client: options, before-send hook and scope.
import type { AppConfig } from '../config/appConfig';
import { ERROR_REPORT_SETTINGS } from '../config/appConfig';
import type { ReportEvent, ReportHint, ReportOptions, ReportScope } from '../platform/errorReportClient';

export const releaseText = (config: AppConfig): string => `${config.packageId}+${config.version}+${config.buildNumber.toFixed(0)}@${config.runtimeVersion}`;

export function configureErrorReportOptions(config: AppConfig, options: ReportOptions): void {
  options.dsn = ERROR_REPORT_SETTINGS.reportAddress;
  options.release = releaseText(config);
  options.beforeSend = tagEventWithActivity;
}

/** Tags an event with the screen name it was captured with, when one was given. */
export function tagEventWithActivity(event: ReportEvent, hint?: ReportHint): ReportEvent {
  const value = hint?.data;
  if (typeof value !== 'string') return event;
  if (event.tags) {
    event.tags.activity = value;
    return event;
  }
  return { ...event, tags: { activity: value } };
}

export function configureErrorReportScope(config: AppConfig, scope: ReportScope): void {
  scope.setUser({ id: ERROR_REPORT_SETTINGS.userTag });
  scope.setTag('builderVersion', config.runtimeVersion ?? '');
  scope.setTag('appId', config.packageId ?? '');
  scope.setTag('appVersion', config.version ?? '');
  scope.setTag('versionCode', config.buildNumber.toFixed(0));
}
