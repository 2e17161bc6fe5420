// The first moments of a visit: a tap on the first screen before the app's code has arrived,
// pictures that come late, the app's code failing to arrive, and what the error-report client
// sends from the start.
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import type { Browser, Page, Route } from 'playwright-core';
import { DASHBOARD, expectPageErrors, fakesLog, hasBrowser, launch, topRoute } from './browser';

type Envelope = { header: Record<string, unknown>; items: { type?: string; body: Record<string, unknown> }[] };

/** The envelopes the report stand-in received since `since` (from the page of user agent `from`
 * when given), header and items parsed. */
async function envelopes(since: number, from?: string): Promise<Envelope[]> {
  return (await fakesLog(since))
    .filter((e) => e.kind === 'report' && (from === undefined || e.headers['user-agent'] === from))
    .map((e) => {
      const [header, ...rest] = e.body
        .split('\n')
        .filter((l) => l.trim().startsWith('{'))
        .map((l) => JSON.parse(l) as Record<string, unknown>);
      const items: Envelope['items'] = [];
      for (let i = 0; i + 1 < rest.length; i += 2) items.push({ type: rest[i]!.type as string, body: rest[i + 1]! });
      return { header: header!, items };
    });
}

/** The page's entry script, which alone of the app's scripts comes with the markup. */
async function entryScript(): Promise<string> {
  const html = await (await fetch(inject('appUrl'))).text();
  return new URL(/<script type="module"[^>]* src="([^"]+)"/.exec(html)![1]!, inject('appUrl')).href;
}

/** Holds the requests that `match` picks until `release` is called. */
function holdRequests(page: Page, match: (url: string) => boolean) {
  const waiting: Route[] = [];
  let open = false;
  const seen: string[] = [];
  void page.route(
    (url) => match(url.href),
    (route) => {
      seen.push(route.request().url());
      if (open) void route.continue();
      else waiting.push(route);
    },
  );
  return {
    seen,
    async release() {
      open = true;
      for (const route of waiting.splice(0)) await route.continue().catch(() => {});
    },
  };
}

describe.skipIf(!hasBrowser())('the first moments of a visit', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  test.each([
    // A finger's press shows on the tile; a key's tile shows its focus.
    { how: 'a finger', byKey: false, tap: (page: Page, x: number, y: number) => page.mouse.click(x, y) },
    { how: 'the keyboard', byKey: true, tap: (page: Page) => page.keyboard.press('Enter') },
  ])('a tile tapped by $how before the code has arrived, pictures held back, shows the press and is honoured once the app is live', async ({ byKey, tap }) => {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    const entry = await entryScript();
    const pictures = holdRequests(page, (url) => url.includes('/downloaded_assets/'));
    const code = holdRequests(page, (url) => /\/assets\/[^/]+\.js$/.test(url) && url !== entry);
    // The page's load waits for the pictures: only its arrival is awaited.
    const loading = page.goto(inject('appUrl'), { waitUntil: 'commit' });
    // Painted: the fonts are in; the pictures and the code are still held.
    await page.waitForSelector('#root[data-prerendered]:not([data-fonts-wait])', { state: 'attached' });
    expect(pictures.seen.length).toBeGreaterThan(0);
    const tile = page.locator('[data-tile-tap]').first();
    const box = (await tile.boundingBox())!;
    if (byKey) await tile.focus();
    await tap(page, box.x + box.width / 2, box.y + box.height / 2);
    // The press shows at once; nothing else happens while the code is on its way.
    if (!byKey) {
      expect(await tile.evaluate((el) => el.hasAttribute('data-held-press'))).toBe(true);
      // The ink spreads from the touch point, in a layer over the tile: the markup stays as it came.
      const ink = await page.evaluate(() => {
        const layer = document.querySelector<HTMLElement>('body > .hw-ripple-layer');
        const disc = layer?.querySelector<HTMLElement>('.hw-ripple');
        if (!layer || !disc) return null;
        const r = layer.getBoundingClientRect();
        const css = getComputedStyle(disc);
        return {
          at: [r.x, r.y, r.width, r.height],
          from: [parseFloat(css.getPropertyValue('--hw-ripple-x')), parseFloat(css.getPropertyValue('--hw-ripple-y'))],
          inMarkup: document.querySelectorAll('#root .hw-ripple').length,
        };
      });
      expect(ink).not.toBeNull();
      expect(ink!.at.map(Math.round)).toEqual([box.x, box.y, box.width, box.height].map(Math.round));
      expect(ink!.from.map(Math.round)).toEqual([box.width / 2, box.height / 2].map(Math.round));
      expect(ink!.inMarkup).toBe(0);
    }
    expect(await page.locator('[data-ad="interstitial"]').count()).toBe(0);
    expect(await topRoute(page)).toBe(DASHBOARD);

    // The code arrives; the pictures are still held.
    await code.release();
    await loading;
    const effect = () =>
      page.evaluate(() =>
        document.querySelector('[data-ad="interstitial"]') ? 'ad' : document.querySelector('[data-navigator] > [data-top="true"]')?.getAttribute('data-route'),
      );
    await expect.poll(effect).toMatch(/^(ad|\/youtube_.*)$/);
    expect(await page.locator('[data-held-press]').count()).toBe(0);
    await pictures.release();
    await context.close();
  });

  test('the app that cannot load its code leaves no screen that looks live, and the failure is reported', async () => {
    const since = (await fakesLog()).length;
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    const failed: string[] = [];
    const entry = await entryScript();
    // The chunk of the app's main module.
    await page.route(
      (url) => /\/assets\/main-[^/]*\.js$/.test(url.href) && url.href !== entry,
      (route) => {
        failed.push(route.request().url());
        void route.abort();
      },
    );
    await page.goto(inject('appUrl'));
    await page.waitForSelector('#root[data-start-failed]', { state: 'attached' });
    expect(failed.length).toBeGreaterThan(0);
    expect(await page.evaluate(() => document.getElementById('root')!.childElementCount)).toBe(0);
    expect(await page.locator('[data-tile-tap]').count()).toBe(0);
    await expect
      .poll(async () =>
        (await envelopes(since)).some((e) =>
          e.items.some((i) => i.type === 'event' && JSON.stringify(i.body.exception ?? '').includes('dynamically imported module')),
        ),
      )
      .toBe(true);
    await context.close();
  });

  test('a visit sends its session at once; an error report carries its breadcrumbs, each at its own time, and the culture context', async () => {
    const since = (await fakesLog()).length;
    // Journeys running beside this one report to the same stand-in: this page's envelopes are
    // told apart by its user agent.
    const plain = await browser.newPage();
    const agent = `${await plain.evaluate(() => navigator.userAgent)} session-journey`;
    await plain.close();
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'en-US', timezoneId: 'Europe/Paris', userAgent: agent });
    const page = await context.newPage();
    await page.goto(inject('appUrl'));
    // No input yet: the session has gone out by itself.
    const sessions = async () => (await envelopes(since, agent)).flatMap((e) => e.items.filter((i) => i.type === 'session').map((i) => i.body));
    await expect.poll(async () => (await sessions()).length).toBeGreaterThan(0);
    const [session] = await sessions();
    expect(session).toMatchObject({ init: true, status: 'ok', attrs: { release: 'com.newplintor.dev5206481.app7045926+1.0.0+1018@2.0.5' } });

    // A click on the About button and back, then an error a while later.
    await page.getByRole('button', { name: 'About' }).first().click();
    await expect.poll(() => topRoute(page)).toBe('/about');
    const clickedAt = Date.now() / 1000;
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe(DASHBOARD);
    await page.waitForTimeout(700);
    const mark = `late-${Date.now()}`;
    expectPageErrors(new RegExp(mark));
    await page.evaluate((m) => {
      console.log('before the error');
      setTimeout(() => {
        throw new Error(m);
      }, 0);
    }, mark);
    const event = async () =>
      (await envelopes(since, agent)).flatMap((e) =>
        e.items.filter((i) => i.type === 'event' && JSON.stringify(i.body.exception ?? '').includes(mark)).map((i) => i.body),
      )[0];
    await expect.poll(event, { timeout: 15000 }).toBeDefined();
    const sent = (await event())!;
    const crumbs = sent.breadcrumbs as { category?: string; timestamp: number; data?: Record<string, unknown>; message?: string }[];
    const categories = crumbs.map((c) => c.category);
    expect(categories).toEqual(expect.arrayContaining(['ui.click', 'navigation', 'console']));
    const stamps = crumbs.map((c) => c.timestamp);
    expect(stamps).toEqual([...stamps].sort((a, b) => a - b));
    expect(Math.max(...stamps)).toBeLessThanOrEqual(sent.timestamp as number);
    // The click's breadcrumb bears the click's time, not the time of the report.
    const click = crumbs.find((c) => c.category === 'ui.click')!;
    expect(click.timestamp).toBeLessThan(clickedAt + 0.05);
    expect((sent.timestamp as number) - click.timestamp).toBeGreaterThan(0.5);
    expect(crumbs.filter((c) => c.category === 'console').map((c) => c.message)).toContain('before the error');
    expect((sent.contexts as Record<string, Record<string, unknown>>).culture).toMatchObject({ locale: 'en-US', timezone: 'Europe/Paris' });
    await context.close();
  }, 60_000);
});
