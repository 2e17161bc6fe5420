// Every screen in every window for assistive technology: axe (all rules, all impacts) finds
// nothing on the dashboard, the open drawer, the interstitial ad, the video screen with its speed
// menu and its search, and About, on a phone held either way, a desktop window, and a desktop
// window at 200 % and 400 % zoom; each screen has one h1, and every part of the page stands in a
// landmark.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { DASHBOARD, expectNoPageProblems, hasBrowser, isDrawerOpen, launch, openDashboard, topRoute } from './browser';
import { axeFindings } from './axe';
import { screen } from './videoScreen';

type AppHandle = {
  navigator: { pushNamed(r: string): unknown };
  config: { screenDefinitions: { kind: string; activity: { route: string; menuActions: { kind: string }[] } }[] };
};

// Colours the app's definition fixes, left out of the contrast rule only: "Playback speed" is
// drawn black on the band's 0xFF851F51, and the tiles' titles stand over their pictures.
const FIXED_COLOURS = ['[data-speed-band] button > span', '[data-tile-title]', '[data-tile-subtitle]'];

/** The headings of level 1 that assistive technology is given on the top screen. */
const h1s = (page: Page) => page.getByRole('heading', { level: 1 }).allTextContents();

describe.skipIf(!hasBrowser())('every screen in every window', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  test.each([
    ['portrait phone', 412, 915, 1],
    ['landscape phone', 915, 412, 1],
    ['desktop', 1280, 800, 1],
    ['desktop at 200 % zoom', 640, 400, 2],
    ['desktop at 400 % zoom', 320, 200, 4],
  ] as const)('%s (%ix%i)', async (_name, width, height, zoom) => {
    const page = await openDashboard(browser, { width, height, deviceScaleFactor: zoom });
    const findings: Record<string, string[]> = {};
    const headings: Record<string, string[]> = {};
    const check = async (name: string) => {
      findings[name] = await axeFindings(page, { fixedColours: FIXED_COLOURS });
      headings[name] = await h1s(page);
    };
    const dashboard = page.locator(`[data-route="${DASHBOARD}"]`);
    await check('dashboard');

    await dashboard.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = dashboard.locator('[data-drawer]:not([aria-hidden])');
    await expect.poll(() => isDrawerOpen(drawer)).toBe(true);
    await check('drawer');
    await page.keyboard.press('Escape');
    await expect.poll(() => dashboard.locator('[data-drawer]:not([aria-hidden])').count()).toBe(0);

    // The first tile of a fresh page shows the interstitial ad before its video.
    await dashboard.locator('[data-tile-tap]').first().click();
    const ad = page.locator('[data-ad="interstitial"]');
    await ad.waitFor();
    await check('interstitial');
    await ad.getByRole('button', { name: 'Close ad' }).click();
    await expect.poll(() => topRoute(page)).toMatch(/^\/youtube_/);
    const video = (await topRoute(page))!;
    await expect.poll(() => screen(page, video).locator('[data-description]').getAttribute('data-description')).toBe('loaded');
    await check('video');
    await screen(page, video).getByRole('button', { name: 'Change playback speed' }).click();
    await page.getByRole('menu').waitFor();
    await check('speed menu');
    await page.keyboard.press('Escape');
    await expect.poll(() => page.getByRole('menu').count()).toBe(0);

    const searchable = await page.evaluate(() => {
      const app = (window as unknown as { __hushwave: AppHandle }).__hushwave;
      const route = app.config.screenDefinitions.find((d) => d.activity.menuActions.some((a) => a.kind === 'search'))!.activity.route;
      app.navigator.pushNamed(route);
      return route;
    });
    await expect.poll(() => topRoute(page)).toBe(searchable);
    const s = screen(page, searchable);
    await s.getByRole('button', { name: 'Search', exact: true }).press('Enter');
    await expect.poll(() => s.locator('[data-search-overlay]').getAttribute('data-search-overlay')).toBe('open');
    await page.keyboard.type('zzzz');
    await expect.poll(() => s.locator('[data-no-matches]').isVisible()).toBe(true);
    await check('search');
    await page.keyboard.press('Escape');

    await page.evaluate(() => (window as unknown as { __hushwave: AppHandle }).__hushwave.navigator.pushNamed('/about'));
    await expect.poll(() => topRoute(page)).toBe('/about');
    await screen(page, '/about').locator('[data-about="title"]').waitFor();
    await check('about');

    expect(findings).toEqual(Object.fromEntries(Object.keys(findings).map((k) => [k, []])));
    // One h1 on each screen: the app bar's title (the dashboard's, the video's, About's). The
    // drawer, the ad and the menu are layers that hide the screen under them.
    for (const name of ['dashboard', 'video', 'search', 'about']) expect(headings[name].length, `${name}: ${headings[name].join(' | ')}`).toBe(1);
    await expectNoPageProblems(page);
    await page.context().close();
  });
});
