// The app as an installable web app: its page's title, theme colour and icons, the manifest, and
// a reload without a network.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { expectNoPageProblems, hasBrowser, launch, stackRoutes, topRoute } from './browser';
import { readIco, readPng } from '../png';

/**
 * Drives the served app in a real browser to check what makes it installable and usable offline.
 * One browser is shared by the tests, while each test opens its own context, so worker
 * registrations, caches and the offline switch do not carry over. The worker tests first load the
 * app and wait for the takeover, because requests sent earlier bypass the worker. They then
 * compare the picture paths read from the dashboard tiles with the keys of the worker's cache.
 */
const DASHBOARD = '/dashboard_1619681051_6835439ee7';
/**
 * Resolved at call time against the injected address. A path with a leading slash replaces any
 * path that address has.
 */
const at = (path: string) => new URL(path, inject('appUrl')).href;

describe.skipIf(!hasBrowser())('the installable web app', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    // The optional call matters when launch has failed: the hook still runs, with browser unset.
    await browser?.close();
  });

  test('the page has the app name as its title, the theme colour, the favicon and the manifest before any script runs', async () => {
    // With scripts off, whatever the head holds must come from the served HTML itself, not from
    // code that fills it in later.
    const context = await browser.newContext({ javaScriptEnabled: false });
    const page = await context.newPage();
    await page.goto(at('/'));
    expect(await page.title()).toBe('"Hushwave"');
    const head = await page.evaluate(() => ({
      theme: document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
      icon: document.querySelector('link[rel="icon"]')?.getAttribute('href'),
      manifest: document.querySelector('link[rel="manifest"]')?.getAttribute('href'),
      inline: [...document.scripts].filter((s) => !s.src).length,
    }));
    // An inline count of 0 means that no script element lacks a src.
    expect(head).toEqual({ theme: '#ad2c6a', icon: '/favicon.ico', manifest: '/manifest.webmanifest', inline: 0 });
    await context.close();
  });

  test('the manifest and its icons are served and valid', async () => {
    const page = await (await browser.newContext()).newPage();
    await page.goto(at('/'));
    // The DevTools protocol gives the browser's own reading of the manifest, so an empty error
    // list says that the browser could parse it, not just that the JSON is well formed.
    const cdp = await page.context().newCDPSession(page);
    const { errors, url } = (await cdp.send('Page.getAppManifest')) as { errors: unknown[]; url: string };
    expect([errors, url]).toEqual([[], at('/manifest.webmanifest')]);

    const res = await fetch(at('/manifest.webmanifest'));
    expect(res.status).toBe(200);
    const manifest = await res.json();
    // A partial match: further keys, such as the icons read below, may be present.
    expect(manifest).toMatchObject({
      name: '"Hushwave"',
      short_name: '"Hushwave"',
      start_url: '/',
      display: 'standalone',
      theme_color: '#ad2c6a',
      background_color: '#f7f6f4',
    });
    const sizes = new Set<string>();
    for (const icon of manifest.icons as { src: string; sizes: string; type: string }[]) {
      const file = await fetch(at(icon.src));
      expect([file.status, file.headers.get('content-type'), icon.type]).toEqual([200, 'image/png', 'image/png']);
      const png = readPng(Buffer.from(await file.arrayBuffer()));
      // The declared size is held against the decoded pixels, so an icon must name exactly one
      // size: a 192 by 192 image passes only with "192x192".
      expect(`${png.width}x${png.height}`).toBe(icon.sizes);
      sizes.add(icon.sizes);
    }
    // Two icons of one size collapse in the set and still pass, while a missing or an additional
    // size fails.
    expect([...sizes].sort()).toEqual(['192x192', '512x512']);

    const favicon = await fetch(at('/favicon.ico'));
    expect(favicon.status).toBe(200);
    const images = readIco(Buffer.from(await favicon.arrayBuffer()));
    // Order counts here: the images must come as 16, 32, 48, each with a PNG as wide as its listed
    // size.
    expect(images.map((i) => [i.size, readPng(i.png).width])).toEqual([
      [16, 16],
      [32, 32],
      [48, 48],
    ]);
    await page.context().close();
  });

  test("the worker keeps pictures only: a missing picture's answer or a page among the pictures is passed on, never kept", { timeout: 120_000 }, async () => {
    // A file among the pictures that is none: the server answers it (200), the worker must not keep it.
    const notPicture = '/downloaded_assets/zz_not_a_picture/page.html';
    // The file has to be in the served directory before the page asks for it. It stays there after
    // the test, and the recursive option lets a later run find the directory already made.
    mkdirSync(path.join(inject('outDir'), path.dirname(notPicture)), { recursive: true });
    writeFileSync(path.join(inject('outDir'), notPicture), '<!doctype html><title>not a picture</title>');
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    await page.goto(at('/'));
    // As offline: the worker takes the page over once it has kept the app's files.
    await controlledByWorker(page);
    const missing = '/downloaded_assets/youtube_0000000000_0000000000/file_0000000000000.jpg';
    const [picture] = await pictures(page);
    const answers = await page.evaluate(
      (paths) =>
        Promise.all(
          paths.map(async (p) => {
            const r = await fetch(p);
            return [r.status, r.headers.get('content-type')];
          }),
        ),
      [missing, missing, notPicture, notPicture, picture],
    );
    expect(answers).toEqual([
      [404, 'text/plain; charset=utf-8'],
      [404, 'text/plain; charset=utf-8'],
      [200, 'text/html; charset=utf-8'],
      [200, 'text/html; charset=utf-8'],
      [200, 'image/jpeg'],
    ]);
    // Polled because a cache write may end after the page has its answer. This check comes first
    // for a reason: before a real picture has arrived, the empty list expected next could just
    // mean that nothing was written yet.
    await expect.poll(() => cachedPictures(page, [picture])).toEqual([picture]);
    expect(await cachedPictures(page, [missing, notPicture])).toEqual([]);
    await context.close();
  });

  test(
    'under the worker, an address of a file or of the watch-page reads is asked of the server, never answered with the app page',
    { timeout: 120_000 },
    async () => {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      const page = await context.newPage();
      await page.goto(at('/'));
      await controlledByWorker(page);
      const cases = [
        ['/yt/watch?v=abcdefghijk', 200, 'text/plain'],
        ['/yt/elsewhere', 404, 'text/plain'],
        ['/assets/none.js', 404, 'text/plain'],
        ['/none.png', 404, 'text/plain'],
      ] as const;
      const seen = [];
      for (const [path] of cases) {
        const res = await page.goto(at(path));
        // Only the media type is compared: "text/plain; charset=utf-8" becomes "text/plain".
        seen.push([path, res?.status(), res?.headers()['content-type']?.split(';')[0], res?.fromServiceWorker()]);
      }
      expect(seen).toEqual(cases.map(([path, status, type]) => [path, status, type, false]));
      // The app's own addresses are still the app page, from the worker.
      const app = await page.goto(at(DASHBOARD));
      // Also the counterpart to the cases above: it shows that the worker does answer navigations
      // in this context, so their false values are not due to an absent worker.
      expect([app?.status(), app?.headers()['content-type']?.split(';')[0], app?.fromServiceWorker()]).toEqual([200, 'text/html', true]);
      await context.close();
    },
  );

  test('without a network a reload shows the dashboard with its pictures, the drawer and About', { timeout: 120_000 }, async () => {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    await page.goto(at('/'));
    // The worker keeps the app's files, then takes the page over: on a busy machine that takes
    // a while, so the journey waits for the takeover itself.
    await controlledByWorker(page);
    // Pictures are kept as they are drawn under the worker.
    await page.reload();
    const drawn = await pictures(page);
    // Without this, an empty list would satisfy the later comparisons with nothing drawn at all.
    expect(drawn.length).toBeGreaterThan(0);
    await expect.poll(() => cachedPictures(page, drawn), { timeout: 20000 }).toEqual(drawn);

    await context.setOffline(true);
    // What the app's own origin fails to give (outside services are simply not there).
    const failed: string[] = [];
    // Attached after the switch to offline, so it gathers failures from the probe, both reloads
    // and the drawer journey.
    page.on('requestfailed', (r) => {
      const url = new URL(r.url());
      if (url.origin === new URL(inject('appUrl')).origin) failed.push(url.pathname);
    });
    // Offline indeed: a picture never drawn cannot be had.
    const missing = await page.evaluate(() =>
      fetch('/downloaded_assets/none/file_0000000000000.jpg').then(
        () => 'fetched',
        () => 'failed',
      ),
    );
    expect(missing).toBe('failed');
    // The probe's own expected failure has been recorded too, and would otherwise break the final
    // check for an empty list.
    failed.length = 0;

    await page.reload();
    await page.waitForSelector(`[data-route="${DASHBOARD}"] [data-tile]`);
    expect(await stackRoutes(page)).toEqual([DASHBOARD]);
    expect(await pictures(page)).toEqual(drawn);
    await expect.poll(() => page.evaluate(() => document.fonts.status)).toBe('loaded');
    // Asked after loading has settled, since the check is false while a matching face is still
    // loading.
    expect(await page.evaluate(() => document.fonts.check('300 16px Roboto'))).toBe(true);

    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const about = page.locator('[data-drawer] [data-drawer-entry="/about"]');
    await about.waitFor();
    expect(await page.locator('[data-drawer] [data-drawer-entry^="/youtube_"]').count()).toBeGreaterThan(0);
    await about.click();
    await expect.poll(() => topRoute(page)).toBe('/about');
    await expect.poll(() => page.locator('[data-route="/about"]').getByText('"Hushwave"').count()).toBeGreaterThan(0);

    // An address of a screen opens offline too.
    await page.reload();
    // Reloading at About has to rebuild the dashboard beneath it, not just the top screen.
    await expect.poll(() => stackRoutes(page)).toEqual([DASHBOARD, '/about']);
    expect(failed).toEqual([]);
    await expectNoPageProblems(page);
    await context.close();
  });
});

/** Resolves once the service worker controls the page. */
function controlledByWorker(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // Check and subscription run in one task, so a takeover cannot slip between them. A page
        // already controlled would get no further event, hence the check. If no worker ever takes
        // over, the promise stays pending until the test times out.
        if (navigator.serviceWorker.controller) resolve();
        else navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), { once: true });
      }),
  );
}

/** The pictures of the drawn tiles, sorted. */
async function pictures(page: Page): Promise<string[]> {
  // Waits for the first cover to be in the DOM, visible or not; covers added later are not waited
  // for.
  await page.waitForSelector(`[data-route="${DASHBOARD}"] [data-tile-cover]`, { state: 'attached' });
  const urls = await page.$$eval(`[data-route="${DASHBOARD}"] [data-tile-cover]`, (els) =>
    els.map((e) => /url\("?([^")]+)"?\)/.exec(getComputedStyle(e).backgroundImage)?.[1]).filter((u): u is string => !!u),
  );
  // Tiles sharing a picture count once, and sorting makes lists from before and after a reload
  // comparable.
  return [...new Set(urls.map((u) => new URL(u).pathname))].sort();
}

/** Which of `paths` the worker's picture cache holds. */
function cachedPictures(page: Page, paths: string[]): Promise<string[]> {
  // The list is passed as an argument because the function runs in the page, where the test's
  // variables do not exist.
  return page.evaluate(async (paths) => {
    // Opening a cache that does not exist creates it empty, so the result is then an empty list,
    // not an error.
    const cache = await caches.open('thumbnails');
    const kept = new Set((await cache.keys()).map((r) => new URL(r.url).pathname));
    // Keeps the order of the given list, which lets callers compare the result directly with their
    // own sorted one.
    return paths.filter((p) => kept.has(p));
  }, paths);
}
