// Opens the app in Chromium at a phone viewport.
//
// Every page of every browser from `launch()` is watched: an uncaught page error or a
// Content-Security-Policy violation in any of its frames fails the test it happens in (checked
// after each test, and after the file's last one, or earlier by `expectNoPageProblems`).
import { chromium as playwright, type Browser, type BrowserContext, type BrowserContextOptions, type Locator, type Page } from 'playwright-core';
import { afterAll, afterEach, expect, inject } from 'vitest';
import type { FakeLogEntry } from '../fakes/start';

export const hasBrowser = (): boolean => inject('chromium') !== null;

export const DASHBOARD = '/dashboard_1619681051_6835439ee7';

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

const unexpected = (): string[] => problems.filter((p) => !expected.some((e) => e.test(p)));

function checkPages(): void {
  const found = unexpected();
  problems.length = 0;
  expected = [];
  if (found.length > 0) throw new Error(`The pages had ${found.length} error(s):\n${found.join('\n')}`);
}
afterEach(checkPages);
afterAll(checkPages);

/** Console warnings and errors of the pages whose console is watched. */
const consoles = new WeakMap<Page, string[]>();

/** Keeps `page`'s console warnings and errors, its frames' too (but for the page's icon, which
 * is the start page's, not a screen's), from now on. */
export function watchConsole(page: Page): void {
  if (consoles.has(page)) return;
  const lines: string[] = [];
  consoles.set(page, lines);
  page.on('console', (m) => {
    if (m.type() !== 'warning' && m.type() !== 'error') return;
    const at = m.location().url;
    if (new URL(at || 'about:blank').pathname === '/favicon.ico') return;
    lines.push(`console ${m.type()}: ${m.text()}${at ? ` (${at})` : ''}`);
  });
}

/** The console warnings and errors `page` has had since its console was watched. */
export function consoleProblems(page: Page): readonly string[] {
  return [...(consoles.get(page) ?? [])];
}

/** Fails the test now if its pages have had a page error or policy violation it did not expect
 * (or, given a page whose console is watched, a console warning or error). */
export async function expectNoPageProblems(page?: Page): Promise<void> {
  // One round trip, so that what the page did before now has been heard.
  if (page && !page.isClosed()) await page.evaluate(() => undefined).catch(() => undefined);
  expect([...unexpected(), ...(page ? consoleProblems(page) : [])]).toEqual([]);
}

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

export type OpenOptions = { width?: number; height?: number } & Omit<BrowserContextOptions, 'viewport'>;

/** The app in a new context's page, a phone's size unless told, once it has taken over. */
export async function openApp(browser: Browser, opts: OpenOptions = {}): Promise<Page> {
  const { width = 412, height = 915, ...options } = opts;
  const context = await browser.newContext({ ...options, viewport: { width, height } });
  const page = await context.newPage();
  await page.goto(inject('appUrl'));
  await waitForApp(page);
  return page;
}

/** The app as `openApp` opens it, once the dashboard shows its first tile. */
export async function openDashboard(browser: Browser, opts: OpenOptions = {}): Promise<Page> {
  const page = await openApp(browser, opts);
  await page.locator(`[data-route="${DASHBOARD}"] [data-tile]`).first().waitFor();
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

/** The open drawer's list, not the one made ahead for the next opening (painted off the screen). */
export const SHOWN_DRAWER_LIST = '[data-drawer]:not([aria-hidden]) [data-navigation-drawer]';

/** Whether the drawer panel is open: shown, at the leading edge. */
export const isDrawerOpen = (drawer: Locator) =>
  drawer.evaluate((el) => getComputedStyle(el).visibility === 'visible' && el.getBoundingClientRect().left === 0);

/** Whether the drawer panel is closed: hidden, or holding the next opening's content, inert,
 * hidden from assistive technology and off the screen. */
export const isDrawerClosed = (drawer: Locator) =>
  drawer.evaluate(
    (el) =>
      getComputedStyle(el).visibility === 'hidden' ||
      ((el as HTMLElement).inert && el.getAttribute('aria-hidden') === 'true' && el.getBoundingClientRect().right <= 0),
  );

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
