// @vitest-environment jsdom
import { describe, expect, test, vi } from 'vitest';
import { tagEventWithActivity } from '../../../src/telemetry/errorReporting';
import { AnalyticsRouteObserver, readAnalyticsEnabledSetting, setFlurryUserId } from '../../../src/telemetry/analytics';
import { MethodChannel, MissingPluginError, setMethodCallHandler } from '../../../src/platform/methodChannel';
import { registerWebAnalytics, webAnalyticsState } from '../../../src/platform/webAnalytics';
import type { ReportEvent } from '../../../src/platform/errorReportClient';

describe('before-send hook', () => {
  test('a text adds the activity tag, keeping other tags and the same event', () => {
    const event = { tags: { a: '1', activity: 'old' } } as unknown as ReportEvent;
    const out = tagEventWithActivity(event, { data: 'YoutubeScreen' });
    // With tags present the event is changed in place: the same object comes back, its old
    // `activity` value is overwritten and tag `a` survives.
    expect(out).toBe(event);
    expect(out.tags).toEqual({ a: '1', activity: 'YoutubeScreen' });
  });
  test('an event without tags gets a copy with exactly that tag', () => {
    const event = { message: 'm' } as unknown as ReportEvent;
    const out = tagEventWithActivity(event, { data: 'About' });
    expect(out).not.toBe(event);
    expect(out.tags).toEqual({ activity: 'About' });
    // Here the result is a new object, and the event passed in must stay without tags. Callers
    // therefore have to use the return value and not rely on the event they handed over.
    expect(event.tags).toBeUndefined();
  });
  // The rows are a hint with a number, one without `data`, and no hint at all. In each case the
  // same event comes back and gets no tag.
  test.each([[{ data: 3 }], [{}], [undefined]])('a non-text value %j leaves the event unchanged', (hint) => {
    const event = { message: 'm' } as unknown as ReportEvent;
    expect(tagEventWithActivity(event, hint)).toBe(event);
    expect(event).toEqual({ message: 'm' });
  });
});

describe('analytics', () => {
  test('the user id goes to "flurry" as a map with exactly one entry named like the method', async () => {
    const calls: [string, unknown][] = [];
    // `void` drops the number that `push` returns, so the handler answers the channel with
    // undefined.
    setMethodCallHandler('flurry', (m, a) => void calls.push([m, a]));
    await setFlurryUserId('');
    // Passing null takes the handler off again. The handler table is shared by the tests in this
    // file, and the last call below relies on the channel having none.
    setMethodCallHandler('flurry', null);
    expect(calls).toEqual([['userId', new Map([['userId', '']])]]);
    await expect(setFlurryUserId('123')).rejects.toThrow(/No implementation found/);
  });

  test('the enabled setting: true when absent, the stored value otherwise, fails on another type', async () => {
    localStorage.clear();
    await expect(readAnalyticsEnabledSetting()).resolves.toBe(true);
    localStorage.setItem('FIREBASE_ANALYTICS_ENABLED', 'false');
    await expect(readAnalyticsEnabledSetting()).resolves.toBe(false);
    // The stored text includes its own quotes, so it is valid JSON for a string; it is refused for
    // not being a boolean.
    localStorage.setItem('FIREBASE_ANALYTICS_ENABLED', '"no"');
    await expect(readAnalyticsEnabledSetting()).rejects.toThrow();
  });

  test('the route observer is one instance, never takes a navigation, and takes the stored flag later', async () => {
    localStorage.setItem('FIREBASE_ANALYTICS_ENABLED', 'false');
    const o = AnalyticsRouteObserver.instance();
    expect(AnalyticsRouteObserver.instance()).toBe(o);
    // This has to run before the first `await`: the observer starts as enabled and takes the
    // stored `false` asynchronously, which the `waitFor` below then sees.
    expect(o.enabled).toBe(true);
    expect(o.interceptNavigation({} as never, () => {})).toBe(false);
    await vi.waitFor(() => expect(o.enabled).toBe(false));
  });
});

describe("the web build's analytics side", () => {
  test('keeps the user id and answers success; other methods are not implemented; removed, the call fails', async () => {
    registerWebAnalytics();
    try {
      await expect(setFlurryUserId('123')).resolves.toBeUndefined();
      expect(webAnalyticsState.userId).toBe('123');
      // The handler is registered for the channel, yet an unknown method fails with the same error
      // type as a channel without a handler, and the kept user id is untouched.
      await expect(new MethodChannel('flurry').invokeMethod('logEvent', new Map())).rejects.toBeInstanceOf(MissingPluginError);
      expect(webAnalyticsState.userId).toBe('123');
    } finally {
      // In `finally`, so that a failing check does not leave the handler registered. The removal
      // is also the precondition of the last two checks: the call fails, and the state still holds
      // the id from before.
      setMethodCallHandler('flurry', null);
    }
    await expect(setFlurryUserId('456')).rejects.toBeInstanceOf(MissingPluginError);
    expect(webAnalyticsState.userId).toBe('123');
  });
});
