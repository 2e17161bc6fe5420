// Opens the app in Chromium at a phone viewport.
//
// Every page of every browser from `launch()` is watched: an uncaught page error or a
// Content-Security-Policy violation in any of its frames fails the test it happens in (checked
// after each test, and after the file's last one).
import { chromium as playwright, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, afterEach, expect, inject } from 'vitest';
import type { FakeLogEntry } from '../fakes/start';

export const hasBrowser = (): boolean => inject('chromium') !== null;

/** Page errors and policy violations not yet checked. */
const problems: string[] = [];
/** Page errors the current test causes on purpose. */
let expected: RegExp[] = [];

/** Lets page errors matching `pattern` happen in the current test (one that throws on purpose). */
export function expectPageErrors(pattern: RegExp): void {
  expected.push(pattern);
}

/** The page errors and policy violations of the current test so far. */
export function pageProblems(): readonly string[] {
  return [...problems];
}

function checkPages(): void {
  const found = problems.splice(0).filter((p) => !expected.some((e) => e.test(p)));
  expected = [];
  if (found.length > 0) throw new Error(`The pages had ${found.length} error(s):\n${found.join('\n')}`);
}
afterEach(checkPages);
afterAll(checkPages);

const VIOLATION_BINDING = '__testPolicyViolation';

async function watch(context: BrowserContext, scripts: boolean): Promise<void> {
  await context.exposeBinding(VIOLATION_BINDING, (_source, text: string) => {
    problems.push(`CSP violation: ${text}`);
  });
  await context.addInitScript((binding) => {
    document.addEventListener(
      'securitypolicyviolation',
      (e) => {
        const report = (window as unknown as Record<string, (text: string) => void>)[binding];
        report(`${e.effectiveDirective} blocked ${e.blockedURI || '(inline)'} in ${location.href} (${e.sourceFile}:${e.lineNumber})`);
      },
      true,
    );
  }, VIOLATION_BINDING);
  const onPage = (page: Page) => {
    page.on('pageerror', (e) => problems.push(`page error in ${page.url()}: ${e.message}`));
    if (scripts) takeOverOnLoad(page);
  };
  context.pages().forEach(onPage);
  context.on('page', onPage);
}

export async function launch(): Promise<Browser> {
  const executablePath = inject('chromium');
  if (!executablePath) throw new Error('No Chromium');
  const browser = await playwright.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  // browser.newPage() makes its context through this too.
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => {
    const context = await newContext(options);
    await watch(context, options?.javaScriptEnabled !== false);
    return context;
  };
  return browser;
}

export async function openApp(browser: Browser, opts: { width?: number; height?: number } = {}): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: opts.width ?? 412, height: opts.height ?? 915 } });
  const page = await context.newPage();
  await page.goto(inject('appUrl'));
  await waitForApp(page);
  return page;
}

/** Waits until the app has taken over the start screen that the page arrives with. */
export async function waitForApp(page: Page): Promise<void> {
  await page.waitForSelector('#root:not([data-prerendered])', { state: 'attached' });
}

/** The page arrives showing the start screen before the app runs: a load of the app's page ends
 * once the app has taken that screen over, so a journey never acts on the inert first markup. */
function takeOverOnLoad(page: Page): void {
  const appTakeover = () => page.waitForFunction(() => !document.querySelector('#root[data-prerendered]'));
  const goto = page.goto.bind(page);
  page.goto = async (...args) => {
    const response = await goto(...args);
    await appTakeover();
    return response;
  };
  const reload = page.reload.bind(page);
  page.reload = async (...args) => {
    const response = await reload(...args);
    await appTakeover();
    return response;
  };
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

/** Waits for `route` on top, closing an interstitial ad that an interceptor put in front of it. */
export async function arriveAt(page: Page, route: string) {
  await expect
    .poll(async () => {
      const close = page.getByRole('button', { name: 'Close ad' });
      if (await close.count()) await close.click();
      return topRoute(page);
    })
    .toBe(route);
}
