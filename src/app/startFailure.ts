// The report of an app whose code could not be started: the error-report client is started as
// start-up starts it, without an app to run, and captures the failure.
import { AppConfig } from '../config/appConfig';
import { fillAppConfig } from '../definition/roots/fillAppConfig';
import { ErrorReportClient } from '../platform/errorReportClient';
import { configureErrorReportOptions, configureErrorReportScope } from '../telemetry/errorReporting';

export async function reportStartFailure(error: unknown): Promise<void> {
  if (!ErrorReportClient.isStarted) {
    const config = new AppConfig();
    fillAppConfig(config);
    await ErrorReportClient.init(
      (options) => configureErrorReportOptions(config, options),
      () => {},
    );
    ErrorReportClient.configureScope((scope) => configureErrorReportScope(config, scope));
  }
  await ErrorReportClient.capture(error);
}
