// The video screen against the local YouTube host: the player page and its parameters,
// autoplay, the seek bar, metadata, description, skip buttons, speed menu, back button, and the
// origin and command checks of the player page.
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import type { Browser, Frame, Page } from 'playwright-core';
import { fakesLog, hasBrowser, launch, openApp, topRoute } from './browser';
import type { FakeLogEntry } from '../fakes/start';
import {
  commandsSince,
  fakePlayerId,
  hold,
  idOf,
  logLength,
  openVideo,
  openVideoFromDashboard,
  playerFrame,
  playPause,
  recordPageMessages,
  screen,
  takePageMessages,
  videoDefinitions,
  type VideoDefinition,
} from './videoScreen';

// The tests share one page and run in order. The video opened in beforeAll stays on screen until
// the back button test leaves it; the tests after that open videos of their own and return to the
// dashboard when they end.
describe.skipIf(!hasBrowser())('video screen', () => {
  let browser: Browser;
  let page: Page;
  let videos: VideoDefinition[];
  let route: string;
  let videoId: string;
  let frame: Frame;
  let player: string;
  let openedAt: number;

  beforeAll(async () => {
    browser = await launch();
    page = await openApp(browser);
    await page.waitForSelector('[data-route^="/dashboard_"]');
    videos = await videoDefinitions(page);
    // Taken before the video opens, so that the API load, the embed and the watch page request all
    // fall after this mark.
    openedAt = await logLength();
    route = await openVideoFromDashboard(page);
    // The dashboard decides which video opens; its id is looked up from the route and is what the
    // tests expect in addresses and texts.
    videoId = idOf(videos.find((v) => v.route === route)!.watchAddress);
    frame = await playerFrame(page, route);
    // Identifies this player in the log, so that commandsSince can be asked for its commands
    // alone.
    player = await fakePlayerId(frame);
  });
  afterAll(async () => {
    await browser?.close();
  });

  test('the player page gets the video id and every player parameter', async () => {
    const src = await screen(page, route).locator('iframe[data-youtube-player]').getAttribute('src');
    // The base address matters only if src is relative; an absolute src ignores it.
    const address = new URL(src!, inject('appUrl'));
    expect(address.pathname).toBe('/player.html');
    // One list serves twice: for the address of the player page and for the embed request that the
    // page causes.
    const expected = {
      autoplay: '1',
      mute: '0',
      controls: '1',
      playsinline: '1',
      fs: '1',
      cc_load_policy: '0',
      cc_lang_pref: 'en',
      hl: 'en',
      color: 'white',
      disablekb: '1',
      iv_load_policy: '1',
      loop: '1',
      start: '0',
      enablejsapi: '1',
      rel: '1',
      showinfo: '0',
      modestbranding: '1',
    };
    // The whole query is compared, so an additional parameter fails the test just as a missing one
    // does.
    expect(Object.fromEntries(address.searchParams)).toEqual({ v: videoId, ...expected });

    // The IFrame API was loaded from the configured host, and made the embedded player with the
    // id in its path and the same parameters, plus the page's origin.
    await expect.poll(async () => (await fakesLog(openedAt)).some((e) => e.kind === 'youtube-embed' && e.videoId === videoId)).toBe(true);
    // Read again after the poll, so the embed entry is surely in it. The API entry needs no wait
    // of its own, because the API has to load before it can make the embed.
    const log = await fakesLog(openedAt);
    expect(log.some((e) => e.kind === 'youtube-api')).toBe(true);
    const embed = log.find((e) => e.kind === 'youtube-embed' && e.videoId === videoId) as FakeLogEntry;
    expect(embed.path).toBe(`/embed/${videoId}`);
    // Here the video id is in the path, so the query has no v; origin is the one addition to the
    // shared list.
    expect(embed.query).toEqual({ ...expected, origin: new URL(inject('appUrl')).origin });
    expect(embed.query).not.toHaveProperty('playlist');
  });

  test('plays without a tap; the seek bar moves; title and author come from the player', async () => {
    // Pause symbol in a still ring: playing.
    await expect.poll(() => playPause(page, route), { timeout: 10_000 }).toEqual({ showPlay: 'false', busy: 'false' });
    // No command has reached the player since the video opened, so playback began through the
    // autoplay parameter and not through a playVideo() call.
    expect(await commandsSince(openedAt, player)).toEqual([]);

    const bar = screen(page, route).locator('[data-seek-bar]');
    const first = Number(await bar.getAttribute('data-progress'));
    // Progress is in milliseconds: the bar has to move on by more than 0.3 s from the first
    // reading.
    await expect.poll(async () => Number(await bar.getAttribute('data-progress'))).toBeGreaterThan(first + 300);
    expect(await bar.getAttribute('data-total')).toBe('181999');
    expect(Number(await bar.getAttribute('data-buffered'))).toBeGreaterThan(0);
    // 181,999 ms is shown as whole seconds rounded down: 181 s, or 3:01. Rounding to the nearest
    // second would give 3:02.
    expect(await bar.locator('[data-seek-label="total"]').textContent()).toBe('3:01');

    const details = screen(page, route).locator('[data-video-details]');
    expect(await details.locator('[data-details="title"]').textContent()).toBe(`Simulated video ${videoId}`);
    expect(await details.locator('[data-details="author"]').textContent()).toBe('Fake Channel');
  });

  test('the description comes from the watch page', async () => {
    const description = screen(page, route).locator('[data-details="description"]');
    // The braces, tags and backslash check that the text is cut out and unescaped correctly. If
    // the tags were rendered as elements, textContent would lack them and the comparison would
    // fail.
    await expect
      .poll(() => description.textContent())
      .toBe(`Description of ${videoId} from its watch page.\nSecond line: {"braces"}, <b>tags</b> & a \\ backslash.`);
    const watch = (await fakesLog(openedAt)).filter((e) => e.kind === 'youtube-watch' && e.query.v === videoId);
    expect(watch.length).toBeGreaterThan(0);
    const bar = screen(page, route).locator('[data-seek-bar]');
    // Waits until the bar is past 1.5 s, so the screenshot shows a video under way.
    await expect.poll(async () => Number(await bar.getAttribute('data-progress'))).toBeGreaterThan(1500);
    await page.screenshot({ path: '/tmp/video-screen-playing.png' });
  });

  // The target is the position plus or minus 10 s with its fraction cut off: 4.2 - 10 = -5.8 gives
  // -5, and 12.7 + 10 = 22.7 gives 22. Rounding would give -6 and 23. The skip buttons do not stop
  // at 0, unlike the slider's keys below.
  test('skip back at 4.2 s seeks to -5 s and plays; skip forward at 12.7 s seeks to 22 s', async () => {
    await recordPageMessages(frame);
    const bar = screen(page, route).locator('[data-seek-bar]');
    for (const [at, label, seek] of [
      [4.2, 'Skip back 10 seconds', 'seekTo(-5,true)'],
      [12.7, 'Skip forward 10 seconds', 'seekTo(22,true)'],
    ] as const) {
      // State 2 is paused in the YouTube player API, so the position stands still while the button
      // is clicked.
      await hold(frame, 2, at);
      // The screen must have received the held position before the click, or the skip would start
      // from an older one. 4.2 s shows as 4200.
      await expect.poll(() => bar.getAttribute('data-progress')).toBe(String(Math.round(at * 1000)));
      // The result is dropped on purpose: this empties the record, so that the later call returns
      // just what the click caused.
      await takePageMessages(frame);
      const since = await logLength();
      await screen(page, route).getByRole('button', { name: label }).click();
      // Two ends of the same path are checked: the calls that reach the player here, and the texts
      // posted to the player page below, where playVideo() is still play().
      await expect.poll(() => commandsSince(since, player)).toEqual([seek, 'playVideo()']);
      // No poll is needed, since the commands above could not have run before their texts arrived.
      expect(await takePageMessages(frame)).toEqual([seek, 'play()']);
    }
  });

  test('the speed menu: "Normal" sends setPlaybackRate(1.0), "2x" setPlaybackRate(2.0)', async () => {
    await recordPageMessages(frame);
    const speedButton = screen(page, route).getByRole('button', { name: 'Change playback speed' });
    for (const [label, text] of [
      ['Normal', 'setPlaybackRate(1.0)'],
      ['2x', 'setPlaybackRate(2.0)'],
    ] as const) {
      await takePageMessages(frame);
      const since = await logLength();
      await speedButton.click();
      const items = page.getByRole('menuitem');
      // The list is compared in order and in full, so it also shows that the menu has finished
      // opening.
      await expect.poll(() => items.allTextContents()).toEqual(['0.25x', '0.5x', '0.75x', 'Normal', '1.25x', '1.5x', '1.75x', '2x']);
      await page.getByRole('menuitem', { name: label, exact: true }).click();
      await expect.poll(() => takePageMessages(frame)).toEqual([text]);
      // The text carries 1.0 or 2.0, but the log shows the parsed number, which prints as 1 or 2.
      await expect.poll(() => commandsSince(since, player)).toEqual([`setPlaybackRate(${label === 'Normal' ? 1 : 2})`]);
      // The menu must be gone before the next round, whose click on the speed button would
      // otherwise meet an open menu.
      await expect.poll(() => items.count()).toBe(0);
    }
  });

  test('the player page runs nothing from another origin and no text outside the list', async () => {
    // State 1 is playing. A pause that got through would therefore show in the control, which is
    // checked before and after.
    await hold(frame, 1, 30);
    const control = screen(page, route).locator('[data-play-pause]');
    await expect.poll(() => control.getAttribute('data-show-play')).toBe('false');
    const since = await logLength();

    // A frame of another origin inside the app posts valid texts to every frame of the app, and
    // a forged "paused" report to the app itself.
    await page.evaluate(
      (src) => {
        const f = document.createElement('iframe');
        f.id = 'other-origin';
        f.src = src;
        document.body.appendChild(f);
        // The load event cannot fire before this listener is added, as the frame is fetched
        // asynchronously. Waiting for it ensures that the frame found below has its final address
        // and origin.
        return new Promise((resolve) => f.addEventListener('load', resolve, { once: true }));
      },
      `${inject('fakesOrigin')}/__youtube/blank`,
    );
    const other = page.frames().find((f) => f.url().startsWith(`${inject('fakesOrigin')}/__youtube/blank`))!;
    await other.evaluate(() => {
      const app = window.parent;
      // Indexing the parent's frames and calling postMessage are among the few things allowed
      // across origins; querying the parent's document is not. The loop therefore posts to each
      // frame by number, the player page among them.
      for (let i = 0; i < app.frames.length; i++) {
        for (const text of ['pause()', 'seekTo(100,true)', 'setPlaybackRate(0.5)']) app.frames[i].postMessage(text, '*');
      }
      // Shaped like a report from the player page. If the app accepted it, status 2 would turn the
      // control to its play symbol and the title would read Forged.
      app.postMessage(
        { channel: 'hushwave-player', type: 'update', status: 2, position: 1, loadedFraction: 0, videoId: 'x', title: 'Forged', author: 'Forged', duration: 2 },
        '*',
      );
    });

    // The app's own origin, texts outside the list; then one listed text that must run.
    await page.evaluate((r) => {
      // These messages come from the app's own window, so an origin check lets them pass and the
      // text itself has to be refused.
      const player = document.querySelector<HTMLIFrameElement>(`[data-route="${r}"] iframe[data-youtube-player]`)!.contentWindow!;
      // Near misses of listed texts: other case, added space or semicolon, two commands in one, a
      // fraction, an exponent, a rate without its decimal. The last two are not strings; the array
      // matters because it turns into exactly pause() when converted to one, so a check that
      // converts its input would accept it.
      const texts: unknown[] = [
        'pauseVideo()',
        'PAUSE()',
        ' pause()',
        'pause();',
        'play();pause()',
        'seekTo(100,false)',
        'seekTo(1.5,true)',
        'seekTo(1e2,true)',
        'setPlaybackRate(2)',
        'setPlaybackRate(0.5);pause()',
        'eval("player.pauseVideo()")',
        'window.player.pauseVideo()',
        { text: 'pause()' },
        ['pause()'],
      ];
      for (const t of texts) player.postMessage(t, location.origin);
      // Messages posted from one window to another arrive in order. Once this rate change has run,
      // the texts before it have been handled too, and no fixed waiting time is needed.
      player.postMessage('setPlaybackRate(1.5)', location.origin);
    }, route);

    await expect.poll(() => commandsSince(since, player)).toContain('setPlaybackRate(1.5)');
    // The poll above waits for the listed text; this comparison then proves that nothing else ran
    // since the mark.
    expect(await commandsSince(since, player)).toEqual(['setPlaybackRate(1.5)']);
    // The forged report changed nothing: the video still plays and keeps its title.
    expect(await control.getAttribute('data-show-play')).toBe('false');
    expect(await screen(page, route).locator('[data-details="title"]').textContent()).toBe(`Simulated video ${videoId}`);
    // The page is shared with the tests that follow, so the added frame is taken out again.
    await page.evaluate(() => document.getElementById('other-origin')?.remove());
  });

  test('the seek bar is a slider: a Tab stop with its value; keys seek as a tap does', async () => {
    await recordPageMessages(frame);
    const slider = screen(page, route).getByRole('slider', { name: 'Seek' });
    await hold(frame, 2, 65);
    await expect.poll(() => slider.getAttribute('aria-valuetext')).toBe('1:05 of 3:01');
    expect([await slider.getAttribute('aria-valuemin'), await slider.getAttribute('aria-valuemax'), await slider.getAttribute('aria-valuenow')]).toEqual([
      '0',
      '181',
      '65',
    ]);

    // Reached with Tab from the app bar's back button, showing a focus ring only then.
    expect(await slider.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('none');
    // Focus is set by script on the back button, and then real Tab presses move it. Browsers show
    // the focus ring for keyboard focus, so focusing the slider directly would not test the same
    // thing.
    await screen(page, route).getByRole('button', { name: 'Back', exact: true }).focus();
    let presses = 0;
    // Ten presses are the limit, so a slider that cannot be reached ends in the failed expectation
    // below and not in an endless loop.
    while (!(await slider.evaluate((el) => el === document.activeElement)) && presses < 10) {
      await page.keyboard.press('Tab');
      presses += 1;
    }
    expect(await slider.evaluate((el) => el === document.activeElement)).toBe(true);
    expect(await slider.evaluate((el) => [getComputedStyle(el).outlineStyle, getComputedStyle(el).outlineWidth])).toEqual(['solid', '2px']);

    // Arrows move by 5 s and the result is kept between 0 and 181: 3.5 - 5 becomes 0, and 179 + 5
    // = 184 becomes 181. Home and End go to the two limits.
    for (const [at, key, seek] of [
      [65, 'ArrowRight', 'seekTo(70,true)'],
      [65, 'ArrowLeft', 'seekTo(60,true)'],
      [3.5, 'ArrowLeft', 'seekTo(0,true)'],
      [179, 'ArrowRight', 'seekTo(181,true)'],
      [65, 'Home', 'seekTo(0,true)'],
      [65, 'End', 'seekTo(181,true)'],
    ] as const) {
      await hold(frame, 2, at);
      // The slider's value is in whole seconds rounded down, so 3.5 s is awaited as 3.
      await expect.poll(() => slider.getAttribute('aria-valuenow')).toBe(String(Math.floor(at)));
      await takePageMessages(frame);
      const since = await logLength();
      // The key goes to whatever has the focus, which is still the slider reached with Tab above.
      await page.keyboard.press(key);
      await expect.poll(() => commandsSince(since, player), { message: `${key} at ${at} s` }).toEqual([seek, 'playVideo()']);
      expect(await takePageMessages(frame)).toEqual([seek, 'play()']);
    }

    // A tap in the middle of the bar (half of 181,999 ms, rounded: 91 s) sends the same texts.
    await hold(frame, 2, 10);
    await expect.poll(() => slider.getAttribute('aria-valuenow')).toBe('10');
    await takePageMessages(frame);
    const since = await logLength();
    // Drops the keyboard focus first; otherwise the click would leave the slider focused as
    // before, and the last check would say nothing about focus by mouse.
    await slider.evaluate((el) => (el as HTMLElement).blur());
    const box = (await slider.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect.poll(() => commandsSince(since, player)).toEqual(['seekTo(91,true)', 'playVideo()']);
    expect(await takePageMessages(frame)).toEqual(['seekTo(91,true)', 'play()']);
    // Focused by the mouse, it shows no ring.
    expect(await slider.evaluate((el) => [el === document.activeElement, getComputedStyle(el).outlineStyle])).toEqual([true, 'none']);
  });

  test('the back button pauses the player and returns to the dashboard', async () => {
    const since = await logLength();
    await screen(page, route).getByRole('button', { name: 'Back', exact: true }).click();
    await expect.poll(() => topRoute(page)).toMatch(/^\/dashboard_/);
    await expect.poll(() => commandsSince(since, player)).toEqual(['pauseVideo()']);
    // The screen leaves the document, and the player page with it, so the shared frame is of no
    // use to later tests.
    expect(await page.locator(`[data-route="${route}"]`).count()).toBe(0);
  });

  test('a watch page that fails shows the failure icon while the video plays on', async () => {
    // From the middle of the catalogue, which other journeys are unlikely to open.
    const failing = videos.filter((v) => v.route !== route)[Math.floor(videos.length / 2)] ?? videos.find((v) => v.route !== route)!;
    const failingId = idOf(failing.watchAddress);
    // Must come before the video opens, because opening it is what requests the watch page.
    await fetch(`${inject('fakesOrigin')}/__youtube/watch-fail?v=${failingId}&mode=status`, { method: 'POST' });
    await openVideo(page, failing.route);
    const s = screen(page, failing.route);
    await expect.poll(() => s.locator('[data-description]').getAttribute('data-description')).toBe('failed');
    await expect(s.locator('[data-description="failed"] svg').count()).resolves.toBe(1);
    await expect(s.locator('[data-video-details]').getByRole('status').textContent()).resolves.toBe('The description could not be loaded');
    // The failed description and the player are independent: the video reaches its playing state
    // all the same.
    await expect.poll(() => playPause(page, failing.route), { timeout: 10_000 }).toEqual({ showPlay: 'false', busy: 'false' });
    const bar = s.locator('[data-seek-bar]');
    const first = Number(await bar.getAttribute('data-progress'));
    await expect.poll(async () => Number(await bar.getAttribute('data-progress'))).toBeGreaterThan(first);
    await page.screenshot({ path: '/tmp/video-screen-failed-description.png' });
    // Returns to the dashboard, where the next test starts.
    await page.goBack();
    await expect.poll(() => topRoute(page)).toMatch(/^\/dashboard_/);
  });

  test('a watch address with a start time plays from 0 seconds: only the id reaches the player', async () => {
    // Matches an address whose last parameter is a time in seconds, such as t=90s.
    const timed = videos.find((v) => /[?&]t=\d+s$/.test(v.watchAddress));
    // Without such a record in the catalogue the test stops here with a readable message, before
    // the non-null assertions below are relied on.
    expect(timed, 'a record with a start time').toBeDefined();
    await openVideo(page, timed!.route);
    const src = await screen(page, timed!.route).locator('iframe[data-youtube-player]').getAttribute('src');
    const query = new URL(src!, inject('appUrl')).searchParams;
    // The time must be absent in both forms: start keeps its fixed 0, and t is not passed on at
    // all.
    expect([query.get('v'), query.get('start'), query.has('t')]).toEqual([idOf(timed!.watchAddress), '0', false]);
    await page.goBack();
    await expect.poll(() => topRoute(page)).toMatch(/^\/dashboard_/);
  });
});
