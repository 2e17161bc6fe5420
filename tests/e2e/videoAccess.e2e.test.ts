// The video screen for keyboard and screen-reader users: the browser's back with the speed menu
// open, the seek slider's keys and what it reads out while the video plays, and the description
// area's status region.
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import type { Browser, Frame, Page } from 'playwright-core';
import { expectNoPageProblems, hasBrowser, launch, openDashboard, stackRoutes, topRoute, DASHBOARD } from './browser';
import { commandsSince, fakePlayerId, hold, idOf, logLength, openVideo, playerFrame, playPause, screen, videoDefinitions } from './videoScreen';

/**
 * Names the focused element by its label, or by its tag if it has none. With nothing focused the
 * active element is usually the body, which gives BODY.
 */
const activeLabel = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.tagName ?? '');

// One page serves all the tests, which run in order. Route, frame and player belong to the video
// opened in beforeAll; the first test replaces the last two after leaving the screen and coming
// back.
describe.skipIf(!hasBrowser())('the video screen by keyboard and screen reader', () => {
  let browser: Browser;
  let page: Page;
  let route: string;
  let frame: Frame;
  let player: string;
  beforeAll(async () => {
    browser = await launch();
    page = await openDashboard(browser);
    const videos = await videoDefinitions(page);
    // A fixed place in the catalogue, which therefore needs at least 212 videos.
    route = videos[211].route;
    await openVideo(page, route);
    frame = await playerFrame(page, route);
    player = await fakePlayerId(frame);
  });
  afterAll(async () => {
    await expectNoPageProblems();
    await browser?.close();
  });

  test("the browser's back with the speed menu open closes the menu alone; the next back leaves the screen", async () => {
    const s = screen(page, route);
    const button = s.getByRole('button', { name: 'Change playback speed' });
    // Three ways to close the menu, each with the same outcome: same screens on the stack, focus
    // back on the button. Running them in one go also lets a leftover history entry from any round
    // show up in the single back step afterwards.
    for (const close of ['back', 'Escape', 'choice'] as const) {
      await button.click();
      await page.getByRole('menu').waitFor();
      if (close === 'back') await page.goBack();
      else if (close === 'Escape') await page.keyboard.press('Escape');
      else await page.getByRole('menuitem', { name: '1.5x' }).click();
      await expect.poll(() => page.getByRole('menu').count(), { message: close }).toBe(0);
      expect(await stackRoutes(page)).toEqual([DASHBOARD, route]);
      await expect.poll(() => activeLabel(page)).toBe('Change playback speed');
    }
    // However the menu closed, it left no entry of its own behind: one back leaves the screen.
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe(DASHBOARD);
    await page.goForward();
    await expect.poll(() => topRoute(page)).toBe(route);
    // Going forward opens the screen again with a new player page. The tests below would talk to
    // the old one if these two were not fetched anew.
    frame = await playerFrame(page, route);
    player = await fakePlayerId(frame);
  });

  test("Alt, Ctrl and Meta with the arrows, Home and End do not seek (Alt+Left is the browser's back); the plain key does", async () => {
    const slider = screen(page, route).getByRole('slider', { name: 'Seek' });
    // Held in pause at 65 s, so that the position cannot drift while the keys are pressed.
    await hold(frame, 2, 65);
    await expect.poll(() => slider.getAttribute('aria-valuenow')).toBe('65');
    await slider.focus();
    const since = await logLength();
    // Eighteen combinations, none of which may send a command.
    for (const modifier of ['Alt', 'Control', 'Meta']) {
      for (const key of ['ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown', 'Home', 'End']) await page.keyboard.press(`${modifier}+${key}`);
    }
    // This press also marks the end: a seek from an earlier combination would stand before it in
    // the log. From 65 s the plain arrow gives 70.
    await page.keyboard.press('ArrowRight');
    // The plain key's seek is the first and only one.
    await expect.poll(() => commandsSince(since, player)).toEqual(['seekTo(70,true)', 'playVideo()']);
    // The combinations did not navigate either, so the video is still the top screen.
    expect(await stackRoutes(page)).toEqual([DASHBOARD, route]);
  });

  test('while the video plays, the focused slider reads out its value when the user moves it or comes to it, not on every report', async () => {
    const s = screen(page, route);
    const slider = s.getByRole('slider', { name: 'Seek' });
    const bar = s.locator('[data-seek-bar]');
    await hold(frame, 1, 20);
    await expect.poll(() => playPause(page, route)).toEqual({ showPlay: 'false', busy: 'false' });
    // The test before left the focus on the slider, and a focused slider holds its value while the
    // video plays.
    await slider.evaluate((el) => (el as HTMLElement).blur());
    // Unfocused, it follows the position.
    await expect.poll(() => slider.getAttribute('aria-valuenow')).toBe('21');
    await slider.focus();
    // Both are read after the focus, because the value at that moment is the one that has to stay.
    const [valueNow, valueText] = [await slider.getAttribute('aria-valuenow'), await slider.getAttribute('aria-valuetext')];
    const start = Number(await bar.getAttribute('data-progress'));
    // Seconds go by on the bar, and the value stays what it was when the slider took the focus.
    await expect.poll(async () => Number(await bar.getAttribute('data-progress')), { timeout: 15_000 }).toBeGreaterThan(start + 2500);
    expect([await slider.getAttribute('aria-valuenow'), await slider.getAttribute('aria-valuetext')]).toEqual([valueNow, valueText]);
    // A key moves it: the value is the one it went to.
    const target = Math.floor(Math.min(181_999, Number(await bar.getAttribute('data-progress')) + 5000) / 1000);
    await page.keyboard.press('ArrowRight');
    // Waits for the value to leave the held one before it is compared with the target.
    await expect.poll(() => slider.getAttribute('aria-valuenow')).not.toBe(valueNow);
    // The video plays on between reading the position and pressing the key, so the second may tick
    // over. Read at 24.98 s the target is 29; pressed at 25.01 s the slider goes to 30.
    expect(Math.abs(Number(await slider.getAttribute('aria-valuenow')) - target)).toBeLessThanOrEqual(1);
    // Paused, it follows the position again.
    await hold(frame, 2, 100);
    await expect.poll(() => slider.getAttribute('aria-valuetext')).toBe('1:40 of 3:01');
  });

  test('the description area announces its loading and its failure in one polite status region', async () => {
    const videos = await videoDefinitions(page);
    for (const [n, how] of [
      [517, 'hang'],
      [733, 'status'],
    ] as const) {
      const video = videos[n];
      const id = idOf(video.watchAddress);
      // The fault is set before the screen opens and requests its watch page. In the hang case the
      // answer is held back until watch-release, so the loading text can be observed; in the
      // status case the request fails.
      await fetch(`${inject('fakesOrigin')}/__youtube/watch-fail?v=${id}&mode=${how}`, { method: 'POST' });
      await openVideo(page, video.route);
      const status = screen(page, video.route).locator('[data-video-details]').getByRole('status');
      expect(await status.count()).toBe(1);
      // An element with role status is polite by default, so a missing aria-live counts as polite.
      // An explicit value wins, and anything but polite fails.
      const politely = await status.evaluate((el) => el.getAttribute('aria-live') ?? (el.getAttribute('role') === 'status' ? 'polite' : ''));
      expect(politely).toBe('polite');
      if (how === 'hang') {
        await expect.poll(() => status.textContent()).toBe('Loading the description');
        await fetch(`${inject('fakesOrigin')}/__youtube/watch-release?v=${id}`, { method: 'POST' });
        await expect.poll(() => screen(page, video.route).locator('[data-description]').getAttribute('data-description')).toBe('loaded');
        // After loading, the region is emptied, so the loading text does not linger for screen
        // readers.
        expect(await status.textContent()).toBe('');
      } else {
        await expect.poll(() => screen(page, video.route).locator('[data-description]').getAttribute('data-description')).toBe('failed');
        expect(await status.textContent()).toBe('The description could not be loaded');
        // The failure icon draws what the status says; it is not an image of its own.
        expect(await screen(page, video.route).locator('[data-video-details]').getByRole('img').count()).toBe(0);
      }
      await page.goBack();
      // Waits until the video has left the top of the stack, so that the next round opens its own
      // from there.
      await expect.poll(() => topRoute(page)).not.toBe(video.route);
    }
  });
});
