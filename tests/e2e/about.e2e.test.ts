// The About screen: version line, title, and the developer's page button.
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { DASHBOARD, expectPageErrors, fakesLog, hasBrowser, launch, openApp, topRoute, waitForApp } from './browser';

/**
 * The slice of the app's page-side object that these tests reach through `window`. As a type it is
 * erased before the code runs, so functions sent into the page by `evaluate` may name it, while
 * values from this module must be passed in as arguments.
 */
type AboutHandle = {
  navigator: { pushNamed(r: string): void };
  config: { screenDefinitions: { activity: { route: string; hubPageAddress?: string } }[] };
};

/**
 * Pushes the route directly instead of tapping. It waits for a dashboard first, and then for the
 * version line, because the route can be on top before the screen's own code has arrived.
 */
async function openAbout(page: Page) {
  await page.waitForSelector('[data-route^="/dashboard_"]');
  await page.evaluate(() => (window as unknown as { __hushwave: AboutHandle }).__hushwave.navigator.pushNamed('/about'));
  await page.waitForSelector('[data-route="/about"] [data-about="version"]');
}

/** The heights of the body column's children, top to bottom, and how the scroll area fares. */
async function aboutColumn(page: Page) {
  // Everything is measured in one `evaluate`, so the numbers belong to the same layout. `data-top`
  // picks the upper About page when two are stacked. Rectangles give fractional heights while
  // `clientHeight` and `scrollHeight` are whole numbers, hence the tolerances in the comparisons
  // below.
  return page.evaluate(() => {
    const scroll = document.querySelector('[data-route="/about"][data-top="true"] [data-about-scroll]')!;
    const column = scroll.firstElementChild!;
    const heights = [...column.children].map((c) => c.getBoundingClientRect().height);
    return { heights, column: column.getBoundingClientRect().height, area: scroll.clientHeight, scrollHeight: scroll.scrollHeight };
  });
}

// Column children: gap 32, version, gap 24, title, gap 4, subtitle, space 1, gap 8, button,
// gap 16, footer, gap 32, space 3, space 1, gap 8, gap 10.
const FIXED_GAPS: [index: number, height: number][] = [
  [0, 32],
  [2, 24],
  [4, 4],
  [7, 8],
  [9, 16],
  [11, 32],
  [14, 8],
  [15, 10],
];
/**
 * Indexes of the flexible spaces, in the order 1 : 3 : 1. With the eight fixed gaps and the four
 * text lines they cover 15 of the 16 children; the one left over is the button at index 8. A child
 * added to the column shifts all these tables.
 */
const SPACES = [6, 12, 13];
const LINES = [1, 3, 5, 10];

describe.skipIf(!hasBrowser())('About screen', () => {
  // The tests share this page and run in order, each expecting About on top, so a test that opens
  // a page or changes the configuration has to undo it before it ends.
  let browser: Browser;
  let page: Page;
  beforeAll(async () => {
    browser = await launch();
    page = await openApp(browser);
    await openAbout(page);
  });
  afterAll(async () => {
    await browser?.close();
  });

  test('shows the runtime and app versions, and the name with its quotation marks', async () => {
    const top = page.locator('[data-route="/about"]');
    await expect.poll(() => top.locator('[data-about="version"]').textContent()).toBe('VERSION 2.0.5 / 1.0.0');
    expect(await top.locator('[data-about="title"]').textContent()).toBe('"Hushwave"');
  });

  test('the button opens the hub page outside the app', async () => {
    // The hub address is https; the browser's request is answered by the local hub fake.
    await page.context().route(/\/hub\//, async (route) => {
      // This handler runs in the test process, not in the page. It keeps the path, such as
      // /hub/7045926/, and swaps the origin for the fake's, so the popup's own URL stays https.
      const res = await fetch(inject('fakesOrigin') + new URL(route.request().url()).pathname);
      await route.fulfill({ status: res.status, contentType: 'text/html', body: await res.text() });
    });
    // The wait for the popup starts before the click; started afterwards, it could miss the event.
    const [popup] = await Promise.all([
      page.context().waitForEvent('page'),
      page.locator('[data-route="/about"]').getByRole('button', { name: "DEVELOPER'S PAGE" }).click(),
    ]);
    await popup.waitForLoadState();
    expect(popup.url()).toMatch(/^https:\/\/127\.0\.0\.1:\d+\/hub\/7045926\/$/);
    expect(await popup.textContent('h1')).toBe('Project 7045926');
    expect(await popup.evaluate(() => window.opener)).toBeNull();
    await popup.close();
    expect(await topRoute(page)).toBe('/about');
  });

  test('on a tall screen the column fills the height and its free height is shared 1 : 3 : 1', async () => {
    const { heights, column, area, scrollHeight } = await aboutColumn(page);
    expect(heights).toHaveLength(16);
    for (const [i, h] of FIXED_GAPS) expect(heights[i]).toBeCloseTo(h, 1);
    // Every text line takes its line's height, the empty subtitle and footer lines too.
    for (const i of LINES) expect(heights[i]).toBeGreaterThan(10);
    expect(column).toBeCloseTo(area, 0);
    expect(scrollHeight).toBe(area);
    const natural = heights.reduce((a, h, i) => (SPACES.includes(i) ? a : a + h), 0);
    // What the fixed children leave over. With 200 px free, the spaces would measure 40, 120 and
    // 40.
    const free = area - natural;
    // Without a real surplus the ratio checks would prove little, since three spaces near zero
    // satisfy them too.
    expect(free).toBeGreaterThan(100);
    const [one, three, last] = SPACES.map((i) => heights[i]);
    expect(one).toBeCloseTo(free / 5, 0);
    expect(three).toBeCloseTo((3 * free) / 5, 0);
    expect(last).toBeCloseTo(free / 5, 0);
  });

  test('a launcher that cannot open the address opens nothing, shows nothing and reports the error', async () => {
    const since = (await fakesLog()).length;
    // The time makes the address unique to this run, so a report from an earlier run cannot match
    // it.
    const address = `nowhere:hub-${Date.now()}`;
    expectPageErrors(new RegExp(`Could not launch ${address}$`));
    const original = await page.evaluate((a) => {
      const about = (window as unknown as { __hushwave: AboutHandle }).__hushwave.config.screenDefinitions.find((d) => d.activity.route === '/about')!;
      const before = about.activity.hubPageAddress;
      about.activity.hubPageAddress = a;
      return before;
    }, address);
    const dialogs = () => page.locator('[role="dialog"]:visible, [role="alertdialog"]:visible').count();
    const dialogsBefore = await dialogs();
    let opened = 0;
    const onPage = () => opened++;
    page.context().on('page', onPage);
    try {
      const button = page.locator('[data-route="/about"][data-top="true"]').getByRole('button', { name: "DEVELOPER'S PAGE" });
      const reports = async () => (await fakesLog(since)).filter((e) => e.kind === 'report' && e.body.includes(`Could not launch ${address}`)).length;
      await button.click();
      await expect.poll(reports, { timeout: 15000 }).toBe(1);
      // A second tap fails the same way; the client, with its defaults, drops an event equal to
      // the one it has just sent.
      await button.click();
      // That no second report comes cannot be polled for, as the count is already 1, so the test
      // gives one a second to appear.
      await new Promise((r) => setTimeout(r, 1000));
      expect(await reports()).toBe(1);
      expect(opened).toBe(0);
      expect(await dialogs()).toBe(dialogsBefore);
      expect(await topRoute(page)).toBe('/about');
    } finally {
      page.context().off('page', onPage);
      // Puts the address back even after a failed check, since the page is shared.
      await page.evaluate((a) => {
        const about = (window as unknown as { __hushwave: AboutHandle }).__hushwave.config.screenDefinitions.find((d) => d.activity.route === '/about')!;
        about.activity.hubPageAddress = a;
      }, original);
    }
  });

  test('on a screen shorter than the content the whole column scrolls and the spaces shrink to nothing', async () => {
    const short = await openApp(browser, { height: 300 });
    try {
      await openAbout(short);
      const { heights, column, area, scrollHeight } = await aboutColumn(short);
      for (const i of SPACES) expect(heights[i]).toBe(0);
      expect(column).toBeGreaterThan(area);
      // `scrollHeight` is a whole number and the column's height may be fractional, so they may
      // differ by up to a pixel.
      expect(Math.abs(scrollHeight - column)).toBeLessThanOrEqual(1);
      const footerGapBottom = await short.evaluate(() => {
        const scroll = document.querySelector('[data-route="/about"][data-top="true"] [data-about-scroll]')!;
        // The browser clamps this to the furthest position: content of 500 px in a 240 px area
        // ends at 260. The value read back below is the clamped one.
        scroll.scrollTop = scroll.scrollHeight;
        const button = scroll.querySelector('button')!.getBoundingClientRect();
        return { button: button.bottom, area: scroll.getBoundingClientRect().bottom, scrolled: scroll.scrollTop };
      });
      expect(footerGapBottom.scrolled).toBeGreaterThan(0);
      expect(footerGapBottom.button).toBeLessThanOrEqual(footerGapBottom.area);
    } finally {
      await short.context().close();
    }
  });

  test('the About action on the About screen opens another About page on top', async () => {
    await page.locator('[data-route="/about"][data-top="true"]').getByRole('button', { name: 'About' }).click();
    await expect.poll(() => page.locator('[data-navigator] > [data-route="/about"]').count()).toBe(2);
    // Leaves a single About page in the navigator again.
    await page.goBack();
    await expect.poll(() => page.locator('[data-navigator] > [data-route="/about"]').count()).toBe(1);
  });

  test('a screen whose code failed to arrive shows once it does: it is fetched again at the next tap', async () => {
    // The About screen's code fails twice, as on a dropped connection: fetched ahead after the
    // page has loaded, and again when the screen opens.
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, serviceWorkers: 'block' });
    let fetches = 0;
    // The counter rises before the comparison, so requests 1 and 2 are aborted and the third goes
    // through.
    await context.route(/\/assets\/AboutScreen-[^/]*\.js$/, (route) => (++fetches <= 2 ? route.abort() : route.continue()));
    const flaky = await context.newPage();
    try {
      await flaky.goto(inject('appUrl'));
      await waitForApp(flaky);
      // The fetch ahead must have failed before the tap, so that the tap's request is counted as
      // the second.
      await expect.poll(() => fetches).toBe(1);
      await flaky.locator(`[data-route="${DASHBOARD}"] [data-action="about"]`).click();
      await expect.poll(() => fetches).toBe(2);
      expect(await topRoute(flaky)).toBe('/about');
      // The route is already on top although its content is absent.
      expect(await flaky.locator('[data-route="/about"] [data-about="version"]').count()).toBe(0);
      // Any tap asks again.
      await flaky.mouse.click(200, 500);
      await flaky.locator('[data-route="/about"] [data-about="version"]').waitFor();
      expect(await flaky.locator('[data-route="/about"] [data-about="title"]').textContent()).toBe('"Hushwave"');
      // Exactly one more request was made: the tap's retry, with none repeated after it succeeded.
      expect(fetches).toBe(3);
    } finally {
      await context.close();
    }
  });
});
