/*
 * Exercises how a navigation passes through the registered interceptors before its route is
 * pushed. Every interceptor is asked first; if none takes the navigation over, all are told and
 * the push follows, otherwise telling and pushing wait for the callback that the holder was given.
 * The tests write questions, notices and pushes into one event log, so that their order can be
 * compared as a whole. They use services of their own, so no interceptor carries over. The later
 * tests go through navigateTo, which adds a guard for each screen against repeated activation.
 */
import { describe, expect, test } from 'vitest';
import { ConcurrentModificationError, NavigationService } from '../../../src/ui/navigationService';
import type { NavigationInterceptor } from '../../../src/model/navigationInterceptor';
import { aboutActivity } from '../../../src/definition/roots/about';
import type { ActivityConfig } from '../../../src/model/activity';

type Event = string;

/** An interceptor that logs what it is asked and told; `take` makes it hold the navigation. */
function recorder(name: string, events: Event[], opts: { take?: boolean; onIntercept?: () => void } = {}) {
  // Empty until the interceptor is asked with take set, so release does nothing before then or on
  // one that does not hold.
  let held: (() => void) | undefined;
  const interceptor: NavigationInterceptor = {
    interceptNavigation(activity: ActivityConfig, proceed: () => void) {
      events.push(`${name}.intercept(${activity.route})`);
      // Runs after the question is logged and before it is answered, so a test can change the
      // interceptor list in the middle of a pass.
      opts.onIntercept?.();
      if (opts.take) held = proceed;
      return opts.take ?? false;
    },
    onNavigation(activity: ActivityConfig) {
      events.push(`${name}.told(${activity.route})`);
    },
  };
  return { interceptor, release: () => held?.() };
}

/**
 * Waits for a fresh task, by which time promise callbacks already queued have run. A push that
 * came late would show up in the log.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('NavigationService.runNavigation', () => {
  const activity = aboutActivity();

  test.each([
    {
      name: 'no interceptors: the route is pushed after the gate',
      // Each case builds its interceptors from the log it is handed, so they write into the list
      // that the test then checks.
      make: (_e: Event[]) => [] as ReturnType<typeof recorder>[],
      expected: ['push'],
    },
    {
      name: 'scheduler and banner manager both answer false: both asked, both told, one push',
      make: (e: Event[]) => [recorder('scheduler', e), recorder('banner', e)],
      expected: ['scheduler.intercept(/about)', 'banner.intercept(/about)', 'scheduler.told(/about)', 'banner.told(/about)', 'push'],
    },
  ])('$name', async ({ make, expected }) => {
    const events: Event[] = [];
    const service = new NavigationService();
    for (const r of make(events)) service.interceptors.push(r.interceptor);
    // Not awaited at once, so that the log can be looked at while the call is still pending.
    const done = service.runNavigation(activity, () => events.push('push'));
    expect(events).toEqual([]); // nothing happens within the tap's handler
    await done;
    expect(events).toEqual(expected);
  });

  test('an interceptor that takes the navigation over holds the push until it proceeds', async () => {
    const events: Event[] = [];
    const service = new NavigationService();
    const scheduler = recorder('scheduler', events, { take: true });
    service.interceptors.push(scheduler.interceptor, recorder('banner', events).interceptor);
    // The call settles although the navigation is held, so its end does not mean that the route
    // was pushed.
    await service.runNavigation(activity, () => events.push('push'));
    // The banner manager is still asked; nobody is told and nothing is pushed yet.
    expect(events).toEqual(['scheduler.intercept(/about)', 'banner.intercept(/about)']);
    await flush();
    expect(events).not.toContain('push');
    // Proceeding tells the interceptors and pushes within this call, as the next line checks the
    // log without waiting.
    scheduler.release();
    expect(events.slice(2)).toEqual(['scheduler.told(/about)', 'banner.told(/about)', 'push']);
  });

  test('a list changed during a pass fails with a concurrent-modification error', async () => {
    const events: Event[] = [];
    const service = new NavigationService();
    // Joins the list while the first interceptor is being asked. The pass must fail rather than
    // skip it or ask it, and the push must not happen.
    const late = recorder('late', events);
    service.interceptors.push(
      recorder('adder', events, { onIntercept: () => service.interceptors.push(late.interceptor) }).interceptor,
      recorder('second', events).interceptor,
    );
    await expect(service.runNavigation(activity, () => events.push('push'))).rejects.toBeInstanceOf(ConcurrentModificationError);
    expect(events).not.toContain('push');
  });

  test('a list changed while interceptors are told fails too', async () => {
    const service = new NavigationService();
    const events: Event[] = [];
    service.interceptors.push({
      interceptNavigation: () => false,
      onNavigation: () => {
        // Here the asking pass ends normally and the list grows during the telling pass, which
        // comes before the push. The empty log shows that the added interceptor was not called and
        // that nothing was pushed.
        service.interceptors.push(recorder('x', events).interceptor);
      },
    });
    await expect(service.runNavigation(activity, () => events.push('push'))).rejects.toBeInstanceOf(ConcurrentModificationError);
    expect(events).toEqual([]);
  });

  test('the permission gate answers false for an activity and fails for none', async () => {
    const service = new NavigationService();
    await expect(service.permissionGate(activity)).resolves.toBe(false);
    // Without an activity the gate rejects its promise with a TypeError instead of answering
    // false.
    await expect(service.permissionGate(null)).rejects.toThrow(TypeError);
  });

  test('a second activation from the same screen before the push is ignored; after it, or from another screen, it counts', async () => {
    const events: Event[] = [];
    const held: (() => void)[] = [];
    const service = new NavigationService();
    // Takes every navigation over, as an interstitial does.
    service.interceptors.push({
      interceptNavigation: (a, proceed) => {
        events.push(`intercept ${a.route}`);
        // One callback for each navigation asked about, in order, so held[0] belongs to the first
        // activation from the dashboard.
        held.push(proceed);
        return true;
      },
      onNavigation: () => {},
    });
    // Every call makes a new context, but top is the same object for the same name. Since repeats
    // are still ignored, the guard must go by the screen on top and not by the context.
    const context = (name: string) => ({ navigator: { top: screens[name], pushNamed: (r: string) => events.push(`push ${r} over ${name}`) } }) as never;
    const screens: Record<string, object> = { dashboard: {}, video: {} };

    // Two activations in one task, then one while the first is held.
    const first = service.navigateTo(context('dashboard'), activity);
    await service.navigateTo(context('dashboard'), activity);
    await first;
    await service.navigateTo(context('dashboard'), activity);
    // Three activations have led to one question: the second came at once, the third while the
    // first was held.
    expect(events).toEqual(['intercept /about']);
    // Another screen is not held up.
    await service.navigateTo(context('video'), activity);
    expect(events).toEqual(['intercept /about', 'intercept /about']);

    // Proceeding pushes at once and frees the dashboard, though the video screen's navigation is
    // still held.
    held[0]();
    expect(events.at(-1)).toBe('push /about over dashboard');
    // Pushed: the screen takes activations again.
    await service.navigateTo(context('dashboard'), activity);
    expect(events.at(-1)).toBe('intercept /about');
    // Five activations in all, of which the two repeats from the dashboard were dropped.
    expect(held).toHaveLength(3);
  });

  test('a navigation that fails frees its screen', async () => {
    const service = new NavigationService();
    const pushed: string[] = [];
    let fail = true;
    // One context serves both calls, so both have the same screen on top. If the failed push kept
    // that screen blocked, the second call would be ignored and pushed would stay empty.
    const context = {
      navigator: {
        top: {},
        pushNamed: (r: string) => {
          if (fail) throw new Error('no page');
          pushed.push(r);
        },
      },
    } as never;
    // The error from the push reaches the caller of navigateTo, and the guard on the screen is
    // lifted as well.
    await expect(service.navigateTo(context, activity)).rejects.toThrow('no page');
    fail = false;
    await service.navigateTo(context, activity);
    expect(pushed).toEqual(['/about']);
  });

  test('navigateTo pushes the activity route on the context navigator', async () => {
    const pushed: string[] = [];
    const service = new NavigationService();
    // This navigator has no top, so navigateTo must also work when there is no screen to guard.
    const context = { navigator: { pushNamed: (r: string) => pushed.push(r) } } as never;
    await service.navigateTo(context, activity);
    expect(pushed).toEqual(['/about']);
  });
});
