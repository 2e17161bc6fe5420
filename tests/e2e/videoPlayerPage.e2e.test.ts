// The player page when YouTube's IFrame API cannot be had: the local YouTube host answers the
// API script with an HTTP 500, or not at all. The page shows its own short error text in the
// frame; the app shows what it shows before any report (play symbol in a spinning ring, 0:00).
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { consoleProblems, expectNoPageProblems, fakesLog, hasBrowser, launch, watchConsole } from './browser';
import { logLength, openVideo, playerFrame, playPause, screen, videoRoute } from './videoScreen';
import { API_FAILED_TEXT, API_LOAD_LIMIT_MS } from '../../src/platform/youtubePlayer/playerPage';

describe.skipIf(!hasBrowser())('the player page without the IFrame API', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  /** The app in a browser whose requests for the API script get `mode` from the fake host. */
  async function openWithApi(mode: '500' | 'silent', clock = false): Promise<Page> {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    await context.addCookies([{ name: 'fake-iframe-api', value: mode, url: inject('fakesOrigin') }]);
    if (clock) await context.clock.install();
    const page = await context.newPage();
    await page.goto(inject('appUrl'));
    await page.locator('[data-route^="/dashboard_"] [data-tile-tap]').first().waitFor();
    return page;
  }

  async function expectAppBeforeAnyReport(page: Page, route: string) {
    expect(await playPause(page, route)).toEqual({ showPlay: 'true', busy: 'true' });
    const bar = screen(page, route).locator('[data-seek-bar]');
    expect(await bar.locator('[data-seek-label]').allTextContents()).toEqual(['0:00', '0:00']);
  }

  test("an HTTP error for the API script: the frame shows the page's own error text", async () => {
    const page = await openWithApi('500');
    watchConsole(page);
    const since = await logLength();
    const route = await videoRoute(page, 201);
    await openVideo(page, route);
    const frame = await playerFrame(page, route);
    const error = frame.locator('[data-player-error="api"]');
    await expect.poll(() => error.count()).toBe(1);
    expect(await error.textContent()).toBe(API_FAILED_TEXT);
    expect(await error.isVisible()).toBe(true);
    expect((await fakesLog(since)).some((e) => e.kind === 'youtube-api' && e.mode === '500')).toBe(true);
    await expectAppBeforeAnyReport(page, route);
    // The failed script load is the one complaint of the browser.
    expect(consoleProblems(page).filter((p) => !/Failed to load resource: the server responded with a status of 500/.test(p))).toEqual([]);
    await expectNoPageProblems();
    await page.screenshot({ path: '/tmp/video-screen-api-500.png' });
    await page.context().close();
  });

  test('no answer for the API script: the error text once the load limit has passed', async () => {
    const page = await openWithApi('silent', true);
    watchConsole(page);
    const since = await logLength();
    const route = await videoRoute(page, 202);
    await openVideo(page, route);
    const frame = await playerFrame(page, route);
    await expect.poll(async () => (await fakesLog(since)).some((e) => e.kind === 'youtube-api' && e.mode === 'silent')).toBe(true);
    const error = frame.locator('[data-player-error="api"]');
    expect(await error.count()).toBe(0);
    await page.clock.fastForward(API_LOAD_LIMIT_MS);
    await expect.poll(() => error.textContent()).toBe(API_FAILED_TEXT);
    await expectAppBeforeAnyReport(page, route);
    await expectNoPageProblems(page);
    await page.context().close();
  });
});
