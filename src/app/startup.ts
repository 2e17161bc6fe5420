// The start-up sequence: configuration, the guarded body, the app runner and the root view.
import { AppConfig } from '../config/appConfig';
import { fillAppConfig } from '../definition/roots/fillAppConfig';
import { setDebugPrint } from '../platform/debugPrint';
import { configureErrorReportOptions, configureErrorReportScope } from '../telemetry/errorReporting';
import { AnalyticsRouteObserver } from '../telemetry/analytics';
import { NavigationService } from '../ui/navigationService';
import type { ReportOptions, ReportScope } from '../platform/errorReportClient';

export interface ReportClient {
  init(configureOptions: (options: ReportOptions) => void, appRunner: () => void): Promise<void>;
  configureScope(routine: (scope: ReportScope) => void): void;
  capture(error: unknown, stack?: string): Promise<void>;
  /** True while the client's own handlers capture the page's uncaught errors, so that the
   * app's zone leaves them to it. */
  readonly takesUncaughtErrors?: boolean;
}

export interface StartupDeps {
  readonly reportClient: ReportClient;
  readonly runPreLaunchSetup: (config: AppConfig) => Promise<void>;
  /** Hands the root view to the toolkit. */
  readonly attachRootView: (config: AppConfig) => void;
  readonly setFlurryUserId: (userId: string) => Promise<void>;
  /** The page whose uncaught errors form the app's error-catching zone. */
  readonly zoneTarget: Pick<Window, 'addEventListener'>;
}

export function createStartup(deps: StartupDeps) {
  async function onZoneError(error: unknown, stack?: string): Promise<void> {
    await deps.reportClient.capture(error, stack);
  }

  function runPostLaunchTasks(config: AppConfig): Promise<void> {
    if (config.analyticsUserId !== undefined) {
      // Not awaited: a failure is an uncaught error of the zone.
      void deps.setFlurryUserId(config.analyticsUserId);
    }
    return Promise.resolve();
  }

  function startRootView(config: AppConfig): void {
    NavigationService.instance().interceptors.push(AnalyticsRouteObserver.instance());
    deps.attachRootView(config);
    void runPostLaunchTasks(config);
  }

  function launchApp(config: AppConfig): void {
    // A failed set-up rejects unhandled and is reported by the zone; no root view starts.
    void deps.runPreLaunchSetup(config).then(() => startRootView(config));
  }

  async function guardedMainBody(config: AppConfig): Promise<void> {
    await deps.reportClient.init(
      (options) => configureErrorReportOptions(config, options),
      () => launchApp(config),
    );
    deps.reportClient.configureScope((scope) => configureErrorReportScope(config, scope));
  }

  function runZoned(body: () => Promise<void>): void {
    // Errors of the page reach the app's zone only where the client's own zone does not take them.
    deps.zoneTarget.addEventListener('error', (e: Event) => {
      if (deps.reportClient.takesUncaughtErrors) return;
      const ev = e as ErrorEvent;
      void onZoneError(ev.error ?? ev.message, (ev.error as Error | undefined)?.stack);
    });
    deps.zoneTarget.addEventListener('unhandledrejection', (e: Event) => {
      if (deps.reportClient.takesUncaughtErrors) return;
      const reason = (e as PromiseRejectionEvent).reason;
      void onZoneError(reason, (reason as Error | undefined)?.stack);
    });
    body().catch((error: unknown) => onZoneError(error, (error as Error | undefined)?.stack));
  }

  function main(): AppConfig {
    setDebugPrint(() => {});
    const config = new AppConfig();
    fillAppConfig(config);
    runZoned(() => guardedMainBody(config));
    return config;
  }

  return { main, guardedMainBody, onZoneError, launchApp, startRootView, runPostLaunchTasks };
}
