// The page arrives with the start screen already drawn; the app takes that markup over as it is.
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { hasBrowser, launch, topRoute, waitForApp } from './browser';

/**
 * The route as the markup carries it in `data-route`, so it can be looked up even on a page where
 * no script has run.
 */
const DASHBOARD = '/dashboard_1619681051_6835439ee7';
/**
 * Shared by every context here. The boxes of two pages are compared one by one and `drawnBoxes`
 * filters by the window's size, so another size on one side would change both the places and the
 * number of boxes.
 */
const VIEWPORT = { width: 412, height: 915 };
/** What the first screen draws: the app bar, the headings and the tiles in view. */
const DRAWN = '[data-collapsing-app-bar], [data-group-title-text], [data-tile-cell], [data-tile-title]';

/**
 * One drawn element as plain data, so it outlives the page it was measured on. `what` is the name
 * of its first `data-` attribute, or the tag name when it has none; the place is relative to the
 * viewport, so two lists compare only at the same scroll position.
 */
interface Box {
  readonly what: string;
  readonly text: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Every drawn element that lies in the viewport, with its place and text. */
async function drawnBoxes(page: Page): Promise<Box[]> {
  // Text is measured only once the fonts have settled, since a late face would change its width
  // and height. The `then` drops the FontFaceSet, which need not be carried out of the page.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // The elements come in document order, which the comparison by index relies on. The filter keeps
  // whatever overlaps the window: with a height of 915, a tile at y = -10 and 56 high stays (it
  // ends at 46), while one that starts at exactly 915 is left out.
  return page.$$eval(DRAWN, (els) =>
    els
      .map((el) => {
        const r = el.getBoundingClientRect();
        return {
          what: el.getAttributeNames().find((n) => n.startsWith('data-')) ?? el.tagName,
          text: (el as HTMLElement).innerText,
          x: r.x,
          y: r.y,
          width: r.width,
          height: r.height,
        };
      })
      .filter((b) => b.y < innerHeight && b.x < innerWidth && b.y + b.height > 0 && b.x + b.width > 0),
  );
}

describe.skipIf(!hasBrowser())('the start screen in the page', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  test('without its script the page shows the dashboard with its tiles and pictures, placed exactly as the app then draws them', async () => {
    // This switches off the page's own scripts only; the `evaluate` calls of the test still run,
    // which is how `drawnBoxes` can measure a page that has no live code.
    const still = await browser.newContext({ viewport: VIEWPORT, javaScriptEnabled: false });
    const page = await still.newPage();
    const pictures: string[] = [];
    // Listened for before `goto`, since the pictures are requested while the page loads.
    page.on('request', (r) => {
      if (r.url().includes('/downloaded_assets/')) pictures.push(r.url());
    });
    await page.goto(inject('appUrl'));
    // Both the prerendered mark and the route must be there, so what is measured below is the
    // markup as it arrived.
    expect(await page.locator(`#root[data-prerendered] [data-route="${DASHBOARD}"]`).count()).toBe(1);
    expect(await page.locator('[data-tile]').count()).toBeGreaterThan(4);
    expect(pictures.length).toBeGreaterThan(4);
    const arrived = await drawnBoxes(page);
    expect(arrived.filter((b) => b.what === 'data-tile-cell').length).toBeGreaterThan(4);
    await still.close();

    // The second half draws the same page with its scripts on, in a context of its own, so nothing
    // cached or stored by the first visit takes part.
    const live = await browser.newContext({ viewport: VIEWPORT });
    const app = await live.newPage();
    app.on('pageerror', (e) => console.error('page error:', e.message));
    await app.goto(inject('appUrl'));
    await waitForApp(app);
    // Equal up to the rounding of lengths to the layout's own units.
    const drawn = await drawnBoxes(app);
    // Names and texts are compared first: this also proves that both lists have the same length,
    // so `arrived[i]` exists for every `i` in the loop below.
    expect(drawn.map((b) => [b.what, b.text])).toEqual(arrived.map((b) => [b.what, b.text]));
    // Each side of each box is checked by itself: 56 against 56.05 passes, 56 against 56.2 fails.
    drawn.forEach((b, i) => {
      for (const k of ['x', 'y', 'width', 'height'] as const) expect(Math.abs(b[k] - arrived[i][k])).toBeLessThan(0.1);
    });
    await live.close();
  });

  test('the first screen fetches only the font files it preloads, each the small ASCII part of its face; no font comes inlined', async () => {
    // With scripts off, whatever font is fetched was asked for by the markup and its styles alone.
    const still = await browser.newContext({ viewport: VIEWPORT, javaScriptEnabled: false });
    const page = await still.newPage();
    const fonts: string[] = [];
    // Only the path is kept, so these entries compare directly with the paths of the preload
    // links.
    page.on('request', (r) => {
      if (r.resourceType() === 'font') fonts.push(new URL(r.url()).pathname);
    });
    await page.goto(inject('appUrl'));
    // A font that the styles ask for late would be missed if the lists were read at the load
    // event; the wait lets such a request show up in `fonts`.
    await page.waitForLoadState('networkidle');
    const { preloaded, inlined } = await page.evaluate(() => ({
      preloaded: [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]')].map((l) => new URL(l.href).pathname),
      inlined: [...document.styleSheets].flatMap((sheet) =>
        [...sheet.cssRules]
          .filter((r) => r instanceof CSSFontFaceRule && /url\(["']?data:/.test(r.style.getPropertyValue('src')))
          .map((r) => r.cssText.slice(0, 80)),
      ),
    }));
    // Without this an empty list would pass the next check, as `every` is true for no elements.
    expect(preloaded.length).toBeGreaterThan(0);
    // The name must tell the subset, a numeric weight and the style:
    // `/assets/roboto-latin-basic-400-normal-Ab12.woff2` would pass, the same name without
    // `-basic` would not.
    expect(preloaded.every((p) => /\/assets\/[a-z]+-latin-basic-\d+-(normal|italic)-[\w-]+\.woff2$/.test(p))).toBe(true);
    // Sorted because the order of the requests is the browser's affair. These are lists and not
    // sets, so a file fetched twice fails here, as does a preloaded file that is never fetched or
    // a fetched one that is not preloaded.
    expect([...fonts].sort()).toEqual([...preloaded].sort());
    expect(inlined).toEqual([]);
    await still.close();
  });

  test.each(['arrive', 'fail'] as const)(
    'while its fonts are on their way the screen is not drawn; once they %s it is, and nothing on it moves',
    async (outcome) => {
      const context = await browser.newContext({ viewport: VIEWPORT });
      // An init script runs before the scripts of the page, so the timer is replaced and the
      // listeners are in place before the page can use or trigger them.
      await context.addInitScript(() => {
        const w = window as unknown as { __fontsAt?: number; __shift: number };
        w.__shift = 0;
        // The screen's 3 s limit is held back as well, so that a slow machine cannot show it by that.
        const setTimeoutAsIs = window.setTimeout;
        // A timer of exactly 3000 ms is never set and gets 0 back, which is no real timer's
        // handle, so clearing it later does no harm. Any other delay goes through unchanged.
        window.setTimeout = ((run: TimerHandler, ms?: number, ...rest: unknown[]) =>
          ms === 3000 ? 0 : setTimeoutAsIs(run, ms, ...rest)) as typeof window.setTimeout;
        // `??=` keeps the time of the first `loadingdone`; later batches of fonts do not move it.
        document.fonts.addEventListener('loadingdone', () => (w.__fontsAt ??= performance.now()));
        new PerformanceObserver((l) => {
          for (const e of l.getEntries()) w.__shift += (e as PerformanceEntry & { value: number }).value;
        }).observe({ type: 'layout-shift', buffered: true });
      });
      const page = await context.newPage();
      // Each held request is kept as a function that continues or aborts it, so the test decides
      // when its outcome takes place.
      const held: (() => Promise<void>)[] = [];
      await page.route(/\.woff2$/, (route) => void held.push(() => (outcome === 'arrive' ? route.continue() : route.abort())));
      // A load of the page ends once the app has taken over, which waits for the first paint.
      const loaded = page.goto(inject('appUrl'));
      // `attached` is needed because the default waits for a visible element, and the screen is
      // not to be drawn at this point.
      await page.waitForSelector('#root[data-fonts-wait]', { state: 'attached' });
      expect(await page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length)).toBe(0);
      // The mark on the root can be seen before the first font request has reached the handler;
      // releasing an empty list would let nothing through.
      await expect.poll(() => held.length).toBeGreaterThan(0);
      for (const release of held.splice(0)) await release();
      // Of two matching routes the one added last is asked first, so font requests made from here
      // on get the same outcome at once and are no longer held.
      await page.route(/\.woff2$/, (route) => (outcome === 'arrive' ? route.continue() : route.abort()));
      await page.waitForSelector('#root:not([data-fonts-wait])', { state: 'attached' });
      await expect.poll(() => page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length)).toBe(1);
      // The paint's `startTime` and the `performance.now()` stored by the init script count from
      // the same origin, the start of this page, so they can be compared directly.
      const { painted, fontsAt, shift, styled } = await page.evaluate(() => {
        const w = window as unknown as { __fontsAt?: number; __shift: number };
        return {
          painted: performance.getEntriesByName('first-contentful-paint')[0]!.startTime,
          fontsAt: w.__fontsAt,
          shift: w.__shift,
          styled: document.fonts.check('700 16px Roboto'),
        };
      });
      // After aborted requests the text stands in a fallback face, so there is no loaded face to
      // check and no arrival to compare the paint with.
      if (outcome === 'arrive') {
        expect(styled).toBe(true);
        expect(painted).toBeGreaterThanOrEqual(fontsAt!);
      }
      // Exactly zero: the sum covers the whole time from the first paint, so even a small move
      // when the app takes over would show.
      expect(shift).toBe(0);
      // Awaited only here, because waiting before the fonts were released would never end: the
      // load needs the first paint and the paint needs the fonts.
      await loaded;
      await context.close();
    },
  );

  test("the app's code is asked for right after the first screen's fonts and pictures, without waiting for them or for the page's load", async () => {
    const context = await browser.newContext({ viewport: VIEWPORT });
    const page = await context.newPage();
    await page.goto(inject('appUrl'));
    await waitForApp(page);
    // All times come from the browser's own resource timing, read once after the app is live, so
    // the test's own delays do not enter into them.
    const times = await page.evaluate(() => {
      const entry = document.querySelector<HTMLScriptElement>('script[type="module"][src]')!.src;
      const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      // The entry script is left out: it comes with the markup, so its start says nothing about
      // when the rest of the code is asked for.
      const scripts = resources.filter((r) => /\.js(\?|$)/.test(r.name) && r.name !== entry);
      const preloaded = [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]')].map((l) => l.href);
      // The pictures of the first screen, which the page preloads.
      const drawn = [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].map((l) => l.href);
      return {
        firstScript: Math.min(...scripts.map((r) => r.startTime)),
        scripts: scripts.length,
        fonts: resources.filter((r) => preloaded.includes(r.name)).map((r) => r.startTime),
        pictures: resources.filter((r) => drawn.includes(r.name)).map((r) => r.startTime),
        drawn: drawn.length,
        load: (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).loadEventStart,
      };
    });
    // With no scripts `Math.min()` would give Infinity, so the count is checked before the time is
    // used.
    expect(times.scripts).toBeGreaterThan(0);
    expect(times.fonts.length).toBeGreaterThan(0);
    expect(times.drawn).toBeGreaterThan(4);
    // Every preloaded picture must have been requested, and under one entry each; the check before
    // it keeps this from passing as 0 = 0.
    expect(times.pictures.length).toBe(times.drawn);
    // Equal times are allowed, since requests sent together can bear the same timestamp.
    for (const asked of [...times.fonts, ...times.pictures]) expect(asked).toBeLessThanOrEqual(times.firstScript);
    expect(times.firstScript).toBeLessThan(times.load);
    await context.close();
  });

  test('the app keeps the elements the page arrived with, and they answer taps', async () => {
    const context = await browser.newContext({ viewport: VIEWPORT });
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error('page error:', e.message));
    // Parsing has ended and no script of the app has run yet.
    await page.addInitScript((drawn) => {
      document.addEventListener('readystatechange', () => {
        if (document.readyState === 'interactive') (window as unknown as { arrived: Element[] }).arrived = [...document.querySelectorAll(drawn)];
      });
    }, DRAWN);
    await page.goto(inject('appUrl'));
    await waitForApp(page);
    const kept = await page.evaluate(() => {
      // The stored array holds the elements themselves. One that was replaced by an identical copy
      // is no longer connected, so a redraw that looks the same still fails the count.
      const arrived = (window as unknown as { arrived: Element[] }).arrived;
      return { arrived: arrived.length, kept: arrived.filter((el) => el.isConnected).length };
    });
    expect(kept.arrived).toBeGreaterThan(10);
    expect(kept.kept).toBe(kept.arrived);
    // The first video comes after an interstitial.
    await page.locator('[data-tile-tap]').first().click();
    const ad = page.locator('[data-ad="interstitial"]');
    await ad.waitFor();
    await ad.getByRole('button', { name: 'Close ad' }).click();
    // Polled, because the video's route comes on top only some time after the ad is closed.
    await expect.poll(() => topRoute(page)).toMatch(/^\/youtube_/);
    await context.close();
  });
});
