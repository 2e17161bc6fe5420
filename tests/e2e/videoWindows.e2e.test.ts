// The video screen in windows of every shape, with reduced motion, and for assistive technology:
// the player's height gives way to the details down to half the window, the body scrolls where
// the rows do not fit, every animation ends at once when
// the user asks for less motion, axe finds nothing serious, and the browser has nothing to
// complain about. The screens are opened through the navigator: no interstitial comes first.
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { expectNoPageProblems, hasBrowser, launch, openDashboard, watchConsole } from './browser';
import { expectAccessible } from './axe';
import { fakePlayerId, hold, idOf, openVideo, playerFrame, playPause, screen, videoDefinitions, videoRoute } from './videoScreen';

/** The app at a window size, keeping the console warnings and errors (CSP violations among
 * them) that come once the dashboard is up; each journey ends with none, and no page error. */
async function openAt(browser: Browser, width: number, height: number, reducedMotion: 'reduce' | 'no-preference' = 'no-preference', zoom = 1): Promise<Page> {
  const page = await openDashboard(browser, { width, height, reducedMotion, deviceScaleFactor: zoom });
  watchConsole(page);
  return page;
}

async function close(page: Page): Promise<void> {
  await expectNoPageProblems(page);
  await page.context().close();
}

type Box = { top: number; bottom: number; left: number; right: number; width: number; height: number };
const box = (l: Locator): Promise<Box> =>
  l.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { top: r.top, bottom: r.bottom, left: r.left, right: r.right, width: r.width, height: r.height };
  });

/** Animations of the screen's body (and of its menu, when open) that are still running. */
const runningAnimations = (page: Page, route: string): Promise<string[]> =>
  page.evaluate(
    (r) =>
      [document.querySelector(`[data-route="${r}"] [data-youtube-screen]`), document.querySelector('[role="menu"]')?.closest('.MuiPopover-root')]
        .flatMap((el) => (el ? el.getAnimations({ subtree: true }) : []))
        .filter((a) => a.playState === 'running')
        .map((a) => {
          const target = (a.effect as KeyframeEffect).target as Element | null;
          return `${(a as CSSAnimation).animationName ?? (a as CSSTransition).transitionProperty ?? 'script'} on ${target?.nodeName}.${target?.getAttribute('class')?.split(' ').slice(0, 2).join('.')} ${target?.getAttribute('aria-label') ?? ''}`;
        }),
    route,
  );

describe.skipIf(!hasBrowser())('the video screen in any window', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  test.each([
    ['desktop', 1280, 800, 1, 'fit'],
    ['large desktop', 1920, 1080, 1, 'fit'],
    ['portrait phone', 412, 915, 1, 'fit'],
    ['landscape phone', 915, 412, 1, 'scroll'],
    ['200 % zoom of 1280x800', 640, 400, 2, 'scroll'],
    ['400 % zoom of 1280x800', 320, 200, 4, 'scroll'],
  ] as const)(
    '%s (%ix%i): the 16:9 player at least half the window high; the details and every control in view or reached by scrolling the body',
    async (_name, width, height, zoom, layout) => {
      const page = await openAt(browser, width, height, 'no-preference', zoom);
      const route = await videoRoute(page, 101);
      await openVideo(page, route);
      const s = screen(page, route);
      const bodyLocator = s.locator('[data-youtube-screen]');
      await expect.poll(() => bodyLocator.getAttribute('data-layout')).toBe(layout);
      const body = await box(bodyLocator);
      const frame = await box(s.locator('[data-player-frame]'));
      const player = await box(s.locator('iframe[data-youtube-player]'));

      // The player keeps 16:9, centred in a frame as wide as the screen, and at least half the
      // window's height (or its 16:9 height where that is less).
      expect(player.width / player.height).toBeCloseTo(16 / 9, 2);
      expect([frame.left, frame.width]).toEqual([0, width]);
      expect(player.left + player.width / 2).toBeCloseTo(width / 2, 0);
      expect(frame.height).toBeGreaterThanOrEqual(Math.min(height / 2, (width * 9) / 16) - 0.5);
      // The page itself never scrolls.
      expect(await page.evaluate(() => [document.scrollingElement!.scrollTop, document.scrollingElement!.scrollHeight <= innerHeight])).toEqual([0, true]);

      const scrolls = await bodyLocator.evaluate((el) => el.scrollHeight > el.clientHeight + 0.5);
      const details = s.locator('[data-video-details]');
      if (layout === 'fit') {
        // Everything down to the speed band is inside the body, without scrolling.
        expect(scrolls).toBe(false);
        expect((await box(s.locator('[data-speed-band]'))).bottom).toBeLessThanOrEqual(body.bottom + 0.5);
        expect((await box(s.locator('[data-controls-band]'))).top).toBeGreaterThanOrEqual((await box(details)).bottom);
        expect((await box(details)).height).toBeGreaterThanOrEqual(79.5);
        if (width < height) expect(frame.height).toBeCloseTo((width * 9) / 16, 1);
      } else {
        // The body scrolls; the details stand at their full height in it.
        expect(scrolls).toBe(true);
        expect(await details.evaluate((el) => el.scrollHeight <= el.clientHeight + 0.5)).toBe(true);
      }
      // Each control, the details' last line among them, is reached by scrolling the body.
      for (const target of [
        s.locator('[data-details="description"]'),
        s.getByRole('slider', { name: 'Seek' }),
        s.getByRole('button', { name: 'Skip back 10 seconds' }),
        s.locator('[data-play-pause] button'),
        s.getByRole('button', { name: 'Skip forward 10 seconds' }),
        s.getByRole('button', { name: 'Change playback speed' }),
      ]) {
        // Polled: a layout that settles late (a font coming in) may move it once more.
        await expect
          .poll(() =>
            target.evaluate((el) => {
              el.scrollIntoView({ block: 'nearest' });
              const at = el.getBoundingClientRect();
              const within = el.closest('[data-youtube-screen]')!.getBoundingClientRect();
              return at.top >= within.top - 0.5 && at.bottom <= within.bottom + 0.5;
            }),
          )
          .toBe(true);
      }
      await page.screenshot({ path: `/tmp/video-screen-${width}x${height}.png` });
      await close(page);
    },
  );

  test.each([
    ['1280x800', 1280, 800, 16],
    ['1920x1080', 1920, 1080, 16],
    ['1280x800 at 200 % text', 1280, 800, 32],
  ] as const)(
    '%s, a long description: the details are a named Tab stop, the keyboard scrolls them to their last line, and axe finds nothing',
    async (_name, width, height, fontSize) => {
      const page = await openAt(browser, width, height);
      if (fontSize !== 16) await page.addStyleTag({ content: `html { font-size: ${fontSize}px; }` });
      const videos = await videoDefinitions(page);
      const video = videos[300 + fontSize + width / 10];
      await fetch(`${inject('fakesOrigin')}/__youtube/watch-fail?v=${idOf(video.watchAddress)}&mode=long&lines=40`, { method: 'POST' });
      await openVideo(page, video.route);
      const s = screen(page, video.route);
      const description = s.locator('[data-details="description"]');
      await description.waitFor();
      const details = s.getByRole('region', { name: 'Video details' });
      expect(await details.getAttribute('tabindex')).toBe('0');
      const lastLine = () =>
        description.evaluate((el) => {
          const text = el.firstChild!;
          const range = document.createRange();
          range.setStart(text, text.textContent!.lastIndexOf('Line 40'));
          range.setEnd(text, text.textContent!.length);
          const line = range.getBoundingClientRect();
          const boxes = [el.closest('[data-video-details]')!, el.closest('[data-youtube-screen]')!].map((b) => b.getBoundingClientRect());
          return line.top >= Math.max(...boxes.map((b) => b.top)) - 0.5 && line.bottom <= Math.min(...boxes.map((b) => b.bottom)) + 0.5;
        });
      expect(await lastLine()).toBe(false);
      // The label stays in reach: the title may be clipped, "Description:" is never cut off.
      expect(await s.locator('[data-details="label"]').evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);

      await s.getByRole('button', { name: 'Back', exact: true }).focus();
      for (let i = 0; i < 10 && !(await details.evaluate((el) => el === document.activeElement)); i++) await page.keyboard.press('Tab');
      expect(await details.evaluate((el) => el === document.activeElement)).toBe(true);
      expect(await details.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('solid');
      await page.keyboard.press('End');
      await expect.poll(lastLine).toBe(true);
      // Nothing for axe either: no scrolling box out of the keyboard's reach, at any impact.
      await expectAccessible(page, { fixedColours: [`[data-route="${video.route}"] [data-speed-band] button > span`] });
      await close(page);
    },
  );

  test.each([
    ['no-preference', true],
    ['reduce', false],
  ] as const)('motion %s: the ring, the play/pause glyph and the speed menu animate: %s', async (motion, animates) => {
    const page = await openAt(browser, 412, 915, motion);
    const route = await videoRoute(page, 102);
    await openVideo(page, route);
    const frame = await playerFrame(page, route);
    await fakePlayerId(frame);
    const glyph = screen(page, route).locator('[data-play-pause-icon]');
    // Where the glyph stands: a run that has just ended may read past its end until the next frame.
    const glyphState = () =>
      glyph.evaluate((el) => el.getAnimations().map((a) => [a.playState, a.playbackRate, Math.min(200, Math.max(0, Number(a.currentTime)))]));

    // Buffering: the ring spins, unless motion is reduced.
    await hold(frame, 3, 20);
    await expect.poll(() => playPause(page, route)).toEqual({ showPlay: 'false', busy: 'true' });
    if (animates) await expect.poll(() => runningAnimations(page, route)).not.toEqual([]);
    else expect(await runningAnimations(page, route)).toEqual([]);

    // Playing, then paused: the glyph runs back to the play triangle in 200 ms, or is there at once.
    await hold(frame, 1, 20);
    await expect.poll(() => playPause(page, route)).toEqual({ showPlay: 'false', busy: 'false' });
    await expect.poll(glyphState).toEqual([[animates ? 'finished' : 'paused', 1, 200]]);
    await hold(frame, 2, 20);
    await expect.poll(() => playPause(page, route)).toEqual({ showPlay: 'true', busy: 'false' });
    const [[playState, rate, at]] = await glyphState();
    if (animates) expect([playState === 'running' || playState === 'finished', rate]).toEqual([true, -1]);
    else expect([playState, at]).toEqual(['paused', 0]);
    await expect.poll(glyphState).toEqual([[animates ? 'finished' : 'paused', animates ? -1 : 1, 0]]);

    // The speed menu opens without a transition when motion is reduced.
    await screen(page, route).getByRole('button', { name: 'Change playback speed' }).click();
    await page.getByRole('menu').waitFor();
    if (!animates) {
      expect(await runningAnimations(page, route)).toEqual([]);
      expect(await page.getByRole('menu').evaluate((el) => getComputedStyle(el.closest('.MuiPaper-root')!).opacity)).toBe('1');
    }
    await page.keyboard.press('Escape');
    await close(page);
  });

  test('while the glyph runs, the button is not drawn again', async () => {
    const page = await openAt(browser, 412, 915);
    const route = await videoRoute(page, 103);
    await openVideo(page, route);
    const frame = await playerFrame(page, route);
    await fakePlayerId(frame);
    await hold(frame, 1, 20);
    await expect.poll(() => playPause(page, route)).toEqual({ showPlay: 'false', busy: 'false' });
    // Paused: one state, then 200 ms of animation that must not touch the page. The watch starts
    // once the paused state is drawn and ends when the glyph's run ends. The page's animations run
    // at a tenth of their speed, so a loaded machine still sees the run while it runs.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Animation.enable');
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
    const mutations = screen(page, route)
      .locator('[data-play-pause]')
      .evaluate(async (control) => {
        const seen: string[] = [];
        const glyph = control.querySelector('[data-play-pause-icon]')!;
        await new Promise<void>((resolve) => {
          let observer: MutationObserver | undefined;
          const watch = () => {
            const run = glyph.getAnimations()[0];
            if (control.getAttribute('data-show-play') === 'true' && run?.playState === 'finished') {
              seen.push('the run ended before it was watched');
              return resolve();
            }
            if (control.getAttribute('data-show-play') !== 'true' || run?.playState !== 'running') return requestAnimationFrame(watch);
            observer = new MutationObserver((records) => seen.push(...records.map((m) => `${m.type} ${m.attributeName ?? ''}`)));
            observer.observe(control, { subtree: true, attributes: true, childList: true, characterData: true });
            void run.finished.then(() => {
              observer!.disconnect();
              resolve();
            });
          };
          watch();
        });
        return seen;
      });
    await hold(frame, 2, 20);
    expect(await mutations).toEqual([]);
    await cdp.detach();
    await close(page);
  });

  test('axe finds nothing serious on the video screen and its speed menu; the browser reports nothing', async () => {
    const page = await openAt(browser, 412, 915);
    const route = await videoRoute(page, 104);
    await openVideo(page, route);
    await expect.poll(() => playPause(page, route), { timeout: 10_000 }).toEqual({ showPlay: 'false', busy: 'false' });
    await expect.poll(() => screen(page, route).locator('[data-description]').getAttribute('data-description')).toBe('loaded');
    // "Playback speed" is drawn black on the band's 0xFF851F51, both colours fixed by the app's
    // definition: its contrast stays as the definition sets it.
    const fixedColours = [`[data-route="${route}"] [data-speed-band] button > span`];
    await expectAccessible(page, { fixedColours });
    const speedButton = screen(page, route).getByRole('button', { name: 'Change playback speed' });
    const button = await box(speedButton);
    await speedButton.click();
    await page.getByRole('menu').waitFor();
    // The menu opens at the button's own left edge, kept 8 px inside the screen.
    const paper = page.locator('.MuiPopover-paper');
    await expect.poll(async () => (await box(paper)).left).toBe(button.left);
    expect(button.left).toBe(9);
    expect((await box(paper)).bottom).toBeLessThanOrEqual(915 - 8);
    await expectAccessible(page, { fixedColours });
    await page.keyboard.press('Escape');
    await expect.poll(() => page.getByRole('menu').count()).toBe(0);
    await close(page);
  });
});
