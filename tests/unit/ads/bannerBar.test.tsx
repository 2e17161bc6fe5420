// @vitest-environment jsdom
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { buildBannerBar } from '../../../src/ads/bannerBar';
import { BannerAdManager } from '../../../src/ads/bannerAdManager';
import { BannerAdUnit } from '../../../src/model/adUnits';
import { setAdResponder, testAdResponder, type AdResponse } from '../../../src/platform/mobileAds/testAdService';
import type { ActivityConfig } from '../../../src/model/activity';
import { activityOfKind, capturePrints, videoActivity, videoWith } from './fixtures';

const UNIT_A = 'ca-app-pub-1111111111111111/2222222222';
const UNIT_B = 'ca-app-pub-1111111111111111/3333333333';

let answers: ((r: AdResponse) => void)[];
let requests: number;
let prints: ReturnType<typeof capturePrints>;
/**
 * buildBannerBar takes only the activity, so the units have to be placed in the shared manager
 * instead of one made for the test.
 */
const manager = BannerAdManager.instance();

beforeEach(() => {
  vi.useFakeTimers();
  prints = capturePrints();
  answers = [];
  // Counted apart from the answers, because answering empties that array while the number of
  // requests must remain readable.
  requests = 0;
  setAdResponder(() => {
    requests += 1;
    return new Promise((answer) => answers.push(answer));
  });
  // Replaces whatever units are there with one new unit, in the same array, so each test starts
  // with UNIT_A alone.
  manager.units.splice(0, manager.units.length, new BannerAdUnit(UNIT_A));
});
afterEach(() => {
  // Unmounting comes first, while the fake timers and the test's responder are still in place, so
  // nothing on the screen outlives them.
  cleanup();
  setAdResponder(testAdResponder);
  manager.units.splice(0);
  prints.restore();
  vi.useRealTimers();
});

function Screen({ activity }: { activity: ActivityConfig }) {
  // The bar is built by a plain call during rendering, not as a component of its own, so each
  // render of Screen runs the build again.
  return <div data-screen="">{buildBannerBar(activity)}</div>;
}

async function fillAll(): Promise<void> {
  await act(async () => {
    // splice(0) empties the queue as it is read, so a request is answered once even if fillAll
    // runs again. The surrounding act applies the resulting React updates before the test goes on.
    for (const a of answers.splice(0)) a({ fill: true });
  });
}

describe('the banner bar', () => {
  test.each([['dashboard' as const], ['about' as const]])('the %s has no bottom bar at all', (kind) => {
    // No bar is a null result; an activity that shows a banner but has no matching placement still
    // gets an element, of zero size, as the next test shows.
    expect(buildBannerBar(activityOfKind(kind))).toBeNull();
  });

  test.each([
    { name: 'names no banner placement', activity: () => videoWith({ bannerPlacements: [] }) },
    { name: 'names only other placements', activity: () => videoWith({ bannerPlacements: ['adMobInterstitial'] }) },
  ])('an activity that shows a banner but $name gets a zero-size bar', ({ activity }) => {
    const { container } = render(<Screen activity={activity()} />);
    const bar = container.querySelector<HTMLElement>('[data-banner-bar]')!;
    expect(bar.getAttribute('data-banner-bar')).toBe('empty');
    expect([getComputedStyle(bar).width, getComputedStyle(bar).height]).toEqual(['0px', '0px']);
    expect(container.querySelector('[data-ad]')).toBeNull();
  });

  test('a video screen shows a non-personalised 320x50 test banner below a thin black line', async () => {
    // Each build of the bar picks its unit and prints its line: StrictMode's second build would
    // print it twice.
    const { container } = render(<Screen activity={videoActivity()} />, { reactStrictMode: false });
    const bar = container.querySelector<HTMLElement>('[data-banner-bar]')!;
    expect(getComputedStyle(bar).borderTop).toBe('0.5px solid rgb(0, 0, 0)');
    expect(getComputedStyle(bar).paddingTop).toBe('16px');
    const ad = bar.querySelector<HTMLElement>('[data-ad="banner"]')!;
    expect([ad.style.width, ad.style.height]).toEqual(['320px', '50px']);
    expect(ad.getAttribute('data-ad-unit')).toBe(UNIT_A);
    expect(ad.getAttribute('data-npa')).toBe('1');
    // The frame already has its size and unit before any answer; the content comes only with the
    // fill.
    expect(ad.textContent).toBe('');
    await fillAll();
    expect(ad.textContent).toContain('Test Ad');
    // The first line comes from the build, the second from the load event. The exact list also
    // shows that the bar was built once.
    expect(prints.lines).toEqual(['AdmobBanner _personalizedAds is false', 'Admob Banner Ad: loaded -->  null']);
  });

  test('the refresh after the load keeps the banner; a rebuild of the screen asks for no new ad', async () => {
    const activity = videoActivity();
    const { container, rerender } = render(<Screen activity={activity} />);
    await fillAll();
    const ad = container.querySelector('[data-ad="banner"]');
    await act(async () => {
      // The time the refresh waits after a load; it changes state in React, so it has to run
      // inside act.
      vi.advanceTimersByTime(100);
    });
    rerender(<Screen activity={activity} />);
    // Compares the DOM node itself: a remounted banner would look the same but be another element,
    // and would have sent a second request.
    expect(container.querySelector('[data-ad="banner"]')).toBe(ad);
    expect(requests).toBe(1);
  });

  test('the screen is committed once with its banner loading; the request going out draws nothing again', async () => {
    // Profiler calls onRender for each commit in its subtree, so an extra state change when the
    // request goes out would make this 2.
    let commits = 0;
    const { container } = render(
      <Profiler id="screen" onRender={() => (commits += 1)}>
        <Screen activity={videoActivity()} />
      </Profiler>,
    );
    expect(requests).toBe(1);
    expect(commits).toBe(1);
    const ad = container.querySelector('[data-ad="banner"]')!;
    expect(ad.getAttribute('data-ad-state')).toBe('loading');
    // The same element is read again after the fill, so the change to loaded happens in place.
    await fillAll();
    expect(ad.getAttribute('data-ad-state')).toBe('loaded');
  });

  test('a failed banner stays in the bar, empty, and is only printed', async () => {
    const { container } = render(<Screen activity={videoActivity()} />);
    await act(async () => {
      // An answer without a fill leads to the failedToLoad event, whose error code appears in the
      // printed line.
      for (const a of answers.splice(0)) a({ fill: false, errorCode: 3 });
    });
    expect(container.querySelector('[data-ad="banner"]')!.getAttribute('data-ad-state')).toBe('failed');
    expect(prints.lines.at(-1)).toBe('Admob Banner Ad: failedToLoad -->  {errorCode: 3}');
  });

  test('leaving the screen before the refresh is due causes no error', async () => {
    // React and the test environment report their trouble through console.error, so a silent spy
    // stands for an undisturbed unmount.
    const errors = vi.spyOn(console, 'error');
    const { unmount } = render(<Screen activity={videoActivity()} />);
    await fillAll();
    unmount();
    await act(async () => {
      // Well past the 100 ms at which the refresh of the unmounted bar would have come.
      vi.advanceTimersByTime(200);
    });
    expect(errors).not.toHaveBeenCalled();
  });

  test('with several units each build of a screen picks one, and shows that one', () => {
    manager.units.push(new BannerAdUnit(UNIT_B));
    const seen = new Set<string>();
    // With two equally likely units, the chance that 60 builds all pick the same one is 2 in 2^60,
    // so a miss means the choice is not random.
    for (let i = 0; i < 60; i++) {
      const { container, unmount } = render(<Screen activity={videoActivity()} />);
      seen.add(container.querySelector('[data-ad="banner"]')!.getAttribute('data-ad-unit')!);
      unmount();
    }
    expect(seen).toEqual(new Set([UNIT_A, UNIT_B]));
  });
});
