/*
 * Checks how a banner unit is chosen for a screen and what follows when the banner reports events.
 * The helpers make a new manager and a build context around a refresher; a pick takes both with an
 * activity and gives a banner or null. A loaded event goes from the unit through the context to
 * the refresher, which hands its subscribers a new state 100 ms later. Printed lines are captured
 * through the debug-print hook, which must be put back after each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { BannerAdManager, buildAdBanner, onBannerAdEvent, pickBannerUnit } from '../../../src/ads/bannerAdManager';
import { BannerBarInitial, BannerBarRefresher, type BannerBuildContext } from '../../../src/ads/bannerBarRefresher';
import { BannerAdUnit } from '../../../src/model/adUnits';
import { AdSize } from '../../../src/platform/mobileAds/bannerAd';
import { activityOfKind, capturePrints, videoActivity, videoWith } from './fixtures';

const UNIT_A = 'ca-app-pub-1111111111111111/2222222222';
const UNIT_B = 'ca-app-pub-1111111111111111/3333333333';
const UNIT_C = 'ca-app-pub-1111111111111111/4444444444';

function managerWith(...ids: string[]): BannerAdManager {
  // A new manager rather than the process-wide instance, so that units added here do not reach
  // other tests.
  const m = new BannerAdManager();
  for (const id of ids) m.units.push(new BannerAdUnit(id));
  return m;
}

function contextWith(refresher = new BannerBarRefresher()): BannerBuildContext {
  // The default refresher is made once per context, so repeated reads give the same object. A test
  // that wants to observe refreshes passes in its own.
  return { readRefresher: () => refresher };
}

describe('pickBannerUnit', () => {
  let prints: ReturnType<typeof capturePrints>;
  beforeEach(() => {
    prints = capturePrints();
  });
  afterEach(() => prints.restore());

  test.each([
    { name: 'no units', manager: () => managerWith(), activity: videoActivity },
    { name: 'the dashboard (no banner)', manager: () => managerWith(UNIT_A), activity: () => activityOfKind('dashboard') },
    { name: 'About (no banner)', manager: () => managerWith(UNIT_A), activity: () => activityOfKind('about') },
    { name: 'showBanner false', manager: () => managerWith(UNIT_A), activity: () => videoWith({ showBanner: false }) },
    { name: 'no placements', manager: () => managerWith(UNIT_A), activity: () => videoWith({ bannerPlacements: [] }) },
    {
      name: 'other placements only',
      manager: () => managerWith(UNIT_A),
      // The lower-case name is no match either: placement names are compared with their case.
      activity: () => videoWith({ bannerPlacements: ['adMobInterstitial', 'admobbanner'] }),
    },
  ])('$name: no banner', ({ manager, activity }) => {
    expect(pickBannerUnit(manager(), contextWith(), activity())).toBeNull();
  });

  test('a video screen gets a non-personalised 320x50 banner of the unit', () => {
    const banner = pickBannerUnit(managerWith(UNIT_A), contextWith(), videoActivity());
    expect(banner).not.toBeNull();
    expect(banner!.adUnitId).toBe(UNIT_A);
    expect(banner!.adSize).toBe(AdSize.banner);
    expect([banner!.adSize.width, banner!.adSize.height, banner!.adSize.name]).toEqual([320, 50, 'BANNER']);
    expect(banner!.nonPersonalizedAds).toBe(true);
  });

  test('the personalised flag is read at each pick', () => {
    const m = managerWith(UNIT_A);
    // The flag is changed after the unit was made, so a value copied at construction would fail
    // here. The banner carries the opposite: personalizedAds true gives nonPersonalizedAds false.
    m.units[0].personalizedAds = true;
    expect(pickBannerUnit(m, contextWith(), videoActivity())!.nonPersonalizedAds).toBe(false);
  });

  test('with several units each pick draws one of them uniformly', () => {
    const m = managerWith(UNIT_A, UNIT_B, UNIT_C);
    const counts = new Map<string, number>();
    const n = 3000;
    for (let i = 0; i < n; i++) {
      const id = pickBannerUnit(m, contextWith(), videoActivity())!.adUnitId;
      counts.set(id, (counts.get(id) ?? 0) + 1);
    }
    // Each share is 1/3; these bounds are more than eight standard deviations wide.
    for (const id of [UNIT_A, UNIT_B, UNIT_C]) {
      // With 3000 draws over three units about 1000 are expected for each, so a share may be off
      // by almost 200 in either direction.
      expect(counts.get(id)).toBeGreaterThan(800);
      expect(counts.get(id)).toBeLessThan(1200);
    }
  });
});

describe('BannerAdManager', () => {
  test('one manager for the process, empty at first', () => {
    expect(BannerAdManager.instance()).toBe(BannerAdManager.instance());
    expect(new BannerAdManager().units).toEqual([]);
  });

  test('never takes a navigation over, even with units', () => {
    const proceed = vi.fn();
    // False tells the caller to go on with the navigation itself. Calling proceed as well would
    // navigate twice, hence the second check.
    expect(managerWith(UNIT_A, UNIT_B).interceptNavigation(videoActivity(), proceed)).toBe(false);
    expect(proceed).not.toHaveBeenCalled();
  });
});

describe('banner events', () => {
  let prints: ReturnType<typeof capturePrints>;
  beforeEach(() => {
    // The clock has to be faked before an event is delivered, or the refresh would be set on a
    // real timer that advanceTimersByTime cannot move.
    vi.useFakeTimers();
    prints = capturePrints();
  });
  afterEach(() => {
    prints.restore();
    vi.useRealTimers();
  });

  test('making a banner view prints the personalised flag', () => {
    buildAdBanner(new BannerAdUnit(UNIT_A), contextWith());
    expect(prints.lines).toEqual(['AdmobBanner _personalizedAds is false']);
  });

  test('each loaded event refreshes the bar once, 100 ms after it; other events are only printed', () => {
    const refresher = new BannerBarRefresher();
    const states: unknown[] = [];
    refresher.subscribe((s) => states.push(s));
    const unit = new BannerAdUnit(UNIT_A);
    const ctx = contextWith(refresher);

    // A failure first: had it scheduled a refresh, a state would already be there at 100 ms in
    // addition to the one from the load.
    onBannerAdEvent(unit, ctx, 'failedToLoad', new Map([['errorCode', 3]]));
    onBannerAdEvent(unit, ctx, 'loaded', null);
    // Loads arrive at 0 and 50 ms. At 99 ms nothing has been emitted, at 100 ms the first refresh
    // is, and at 150 ms the second, so a later load neither cancels nor postpones an earlier
    // refresh.
    vi.advanceTimersByTime(50);
    onBannerAdEvent(unit, ctx, 'loaded', null);
    vi.advanceTimersByTime(49);
    expect(states).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(states).toHaveLength(1);
    vi.advanceTimersByTime(50);
    expect(states).toHaveLength(2);
    // Every refresh is a new state that differs from the one before.
    expect(states[0]).not.toBe(states[1]);
    expect(states[0]).not.toBeInstanceOf(BannerBarInitial);
    // One more second without a new state shows that a refresh does not schedule another.
    vi.advanceTimersByTime(1000);
    expect(states).toHaveLength(2);

    expect(prints.lines).toEqual([
      'Admob Banner Ad: failedToLoad -->  {errorCode: 3}',
      'Admob Banner Ad: loaded -->  null',
      'Admob Banner Ad: loaded -->  null',
    ]);
  });

  test('a refresh after the bar has gone is dropped', async () => {
    const refresher = new BannerBarRefresher();
    const seen = vi.fn();
    refresher.subscribe(seen);
    onBannerAdEvent(new BannerAdUnit(UNIT_A), contextWith(refresher), 'loaded', null);
    // Closed while the refresh is still pending. When its time comes it must leave the subscriber
    // uncalled and the state at its initial value.
    refresher.close();
    await vi.advanceTimersByTimeAsync(100);
    expect(seen).not.toHaveBeenCalled();
    expect(refresher.state).toBeInstanceOf(BannerBarInitial);
  });
});
