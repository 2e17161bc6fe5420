// @vitest-environment jsdom
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { createStartup, type ReportClient, type StartupDeps } from '../../../src/app/startup';
import { debugPrint } from '../../../src/platform/debugPrint';
import { NavigationService } from '../../../src/ui/navigationService';
import { AnalyticsRouteObserver } from '../../../src/telemetry/analytics';
import type { AppConfig } from '../../../src/config/appConfig';

/**
 * A zero timeout fires after the promise callbacks already queued, so one tick lets a chain of
 * settled awaits run to its end.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/** A report client that starts, runs the app and records captures, like the real one. */
function fakeClient(events: string[], opts: { failInit?: boolean } = {}): ReportClient & { captured: unknown[] } {
  // The tests read this same array through the returned client, so it must be filled in place and
  // not replaced.
  const captured: unknown[] = [];
  let started = false;
  return {
    captured,
    async init(configureOptions, appRunner) {
      const options: { dsn?: string; release?: string } = {};
      configureOptions(options);
      events.push(`init release=${options.release}`);
      // The throw comes after the event is pushed and before `started` is set: a refused start
      // still shows in the events, the runner is not called, and later captures are dropped.
      if (opts.failInit) throw new Error('no report address');
      started = true;
      appRunner();
    },
    configureScope(routine) {
      const tags: string[] = [];
      // The tags join in call order into one string, which makes the order of the setter calls
      // part of what is compared.
      routine({ setUser: (u) => tags.push(`user=${u?.id}`), setTag: (k, v) => tags.push(`${k}=${v}`) });
      events.push(`scope ${tags.join(' ')}`);
    },
    async capture(error) {
      if (started) captured.push(error);
    },
  };
}

/**
 * Builds a start-up on fakes that write to one event list, so the order across them can be
 * compared. Overrides are spread last and win, but the returned `client` and `zone` are the ones
 * made here even if a test overrides those dependencies.
 */
function setUp(overrides: Partial<StartupDeps> & { events?: string[]; failInit?: boolean } = {}) {
  const events = overrides.events ?? [];
  const zone = new EventTarget();
  const client = fakeClient(events, { failInit: overrides.failInit });
  const deps: StartupDeps = {
    reportClient: client,
    runPreLaunchSetup: async () => {
      events.push('pre-launch');
    },
    attachRootView: () => events.push('root view'),
    setFlurryUserId: async (id) => {
      events.push(`userId ${JSON.stringify(id)}`);
    },
    zoneTarget: zone,
    ...overrides,
  };
  return { startup: createStartup(deps), events, client, zone };
}

/** Delivers an unhandled rejection to the zone as the browser would. */
function rejectInZone(zone: EventTarget, reason: unknown) {
  // The plain `Event` constructor ignores fields it doesn't know, so the reason has to be set on
  // the event afterwards.
  const e = new Event('unhandledrejection') as Event & { reason?: unknown };
  e.reason = reason;
  zone.dispatchEvent(e);
}

describe('start-up', () => {
  beforeEach(() => {
    // The service is shared by all tests, so an observer added by one would still be there in the
    // next. Setting the length empties the array in place and keeps the same array object.
    NavigationService.instance().interceptors.length = 0;
  });

  test('runs in order: client start, pre-launch set-up, analytics observer, root view, user id, scope', async () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { startup, events } = setUp();
    startup.main();
    // Printed after `main` returns and before the tick, so printing must be off once the
    // synchronous part of `main` has run.
    debugPrint('should be dropped');
    expect(log).not.toHaveBeenCalled();
    await tick();
    // The scope may be configured before or after the set-up completes.
    expect(events.filter((e) => !e.startsWith('scope'))).toEqual([
      'init release=com.newplintor.dev5206481.app7045926+1.0.0+1018@2.0.5',
      'pre-launch',
      'root view',
      'userId "123"',
    ]);
    // ... but only once the client has started: what it captured before carries no scope.
    const scope = 'scope user=5206481 builderVersion=2.0.5 appId=com.newplintor.dev5206481.app7045926 appVersion=1.0.0 versionCode=1018';
    expect(events.filter((e) => e.startsWith('scope'))).toEqual([scope]);
    // The two checks above prove that both strings are in the list, so neither index can be -1
    // here.
    expect(events.indexOf(scope)).toBeGreaterThan(events.indexOf('init release=com.newplintor.dev5206481.app7045926+1.0.0+1018@2.0.5'));
    expect(NavigationService.instance().interceptors).toEqual([AnalyticsRouteObserver.instance()]);
  });

  test('a failing set-up shows no screen and reports one error', async () => {
    const failure = new Error('device information unavailable');
    const { startup, events, client, zone } = setUp({
      runPreLaunchSetup: async () => {
        throw failure;
      },
    });
    // The browser turns the unhandled rejection into one event of the app's zone.
    const onUnhandled = (reason: unknown) => rejectInZone(zone, reason);
    // Node raises the rejection on `process`, which the test's own zone doesn't hear, so this
    // listener carries it over.
    process.on('unhandledRejection', onUnhandled);
    try {
      startup.main();
      await tick();
      // The second tick leaves time for the rejection to pass through `process` and the zone to
      // the client's capture.
      await tick();
    } finally {
      // The listener is process-wide, so it is removed even when something above throws; otherwise
      // it would feed later rejections to this test's zone.
      process.off('unhandledRejection', onUnhandled);
    }
    expect(events).not.toContain('root view');
    expect(events.some((e) => e.startsWith('userId'))).toBe(false);
    expect(client.captured).toEqual([failure]);
    expect(NavigationService.instance().interceptors).toEqual([]);
  });

  test('a client that refuses to start fails the body, and its capture sends nothing', async () => {
    const { startup, events, client } = setUp({ failInit: true });
    startup.main();
    await tick();
    // `init` logs itself before it throws, so a single event is left: the runner was not called,
    // and no scope was set.
    expect(events).toEqual(['init release=com.newplintor.dev5206481.app7045926+1.0.0+1018@2.0.5']);
    expect(client.captured).toEqual([]);
  });

  test.each([
    { userId: '' as string | undefined, sent: ['userId ""'] },
    { userId: undefined, sent: [] },
    { userId: '123', sent: ['userId "123"'] },
  ])('user id $userId: channel calls $sent', async ({ userId, sent }) => {
    const { startup, events } = setUp();
    // Called without `main`, so the events hold nothing but the channel call; `undefined` makes no
    // call at all.
    await startup.runPostLaunchTasks({ analyticsUserId: userId } as AppConfig);
    expect(events).toEqual(sent);
  });

  test('uncaught errors of the page are captured through the zone', async () => {
    const { startup, client, zone } = setUp();
    startup.main();
    await tick();
    const err = new Error('boom');
    const ev = new Event('error') as Event & { error?: unknown };
    ev.error = err;
    zone.dispatchEvent(ev);
    await tick();
    expect(client.captured).toEqual([err]);
  });

  test('errors of the page are left to the client while its own handlers take them', async () => {
    const { startup, client, zone } = setUp();
    let takes = true;
    // The getter reads `takes` at each access, so the test can change the answer after start-up.
    // The second half passes only if the flag is looked up again when an error arrives, not
    // remembered from the start.
    Object.defineProperty(client, 'takesUncaughtErrors', { get: () => takes });
    startup.main();
    await tick();
    const raise = (error: unknown) => {
      const ev = new Event('error') as Event & { error?: unknown };
      ev.error = error;
      zone.dispatchEvent(ev);
    };
    raise(new Error('taken by the client'));
    rejectInZone(zone, 'also taken');
    await tick();
    expect(client.captured).toEqual([]);
    takes = false;
    const err = new Error('the zone reports it');
    raise(err);
    await tick();
    expect(client.captured).toEqual([err]);
  });
});
