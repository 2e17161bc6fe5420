// The error-report client: a thin layer over the Sentry browser SDK with the operations the
// app uses. The page's global error events are the app's own zone (see main), so the SDK's
// global handlers and its wrapping of timer, frame and listener callbacks (which captures a
// thrown value and throws it on to that zone) are left out, and so is its dropping of an event
// equal to the one before: every uncaught error is captured exactly once, a repeated one too.
// The culture context (locale and time zone, whose first reading costs the browser a lot on a
// capture) is left out as well, and so are the SDK's own breadcrumbs of address changes, for
// which it wraps `history.pushState`: the navigation observer records each page change.
//
// An error captured after the scope is set but before the page has first gone idle (the first
// render) is built and sent once it has; the event keeps the time of the capture.
//
// The SDK's code is fetched once the page is quiet after the user's first touch, click or key,
// or at the first capture if that comes sooner: captures, scope changes and breadcrumbs made
// before it has arrived wait for it, in their order. A visit with neither never fetches it.
import type * as Sentry from '@sentry/react';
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

type Sdk = typeof import('./errorReportSdk');

let started = false;
let sdk: Promise<Sdk> | undefined;
let scopeConfigured = false;
let firstIdle: Promise<void> | undefined;
let loadSdk: (() => void) | undefined;

const LEFT_OUT_INTEGRATIONS = new Set(['GlobalHandlers', 'BrowserApiErrors', 'Dedupe', 'CultureContext']);

/** Calls `run` once, in the first long idle period after the user's first touch, click or key:
 * not in the middle of what that input does, whose frames leave only short ones. */
function afterFirstInput(run: () => void): void {
  if (typeof addEventListener !== 'function') return run();
  const inputs = ['pointerdown', 'keydown', 'touchstart'] as const;
  const whenQuiet = (deadline?: IdleDeadline) => {
    if (!deadline || deadline.didTimeout || deadline.timeRemaining() >= 40) run();
    else requestIdleCallback(whenQuiet, { timeout: 5000 });
  };
  const once = () => {
    for (const e of inputs) removeEventListener(e, once, true);
    if (typeof requestIdleCallback === 'function') requestIdleCallback(whenQuiet, { timeout: 5000 });
    else run();
  };
  for (const e of inputs) addEventListener(e, once, { capture: true, passive: true });
}

/** Settles when the page first has nothing else to do; at once where that cannot be told. */
function afterFirstIdle(): Promise<void> {
  firstIdle ??= new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 5000 });
    else resolve();
  });
  return firstIdle;
}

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
    const { dsn, release } = options;
    // Fetched and started after the first input, or at the first capture if that comes sooner,
    // so that it holds up neither the first render nor an early report. The page's first idle
    // moment is awaited from now: captures after the scope is set wait for it.
    void afterFirstIdle();
    sdk = new Promise<void>((resolve) => {
      loadSdk = resolve;
      afterFirstInput(resolve);
    })
      .then(() => import('./errorReportSdk'))
      .then((S) => {
        S.init({
          dsn,
          release,
          integrations: (defaults) =>
            defaults
              .filter((i) => !LEFT_OUT_INTEGRATIONS.has(i.name))
              .map((i) => (i.name === 'Breadcrumbs' ? S.breadcrumbsIntegration({ history: false }) : i)),
          beforeSend: beforeSend
            ? (event, hint) => beforeSend(event, { data: (hint as { data?: unknown } | undefined)?.data })
            : undefined,
        });
        return S;
      });
    started = true;
    appRunner();
  },

  configureScope(routine: (scope: ReportScope) => void): void {
    scopeConfigured = true;
    routine({
      setUser: (user) => void sdk?.then((S) => S.setUser(user)),
      setTag: (key, value) => void sdk?.then((S) => S.setTag(key, value)),
    });
  },

  /** Captures an error and waits until it has been handed to the transport. Before the
   * client has started nothing is sent. */
  async capture(error: unknown, stack?: string): Promise<void> {
    if (!started || !sdk) return;
    const err = error instanceof Error ? error : new Error(String(error));
    if (stack && !err.stack) err.stack = stack;
    const timestamp = Date.now() / 1000;
    // An event from before the scope was set must not take up the scope set after it.
    const afterScope = scopeConfigured;
    loadSdk?.();
    const S = await sdk;
    if (afterScope) await afterFirstIdle();
    S.captureException(err, (scope) => scope.addEventProcessor((event) => ({ ...event, timestamp })));
    await S.flush(5000);
  },

  /** A navigator observer that records each page change as a navigation breadcrumb. */
  navigationObserver(): NavigatorObserver {
    const crumb = (state: string, from: string | undefined, to: string | undefined) =>
      void sdk?.then((S) => S.addBreadcrumb({ category: 'navigation', type: 'navigation', data: { state, from, to } }));
    return {
      didPush: (page, previous) => crumb('didPush', previous?.name, page.name),
      didPop: (page, previous) => crumb('didPop', page.name, previous?.name),
    };
  },
};
