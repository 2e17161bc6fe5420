// A phone-sized page of the app, served with its Content Security Policy, that records its page
// errors, CSP violations and requests: a journey ends with `expectClean`.
import { expect, inject } from 'vitest';
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';

export const DASHBOARD = '/dashboard_1619681051_6835439ee7';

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
  const problems: string[] = [];
  const requests: string[] = [];
  page.on('request', (r) => requests.push(r.url()));
  page.on('pageerror', (e) => problems.push(`page error: ${e.message}`));
  page.on('console', (m) => {
    if (m.text().startsWith('csp violation:')) problems.push(m.text());
  });
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => console.error(`csp violation: ${e.violatedDirective} ${e.blockedURI}`));
  });
  const app = new URL(inject('appUrl'));
  await page.goto(app.href);
  await page.waitForSelector(`[data-route="${DASHBOARD}"]`);
  return {
    page,
    requests,
    async expectClean() {
      expect(problems).toEqual([]);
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
