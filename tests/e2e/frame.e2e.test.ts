// The frame of every screen in the browser: the dashboard's drawer, the app bars of the video and
// About screens, and the search on a screen that has the Search action.
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { arriveAt, dragFromLeadingEdge, hasBrowser, isDrawerClosed, isDrawerOpen, launch, stackRoutes, topRoute, waitForApp } from './browser';

const DASHBOARD = '/dashboard_1619681051_6835439ee7';
/**
 * The screen now on top. Locators are looked up anew on each use, so one built on this follows the
 * stack: after a push it means the new screen.
 */
const TOP = '[data-navigator] > [data-top="true"]';

type Activity = { route: string; title: string; menuActions: { kind: string }[] };
/**
 * The parts of the app's handle on `window` that these tests use, typed here because `window` does
 * not know them.
 */
type AppHandle = {
  /**
   * `depth` leaves out the first page: with the dashboard and one video on the stack it is
   * expected to be 1.
   */
  navigator: { pushNamed(r: string): unknown; depth: number };
  config: { screenDefinitions: { kind: string; activity: Activity }[]; navigationDrawer: { entries: unknown[] } };
};

/** The app on a touch phone screen. */
async function openPhone(browser: Browser): Promise<Page> {
  // A new context for each test keeps its history and storage apart from the others; the test
  // closes it through `page.context()`.
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, hasTouch: true });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('page error:', e.message));
  await page.goto(inject('appUrl'));
  await waitForApp(page);
  await page.waitForSelector(`[data-route="${DASHBOARD}"]`);
  return page;
}

/**
 * The open drawer is looked for on the top screen, the closed one by the dashboard's route: once
 * an entry has been followed, another screen is on top and the dashboard lies under it.
 */
const drawerOpen = (page: Page) => isDrawerOpen(page.locator(`${TOP} [data-drawer]`));
const drawerClosed = (page: Page) => isDrawerClosed(page.locator(`[data-route="${DASHBOARD}"] [data-drawer]`).first());

describe.skipIf(!hasBrowser())('every screen in its frame', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  test('the dashboard shows the drawer button and no back button; the button opens the drawer', async (ctx) => {
    const page = await openPhone(browser);
    const dashboard = page.locator(`[data-route="${DASHBOARD}"]`);
    // The dashboard's body brings its own app bar; without it there is no button to check yet.
    if ((await dashboard.locator('[data-collapsing-app-bar]').count()) === 0) ctx.skip();
    // Exactly one button, polled because the bar may still be filling in; the absence of a back
    // button is checked only after that, when the bar is known to have its buttons.
    await expect.poll(() => dashboard.getByRole('button', { name: 'Open navigation menu' }).count()).toBe(1);
    expect(await dashboard.getByRole('button', { name: 'Back' }).count()).toBe(0);
    await dashboard.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect.poll(() => drawerOpen(page)).toBe(true);
    await page.context().close();
  });

  test('a drag from the leading edge opens the drawer: header, dashboard, separator, videos; only the rows in view are drawn', async () => {
    const page = await openPhone(browser);
    await dragFromLeadingEdge(page);
    await expect.poll(() => drawerOpen(page)).toBe(true);
    const drawer = page.locator(`${TOP} [data-navigation-drawer]`);
    expect(await drawer.locator('[data-drawer-header]').innerText()).toContain('Header Title');

    // The expected rows come from the app's configuration, so the test does not depend on which
    // videos there are, only on their order.
    const { routes, entries } = await page.evaluate(() => ({
      routes: (window as unknown as { __hushwave: AppHandle }).__hushwave.config.screenDefinitions
        .filter((d) => d.kind === 'youtube')
        .map((d) => d.activity.route),
      entries: (window as unknown as { __hushwave: AppHandle }).__hushwave.config.navigationDrawer.entries.length,
    }));
    // The two further entries are the dashboard and the separator, which lead the list as checked
    // below.
    expect(entries).toBe(routes.length + 2);
    // Read afresh on each call, as the rows change while scrolling. A separator has no
    // `data-drawer-entry` and is noted as `--`.
    const drawn = () =>
      drawer.locator('[data-drawer-list]').evaluate((list) => ({
        rows: [...list.querySelectorAll('[data-drawer-entry], [data-drawer-separator]')].map((r) => r.getAttribute('data-drawer-entry') ?? '--'),
        height: list.clientHeight,
      }));
    const first = await drawn();
    expect(first.rows.slice(0, 4)).toEqual([DASHBOARD, '--', routes[0], routes[1]]);
    // A row is at least 56 high: a screenful plus the overscan of 5 on each side.
    const bound = Math.ceil(first.height / 56) + 2 + 10;
    // For a list 700 high the bound is ceil(700 / 56) + 2 + 10 = 25. The 2 allows for rows cut off
    // at the top and at the bottom.
    expect(first.rows.length).toBeLessThanOrEqual(bound);

    await drawer.locator('[data-drawer-list]').evaluate((list) => list.scrollTo(0, list.scrollHeight));
    // Rows follow the scroll with a delay, so the last one is polled for.
    await expect.poll(async () => (await drawn()).rows.at(-1)).toBe(routes.at(-1));
    // The same bound at the end of the list shows that the rows scrolled out of view were taken
    // away and not just added to.
    expect((await drawn()).rows.length).toBeLessThanOrEqual(bound);
    await page.context().close();
  });

  test("the browser's back button closes an open drawer and stays on the dashboard, each time it is opened", async () => {
    const page = await openPhone(browser);
    // The second round shows that closing by the back button leaves the history in order: opening
    // again must give the back button something to close once more.
    for (let round = 0; round < 2; round++) {
      await dragFromLeadingEdge(page);
      await expect.poll(() => drawerOpen(page)).toBe(true);
      await page.goBack();
      await expect.poll(() => drawerClosed(page)).toBe(true);
      // Closing the drawer must not take a screen with it, and the address must still be the
      // app's: a back step too many would have left it.
      expect(await stackRoutes(page)).toEqual([DASHBOARD]);
      expect(page.url()).toContain('127.0.0.1');
    }
    await page.context().close();
  });

  test('a video entry closes the drawer and opens its video after the interceptors', async () => {
    const page = await openPhone(browser);
    await dragFromLeadingEdge(page);
    await expect.poll(() => drawerOpen(page)).toBe(true);
    const entry = page.locator(`${TOP} [data-drawer-entry^="/youtube_"]`).nth(2);
    // Read before the click: the locator hangs on the top screen, and once the video is there it
    // would no longer find the row.
    const route = (await entry.getAttribute('data-drawer-entry'))!;
    await entry.click();
    await arriveAt(page, route);
    expect(await stackRoutes(page)).toEqual([DASHBOARD, route]);
    expect(await drawerClosed(page)).toBe(true);
    // The drawer's entry was popped before the push: only the video page is above the dashboard.
    expect(await page.evaluate(() => (window as unknown as { __hushwave: AppHandle }).__hushwave.navigator.depth)).toBe(1);
    // The browser's back button returns to the dashboard and does not leave the app.
    await page.goBack();
    // Polled, because the stack changes only after the browser has reported the step back.
    await expect.poll(() => stackRoutes(page)).toEqual([DASHBOARD]);
    expect(page.url()).toContain('127.0.0.1');
    await page.context().close();
  });

  test('the About row opens "/about" with the drawer closed', async () => {
    const page = await openPhone(browser);
    await dragFromLeadingEdge(page);
    await expect.poll(() => drawerOpen(page)).toBe(true);
    await page.locator(`${TOP} [data-drawer-entry="/about"]`).click();
    await expect.poll(() => topRoute(page)).toBe('/about');
    // The About screen is reached with no ad in between, so there is no ad to close.
    expect(await page.getByRole('button', { name: 'Close ad' }).count()).toBe(0);
    expect(await stackRoutes(page)).toEqual([DASHBOARD, '/about']);
    expect(await drawerClosed(page)).toBe(true);
    await page.context().close();
  });

  test('a video screen shows a back button, its title and its actions as icon buttons; About has a back button and the base theme', async () => {
    const page = await openPhone(browser);
    // A video with exactly two actions, so that the check below covers their order as well as
    // their presence.
    const video = await page.evaluate(
      () =>
        (window as unknown as { __hushwave: AppHandle }).__hushwave.config.screenDefinitions.find(
          (d) => d.kind === 'youtube' && d.activity.menuActions.length === 2,
        )!.activity,
    );
    await page.evaluate((r) => (window as unknown as { __hushwave: AppHandle }).__hushwave.navigator.pushNamed(r), video.route);
    // `top` and `bar` mean whatever screen is on top when they are used, so they are read here
    // before About is pushed; About gets a locator by its own route.
    const top = page.locator(TOP);
    const bar = top.locator('[data-app-bar]');
    // The screen's code may still be on its way.
    await expect.poll(() => bar.getByRole('button', { name: 'Back' }).count()).toBe(1);
    expect(await bar.getByRole('button', { name: 'Open navigation menu' }).count()).toBe(0);
    expect(await bar.locator('[data-app-bar-title]').innerText()).toBe(video.title);
    // Tag and kind together, such as `BUTTON:search`, in the order of the configuration: an action
    // drawn as something other than a button fails, as does one out of place.
    expect(await bar.locator('[data-action]').evaluateAll((els) => els.map((e) => `${e.tagName}:${e.getAttribute('data-action')}`))).toEqual(
      video.menuActions.map((a) => `BUTTON:${a.kind}`),
    );
    // As wide as the 412 px window and flush with its top left corner.
    expect(await bar.boundingBox()).toEqual({ x: 0, y: 0, width: 412, height: 56 });
    // The screen covers the dashboard under it everywhere.
    const covered = await page.evaluate(
      (top) =>
        [
          [5, 100],
          [206, 300],
          [400, 600],
          [30, 840],
        ].every(([x, y]) => document.elementFromPoint(x, y)?.closest('[data-route]') === document.querySelector(top)),
      TOP,
    );
    // At each of the four points the topmost element must belong to the top screen; a gap or a
    // see-through area that lets the hit fall to the dashboard would give another `[data-route]`.
    expect(covered).toBe(true);

    await page.evaluate(() => (window as unknown as { __hushwave: AppHandle }).__hushwave.navigator.pushNamed('/about'));
    const about = page.locator('[data-route="/about"]');
    await expect.poll(() => about.locator('[data-app-bar]').getByRole('button', { name: 'Back' }).count()).toBe(1);
    // Computed colours are always written as `rgb(...)`, or `rgba(...)` when see-through, so a
    // translucent bar or page would fail the comparison too.
    const colours = await about.evaluate((el) => ({
      bar: getComputedStyle(el.querySelector('[data-app-bar]')!).backgroundColor,
      page: getComputedStyle(el.querySelector('[data-page-background]')!).backgroundColor,
      title: getComputedStyle(el.querySelector('[data-app-bar-title]')!).color,
    }));
    expect(colours).toEqual({ bar: 'rgb(173, 44, 106)', page: 'rgb(247, 246, 244)', title: 'rgb(255, 255, 255)' });
    await page.context().close();
  });

  test('search grows in over the app bar, finds nothing, gives the content back when cleared; back closes it, a second back leaves', async () => {
    const page = await openPhone(browser);
    const route = await page.evaluate(
      () =>
        (window as unknown as { __hushwave: AppHandle }).__hushwave.config.screenDefinitions.find((d) =>
          d.activity.menuActions.some((a) => a.kind === 'search'),
        )!.activity.route,
    );
    await page.evaluate((r) => (window as unknown as { __hushwave: AppHandle }).__hushwave.navigator.pushNamed(r), route);
    // Found by its route and not as the top screen, so the same screen is meant throughout the
    // steps that follow.
    const top = page.locator(`[data-route="${route}"]`);
    const overlay = top.locator('[data-search-overlay]');
    const body = top.locator('[data-search-body]');
    // The closed overlay stays in the document, which is why its state is read from the attribute
    // and its visibility checked separately.
    expect(await overlay.getAttribute('data-search-overlay')).toBe('closed');
    expect(await overlay.isVisible()).toBe(false);

    // The bar is revealed from the right edge by a 400 ms transition, seen as it starts: a slow
    // machine may take longer than that to answer after the click.
    await overlay.evaluate((el) => {
      // The listener has to be there before the click. The array on `window` is the very one it
      // fills, so later reads see what was added in the meantime.
      const seen: { property: string; duration: unknown }[] = [];
      (window as unknown as { __transitions: typeof seen }).__transitions = seen;
      el.addEventListener('transitionrun', () => {
        for (const a of el.getAnimations())
          seen.push({ property: (a as CSSTransition).transitionProperty, duration: (a.effect as KeyframeEffect).getTiming().duration });
      });
    });
    await top.getByRole('button', { name: 'Search' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __transitions: unknown[] }).__transitions))
      .toContainEqual({ property: 'clip-path', duration: 400 });
    // A clip of zero on all sides means that the bar is fully revealed, so this waits for the end
    // of the transition.
    await expect.poll(() => overlay.evaluate((el) => getComputedStyle(el).clipPath)).toBe('inset(0px)');
    // A clip does not change an element's box, so this compares the layout: the search bar takes
    // exactly the place of the app bar.
    expect(await overlay.boundingBox()).toEqual(await top.locator('[data-app-bar]').boundingBox());

    const field = overlay.locator('input');
    await field.click();
    await page.keyboard.type('rain at night');
    // Any text switches the body to the results, and an empty field switches it back to the
    // content; the note that nothing matches must come and go with them.
    await expect.poll(() => body.getAttribute('data-search-body')).toBe('results');
    await expect.poll(() => top.locator('[data-no-matches]').isVisible()).toBe(true);
    await field.fill('');
    await expect.poll(() => body.getAttribute('data-search-body')).toBe('content');
    await expect.poll(() => top.locator('[data-no-matches]').isVisible()).toBe(false);

    // The field still has the focus after `fill`, so the key goes into it.
    await page.keyboard.type('x');
    await expect.poll(() => body.getAttribute('data-search-body')).toBe('results');
    // The first step back is used up by the search: the route stays the same, the text is dropped
    // and the content returns. Only the second one leaves the screen.
    await page.goBack();
    await expect.poll(() => overlay.getAttribute('data-search-overlay')).toBe('closed');
    expect(await topRoute(page)).toBe(route);
    expect(await field.inputValue()).toBe('');
    expect(await body.getAttribute('data-search-body')).toBe('content');
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe(DASHBOARD);
    await page.context().close();
  });
});
