// The app pings the usage service when it starts and again when the page comes back into view.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { fakesLog, hasBrowser, launch, openApp } from './browser';

const APP_KEY = 'a1c2e3f4-5b6d-4a7e-9c8b-0d1e2f3a4b5c';
const DASHBOARD = '/dashboard_1619681051_6835439ee7';

/**
 * The argument is a number of log entries taken earlier, not a time: what was logged before that
 * mark is left out.
 */
async function pingsSince(since: number) {
  return (await fakesLog(since)).filter((e) => e.kind === 'usage' && e.path === '/usage/v3/ping/');
}

/** Fires the page's visibility change as the browser does when the tab is hidden or shown. */
async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((s) => {
    // These own properties hide the document's built-in getters. They must be configurable,
    // because the second call defines them again and would otherwise throw.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => s === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

describe.skipIf(!hasBrowser())('usage pings from the browser', () => {
  let browser: Browser;
  let page: Page;
  let since = 0;
  const pageLines: string[] = [];

  beforeAll(async () => {
    browser = await launch();
    // The mark is taken before the app opens, so the ping sent at start falls after it.
    since = (await fakesLog()).length;
    page = await openApp(browser);
    page.on('console', (m) => pageLines.push(m.text()));
    await page.waitForSelector(`[data-route="${DASHBOARD}"]`);
  });
  afterAll(async () => {
    await browser?.close();
  });

  test('the first ping carries version 3, the app key, l=1, f=0 and a 13-digit cache buster', async () => {
    // Pings are told apart by their flags: the one at start has l=1 and f=0, the one on return to
    // view l=0 and f=1.
    await expect.poll(async () => (await pingsSince(since)).filter((p) => p.query.l === '1').length, { timeout: 15000 }).toBeGreaterThan(0);
    const first = (await pingsSince(since)).find((p) => p.query.l === '1')!;
    // Comparing the list of keys also fixes the order of the parameters, which the object match
    // below does not.
    expect(Object.keys(first.query)).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(first.query).toMatchObject({ _v: '3', a: APP_KEY, l: '1', f: '0' });
    expect(first.query._cb).toMatch(/^\d{13}$/);
    // The cache buster is read as a time in milliseconds and must lie within two minutes of the
    // test's clock.
    expect(Math.abs(Number(first.query._cb) - Date.now())).toBeLessThan(120_000);
  });

  test('hiding and showing the page sends a ping with f=1, and printing goes to the console', async () => {
    // A fresh mark keeps earlier pings out of the search for the resumed one.
    const before = (await fakesLog()).length;
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
    await expect.poll(async () => (await pingsSince(before)).filter((p) => p.query.f === '1').length, { timeout: 15000 }).toBeGreaterThan(0);
    const resumed = (await pingsSince(before)).find((p) => p.query.f === '1')!;
    expect(resumed.query).toMatchObject({ _v: '3', a: APP_KEY, l: '0' });
    // The ampersand after f=1 matches because _cb follows f in the address.
    await expect.poll(() => pageLines.some((l) => l.startsWith('Ping url -> ') && l.includes('&f=1&'))).toBe(true);
  });
});
