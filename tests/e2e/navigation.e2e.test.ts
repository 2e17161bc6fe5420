// Addresses, the browser's back and forward buttons, one push per activation, and where the
// keyboard focus goes on the way, with the interstitial ad in between.
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { expectNoPageProblems, hasBrowser, isDrawerClosed, launch, stackRoutes, topRoute } from './browser';
import { expectAccessible } from './axe';

const DASHBOARD = '/dashboard_1619681051_6835439ee7';
/**
 * Matches whichever screen is on top at the moment it is used, whereas `TILE` stays tied to the
 * dashboard even when another screen covers it.
 */
const TOP = '[data-navigator] > [data-top="true"]';
const TILE = `[data-route="${DASHBOARD}"] [data-tile-tap]`;
const AD = '[data-ad="interstitial"]';

/**
 * Just the parts of the page's `__hushwave` object that these tests read. The casts to this type
 * check nothing at run time, so a changed shape in the app shows up as a failing `evaluate`, not
 * as a type error.
 */
type AppHandle = {
  navigator: { stack: { name: string }[] };
  config: {
    screenDefinitions: { kind: string; activity: { route: string; title: string } }[];
    interstitialAdUnits: { loaded: boolean; scheduler: { actionCount: number; lastShownAtMs: number } }[];
  };
};

/** A fresh phone-sized tab at `path` of the app. */
async function openAt(browser: Browser, path = '/'): Promise<Page> {
  // A context of its own gives each tab fresh storage and a history that begins at `about:blank`,
  // which the tests use to tell that back has left the app. The caller closes it through
  // `page.context().close()`.
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.goto(new URL(path, inject('appUrl')).href);
  // Waits for the dashboard to be attached, not visible: at a video's address it lies under the
  // video's screen.
  await page.waitForSelector(`[data-route="${DASHBOARD}"]`, { state: 'attached' });
  return page;
}

/**
 * Only the path, without the origin. For `about:blank` this would give `blank`, so the tests that
 * leave the app compare the full URL instead.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

/**
 * Returns a snapshot of the first ad unit, not a live object, so call it again after each step. A
 * `lastShownAtMs` of 0 counts as never shown; `shown` turns the time into a yes or no that a test
 * can compare.
 */
const scheduler = (page: Page) =>
  page.evaluate(() => {
    const unit = (window as unknown as { __hushwave: AppHandle }).__hushwave.config.interstitialAdUnits[0];
    return { loaded: unit.loaded, actionCount: unit.scheduler.actionCount, shown: unit.scheduler.lastShownAtMs !== 0 };
  });

/** Waits until the interstitial is loaded, so that the first navigation shows it. */
const adReady = (page: Page) => expect.poll(async () => (await scheduler(page)).loaded).toBe(true);

/**
 * Video routes are read from the running app's configuration, so the tests name no particular
 * video.
 */
const videoRoutes = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __hushwave: AppHandle }).__hushwave.config.screenDefinitions.filter((d) => d.kind === 'youtube').map((d) => d.activity.route),
  );

/** What has the focus: the route of its page and its accessible label or marker. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return {
      route: el?.closest('[data-route]')?.getAttribute('data-route') ?? (el?.closest('[data-ad]') ? 'ad' : null),
      label: el?.getAttribute('aria-label') ?? el?.getAttribute('data-mark') ?? el?.tagName ?? null,
    };
  });

/** A fresh tab whose drawer row for a video was tapped: the interstitial shows over the open
 * drawer, holding the video's route. */
async function adOverDrawer(browser: Browser): Promise<{ page: Page; route: string }> {
  const page = await openAt(browser);
  await adReady(page);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const row = page.locator(`${TOP} [data-drawer] [data-drawer-entry^="/youtube_"]`).nth(1);
  // Read before the click, because the drawer and its rows don't outlast the navigation that the
  // click starts.
  const route = (await row.getAttribute('data-drawer-entry'))!;
  await row.click();
  await page.locator(AD).waitFor();
  return { page, route };
}

describe.skipIf(!hasBrowser())('addresses, back and forward, focus', () => {
  let browser: Browser;
  // The tests share one browser but each opens its own context, so history and ad counts don't
  // carry over from one test to the next.
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  test('a tap sets the address to the route; back restores "/"; forward opens the screen again, without the navigation service; back at the start leaves', async () => {
    const page = await openAt(browser);
    expect(pathOf(page)).toBe('/');
    await adReady(page);
    await page.locator(TILE).first().click();
    await page.locator(AD).getByRole('button', { name: 'Close ad' }).click();
    await expect.poll(() => topRoute(page)).toMatch(/^\/youtube_/);
    const route = (await topRoute(page))!;
    expect(pathOf(page)).toBe(route);
    // Taken once the tap's navigation is complete. The same number after going back and forward
    // shows that history moves aren't counted as actions.
    const counted = (await scheduler(page)).actionCount;

    await page.goBack();
    await expect.poll(() => stackRoutes(page)).toEqual([DASHBOARD]);
    expect(pathOf(page)).toBe('/');
    await page.goForward();
    await expect.poll(() => stackRoutes(page)).toEqual([DASHBOARD, route]);
    expect(pathOf(page)).toBe(route);
    // The screen's content comes once its code has loaded.
    await expect.poll(() => page.locator(`${TOP} [data-app-bar]`).getByRole('button', { name: 'Back' }).count()).toBe(1);
    expect((await scheduler(page)).actionCount).toBe(counted);
    expect(await page.locator(AD).count()).toBe(0);

    await page.goBack();
    await expect.poll(() => stackRoutes(page)).toEqual([DASHBOARD]);
    // The dashboard is the only screen left, so this step must reach the tab's first entry,
    // `about:blank`, and not an extra entry made by the app.
    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');
    await expectNoPageProblems(page);
    await page.context().close();
  });

  test('a video address opens its screen over the dashboard, and again on reload; back leads to the dashboard; no interstitial, not counted', async () => {
    const first = await openAt(browser);
    const routes = await videoRoutes(first);
    await first.context().close();
    // Picks a route from within the list rather than its first: with 90 videos, index 30. The
    // first tab served only to read the list.
    const route = routes[Math.floor(routes.length / 3)];

    const page = await openAt(browser, route);
    await expect.poll(() => stackRoutes(page)).toEqual([DASHBOARD, route]);
    expect(pathOf(page)).toBe(route);
    // The video screen's code may still be on its way.
    await expect.poll(() => page.locator(`[data-route="${route}"] iframe[data-youtube-player]`).count()).toBe(1);
    // Counted after the app has put the dashboard beneath the video, so the comparison after the
    // reload would catch that being done a second time.
    const entries = await page.evaluate(() => history.length);

    await page.reload();
    await expect.poll(() => stackRoutes(page)).toEqual([DASHBOARD, route]);
    expect(pathOf(page)).toBe(route);
    // The reload made no new history entry.
    expect(await page.evaluate(() => history.length)).toBe(entries);
    // Waiting for the ad first gives the next check its meaning: none was shown although one was
    // ready.
    await adReady(page);
    expect(await scheduler(page)).toMatchObject({ actionCount: 0, shown: false });

    await page.goBack();
    await expect.poll(() => stackRoutes(page)).toEqual([DASHBOARD]);
    expect(pathOf(page)).toBe('/');
    expect(await page.locator(AD).count()).toBe(0);
    expect(await scheduler(page)).toMatchObject({ actionCount: 0, shown: false });
    await expectNoPageProblems(page);
    await page.context().close();
  });

  // Three kinds of address: an unknown path, one shaped like a video's route that leads to no
  // screen, and the dashboard's own route, which is shown as "/" too.
  test.each(['/nowhere', '/youtube_0000000000_0000000000', DASHBOARD])('%s shows the dashboard alone at "/"', async (path) => {
    const page = await openAt(browser, path);
    await expect.poll(() => pathOf(page)).toBe('/');
    expect(await stackRoutes(page)).toEqual([DASHBOARD]);
    // A single step back leaves the app, so the change of address to "/" must not have added a
    // history entry.
    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');
    await expectNoPageProblems(page);
    await page.context().close();
  });

  test('two tile activations in one task open one screen, once, with the interstitial before it and without', async () => {
    const page = await openAt(browser);
    await adReady(page);
    // Both clicks run inside one `evaluate`, so the app gets no turn between them. Two Playwright
    // clicks would be separate tasks and wouldn't test this.
    const activateTwice = () =>
      page.evaluate((sel) => {
        const tiles = [...document.querySelectorAll<HTMLElement>(sel)];
        tiles[0].click();
        tiles[1].click();
      }, TILE);

    await activateTwice();
    await page.locator(AD).getByRole('button', { name: 'Close ad' }).click();
    await expect.poll(() => stackRoutes(page)).toHaveLength(2);
    const opened = (await stackRoutes(page))[1];
    // Two clicks but one action: the second activation must not be counted either.
    expect((await scheduler(page)).actionCount).toBe(1);
    await page.goBack();
    await expect.poll(() => stackRoutes(page)).toEqual([DASHBOARD]);

    // Within the interval no ad comes first: the push follows at once.
    await activateTwice();
    // The same route as in the first round must open, so the same one of the two activations wins
    // with the ad and without it.
    await expect.poll(() => stackRoutes(page)).toEqual([DASHBOARD, opened]);
    expect((await scheduler(page)).actionCount).toBe(2);
    await page.goBack();
    await expect.poll(() => stackRoutes(page)).toEqual([DASHBOARD]);
    await expectNoPageProblems(page);
    await page.context().close();
  });

  test('by keyboard: the interstitial holds the focus over an inert page and closes on Escape; the screen takes the focus; back gives it to the tile', async () => {
    const page = await openAt(browser);
    await adReady(page);
    const tile = page.locator(TILE).first();
    // The mark lives on this very element. Finding it focused at the end shows that the
    // dashboard's tile was kept, not drawn anew, while the video was open.
    await tile.evaluate((el) => el.setAttribute('data-mark', 'opener'));
    await tile.focus();
    await page.keyboard.press('Enter');

    const ad = page.locator(AD);
    await ad.waitFor();
    expect(await focused(page)).toEqual({ route: 'ad', label: 'Close ad' });
    // The close button is expected to keep the focus in both directions, and on repeated presses
    // too.
    for (const key of ['Tab', 'Shift+Tab', 'Tab', 'Tab']) {
      await page.keyboard.press(key);
      expect(await focused(page)).toEqual({ route: 'ad', label: 'Close ad' });
    }
    expect(await page.evaluate(() => document.getElementById('root')!.inert)).toBe(true);
    // Enter on a tile behind the ad reaches nothing.
    await page.evaluate((sel) => (document.querySelector(sel) as HTMLElement).focus(), TILE);
    // An element inside an inert tree can't take the focus, so the `focus()` call on the tile
    // changes nothing.
    expect(await focused(page)).toEqual({ route: 'ad', label: 'Close ad' });
    await expectAccessible(page);

    await page.keyboard.press('Escape');
    await expect.poll(() => topRoute(page)).toMatch(/^\/youtube_/);
    const route = (await topRoute(page))!;
    expect(await ad.count()).toBe(0);
    // The page must be freed again before the new screen's Back button can receive the focus,
    // which is checked next.
    expect(await page.evaluate(() => document.getElementById('root')!.inert)).toBe(false);
    await expect.poll(() => focused(page)).toEqual({ route, label: 'Back' });

    // Enter presses the focused Back button, so this return goes through the app's own control;
    // the About round below uses the browser's back instead.
    await page.keyboard.press('Enter');
    await expect.poll(() => stackRoutes(page)).toEqual([DASHBOARD]);
    await expect.poll(() => focused(page)).toEqual({ route: DASHBOARD, label: 'opener' });

    // The same with the About action: About takes the focus, and back gives it to the action.
    await page.locator(`[data-route="${DASHBOARD}"] [data-app-bar]`).getByRole('button', { name: 'About' }).focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => focused(page)).toEqual({ route: '/about', label: 'Back' });
    await page.goBack();
    await expect.poll(() => focused(page)).toEqual({ route: DASHBOARD, label: 'About' });
    await expectNoPageProblems(page);
    await page.context().close();
  });

  test('from the drawer: the interstitial over the open drawer keeps the focus, Escape lets the video open, and back puts the focus in the dashboard again', async () => {
    const { page, route } = await adOverDrawer(browser);
    for (const key of ['Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      expect(await focused(page)).toEqual({ route: 'ad', label: 'Close ad' });
    }
    await page.keyboard.press('Escape');
    await expect.poll(() => stackRoutes(page)).toEqual([DASHBOARD, route]);
    // The held route must reach the address bar as well as the stack, just as it does after a tap
    // on a tile.
    expect(pathOf(page)).toBe(route);
    await expect.poll(() => focused(page)).toEqual({ route, label: 'Back' });
    // The row that opened the video went with the drawer: the focus goes to the dashboard's bar.
    await page.goBack();
    await expect.poll(() => stackRoutes(page)).toEqual([DASHBOARD]);
    await expect.poll(() => focused(page)).toEqual({ route: DASHBOARD, label: 'Open navigation menu' });
    await expectNoPageProblems(page);
    await page.context().close();
  });

  test("the browser's back button over the interstitial a drawer row brought closes the ad alone, then the video, then nothing more", async () => {
    const { page, route } = await adOverDrawer(browser);
    // First the ad: the video it held opens, over the dashboard with its drawer closed.
    await page.goBack();
    // One step back must close the ad and let the held navigation through, without also undoing
    // it.
    await expect.poll(() => stackRoutes(page)).toEqual([DASHBOARD, route]);
    expect(await page.locator(AD).count()).toBe(0);
    expect(pathOf(page)).toBe(route);
    // Then the video.
    await page.goBack();
    await expect.poll(() => stackRoutes(page)).toEqual([DASHBOARD]);
    expect(pathOf(page)).toBe('/');
    await expect.poll(() => isDrawerClosed(page.locator(`${TOP} [data-drawer]`))).toBe(true);
    // Nothing else was left to close on the way: forward opens the video again.
    await page.goForward();
    await expect.poll(() => stackRoutes(page)).toEqual([DASHBOARD, route]);
    expect(await page.locator(AD).count()).toBe(0);
    await expectNoPageProblems(page);
    await page.context().close();
  });

  test("the browser's back button closes the interstitial, the navigation it held goes on, and the app stays open", async () => {
    const page = await openAt(browser);
    await adReady(page);
    await page.locator(TILE).nth(1).click();
    await page.locator(AD).waitFor();
    // While the ad is up the push is still waiting, so the address hasn't changed yet.
    expect(pathOf(page)).toBe('/');
    await page.goBack();
    await expect.poll(() => topRoute(page)).toMatch(/^\/youtube_/);
    expect(await page.locator(AD).count()).toBe(0);
    // Back was pressed at "/", yet the address must end on the video's route: closing the ad this
    // way must leave history in step with the stack.
    expect(pathOf(page)).toBe(await topRoute(page));
    // The second step back undoes the video alone and ends on the dashboard, still inside the app.
    await page.goBack();
    await expect.poll(() => stackRoutes(page)).toEqual([DASHBOARD]);
    expect(pathOf(page)).toBe('/');
    await expectNoPageProblems(page);
    await page.context().close();
  });
});
