// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import {
  InterstitialScheduler,
  onInterstitialAdEvent,
  recreateInterstitialAd,
  setInterstitialDelay,
  tryShowInterstitial,
} from '../../../src/ads/interstitialScheduler';
import { InterstitialAdUnit } from '../../../src/model/adUnits';
import { UsagePingSettings } from '../../../src/model/usageSettings';
import type { ActivityConfig } from '../../../src/model/activity';
import { InterstitialAd } from '../../../src/platform/mobileAds/interstitialAd';
import { setAdResponder, testAdResponder, type AdRequest, type AdResponse } from '../../../src/platform/mobileAds/testAdService';
import { createUsagePingClient, currentUsagePingClient } from '../../../src/telemetry/usagePingClient';
import { startFakes, type Fakes } from '../../fakes/start';
import { activityOfKind, capturePrints, videoActivity, videoWith } from './fixtures';

const UNIT_A = 'ca-app-pub-1111111111111111/2222222222';
const UNIT_B = 'ca-app-pub-1111111111111111/3333333333';
/**
 * Far later than time 0, the value of lastShownAtMs before a first showing, so the interval never
 * holds back a scheduler's first ad.
 */
const T0 = Date.UTC(2024, 0, 1);

/** The ad service, answered by hand: each request waits until the test fills or fails it. */
function manualAdService() {
  const waiting: { request: AdRequest; answer: (r: AdResponse) => void }[] = [];
  setAdResponder((request) => new Promise((answer) => waiting.push({ request, answer })));
  const settle = async (unitId: string, response: AdResponse) => {
    // The unit's requests leave the queue before they are answered, so a request made in
    // consequence stays waiting for the test, and requests of other units keep their place.
    const mine = waiting.filter((w) => w.request.adUnitId === unitId);
    waiting.splice(0, waiting.length, ...waiting.filter((w) => w.request.adUnitId !== unitId));
    for (const w of mine) w.answer(response);
    await flush();
  };
  return {
    waiting,
    fill: (unitId: string) => settle(unitId, { fill: true }),
    fail: (unitId: string) => settle(unitId, { fill: false, errorCode: 3 }),
  };
}

/**
 * A real timer of zero length: promise callbacks already queued, and those they queue in turn, run
 * before it. It works under the fake clock because only Date is faked.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function schedulerWith(...ids: string[]): InterstitialScheduler {
  const s = new InterstitialScheduler();
  for (const id of ids) {
    const unit = new InterstitialAdUnit(id);
    // Ad events are delivered with the unit and not the scheduler, so this back-reference has to
    // be set as well as the list entry.
    unit.scheduler = s;
    s.units.push(unit);
  }
  // Five minutes; the interval tests count their gaps from this value.
  setInterstitialDelay(s, 300000);
  return s;
}

/**
 * Looks in the document anew at each call, since the layer comes and goes; null means no ad is on
 * screen.
 */
const overlay = () => document.querySelector<HTMLElement>('[data-ad="interstitial"]');
/** Closes the ad on screen (it appears once the plugin has checked that it is loaded). */
async function closeAd(): Promise<void> {
  await flush();
  overlay()!.querySelector<HTMLButtonElement>('button[aria-label="Close ad"]')!.click();
}

let fakes: Fakes;
let prints: ReturnType<typeof capturePrints>;
let ads: ReturnType<typeof manualAdService>;

beforeAll(async () => {
  // The usage client prints its requests to the console.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  fakes = await startFakes();
  // The fakes listen on a port chosen by the system, so the client can only be set up once they
  // have started.
  const settings = new UsagePingSettings(`${fakes.origin}/usage`, 'a1c2e3f4-5b6d-4a7e-9c8b-0d1e2f3a4b5c', '0a1b2c3d', true);
  // No 30-minute timer in these tests.
  createUsagePingClient(undefined, settings, { now: () => Date.now(), setTimer: () => 0, cancelTimer: () => {} });
});
afterAll(async () => {
  // Let event reports still on their way arrive before the service stops.
  await new Promise((r) => setTimeout(r, 200));
  // Optional, because after a failed start there is nothing to stop and the mocks still have to be
  // restored.
  fakes?.stop();
  vi.restoreAllMocks();
});

beforeEach(() => {
  // Only Date is faked. Timers stay real because flush, waitFor and the HTTP calls to the fakes
  // need them to run.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T0);
  prints = capturePrints();
  ads = manualAdService();
  const client = currentUsagePingClient();
  // The client is shared by all tests here and some switch ads or a network off, so both settings
  // are reset before each test.
  client.adsEnabled = true;
  client.networkSwitches.clear();
});
afterEach(() => {
  // Some tests end with their ad open; its layer would otherwise be found by the next test's
  // overlay().
  overlay()?.remove();
  setAdResponder(testAdResponder);
  prints.restore();
  vi.useRealTimers();
});

/** A scheduler whose units have all loaded their first ad. */
async function readyScheduler(...ids: string[]): Promise<InterstitialScheduler> {
  const s = schedulerWith(...ids);
  // Started without waiting, because the answers are given only by the loop below.
  for (const u of s.units) void recreateInterstitialAd(u);
  for (const id of ids) await ads.fill(id);
  return s;
}

describe('tryShowInterstitial refuses', () => {
  const video = videoActivity();
  test.each<{ name: string; activity: () => ActivityConfig; prepare?: (s: InterstitialScheduler) => void }>([
    { name: 'the dashboard (no placement names)', activity: () => activityOfKind('dashboard') },
    { name: 'About (no placement names)', activity: () => activityOfKind('about') },
    { name: 'an activity naming other placements only', activity: () => videoWith({ interstitialPlacements: ['adMobBanner'] }) },
    { name: 'a scheduler without units', activity: () => video, prepare: (s) => s.units.splice(0) },
    {
      name: 'the count rule below its threshold',
      activity: () => video,
      prepare: (s) => {
        s.countActions = true;
        s.actionThreshold = 3;
        // One short of the threshold: 2 of 3 actions refuses, while the test further down shows
        // that 3 of 3 passes.
        s.actionCount = 2;
      },
    },
    { name: 'ads switched off by the usage service', activity: () => video, prepare: () => (currentUsagePingClient().adsEnabled = false) },
    { name: 'the "admob" switch off', activity: () => video, prepare: () => currentUsagePingClient().networkSwitches.set('admob', false) },
  ])('$name', async ({ activity, prepare }) => {
    // The unit is loaded and no interval is running, so the case's own condition is the only thing
    // that can refuse the ad.
    const s = await readyScheduler(UNIT_A);
    prepare?.(s);
    const proceed = vi.fn();
    expect(tryShowInterstitial(s, activity(), proceed)).toBe(false);
    expect(overlay()).toBeNull();
    // A refusal must not count as a showing, or it would start the interval and block the next
    // offer.
    expect(s.lastShownAtMs).toBe(0);
    // False leaves the navigation to the caller; proceed is called only for an ad that was
    // accepted.
    expect(proceed).not.toHaveBeenCalled();
  });

  test('the count rule lets the ad through once the count reaches the threshold', async () => {
    const s = await readyScheduler(UNIT_A);
    s.countActions = true;
    s.actionThreshold = 3;
    s.actionCount = 3;
    expect(tryShowInterstitial(s, videoActivity(), () => {})).toBe(true);
  });

  // Only an entry for admob that is false blocks the ad. A missing entry counts as on, and entries
  // for other networks have no effect either way.
  test.each([
    { switches: [['admob', true]] as [string, boolean][], shown: true },
    { switches: [['othernet', false]] as [string, boolean][], shown: true },
    {
      switches: [
        ['admob', false],
        ['othernet', true],
      ] as [string, boolean][],
      shown: false,
    },
  ])('network switches $switches: shown $shown', async ({ switches, shown }) => {
    const s = await readyScheduler(UNIT_A);
    for (const [k, v] of switches) currentUsagePingClient().networkSwitches.set(k, v);
    expect(tryShowInterstitial(s, videoActivity(), () => {})).toBe(shown);
  });

  test('with ads off, an idle unit still starts loading at the offer', async () => {
    const s = schedulerWith(UNIT_A);
    currentUsagePingClient().adsEnabled = false;
    expect(s.units[0].loading).toBe(false);
    expect(tryShowInterstitial(s, videoActivity(), () => {})).toBe(false);
    // Already true when the call returns: the refused offer itself has started the load, so an ad
    // can be ready once ads are switched on again.
    expect(s.units[0].loading).toBe(true);
    expect(ads.waiting.map((w) => w.request)).toEqual([{ adUnitId: UNIT_A, format: 'interstitial', nonPersonalizedAds: true }]);
  });
});

describe('the interval between two ads', () => {
  // Shows an ad at T0, closes it and fills its successor. With a loaded unit at hand, only the
  // interval decides the offers that follow.
  async function shownOnce(): Promise<InterstitialScheduler> {
    const s = await readyScheduler(UNIT_A);
    expect(tryShowInterstitial(s, videoActivity(), () => {})).toBe(true);
    await closeAd();
    await ads.fill(UNIT_A);
    expect(s.units[0].loaded).toBe(true);
    return s;
  }

  // The interval counts from the showing, not from the closing, and its end is included: 299999 is
  // refused and 300000 passes. A negative gap, from a clock set back, is refused too.
  test.each([
    { gap: 299999, shown: false },
    { gap: 300000, shown: true },
    { gap: 900000, shown: true },
    { gap: -1000, shown: false },
  ])('an offer $gap ms after the last showing: shown $shown', async ({ gap, shown }) => {
    const s = await shownOnce();
    vi.setSystemTime(T0 + gap);
    expect(tryShowInterstitial(s, videoActivity(), () => {})).toBe(shown);
  });

  test('a clock set back shows nothing until it has passed the last showing plus the interval', async () => {
    const s = await shownOnce();
    // One hour back makes the elapsed time -3600000 ms. The refusals below leave the recorded
    // showing at T0, so the ad is due at T0 + 300000 as before.
    vi.setSystemTime(T0 - 3_600_000);
    expect(tryShowInterstitial(s, videoActivity(), () => {})).toBe(false);
    vi.setSystemTime(T0 + 299_999);
    expect(tryShowInterstitial(s, videoActivity(), () => {})).toBe(false);
    vi.setSystemTime(T0 + 300_000);
    expect(tryShowInterstitial(s, videoActivity(), () => {})).toBe(true);
  });

  test('the usage service can shorten it', async () => {
    const s = await shownOnce();
    // Set after the showing, yet it applies to the interval already running: the offer at 60000 ms
    // passes where 300000 would have been needed.
    setInterstitialDelay(s, 60000);
    vi.setSystemTime(T0 + 60000);
    expect(tryShowInterstitial(s, videoActivity(), () => {})).toBe(true);
  });

  // Only whole numbers are taken, with no conversion: a numeric string, a fraction, null and a
  // boolean all throw.
  test.each([['300000'], [1.5], [null], [true]])('setInterstitialDelay(%j) fails with a type error', (value) => {
    const s = new InterstitialScheduler();
    expect(() => setInterstitialDelay(s, value)).toThrow(TypeError);
    // The check comes before the assignment, so a rejected value leaves the interval at its
    // initial 0.
    expect(s.intervalMs).toBe(0);
  });
});

describe('an ad from offer to close', () => {
  test('covers the screen, reports one opening, and proceeds exactly once when closed', async () => {
    // A time of its own, so that reports of earlier tests still on their way are told apart.
    const T1 = T0 + 12_345;
    vi.setSystemTime(T1);
    const s = await readyScheduler(UNIT_A);
    // The length of the log serves as the start index later, so only requests that arrive after
    // this point are read.
    const before = (await fakes.log()).length;
    const proceed = vi.fn();

    expect(tryShowInterstitial(s, videoActivity(), proceed)).toBe(true);
    // The showing is recorded within the call, before the layer appears; the flush below is what
    // lets the plugin put it on screen.
    expect(s.lastShownAtMs).toBe(T1);
    expect(s.lastShownUnit).toBe(s.units[0]);
    await flush();
    const layer = overlay()!;
    expect(layer).not.toBeNull();
    expect(getComputedStyle(layer).position).toBe('fixed');
    expect(layer.getAttribute('data-npa')).toBe('1');
    expect(proceed).not.toHaveBeenCalled();
    // Kept for the comparison after closing, which shows that a plugin object is used for one ad
    // only.
    const shown = s.units[0].currentAd;

    await closeAd();
    expect(overlay()).toBeNull();
    expect(proceed).toHaveBeenCalledTimes(1);
    // The next ad is already on its way, in a new plugin object.
    expect(s.units[0].loading).toBe(true);
    expect(s.units[0].currentAd).toBeInstanceOf(InterstitialAd);
    expect(s.units[0].currentAd).not.toBe(shown);
    expect(ads.waiting.map((w) => w.request.adUnitId)).toEqual([UNIT_A]);
    expect(s.pendingAfterAd).toBeUndefined();

    // The report travels over real HTTP, so the log is read repeatedly until it has arrived. The
    // time in the query picks out this test's report.
    await vi.waitFor(async () => {
      const events = (await fakes.log(before)).filter((e) => e.path === '/usage/v3/event/' && e.query.t === String(T1));
      expect(events).toHaveLength(1);
      expect(events[0].query).toMatchObject({ n: 'admob', e: 'i', t: String(T1) });
    });
    // A single loaded line, because the request for the next ad is still waiting for its answer.
    expect(prints.lines).toEqual([
      'Admob Interstitial Ad: loaded -->  null',
      'Admob Interstitial Ad: opened -->  null',
      'Admob Interstitial Ad: closed -->  null',
    ]);
  });

  test('an ad that loads but is never shown reports nothing', async () => {
    const before = (await fakes.log()).length;
    await readyScheduler(UNIT_A);
    // Real time for a report to arrive; reading the log at once could miss one that was sent by
    // mistake.
    await new Promise((r) => setTimeout(r, 100));
    expect((await fakes.log(before)).filter((e) => e.path === '/usage/v3/event/')).toEqual([]);
  });

  test('a failed load leaves the unit idle; the next offer restarts it, a later one shows it', async () => {
    const s = schedulerWith(UNIT_A);
    void recreateInterstitialAd(s.units[0]);
    await ads.fail(UNIT_A);
    // Both flags are down after a failure, which is what allows the next offer to start a load
    // again.
    expect(s.units[0]).toMatchObject({ loading: false, loaded: false });
    expect(prints.lines).toEqual(['Admob Interstitial Ad: failedToLoad -->  {errorCode: 3}']);

    // This offer only starts the load. It records no showing, so the one after the fill passes at
    // the same clock time.
    expect(tryShowInterstitial(s, videoActivity(), () => {})).toBe(false);
    expect(s.units[0].loading).toBe(true);
    await ads.fill(UNIT_A);
    expect(tryShowInterstitial(s, videoActivity(), () => {})).toBe(true);
  });

  test('an ad the plugin no longer holds at show time drops its navigation at the next offer', async () => {
    const s = await readyScheduler(UNIT_A);
    // The plugin's object has lost its ad; the unit still believes it is loaded.
    s.units[0].currentAd = new InterstitialAd(UNIT_A, (k, m) => onInterstitialAdEvent(s.units[0], k, m), true);
    const first = vi.fn();
    // The offer is judged by the unit's own state, so it is accepted although the plugin object
    // has nothing to show.
    expect(tryShowInterstitial(s, videoActivity(), first)).toBe(true);
    await flush();
    expect(overlay()).toBeNull();
    // No layer means no closing, and closing is what runs the waiting navigation, so it stays
    // pending.
    expect(s.pendingAfterAd).toBe(first);

    // The accepted offer counted as a showing at T0. With the interval over, this refusal comes
    // from the unit having no ad, and the old navigation is discarded without being run.
    vi.setSystemTime(T0 + 300000);
    expect(tryShowInterstitial(s, videoActivity(), () => {})).toBe(false);
    expect(s.pendingAfterAd).toBeUndefined();
    expect(s.units[0].loading).toBe(true);
    expect(first).not.toHaveBeenCalled();
  });
});

describe('several units', () => {
  test('the unit shown last gives way to another ready one, and is shown again only when it is the only one', async () => {
    const s = await readyScheduler(UNIT_A, UNIT_B);
    const [a, b] = s.units;
    // Marks the first unit in the list as shown last. Taking the first ready unit would give a, so
    // getting b shows that the mark is respected.
    s.lastShownUnit = a;
    expect(tryShowInterstitial(s, videoActivity(), () => {})).toBe(true);
    expect(s.lastShownUnit).toBe(b);
    await flush();
    expect(overlay()!.getAttribute('data-ad-unit')).toBe(UNIT_B);
    await closeAd();

    // B is loading again, A is ready and was not shown last any more: A it is.
    vi.setSystemTime(T0 + 300000);
    expect(tryShowInterstitial(s, videoActivity(), () => {})).toBe(true);
    expect(s.lastShownUnit).toBe(a);
    // A's closing starts its next load. B's has been waiting since B was closed, so both units now
    // have a request open.
    await closeAd();

    // Only A ready again (B failed): the fallback shows A once more.
    await ads.fill(UNIT_A);
    // The failure makes B idle, which leaves A as the only ready unit although it was also the
    // last one shown.
    await ads.fail(UNIT_B);
    // A was last shown at T0 + 300000, so this is exactly one interval later.
    vi.setSystemTime(T0 + 600000);
    expect(tryShowInterstitial(s, videoActivity(), () => {})).toBe(true);
    expect(s.lastShownUnit).toBe(a);
    await flush();
    expect(overlay()!.getAttribute('data-ad-unit')).toBe(UNIT_A);
    // B was idle and reached by the walk: it loads again.
    expect(b.loading).toBe(true);
  });
});

describe('the scheduler as a navigation interceptor', () => {
  test('counts every navigation that proceeds', () => {
    const s = new InterstitialScheduler();
    // Called directly, with no units present: the count goes up whatever the kind of activity and
    // whether or not an ad could be shown.
    s.onNavigation(videoActivity());
    s.onNavigation(activityOfKind('about'));
    expect(s.actionCount).toBe(2);
  });

  test('at creation: no units, no interval, never shown', () => {
    expect(new InterstitialScheduler()).toMatchObject({ units: [], intervalMs: 0, lastShownAtMs: 0, actionCount: 0, pendingAfterAd: undefined });
  });
});
