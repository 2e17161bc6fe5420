// The About screen: version line, title, and the developer's page button.
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { hasBrowser, launch, openApp, topRoute } from './browser';

describe.skipIf(!hasBrowser())('About screen', () => {
  let browser: Browser;
  let page: Page;
  beforeAll(async () => {
    browser = await launch();
    page = await openApp(browser);
    await page.waitForSelector('[data-route^="/dashboard_"]');
    await page.evaluate(() => (window as unknown as { __hushwave: { navigator: { pushNamed(r: string): void } } }).__hushwave.navigator.pushNamed('/about'));
    await page.waitForSelector('[data-route="/about"] [data-about="version"]');
  });
  afterAll(async () => {
    await browser?.close();
  });

  test('shows the runtime and app versions, and the name with its quotation marks', async () => {
    const top = page.locator('[data-route="/about"]');
    await expect.poll(() => top.locator('[data-about="version"]').textContent()).toBe('VERSION 2.0.5 / 1.0.0');
    expect(await top.locator('[data-about="title"]').textContent()).toBe('"Hushwave"');
  });

  test("the button opens the hub page outside the app", async () => {
    // The hub address is https; the browser's request is answered by the local hub fake.
    await page.context().route(/\/hub\//, async (route) => {
      const res = await fetch(inject('fakesOrigin') + new URL(route.request().url()).pathname);
      await route.fulfill({ status: res.status, contentType: 'text/html', body: await res.text() });
    });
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

  test('the About action on the About screen opens another About page on top', async () => {
    await page.locator('[data-route="/about"][data-top="true"]').getByRole('button', { name: 'About' }).click();
    await expect.poll(() => page.locator('[data-navigator] > [data-route="/about"]').count()).toBe(2);
    await page.goBack();
    await expect.poll(() => page.locator('[data-navigator] > [data-route="/about"]').count()).toBe(1);
  });
});
