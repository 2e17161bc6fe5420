// A phone-sized page of the app, served with its Content Security Policy, that records its
// requests: a journey ends with `expectClean`.
import { inject } from 'vitest';
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';
import { DASHBOARD, expectNoPageProblems } from './browser';

export { DASHBOARD };

export interface StrictPage {
  page: Page;
  /** Every URL the page requested, in order. */
  requests: string[];
  /** Fails the journey on any page error or CSP violation, then closes the page. */
  expectClean(): Promise<void>;
}

export async function openStrictPage(browser: Browser, options: BrowserContextOptions = {}): Promise<StrictPage> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, ...options });
  const page = await context.newPage();
  const requests: string[] = [];
  page.on('request', (r) => requests.push(r.url()));
  await page.goto(inject('appUrl'));
  await page.waitForSelector(`[data-route="${DASHBOARD}"]`);
  return {
    page,
    requests,
    async expectClean() {
      await expectNoPageProblems(page);
      await context.close();
    },
  };
}

/** The element that has the keyboard focus, described by its data attributes. */
export function focused(page: Page): Promise<{ tag: string; entry: string | null; row: string | null; inDrawer: boolean; connected: boolean } | null> {
  return page.evaluate(() => {
    const a = document.activeElement;
    if (!a || a === document.body) return null;
    return {
      tag: a.tagName,
      entry: a.getAttribute('data-drawer-entry'),
      row: a.getAttribute('data-row-index'),
      inDrawer: a.closest('[data-drawer]') !== null,
      connected: a.isConnected,
    };
  });
}
