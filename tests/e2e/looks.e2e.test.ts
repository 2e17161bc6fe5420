// What the page paints from its first shown frame on: the app bar's icons in their colours, the
// headings where the app keeps them at any width, and nothing of the closed drawer (its shadow
// included) on the page.
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { DASHBOARD, hasBrowser, launch, waitForApp } from './browser';

const TOP = `[data-navigator] > [data-route="${DASHBOARD}"]`;

/** Records, from the first frame in which the start screen is shown to the frame after the app
 * has taken it over, what `probe` reads of the page in each frame. */
async function framesFromFirstShown<T>(page: Page, probe: () => T): Promise<T[]> {
  await page.addInitScript(
    ({ source }) => {
      const read = new Function(`return (${source})()`) as () => unknown;
      const seen: unknown[] = [];
      (window as unknown as { __frames: unknown[] }).__frames = seen;
      let live = 0;
      const frame = () => {
        const root = document.getElementById('root');
        const shown = root && root.firstElementChild && !root.hasAttribute('data-fonts-wait');
        if (shown) seen.push(read());
        if (root && !root.hasAttribute('data-prerendered')) live++;
        // A few frames after the take-over, so that what the app draws then is seen too.
        if (live < 6) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    },
    { source: probe.toString() },
  );
  await page.goto(inject('appUrl'));
  await waitForApp(page);
  await page.waitForFunction(() => {
    const w = window as unknown as { __frames: unknown[] };
    return w.__frames.length > 0 && document.getElementById('root')!.getAttribute('data-prerendered') === null;
  });
  await page.waitForTimeout(200);
  return page.evaluate(() => (window as unknown as { __frames: T[] }).__frames);
}

describe.skipIf(!hasBrowser())('the looks of the first screen', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  test.each([
    ['phone', 412, 915],
    ['narrow phone', 360, 740],
    ['desktop', 1280, 800],
  ])("on a %s the app bar's glyphs are white in every frame from the first one shown", async (_, width, height) => {
    const context = await browser.newContext({ viewport: { width, height } });
    const page = await context.newPage();
    const frames = await framesFromFirstShown(page, () =>
      [...document.querySelectorAll('[data-app-bar] svg')].map((svg) => `${svg.closest('button')?.getAttribute('aria-label')}: ${getComputedStyle(svg).fill}`),
    );
    expect(frames.length).toBeGreaterThan(1);
    const labels = frames[0].map((f) => f.split(':')[0]);
    expect(labels).toEqual(expect.arrayContaining(['Open navigation menu', 'About']));
    for (const glyphs of frames) expect(glyphs).toEqual(labels.map((l) => `${l}: rgb(255, 255, 255)`));
    await context.close();
  });

  test.each([
    [360, 740],
    [390, 844],
    [412, 915],
    [768, 1024],
    [1280, 800],
  ])('at %d x %d no heading moves more than 2 px from the first frame shown to the app live', async (width, height) => {
    const context = await browser.newContext({ viewport: { width, height } });
    const page = await context.newPage();
    const frames = await framesFromFirstShown(page, () =>
      [...document.querySelectorAll('[data-group-title-text]')]
        .map((el) => {
          const r = el.getBoundingClientRect();
          return { text: (el as HTMLElement).innerText, x: r.x, y: r.y };
        })
        .filter((h) => h.y < innerHeight),
    );
    const settled = frames[frames.length - 1];
    expect(settled.length).toBeGreaterThan(1);
    for (const frame of frames) {
      for (const heading of settled) {
        const seen = frame.find((h) => h.text === heading.text);
        if (!seen) continue;
        expect(Math.abs(seen.y - heading.y), `${heading.text} at ${width}`).toBeLessThanOrEqual(2);
        expect(Math.abs(seen.x - heading.x), `${heading.text} at ${width}`).toBeLessThanOrEqual(2);
      }
    }
    // The first frame already shows every heading that the app shows in the window.
    expect(frames[0].map((h) => h.text)).toEqual(expect.arrayContaining(settled.map((h) => h.text)));
    await context.close();
  });

  test("the closed drawer, made ahead for its opening, paints nothing at the page's edge: the edge looks as it does without the drawer", async () => {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    await page.goto(inject('appUrl'));
    await waitForApp(page);
    const made = page.locator(`${TOP} [data-navigation-drawer]`);
    await made.waitFor({ state: 'attached' });
    // The strip where a shadow of the panel waiting past the edge would fall.
    const strip = { x: 0, y: 120, width: 48, height: 600 };
    const withDrawer = await page.screenshot({ clip: strip, animations: 'disabled' });
    await page.addStyleTag({ content: '[data-drawer-root] { display: none !important; }' });
    const without = await page.screenshot({ clip: strip, animations: 'disabled' });
    expect(withDrawer.equals(without)).toBe(true);
    await context.close();
  });
});
