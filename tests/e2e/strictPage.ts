// A phone-sized page of the app under the Content Security Policy the app is served with, that
// records its page errors, CSP violations and requests: a journey ends with `expectClean`.
import { expect, inject } from 'vitest';
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';

export const DASHBOARD = '/dashboard_1619681051_6835439ee7';

// Known failures outside the drawer and the search, left to their own owners: the start-up's
// analytics call has no handler in the web build yet, and the build inlines its smallest font
// files as data: addresses, which the policy's font-src does not allow.
const KNOWN_START_UP_ERROR = 'No implementation found for method userId on channel flurry';
const KNOWN_VIOLATION = 'csp violation: font-src data';

export interface StrictPage {
  page: Page;
  /** Every URL the page requested, in order. */
  requests: string[];
  /** Fails the journey on any page error or CSP violation, then closes the page. */
  expectClean(): Promise<void>;
}

function policy(): string {
  const fakes = inject('fakesOrigin');
  return [
    "default-src 'none'",
    `script-src 'self' ${fakes}`,
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data:",
    "font-src 'self'",
    `connect-src 'self' ${fakes}`,
    `frame-src 'self' ${fakes}`,
    "worker-src 'self'",
    "manifest-src 'self'",
  ].join('; ');
}

export async function openStrictPage(browser: Browser, options: BrowserContextOptions = {}): Promise<StrictPage> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, ...options });
  const page = await context.newPage();
  const problems: string[] = [];
  const requests: string[] = [];
  page.on('request', (r) => requests.push(r.url()));
  page.on('pageerror', (e) => {
    if (e.message !== KNOWN_START_UP_ERROR) problems.push(`page error: ${e.message}`);
  });
  page.on('console', (m) => {
    if (m.text().startsWith('csp violation:') && m.text() !== KNOWN_VIOLATION) problems.push(m.text());
  });
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => console.error(`csp violation: ${e.violatedDirective} ${e.blockedURI}`));
  });
  const app = new URL(inject('appUrl'));
  await page.route(
    (url) => url.origin === app.origin,
    async (route) => {
      if (route.request().resourceType() !== 'document') return route.continue();
      const response = await route.fetch();
      await route.fulfill({ response, headers: { ...response.headers(), 'content-security-policy': policy() } });
    },
  );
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
