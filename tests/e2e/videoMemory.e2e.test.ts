// Closed video screens leave nothing behind: after twenty video screens opened and closed, the
// browser's count of DOM nodes is back to its first figure. Counts are read after a full garbage
// collection, through the DevTools protocol.
//
// Once through the navigator and the browser's back button, with no pointer; once as a user goes,
// a finger on the dashboard's tiles and on the app bar's Back button (the buttons the finger rests
// on or leaves must not keep the events that point into the screens closed since).
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { expectNoPageProblems, hasBrowser, launch, openDashboard, watchConsole } from './browser';
import { openVideo, openVideoFromDashboard, playPause, screen, videoDefinitions } from './videoScreen';

interface Figures {
  /** Every DOM node the page's renderer holds. */
  nodes: number;
  /** Of these, the nodes in the page's documents (the dashboard's own tree, and any frames'). */
  inDocuments: number;
  documents: number;
  frames: number;
}

/** The figures after a full garbage collection. Not counted: the style sheets the style engine
 * adds when a component is first drawn (test builds keep one element per rule), the ripple
 * layers that buttons make when first touched and the preload links added when a piece of code
 * is first fetched; the app keeps all three for good by design. */
async function figures(page: Page, cdp: CDPSession): Promise<Figures> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((m) => m.name === name)!.value;
  const [inDocuments, kept] = await page.evaluate(() => {
    const count = (doc: Document): number => {
      const walker = doc.createTreeWalker(doc, NodeFilter.SHOW_ALL);
      let n = 1;
      while (walker.nextNode()) n += 1;
      for (const frame of Array.from(doc.querySelectorAll('iframe'))) if (frame.contentDocument) n += count(frame.contentDocument);
      return n;
    };
    const subtree = (el: Element) => {
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_ALL);
      let n = 1;
      while (walker.nextNode()) n += 1;
      return n;
    };
    const keptForGood = Array.from(document.querySelectorAll('style[data-emotion], .MuiTouchRipple-root, link[rel="modulepreload"]'));
    return [count(document), keptForGood.reduce((n, el) => n + subtree(el), 0)];
  });
  return { nodes: metric('Nodes') - kept, inDocuments: inDocuments - kept, documents: metric('Documents'), frames: metric('Frames') };
}

/** The figures, with a node count below the first one read as the first one: a collection that
 * frees more than the first did (nodes the start left detached) is no leak. */
async function figuresAgainst(first: Figures, page: Page, cdp: CDPSession): Promise<Figures> {
  const now = await figures(page, cdp);
  return { ...now, nodes: Math.max(now.nodes, first.nodes) };
}

describe.skipIf(!hasBrowser())('video screens opened and closed', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  test('twenty screens later the DOM node count is back to its first figure', { timeout: 120_000 }, async () => {
    const page = await openDashboard(browser);
    const context = page.context();
    const videos = await videoDefinitions(page);
    watchConsole(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');

    // The dashboard's drawer for its next opening is made while the page is idle, and kept.
    await page.waitForFunction(() => document.querySelector('[data-navigation-drawer]') !== null);
    const first = await figures(page, cdp);
    for (let i = 0; i < 20; i++) {
      // Each screen plays (its player page, its player and its reports all running) before it goes.
      const route = videos[i * 7].route;
      await openVideo(page, route);
      await expect.poll(() => playPause(page, route), { timeout: 10_000 }).toEqual({ showPlay: 'false', busy: 'false' });
      await page.goBack();
      // Waited for with plain values: a locator resolving an element of the dashboard would make
      // that element's attribute nodes, which the count would then hold against the screens.
      await page.waitForFunction(
        (r) =>
          document.querySelector('[data-navigator] > [data-top="true"]')?.getAttribute('data-route')?.startsWith('/dashboard_') === true &&
          document.querySelector(`[data-route="${r}"]`) === null,
        route,
      );
    }
    await expect.poll(() => figuresAgainst(first, page, cdp), { timeout: 15_000 }).toEqual(first);
    await expectNoPageProblems(page);
    await context.close();
  });

  test("twenty screens opened by tile taps and closed by the app bar's Back button leave the count as it was", { timeout: 120_000 }, async () => {
    const page = await openDashboard(browser, { hasTouch: true });
    const context = page.context();
    watchConsole(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');

    // A finger on a tile (and on the ad's close button when an ad comes first), then on the Back
    // button, over the place of the dashboard's menu button.
    const round = async (tile: number) => {
      const route = await openVideoFromDashboard(page, tile, 'tap');
      await expect.poll(() => playPause(page, route), { timeout: 10_000 }).toEqual({ showPlay: 'false', busy: 'false' });
      await screen(page, route).getByRole('button', { name: 'Back', exact: true }).tap();
      await page.waitForFunction(
        (r) =>
          document.querySelector('[data-navigator] > [data-top="true"]')?.getAttribute('data-route')?.startsWith('/dashboard_') === true &&
          document.querySelector(`[data-route="${r}"]`) === null,
        route,
      );
    };
    // The first figure once each of the tiles has been tapped: a tapped tile keeps its carousel's
    // Tab stop, so the carousel keeps it mounted, and the buttons have made their ripple layers.
    const TILES = 4;
    for (let tile = 0; tile < TILES; tile++) await round(tile);
    await page.waitForFunction(() => document.querySelector('[data-navigation-drawer]') !== null);
    const first = await figures(page, cdp);
    for (let i = 0; i < 20; i++) await round(i % TILES);
    await expect.poll(() => figuresAgainst(first, page, cdp), { timeout: 15_000 }).toEqual(first);
    await expectNoPageProblems(page);
    await context.close();
  });
});
