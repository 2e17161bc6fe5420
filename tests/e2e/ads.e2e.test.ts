// Ads in the browser: the interstitial before a video screen, banners on video screens only.
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { dragFromLeadingEdge, fakesLog, hasBrowser, launch, topRoute, waitForApp } from './browser';

const DASHBOARD = '/dashboard_1619681051_6835439ee7';
const VIEWPORT = { width: 412, height: 915 };

type AppHandle = {
  navigator: { pushNamed(r: string): unknown };
  config: { interstitialAdUnits: { loaded: boolean; loading: boolean }[] };
};

const unitState = (page: Page) =>
  page.evaluate(() => {
    const u = (window as unknown as { __hushwave: AppHandle }).__hushwave.config.interstitialAdUnits[0];
    return { loaded: u.loaded, loading: u.loading };
  });

/** The app on a touch phone screen. */
async function openPhone(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('page error:', e.message));
  await page.goto(inject('appUrl'));
  await waitForApp(page);
  return page;
}

/** Opens the dashboard's drawer and taps the entry of the n-th video (a navigation through the
 * app's navigation service); returns the entry's route. */
async function openVideoFromDrawer(page: Page, n: number): Promise<string> {
  await dragFromLeadingEdge(page);
  const entry = page.locator(`[data-route="${DASHBOARD}"] [data-drawer-entry^="/youtube_"]`).nth(n);
  const route = (await entry.getAttribute('data-drawer-entry'))!;
  await entry.click();
  return route;
}

/** Signatures of the event reports this journey's page sent: journeys in parallel send theirs
 * to the same fakes. */
const ownEventSignatures = new Set<string>();
const eventReports = async (since: number) => (await fakesLog(since)).filter((e) => e.path === '/usage/v3/event/' && ownEventSignatures.has(e.query._s ?? ''));

describe.skipIf(!hasBrowser())('ads', () => {
  let browser: Browser;
  let page: Page;
  beforeAll(async () => {
    browser = await launch();
    page = await openPhone(browser);
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname.endsWith('/usage/v3/event/')) ownEventSignatures.add(url.searchParams.get('_s') ?? '');
    });
    await page.waitForSelector(`[data-route="${DASHBOARD}"]`);
  });
  afterAll(async () => {
    await browser?.close();
  });

  test('the dashboard has no banner', async () => {
    // Once the ads are set up.
    await expect.poll(() => unitState(page)).toEqual({ loaded: true, loading: false });
    expect(await page.locator(`[data-route="${DASHBOARD}"] :is([data-banner-bar], [data-ad])`).count()).toBe(0);
  });

  test('an interstitial covers the screen before the first video, and the route is pushed only once it is closed', async () => {
    // The unit's first ad is loaded at start-up.
    await expect.poll(() => unitState(page)).toEqual({ loaded: true, loading: false });
    const since = (await fakesLog()).length;
    // This page's event reports (other journeys running alongside send theirs to the same fake).
    const sent: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/usage/v3/event/') sent.push(new URL(r.url()).search);
    });

    const route = await openVideoFromDrawer(page, 0);
    const layer = page.locator('[data-ad="interstitial"]');
    await layer.waitFor();
    expect(await layer.boundingBox()).toEqual({ x: 0, y: 0, ...VIEWPORT });
    const covered = await page.evaluate(({ width, height }) => {
      const points = [
        [2, 2],
        [width / 2, height / 2],
        [width - 2, height - 2],
        [2, height - 2],
      ];
      return points.every(([x, y]) => document.elementFromPoint(x, y)?.closest('[data-ad="interstitial"]') != null);
    }, VIEWPORT);
    expect(covered).toBe(true);
    expect(await layer.getAttribute('data-npa')).toBe('1');

    // Nothing is pushed while the ad is up.
    await page.waitForTimeout(400);
    expect(await topRoute(page)).toBe(DASHBOARD);

    await layer.getByRole('button', { name: 'Close ad' }).click();
    await expect.poll(() => topRoute(page)).toBe(route);
    expect(await layer.count()).toBe(0);
    // The drawer was closed before the push: popping returns to the dashboard itself.

    // One opening, one signed report; and the unit loads its next ad.
    await expect.poll(async () => (await eventReports(since)).filter((e) => sent.includes(String(e.search))).length).toBe(1);
    expect(sent).toHaveLength(1);
    expect((await eventReports(since)).find((e) => e.search === sent[0])!.query).toMatchObject({ n: 'admob', e: 'i' });
    await expect.poll(() => unitState(page)).toEqual({ loaded: true, loading: false });
  });

  test('the video screen shows a 320x50 non-personalised test banner at the bottom, below a thin line', async () => {
    const top = page.locator('[data-navigator] > [data-top="true"]');
    expect(await top.getAttribute('data-route')).toMatch(/^\/youtube_/);
    const banner = top.locator('[data-ad="banner"][data-ad-state="loaded"]');
    await banner.waitFor();
    expect(await banner.textContent()).toContain('Test Ad');
    expect(await banner.getAttribute('data-npa')).toBe('1');
    const box = (await banner.boundingBox())!;
    expect([box.width, box.height]).toEqual([320, 50]);
    expect(box.x).toBeCloseTo((VIEWPORT.width - 320) / 2, 0);
    expect(box.y + box.height).toBeCloseTo(VIEWPORT.height, 0);
    const bar = top.locator('[data-banner-bar]');
    const line = await bar.evaluate((el) => {
      const s = getComputedStyle(el);
      return { style: s.borderTopStyle, color: s.borderTopColor, others: [s.borderRightStyle, s.borderBottomStyle, s.borderLeftStyle] };
    });
    expect(line).toEqual({ style: 'solid', color: 'rgb(0, 0, 0)', others: ['none', 'none', 'none'] });
    // The line, then 16 pixels of spacing above the banner.
    expect(box.y - (await bar.boundingBox())!.y).toBeGreaterThanOrEqual(16.5);
  });

  test('About has no banner', async () => {
    await page.evaluate(() => {
      (window as unknown as { __hushwave: AppHandle }).__hushwave.navigator.pushNamed('/about');
    });
    await expect.poll(() => topRoute(page)).toBe('/about');
    await page.locator('[data-route="/about"] [data-about="version"]').waitFor();
    expect(await page.locator('[data-route="/about"] :is([data-banner-bar], [data-ad])').count()).toBe(0);
    for (const expected of [/^\/youtube_/, new RegExp(`^${DASHBOARD}$`)]) {
      await page.locator('[data-navigator] > [data-top="true"]').getByRole('button', { name: 'Back' }).first().click();
      await expect.poll(() => topRoute(page)).toMatch(expected);
    }
  });

  test('within the interval the next video opens at once, without an ad', async () => {
    const route = await openVideoFromDrawer(page, 1);
    await expect.poll(() => topRoute(page)).toBe(route);
    expect(await page.locator('[data-ad="interstitial"]').count()).toBe(0);
  });
});
