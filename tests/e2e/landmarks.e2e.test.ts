// Each screen's body is the page's one main landmark; the screens under the top one are hidden
// from assistive technology along with their own.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { AxeBuilder } from '@axe-core/playwright';
import type { Browser, Page } from 'playwright-core';
import { DASHBOARD, expectNoPageProblems, hasBrowser, launch, openDashboard, stackRoutes } from './browser';

const VIDEO = '/youtube_1619739826_75df01db85';

type Exposed = { __hushwave: { navigator: { pushNamed(route: string): void; pop(): void } } };

/** The routes of the pages holding each main landmark that assistive technology is given. */
async function mainLandmarks(page: Page): Promise<string[]> {
  const mains = page.getByRole('main');
  const routes: string[] = [];
  for (let i = 0; i < (await mains.count()); i++) {
    routes.push(await mains.nth(i).evaluate((m) => m.closest('[data-route]')?.getAttribute('data-route') ?? ''));
  }
  return routes;
}

async function landmarkViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).withRules(['landmark-one-main', 'landmark-no-duplicate-main']).analyze();
  return violations.map((v) => v.id);
}

describe.skipIf(!hasBrowser())('main landmark', () => {
  let browser: Browser;
  let page: Page;
  beforeAll(async () => {
    browser = await launch();
    page = await openDashboard(browser);
  });
  afterAll(async () => {
    await browser?.close();
  });

  test('one main on the dashboard, on a pushed screen over it, and again after the pop', async () => {
    expect(await mainLandmarks(page)).toEqual([DASHBOARD]);
    expect(await landmarkViolations(page)).toEqual([]);

    for (const route of [VIDEO, '/about']) {
      await page.evaluate((r) => (window as unknown as Exposed).__hushwave.navigator.pushNamed(r), route);
      await expect.poll(() => stackRoutes(page)).toEqual([DASHBOARD, route]);
      // Both pages hold a main element (the pushed one's once its code has loaded); only the top
      // one's is given to assistive technology.
      await expect.poll(() => page.locator('main').count()).toBe(2);
      await expect.poll(() => mainLandmarks(page)).toEqual([route]);
      expect(await landmarkViolations(page)).toEqual([]);

      await page.evaluate(() => (window as unknown as Exposed).__hushwave.navigator.pop());
      await expect.poll(() => stackRoutes(page)).toEqual([DASHBOARD]);
      await expect.poll(() => mainLandmarks(page)).toEqual([DASHBOARD]);
    }
    await expectNoPageProblems(page);
  });
});
