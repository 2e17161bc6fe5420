// @vitest-environment jsdom
// The pre-launch set-up with fresh singletons per test; the usage client pings the local fake.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { startFakes, type Fakes } from '../../fakes/start';
import type { DeviceInfo } from '../../../src/platform/deviceInfo';
import type { AppConfig } from '../../../src/config/appConfig';
import type { ExtraAdUnit } from '../../../src/model/adUnits';
import type { ReportClient } from '../../../src/app/startup';
import type { InterstitialScheduler } from '../../../src/ads/interstitialScheduler';
import type { UsagePingClient } from '../../../src/telemetry/usagePingClient';
import { APP_KEY, SIGNING_KEY, setAnswers, usageRequests } from '../usage/usageFakes';

let fakes: Fakes;
/**
 * Length of the fakes' request log when the current test began. Reading the log from there leaves
 * out the pings of earlier tests.
 */
let since = 0;
beforeAll(async () => {
  fakes = await startFakes();
});
// The fakes are undefined if starting them failed, and the clean-up must not hide that error with
// its own.
afterAll(() => fakes?.stop());

/**
 * A timer callback runs after the promise callbacks already waiting, so awaiting this lets settled
 * work finish.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/** The app's modules, loaded anew so that every singleton starts empty. */
async function fresh() {
  // The imports follow one reset and so share one new set of modules. Classes must be taken from
  // the returned object: a class from another load would fail instanceof, and its instance() would
  // give another singleton. That is why the app's modules are imported at the top as types only.
  vi.resetModules();
  const [preLaunch, startup, nav, scheduler, banner, consent, roots, units, usage, settings, analytics, debug] = await Promise.all([
    import('../../../src/app/preLaunch'),
    import('../../../src/app/startup'),
    import('../../../src/ui/navigationService'),
    import('../../../src/ads/interstitialScheduler'),
    import('../../../src/ads/bannerAdManager'),
    import('../../../src/ads/consent'),
    import('../../../src/definition/roots/adUnits'),
    import('../../../src/model/adUnits'),
    import('../../../src/telemetry/usagePingClient'),
    import('../../../src/model/usageSettings'),
    import('../../../src/telemetry/analytics'),
    import('../../../src/platform/debugPrint'),
  ]);
  // The print function belongs to the newly loaded module, so it has to be silenced again after
  // each reset.
  debug.setDebugPrint(() => {});
  const m = { ...preLaunch, ...startup, ...nav, ...scheduler, ...banner, ...consent, ...roots, ...units, ...usage, ...settings, ...analytics };
  // Builds a configuration with the wanted number of units, one of each kind by default. The index
  // ends the unit's id, so two interstitials end in 1000000000 and 1000000001.
  const config = (lists: { interstitial?: number; banner?: number; extra?: ExtraAdUnit[] } = {}) =>
    ({
      shortLinkSettings: new m.UsagePingSettings(`${fakes.origin}/usage`, APP_KEY, SIGNING_KEY, true),
      interstitialAdUnits: Array.from({ length: lists.interstitial ?? 1 }, (_, i) => new m.InterstitialAdUnit(`ca-app-pub-1234567890123456/100000000${i}`)),
      bannerAdUnits: Array.from({ length: lists.banner ?? 1 }, (_, i) => new m.BannerAdUnit(`ca-app-pub-1234567890123456/200000000${i}`)),
      extraUnitList: lists.extra ?? [],
    }) as unknown as AppConfig;
  return { ...m, config };
}

const android = (sdkInt: number): DeviceInfo => ({ platform: 'android', androidInfo: async () => ({ sdkInt }) });
/**
 * Asking this device for Android information rejects, so a set-up that did so would fail the test.
 */
const desktop: DeviceInfo = {
  platform: 'other',
  androidInfo: async () => {
    throw new Error('asked for Android information on another platform');
  },
};

const pings = () => usageRequests(fakes, since, '/usage/v3/ping/');

let stopClient: (() => Promise<void>) | undefined;
// The log length is read last, once the fakes' answers are reset, so that nothing before the test
// itself counts.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await setAnswers(fakes, []);
  since = (await fakes.log()).length;
});
// The client is stopped before the mocks are restored, so its last output still goes to the
// silenced console. A test that registered no client skips the stop.
afterEach(async () => {
  await stopClient?.();
  stopClient = undefined;
  vi.restoreAllMocks();
});

/** Lets the first ping finish, then stops the client's 30-minute timer. */
function stopWhenPinged(m: Awaited<ReturnType<typeof fresh>>) {
  // Only registers the stop; the client is looked up when the test ends. Tests call this as soon
  // as the set-up has created a client, so that a later failed check still leaves it stopped.
  stopClient = async () => {
    const client = m.currentUsagePingClient();
    await vi.waitFor(() => expect(client.pingTimer).toBeDefined());
    client.onAdControlLifecycle('paused');
  };
}

/** The usage client tells the interstitial scheduler of the service's delay. */
const schedulerOf = (client: UsagePingClient) => client.delayListener as InterstitialScheduler;

describe('pre-launch set-up', () => {
  // SDK 20 is the lowest level with the full set-up; the next test shows that 19 does without it.
  // Other platforms have no such limit.
  test.each([
    ['Android SDK 20', android(20)],
    ['a platform other than Android', desktop],
  ])('%s: the full set-up runs', async (_name, device) => {
    const m = await fresh();
    const config = m.config();
    // The spy sits on the prototype because the set-up gets the instance by itself. It still calls
    // the real method.
    const init = vi.spyOn(m.PersonalizedAdsConsent.prototype, 'initConsent');
    await m.runPreLaunchSetup(config, device);
    stopWhenPinged(m);

    const client = m.currentUsagePingClient();
    const scheduler = schedulerOf(client);
    const [unit] = config.interstitialAdUnits!;
    const [bannerUnit] = config.bannerAdUnits!;
    expect(init).toHaveBeenCalledTimes(1);
    expect(scheduler.units).toEqual([unit]);
    // Five minutes in milliseconds.
    expect(scheduler.intervalMs).toBe(300000);
    expect(scheduler.countActions).toBe(false);
    // The threshold is random, so only its range can be checked here.
    expect([2, 3, 4, 5]).toContain(scheduler.actionThreshold);
    expect(unit.scheduler).toBe(scheduler);
    expect(unit.loading).toBe(true);
    expect(m.BannerAdManager.instance().units).toEqual([bannerUnit]);
    expect(bannerUnit.manager).toBe(m.BannerAdManager.instance());
    // The order counts: the scheduler comes before the banner manager.
    expect(m.NavigationService.instance().interceptors).toEqual([scheduler, m.BannerAdManager.instance()]);
    await vi.waitFor(async () => expect((await pings()).map((p) => p.query.l)).toEqual(['1']));
  });

  test('Android SDK 19: only the scheduler and the usage client; start-up then registers just the analytics observer', async () => {
    const m = await fresh();
    const config = m.config();
    const attached: string[] = [];
    // Runs the configuration and then the app at once, as start-up continues only inside the
    // runner.
    const client: ReportClient = {
      async init(configure, runner) {
        configure({});
        runner();
      },
      configureScope() {},
      async capture() {},
    };
    const startup = m.createStartup({
      reportClient: client,
      // Start-up passes only the configuration; the device is fixed here.
      runPreLaunchSetup: (c) => m.runPreLaunchSetup(c, android(19)),
      attachRootView: () => attached.push('root view'),
      setFlurryUserId: async () => {},
      zoneTarget: new EventTarget(),
    });
    // Set before the launch so that any call is seen. The test must not call instance() itself
    // before the check below, as that would count too.
    const banner = vi.spyOn(m.BannerAdManager, 'instance');
    startup.launchApp(config);
    // launchApp is not awaited. The root view being attached is the sign that the set-up has
    // ended.
    await vi.waitFor(() => expect(attached).toEqual(['root view']));
    stopWhenPinged(m);

    const usage = m.currentUsagePingClient();
    expect(usage.delayListener).toBeInstanceOf(m.InterstitialScheduler);
    expect(schedulerOf(usage).units).toEqual([]);
    expect(schedulerOf(usage).intervalMs).toBe(0);
    // Undefined, not false: no consent answer was stored at all.
    expect(m.PersonalizedAdsConsent.instance().personalizedAllowed).toBeUndefined();
    expect(config.interstitialAdUnits![0].scheduler).toBeUndefined();
    expect(config.interstitialAdUnits![0].currentAd).toBeUndefined();
    expect(config.bannerAdUnits![0].manager).toBeUndefined();
    expect(banner).not.toHaveBeenCalled();
    // This observer comes from start-up, not from the set-up, so it is there even when the set-up
    // registers nothing.
    expect(m.NavigationService.instance().interceptors).toEqual([m.AnalyticsRouteObserver.instance()]);
    // The usage client pings on old devices as well.
    await vi.waitFor(async () => expect(await pings()).toHaveLength(1));
  });

  test('with one unit of each kind, start-up leaves the interceptors as scheduler, banner manager, analytics observer', async () => {
    const m = await fresh();
    const config = m.config();
    const startup = m.createStartup({
      reportClient: { init: async (c, r) => (c({}), r()), configureScope() {}, async capture() {} },
      runPreLaunchSetup: (c) => m.runPreLaunchSetup(c, android(29)),
      attachRootView: () => {},
      setFlurryUserId: async () => {},
      zoneTarget: new EventTarget(),
    });
    startup.launchApp(config);
    // Registration goes on after launchApp returns, so the test waits for the count before it
    // compares the order.
    await vi.waitFor(() => expect(m.NavigationService.instance().interceptors).toHaveLength(3));
    stopWhenPinged(m);
    expect(m.NavigationService.instance().interceptors).toEqual([
      m.currentUsagePingClient().delayListener,
      m.BannerAdManager.instance(),
      m.AnalyticsRouteObserver.instance(),
    ]);
  });

  test('the first ping is out before the device answers; an early interval from the service is overwritten', async () => {
    const m = await fresh();
    await setAnswers(fakes, [{ json: { interstitialDelay: 1000 } }]);
    let answerDevice!: (info: { sdkInt: number }) => void;
    // The device's promise stays open and its resolver is kept, which lets the test hold the
    // set-up at this point.
    const device: DeviceInfo = { platform: 'android', androidInfo: () => new Promise((r) => (answerDevice = r)) };
    // Not awaited: the set-up cannot end before the device answers further down.
    const done = m.runPreLaunchSetup(m.config(), device);
    stopWhenPinged(m);

    const client = m.currentUsagePingClient();
    // Checked without an await in between, so the ping must have begun in the part of the set-up
    // that runs synchronously.
    expect(client.firstPing).toBe(false);
    // The service's delay reaches the scheduler while the device is still silent, and the consent
    // is not yet known.
    await vi.waitFor(() => expect(schedulerOf(client).intervalMs).toBe(1000));
    expect(m.PersonalizedAdsConsent.instance().personalizedAllowed).toBeUndefined();
    // SDK 20 lets the full set-up go on, which replaces the 1000 ms with its own 300000.
    answerDevice({ sdkInt: 20 });
    await done;
    expect(schedulerOf(client).intervalMs).toBe(300000);
  });

  test('a failed device request fails the set-up; the usage client stays', async () => {
    const m = await fresh();
    const failure = new Error('no device information');
    const device: DeviceInfo = { platform: 'android', androidInfo: async () => Promise.reject(failure) };
    // toBe asks for the very same error object, so the failure must come through unwrapped.
    await expect(m.runPreLaunchSetup(m.config(), device)).rejects.toBe(failure);
    stopWhenPinged(m);
    // The client is created before the device is asked, so it outlives the failure, while nothing
    // has been registered yet.
    expect(m.currentUsagePingClient().delayListener).toBeDefined();
    expect(m.NavigationService.instance().interceptors).toEqual([]);
  });

  test('empty unit lists: nothing is registered, the interval stays 0 and no threshold is drawn', async () => {
    const m = await fresh();
    const banner = vi.spyOn(m.BannerAdManager, 'instance');
    // A threshold of 0 alone would not prove that no number was drawn, so the random source is
    // watched too.
    const draw = vi.spyOn(Math, 'random');
    await m.runPreLaunchSetup(m.config({ interstitial: 0, banner: 0 }), desktop);
    stopWhenPinged(m);
    const scheduler = schedulerOf(m.currentUsagePingClient());
    expect(scheduler.intervalMs).toBe(0);
    expect(scheduler.actionThreshold).toBe(0);
    expect(draw).not.toHaveBeenCalled();
    expect(banner).not.toHaveBeenCalled();
    expect(m.NavigationService.instance().interceptors).toEqual([]);
    expect(m.SecondaryAdManager.instance().placements).toEqual([]);
  });

  // Each list is judged by itself: without banners the scheduler still registers, and it holds
  // both interstitials in the order of the configuration.
  test('only an empty banner list: the scheduler alone is registered', async () => {
    const m = await fresh();
    await m.runPreLaunchSetup(m.config({ interstitial: 2, banner: 0 }), desktop);
    stopWhenPinged(m);
    const scheduler = schedulerOf(m.currentUsagePingClient());
    expect(scheduler.units.map((u) => u.adUnitId)).toEqual(['ca-app-pub-1234567890123456/1000000000', 'ca-app-pub-1234567890123456/1000000001']);
    expect(m.NavigationService.instance().interceptors).toEqual([scheduler]);
  });

  test('further placements are appended in order and each asked to start, unregistered', async () => {
    const m = await fresh();
    const started: string[] = [];
    // Each placement records its name when started, so the list shows both that it was started and
    // in which order.
    const extra = ['x', 'y'].map((name) => ({ start: () => void started.push(name) }));
    await m.runPreLaunchSetup(m.config({ interstitial: 0, banner: 0, extra }), desktop);
    stopWhenPinged(m);
    expect(m.SecondaryAdManager.instance().placements).toEqual(extra);
    expect(started).toEqual(['x', 'y']);
    expect(m.NavigationService.instance().interceptors).toEqual([]);
  });

  test("a unit's first ad request uses the flag it holds; the consent answer is stored afterwards", async () => {
    const m = await fresh();
    const config = m.config();
    const [unit] = config.interstitialAdUnits!;
    const [bannerUnit] = config.bannerAdUnits!;
    // Both flags start as true so that the later change to false can be seen.
    unit.personalizedAds = true;
    bannerUnit.personalizedAds = true;
    await m.runPreLaunchSetup(config, desktop);
    stopWhenPinged(m);
    // The request takes the opposite of the flag: personalised ads true gives nonPersonalizedAds
    // false. It was made before the consent answer reached the unit.
    expect((unit.currentAd as { nonPersonalizedAds: boolean }).nonPersonalizedAds).toBe(false);
    // The answer is stored after the set-up's promise has settled, so one turn of the event loop
    // is needed before the flags change.
    await tick();
    expect(unit.personalizedAds).toBe(false);
    expect(bannerUnit.personalizedAds).toBe(false);
  });

  test('the action threshold is drawn from 2 to 5', async () => {
    const m = await fresh();
    const seen = new Set<number>();
    // With four equally likely values, the chance that 400 draws miss one of them is about 4 *
    // 0.75^400, far too small to make the test unsteady. Each round takes a new scheduler, so no
    // threshold is carried over.
    for (let i = 0; i < 400; i++) {
      const scheduler = new m.InterstitialScheduler();
      m.startInterstitialUnits(scheduler);
      seen.add(scheduler.actionThreshold);
    }
    expect([...seen].sort()).toEqual([2, 3, 4, 5]);
  });
});
