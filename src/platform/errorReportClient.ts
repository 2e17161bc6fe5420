// The error-report client: a thin layer over the Sentry browser SDK with the operations the
// app uses. The SDK comes with the app's start-up code and starts, with its default
// integrations and options, before the app runner runs: from then on it records its
// breadcrumbs, its session and the page's uncaught errors itself (its global handlers are the
// client's own zone, see `takesUncaughtErrors`).
import * as S from './errorReportSdk';
import type { NavigatorObserver } from './navigator';

export type ReportEvent = S.ErrorEvent;
export interface ReportHint {
  /** A value handed along with a capture; no capture of this app supplies one. */
  readonly data?: unknown;
}
export type BeforeSend = (event: ReportEvent, hint?: ReportHint) => ReportEvent | null;

export interface ReportOptions {
  dsn?: string;
  release?: string;
  beforeSend?: BeforeSend;
}

export interface ReportScope {
  setUser(user: { id: string } | null): void;
  setTag(key: string, value: string): void;
}

export class MissingReportAddressError extends Error {
  constructor() {
    super('The error-report client needs a report address (DSN)');
    this.name = 'MissingReportAddressError';
  }
}

let started = false;

export const ErrorReportClient = {
  get isStarted(): boolean {
    return started;
  },

  /** True once the SDK's own handlers capture the page's uncaught errors and rejections. */
  get takesUncaughtErrors(): boolean {
    return started && S.getClient()?.getIntegrationByName('GlobalHandlers') !== undefined;
  },

  /** Builds the options, starts the SDK and then runs the app. */
  async init(configureOptions: (options: ReportOptions) => void, appRunner: () => void): Promise<void> {
    const options: ReportOptions = {};
    configureOptions(options);
    if (!options.dsn) throw new MissingReportAddressError();
    const { dsn, release, beforeSend } = options;
    S.init({
      dsn,
      release,
      beforeSend: beforeSend ? (event, hint) => beforeSend(event, { data: (hint as { data?: unknown } | undefined)?.data }) : undefined,
    });
    started = true;
    appRunner();
  },

  configureScope(routine: (scope: ReportScope) => void): void {
    const scope = S.getCurrentScope();
    routine({ setUser: (user) => scope.setUser(user), setTag: (key, value) => scope.setTag(key, value) });
  },

  /** Captures an error and waits until it has been handed to the transport. Before the
   * client has started nothing is sent. */
  async capture(error: unknown, stack?: string): Promise<void> {
    if (!started) return;
    const err = error instanceof Error ? error : new Error(String(error));
    if (stack && !err.stack) err.stack = stack;
    S.captureException(err);
    await S.flush(5000);
  },

  /** A navigator observer that records each page change as a navigation breadcrumb. */
  navigationObserver(): NavigatorObserver {
    const crumb = (state: string, from: string | undefined, to: string | undefined) =>
      void (started && S.addBreadcrumb({ category: 'navigation', type: 'navigation', data: { state, from, to } }));
    return {
      didPush: (page, previous) => crumb('didPush', previous?.name, page.name),
      didPop: (page, previous) => crumb('didPop', page.name, previous?.name),
    };
  },
};
