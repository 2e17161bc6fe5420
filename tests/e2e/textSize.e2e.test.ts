// The user's text size: texts follow the root font size; the layout's lengths stay.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { DASHBOARD, expectNoPageProblems, hasBrowser, launch, openDashboard } from './browser';

/** Font sizes of a few texts and heights of a few boxes of the dashboard, in CSS pixels. */
async function measure(page: Page) {
  // The callback runs inside the page and cannot see this module's scope, so the route goes in as
  // an argument. Each non-null assertion expects its element to exist; a missing one throws here
  // instead of giving a wrong number.
  return page.evaluate((route) => {
    const screen = document.querySelector(`[data-route="${route}"]`)!;
    const font = (sel: string) => parseFloat(getComputedStyle(screen.querySelector(sel)!).fontSize);
    const height = (sel: string) => screen.querySelector(sel)!.getBoundingClientRect().height;
    return {
      fonts: {
        appBarTitle: font('[data-app-bar-title]'),
        groupHeading: font('[data-group-title-text]'),
        tileText: font('[data-tile-text]'),
      },
      heights: {
        toolbar: height('[data-toolbar]'),
        tile: height('[data-tile]'),
        tileCover: height('[data-tile-cover]'),
      },
    };
  }, DASHBOARD);
}

describe.skipIf(!hasBrowser())('text size', () => {
  let browser: Browser;
  let page: Page;
  beforeAll(async () => {
    browser = await launch();
    page = await openDashboard(browser);
    // The tile text may appear later than the route's own element, and measure throws without it.
    await page.waitForSelector(`[data-route="${DASHBOARD}"] [data-tile-text]`);
  });
  afterAll(async () => {
    await browser?.close();
  });

  test('at a 200 % root font size the texts are twice as large and the layout keeps its lengths', async () => {
    const normal = await measure(page);
    expect(normal.fonts).toEqual({ appBarTitle: 20, groupHeading: 20, tileText: 14 });
    // 32px is twice the usual browser default of 16px, so a text that follows the root doubles: 20
    // becomes 40 and 14 becomes 28.
    await page.addStyleTag({ content: 'html { font-size: 32px; }' });
    // Waits on one text until the new size shows, then measures everything in one go.
    await expect.poll(async () => (await measure(page)).fonts.appBarTitle).toBe(40);
    const large = await measure(page);
    expect(large.fonts).toEqual({ appBarTitle: 40, groupHeading: 40, tileText: 28 });
    // The heights are compared with the first measurement, not with fixed numbers, so a redesigned
    // tile needs no change here.
    expect(large.heights).toEqual(normal.heights);
    await expectNoPageProblems(page);
  });
});
