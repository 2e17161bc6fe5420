// Closed video screens leave nothing behind: after twenty video screens opened and closed with
// the browser's back button, the browser's count of DOM nodes is back to its first figure.
// Counts are read after a full garbage collection, through the DevTools protocol.
//
// The screens are opened through the navigator and closed without a pointer: a MUI button of the
// dashboard that the pointer rests on or leaves keeps its last pointer event (and what that event
// points at) until it next draws itself, which is the dashboard's business, not the screens'.
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { hasBrowser, launch } from './browser';
import { openVideo, playPause, videoDefinitions, watchConsole } from './videoScreen';

interface Figures {
  /** Every DOM node the page's renderer holds. */
  nodes: number;
  /** Of these, the nodes in the page's documents (the dashboard's own tree, and any frames'). */
  inDocuments: number;
  documents: number;
  frames: number;
}

/** The figures after a full garbage collection. Not counted: the style sheets the style engine
 * adds when a component is first drawn (test builds keep one element per rule) and the ripple
 * layers that buttons make when first touched; the app keeps both for good by design. */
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
    const keptForGood = Array.from(document.querySelectorAll('style[data-emotion], .MuiTouchRipple-root'));
    return [count(document), keptForGood.reduce((n, el) => n + subtree(el), 0)];
  });
  return { nodes: metric('Nodes') - kept, inDocuments: inDocuments - kept, documents: metric('Documents'), frames: metric('Frames') };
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
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    await page.goto(inject('appUrl'));
    await page.locator('[data-route^="/dashboard_"] [data-tile-tap]').first().waitFor();
    const videos = await videoDefinitions(page);
    const seen = watchConsole(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');

    const first = await figures(page, cdp);
    for (let i = 0; i < 20; i++) {
      // Each screen plays (its player page, its player and its reports all running) before it goes.
      const route = videos[i * 7].route;
      await openVideo(page, route);
      await expect.poll(() => playPause(page, route), { timeout: 10_000 }).toEqual({ showPlay: 'false', busy: 'false' });
      await page.goBack();
      // Waited for with plain values: a locator resolving an element of the dashboard would make
      // that element's attribute nodes, which the count would then hold against the screens.
      await page.waitForFunction((r) => document.querySelector('[data-navigator] > [data-top="true"]')?.getAttribute('data-route')?.startsWith('/dashboard_') === true && document.querySelector(`[data-route="${r}"]`) === null, route);
    }
    await expect.poll(() => figures(page, cdp), { timeout: 15_000 }).toEqual(first);
    expect(seen.problems).toEqual([]);
    await context.close();
  });
});
