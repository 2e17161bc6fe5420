// Opens the app in Chromium at a phone viewport.
import { chromium as playwright, type Browser, type Page } from 'playwright-core';
import { inject } from 'vitest';
import type { FakeLogEntry } from '../fakes/start';

export const hasBrowser = (): boolean => inject('chromium') !== null;

export async function launch(): Promise<Browser> {
  const executablePath = inject('chromium');
  if (!executablePath) throw new Error('No Chromium');
  return playwright.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

export async function openApp(browser: Browser, opts: { width?: number; height?: number } = {}): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: opts.width ?? 412, height: opts.height ?? 915 } });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('page error:', e.message));
  await page.goto(inject('appUrl'));
  await waitForApp(page);
  return page;
}

/** Waits until the app has taken over the start screen that the page arrives with. */
export async function waitForApp(page: Page): Promise<void> {
  await page.waitForSelector('#root:not([data-prerendered])', { state: 'attached' });
}

export async function fakesLog(since = 0): Promise<FakeLogEntry[]> {
  const res = await fetch(`${inject('fakesOrigin')}/__log?since=${since}`);
  return (await res.json()) as FakeLogEntry[];
}

/** The routes on the navigator's stack, bottom first. */
export async function stackRoutes(page: Page): Promise<string[]> {
  return page.$$eval('[data-navigator] > [data-route]', (els) => els.map((e) => e.getAttribute('data-route') ?? ''));
}

export async function topRoute(page: Page): Promise<string | null> {
  return page.getAttribute('[data-navigator] > [data-top="true"]', 'data-route');
}

/** A finger drag from the screen's left edge to the right: opens the dashboard's drawer. */
export async function dragFromLeadingEdge(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y: 450, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(4) });
  for (let x = 24; x <= 264; x += 24) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
