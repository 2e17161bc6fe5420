// The error-report client: a thin layer over the Sentry browser SDK with the operations the
// app uses. The page's global error events are the app's own zone (see main), so the SDK's
// global handlers and its wrapping of timer, frame and listener callbacks (which captures a
// thrown value and throws it on to that zone) are left out, and so is its dropping of an event
// equal to the one before: every uncaught error is captured exactly once, a repeated one too.
import * as Sentry from '@sentry/react';
import type { NavigatorObserver } from './navigator';

export type ReportEvent = Sentry.ErrorEvent;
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

const LEFT_OUT_INTEGRATIONS = new Set(['GlobalHandlers', 'BrowserApiErrors', 'Dedupe']);

export const ErrorReportClient = {
  get isStarted(): boolean {
    return started;
  },

  /** Builds the options, starts the SDK and then runs the app. */
  async init(configureOptions: (options: ReportOptions) => void, appRunner: () => void): Promise<void> {
    const options: ReportOptions = {};
    configureOptions(options);
    if (!options.dsn) throw new MissingReportAddressError();
    const beforeSend = options.beforeSend;
    Sentry.init({
      dsn: options.dsn,
      release: options.release,
      integrations: (defaults) => defaults.filter((i) => !LEFT_OUT_INTEGRATIONS.has(i.name)),
      beforeSend: beforeSend
        ? (event, hint) => beforeSend(event, { data: (hint as { data?: unknown } | undefined)?.data })
        : undefined,
    });
    started = true;
    appRunner();
  },

  configureScope(routine: (scope: ReportScope) => void): void {
    routine({
      setUser: (user) => Sentry.setUser(user),
      setTag: (key, value) => Sentry.setTag(key, value),
    });
  },

  /** Captures an error and waits until it has been handed to the transport. Before the
   * client has started nothing is sent. */
  async capture(error: unknown, stack?: string): Promise<void> {
    if (!started) return;
    const err = error instanceof Error ? error : new Error(String(error));
    if (stack && !err.stack) err.stack = stack;
    Sentry.captureException(err);
    await Sentry.flush(5000);
  },

  /** A navigator observer that records each page change as a navigation breadcrumb. */
  navigationObserver(): NavigatorObserver {
    const crumb = (state: string, from: string | undefined, to: string | undefined) =>
      Sentry.addBreadcrumb({ category: 'navigation', type: 'navigation', data: { state, from, to } });
    return {
      didPush: (page, previous) => crumb('didPush', previous?.name, page.name),
      didPop: (page, previous) => crumb('didPop', page.name, previous?.name),
    };
  },
};
