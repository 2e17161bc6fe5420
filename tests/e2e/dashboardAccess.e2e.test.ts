// The dashboard by keyboard, mouse wheel and screen reader, in Chromium under the app's content
// security policy: one Tab stop per carousel and arrow keys between its tiles, Enter opens a
// video and back finds the tile again, a bounded number of tiles in the page, carousels that
// keep their place when built again, shift+wheel and the fine-pointer scrollbar, reduced motion,
// and axe's findings.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { DASHBOARD, SHOWN_DRAWER_LIST, expectNoPageProblems, hasBrowser, launch, openDashboard, stackRoutes, topRoute } from './browser';
import { expectAccessible } from './axe';

/**
 * The tile, row and scroller selectors below start from this route, so elements of a screen pushed
 * above the dashboard are not matched or counted with its own.
 */
const dash = `[data-route="${DASHBOARD}"]`;
const MAX_TILES_IN_PAGE = 40;

/**
 * The index is the place in the whole list, where headings and carousels take turns: 0 is a
 * heading, 1 its carousel, 3 the next carousel, 9 the fifth. The child combinators keep a
 * data-index deeper inside an item from matching.
 */
const item = (index: number) => `${dash} [data-layout-item-list] > [data-index="${index}"]`;
/**
 * A locator is looked up anew at each use, so one may be made before its row is built, and it
 * counts 0 while the row is out of the page.
 */
const row = (page: Page, index: number) => page.locator(`${item(index)} [data-carousel-row]`);

/** Where the keyboard focus is: the list item and tile cell of a focused tile. */
async function focusedTile(page: Page): Promise<{ item: number; cell: number; inView: boolean } | null> {
  return page.evaluate(() => {
    const el = document.activeElement;
    // Focus on anything but a tile gives null, which is what tabUntilTile loops on.
    if (!el?.matches('[data-tile-tap]')) return null;
    const cell = el.closest('[data-tile-cell]')!;
    const rowEl = el.closest('[data-carousel-row]')!;
    const a = cell.getBoundingClientRect();
    const b = rowEl.getBoundingClientRect();
    return {
      item: Number(el.closest('[data-layout-item-list] > [data-index]')!.getAttribute('data-index')),
      cell: Number(cell.getAttribute('data-tile-cell')),
      inView: a.left >= b.left - 1 && a.right <= b.right + 1,
    };
  });
}

async function tabUntilTile(page: Page): Promise<void> {
  // A tile that already has the focus costs no key press. After ten presses without a tile this
  // returns quietly, and the caller's own check of focusedTile has to fail.
  for (let i = 0; i < 10 && !(await focusedTile(page)); i++) await page.keyboard.press('Tab');
}

async function entryRoute(page: Page, slot: number, entry: number): Promise<string> {
  // The expected route is read from the app's configuration, not from the tile, so a tile wired to
  // the wrong video cannot confirm itself. The function runs in the page and sees only what is
  // passed to it, hence the argument object.
  return page.evaluate(
    ({ slot, entry }) => {
      type Def = { kind: string; activity: { layoutSlots?: { layoutKey: string }[] }; layoutItems: Map<string, { entries: { route: string }[] }> };
      const defs = (window as unknown as { __hushwave: { config: { screenDefinitions: Def[] } } }).__hushwave.config.screenDefinitions;
      const d = defs.find((x) => x.kind === 'dashboard')!;
      // A slot leads to its layout key, the key to its entries, and the entry to a route. Slots
      // are numbered like list items here, so slot 1 with entry 2 is the tile at item 1, cell 2.
      return d.layoutItems.get(d.activity.layoutSlots![slot].layoutKey)!.entries[entry].route;
    },
    { slot, entry },
  );
}

/** After a tile was activated: closes the interstitial that may come first, then waits for the
 * video screen of `route`. */
async function videoOpened(page: Page, route: string): Promise<void> {
  // Waiting for the route alone would hang when the ad comes first, and waiting for the ad alone
  // would hang when none comes. Whichever appears first ends the wait.
  await page.waitForFunction(
    (r) =>
      document.querySelector('[data-navigator] > [data-top="true"]')?.getAttribute('data-route') === r ||
      document.querySelector('[data-ad="interstitial"]') !== null,
    route,
  );
  const ad = page.locator('[data-ad="interstitial"]');
  if ((await ad.count()) > 0) await ad.getByRole('button', { name: 'Close ad' }).click();
  // Polled, because the route may reach the top only after the ad has been closed.
  await expect.poll(() => topRoute(page)).toBe(route);
}

/** A mouse drag from (x, y) through `moves` (each `dx` along, `ms` after the one before), let go
 * `releaseMs` after the last; the events carry their own times, so a busy machine cannot change
 * the drag's speed. */
async function mouseDrag(page: Page, x: number, y: number, moves: { dx: number; ms: number }[], releaseMs: number) {
  // Playwright's own mouse calls take no event times, so the drag goes through a DevTools protocol
  // session, which exists only for Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The protocol counts time in seconds since the epoch, so the millisecond arguments are divided
  // by 1000 before they are added.
  let t = Date.now() / 1000;
  // The closure reads x and t at the moment of each call, so changing them between calls is what
  // moves the pointer and its clock.
  const send = (type: string, extra: object = {}) => cdp.send('Input.dispatchMouseEvent', { type, x, y, timestamp: t, ...extra } as never);
  // The pointer is brought to the start with no button down, so that the press begins there and
  // not wherever the mouse was last.
  await send('mouseMoved');
  await send('mousePressed', { button: 'left', buttons: 1, clickCount: 1 });
  for (const { dx, ms } of moves) {
    // Time and place add up: ten moves of -20 px and 30 ms end 200 px to the left and 0.3 s later.
    t += ms / 1000;
    x += dx;
    await send('mouseMoved', { button: 'left', buttons: 1 });
  }
  // The pause before the release decides whether there is a fling: 150 ms without movement ends a
  // drag at rest, 5 ms ends it at speed.
  t += releaseMs / 1000;
  await send('mouseReleased', { button: 'left', buttons: 0, clickCount: 1 });
  await cdp.detach();
}

/** Where a row's scroll comes to rest: the same place over 300 ms. */
async function settledScroll(row: Locator): Promise<number> {
  // No real scroll position here is -1, so at least two readings 300 ms apart are taken before a
  // place counts as settled.
  let last = -1;
  // The loop has no limit of its own; a row that never rests is ended by the test's timeout.
  for (;;) {
    const now = await row.evaluate((el) => el.scrollLeft);
    if (now === last) return now;
    last = now;
    await new Promise((r) => setTimeout(r, 300));
  }
}

const tilesInPage = (page: Page) => page.locator(`${dash} [data-tile]`).count();

// Where no browser is installed the whole group is skipped instead of failing. The tests share one
// browser, but each opens its own page and closes that page's context at the end.
describe.skipIf(!hasBrowser())('the dashboard without a touch screen', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    // The hook also runs when the launch failed, and then there is no browser to close.
    await browser?.close();
  });

  test('keyboard only: one Tab stop per carousel, arrows between tiles, Enter opens the video, back finds the tile again', async () => {
    const page = await openDashboard(browser);
    await tabUntilTile(page);
    // Item 0 is a heading, so the first tile is in item 1.
    expect(await focusedTile(page)).toEqual({ item: 1, cell: 0, inView: true });
    // A visible ring: white inside dark, over the picture.
    const ring = await page.evaluate(() => getComputedStyle(document.activeElement!, '::after').boxShadow);
    expect(ring).toContain('inset');
    // The next Tab leaves the carousel for the next one.
    await page.keyboard.press('Tab');
    // Item 2 is the next heading, which takes no Tab stop, so the focus goes from item 1 straight
    // to item 3.
    expect(await focusedTile(page)).toMatchObject({ item: 3, cell: 0 });
    await page.keyboard.press('Shift+Tab');
    expect(await focusedTile(page)).toMatchObject({ item: 1, cell: 0 });

    // The order matters, as each key starts from the cell the one before it reached. With 48 tiles
    // End gives 47; ArrowRight there and ArrowLeft at 0 stay put, so the row does not wrap. The
    // last two presses leave the focus on cell 2, which the rest of the test relies on.
    for (const [key, cell] of [
      ['ArrowRight', 1],
      ['ArrowRight', 2],
      ['ArrowLeft', 1],
      ['End', 47],
      ['ArrowRight', 47],
      ['Home', 0],
      ['ArrowLeft', 0],
      ['ArrowRight', 1],
      ['ArrowRight', 2],
    ] as const) {
      await page.keyboard.press(key);
      // Polled, since the row may still be scrolling when the focus has already moved; inView
      // holds only once the tile lies wholly within the row.
      await expect.poll(() => focusedTile(page), { message: `after ${key}` }).toEqual({ item: 1, cell, inView: true });
    }
    // Still the carousel's one Tab stop.
    expect(await row(page, 1).locator('[data-tile-tap][tabindex="0"]').count()).toBe(1);

    // Entry 2 matches the cell the arrow keys ended on.
    const route = await entryRoute(page, 1, 2);
    await page.keyboard.press('Enter');
    await videoOpened(page, route);
    // The exact list shows that one activation pushed one screen and that an interstitial leaves
    // no route behind.
    expect(await stackRoutes(page)).toEqual([DASHBOARD, route]);

    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe(DASHBOARD);
    // The tile that opened the video has the focus again and is still the carousel's Tab stop.
    await expect.poll(() => focusedTile(page)).toEqual({ item: 1, cell: 2, inView: true });
    const tile = row(page, 1).locator('[data-tile-cell="2"] [data-tile-tap]');
    // Focus alone would not prove this: the roving tabindex has to have stayed on cell 2, and the
    // count after it shows that tile 0 did not become a second stop.
    expect(await tile.getAttribute('tabindex')).toBe('0');
    expect(await row(page, 1).locator('[data-tile-tap][tabindex="0"]').count()).toBe(1);

    // Space activates it as well.
    await tile.focus();
    await page.keyboard.press('Space');
    await videoOpened(page, route);
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe(DASHBOARD);
    await expectNoPageProblems(page);
    await page.context().close();
  });

  test('at most 40 tiles are in the page, from the top to the bottom of the dashboard', async () => {
    const page = await openDashboard(browser);
    // The count at the top is taken before any scrolling, so that place is covered too.
    const counts = [await tilesInPage(page)];
    const scroller = page.locator(`${dash} [data-dashboard-scroll]`);
    for (;;) {
      const { top, max } = await scroller.evaluate((el) => {
        // Half a screen per step makes neighbouring places overlap. The browser clamps scrollTop
        // at the end, so reading it back gives the real position, and the loop stops once that
        // reaches the maximum measured in the same step.
        el.scrollTop += el.clientHeight / 2;
        return { top: el.scrollTop, max: el.scrollHeight - el.clientHeight };
      });
      // Wait until the list has caught up with the new place.
      await page.waitForFunction((sel) => {
        // The list has caught up when some item lies across the scroller's upper edge: it starts
        // at or above the edge, give or take a pixel, and ends below it. Counting earlier could
        // measure the tiles of the previous place.
        const el = document.querySelector(sel)!;
        const items = [...el.querySelectorAll('[data-layout-item-list] > [data-index]')];
        const view = el.getBoundingClientRect();
        return items.some((i) => {
          const b = i.getBoundingClientRect();
          return b.top <= view.top + 1 && b.bottom > view.top;
        });
      }, `${dash} [data-dashboard-scroll]`);
      counts.push(await tilesInPage(page));
      // The stop comes after the count, so the bottom is measured as well.
      if (top >= max) break;
    }
    // Guards the bounds below against a list that hardly scrolled: it takes the start and at least
    // four steps.
    expect(counts.length).toBeGreaterThan(4);
    // A lower bound as well, because an empty page would keep to the upper one.
    expect(Math.min(...counts)).toBeGreaterThan(0);
    expect(Math.max(...counts)).toBeLessThanOrEqual(MAX_TILES_IN_PAGE);
    // The last carousel is in view at the bottom.
    expect(await page.locator(`${item(31)} [data-tile]`).count()).toBeGreaterThan(0);
    await expectNoPageProblems(page);
    await page.context().close();
  });

  /** The dashboard with its second carousel scrolled 1000 px along, then the page scrolled to
   * its end, so that carousel has left the page. */
  async function secondCarouselScrolledOut() {
    const page = await openDashboard(browser);
    // The wait after this for cell 3 shows that the carousel has taken in the new position before
    // it is scrolled away.
    await row(page, 1).evaluate((el) => (el.scrollLeft = 1000));
    await expect.poll(() => row(page, 1).locator('[data-tile-cell="3"]').count()).toBe(1);
    const scroller = page.locator(`${dash} [data-dashboard-scroll]`);
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
    // The item must really be gone. If its element stayed in the page, the browser would keep
    // scrollLeft by itself and the tests using this would prove nothing.
    await expect.poll(() => page.locator(item(1)).count()).toBe(0);
    return { page, scroller };
  }

  test('a carousel scrolled out of the page and back comes back where it was left', async () => {
    const { page, scroller } = await secondCarouselScrolledOut();
    await scroller.evaluate((el) => (el.scrollTop = 0));
    await expect.poll(() => row(page, 1).count()).toBe(1);
    // Read once and not polled: the row has to be at its old place when it is found, not arrive
    // there later.
    expect(await row(page, 1).evaluate((el) => el.scrollLeft)).toBe(1000);
    // The tiles at that place are built, and tile 0 stays as the carousel's Tab stop.
    const cells = await row(page, 1)
      .locator('[data-tile-cell]')
      .evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-tile-cell'))));
    expect(cells).toContain(0);
    expect(cells).toContain(2);
    expect(cells).toContain(3);
    await expectNoPageProblems(page);
    await page.context().close();
  });

  test('scrolled back a little each frame, carousels built on the way show their tiles, the first where it was left', async () => {
    const { page, scroller } = await secondCarouselScrolledOut();
    // Up as a finger would, 40 pixels a frame; every frame the tiles in view must be drawn.
    const undrawn = await scroller.evaluate(
      (el) =>
        new Promise<string[]>((resolve) => {
          const misses: string[] = [];
          const view = el.getBoundingClientRect();
          const step = () => {
            for (const tile of el.querySelectorAll<HTMLElement>('[data-tile]')) {
              const b = tile.getBoundingClientRect();
              // A tile counts as in view when it overlaps the scroller on both axes; touching an
              // edge is not enough. checkVisibility is false for a tile without a box or under
              // hidden content-visibility, so an element that exists but is not drawn is still a
              // miss.
              if (b.bottom > view.top && b.top < view.bottom && b.right > view.left && b.left < view.right && !tile.checkVisibility())
                misses.push(tile.dataset.tile!);
            }
            // Each frame checks first and scrolls afterwards, so the tiles at the very top are
            // checked too before the promise resolves.
            if (el.scrollTop === 0) return resolve(misses);
            // The clamp makes the last step land exactly on 0, which the test above waits for.
            el.scrollTop = Math.max(0, el.scrollTop - 40);
            requestAnimationFrame(step);
          };
          requestAnimationFrame(step);
        }),
    );
    expect(undrawn).toEqual([]);
    await expect.poll(() => row(page, 1).evaluate((el) => el.scrollLeft)).toBe(1000);
    await expect.poll(() => row(page, 1).locator('[data-tile-cell="3"]').count()).toBe(1);
    await expectNoPageProblems(page);
    await page.context().close();
  });

  // The steady cases move 45 px a frame for 120 frames, 5400 px in all, so the first goes from
  // 6000 to 600 and never meets the row's start. The fling's steps shrink from 160 px to 8 px;
  // both halves round the same positive numbers, so the way back is as long as the way out.
  test.each([
    { name: 'scrolled left from far along', from: 6000, steps: Array(120).fill(-45) },
    { name: 'scrolled right from the start', from: 0, steps: Array(120).fill(45) },
    // A fling leftwards that slows down, then a jump back and a fling rightwards.
    {
      name: 'flung left, slowing, then flung right',
      from: 8000,
      steps: [...Array.from({ length: 60 }, (_, i) => -Math.round(160 * 0.95 ** i)), ...Array.from({ length: 60 }, (_, i) => Math.round(160 * 0.95 ** i))],
    },
  ])('every tile in view has its element in every frame: $name', async ({ from, steps }) => {
    const page = await openDashboard(browser);
    // The fifth carousel (107 tiles), its row moved to `from`.
    await expect.poll(() => row(page, 9).count()).toBe(1);
    await row(page, 9).evaluate((el, from) => (el.scrollLeft = from), from);
    // Gives the row time to build the tiles at its starting place, so that frame 0 does not report
    // the jump there as a miss.
    await page.waitForTimeout(100);
    const misses = await row(page, 9).evaluate(
      (el, steps) =>
        new Promise<string[]>((resolve) => {
          const misses: string[] = [];
          // The total comes from the carousel's attribute because only part of its tiles are in
          // the page to be counted.
          const count = Number(el.closest('[data-carousel]')!.getAttribute('data-entries'));
          // Every tile is twice as long as the row is high.
          const length = 2 * el.getBoundingClientRect().height;
          let i = 0;
          const frame = () => {
            const at = el.scrollLeft;
            // The tiles that must exist are worked out from the geometry, not from the elements
            // found, so a missing one is noticed. With tiles 200 long, a row 400 wide and a scroll
            // of 450, they are 2 to 4.
            const first = Math.floor(at / length);
            // The -1 leaves out a tile that begins exactly at the right edge: at 400 in a row 400
            // wide with tiles 200 long, the last is 3, not 4. The minimum stops at the row's final
            // tile.
            const last = Math.min(count - 1, Math.floor((at + el.clientWidth - 1) / length));
            for (let t = first; t <= last; t++) {
              const tile = el.querySelector<HTMLElement>(`[data-tile-cell="${t}"] [data-tile]`);
              // An absent element gives undefined here and counts as a miss, just like one that is
              // not drawn.
              if (!tile?.checkVisibility()) misses.push(`frame ${i} at ${Math.round(at)}: tile ${t}`);
            }
            // Tested after the check, so the place reached by the last step is examined too: 120
            // steps give 121 checked frames.
            if (i === steps.length) return resolve(misses);
            // Scrolling after the check leaves the app until the next frame's callback to build
            // what the step brought into view.
            el.scrollLeft += steps[i++];
            requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        }),
      steps,
    );
    expect(misses).toEqual([]);
    await expectNoPageProblems(page);
    await page.context().close();
  });

  test('a screen reader finds each carousel as a group named by its heading, and each tile as "n of the row\'s size"', async () => {
    const page = await openDashboard(browser);
    const heading = await page.locator(`${item(0)} [data-group-title-text]`).textContent();
    const group = page.getByRole('group', { name: heading!, exact: true });
    expect(await group.count()).toBe(1);
    const places = async () =>
      group.getByRole('listitem').evaluateAll((els) => els.map((e) => `${e.getAttribute('aria-posinset')} of ${e.getAttribute('aria-setsize')}`));
    // The first tile and the edge of the next.
    expect(await places()).toEqual(['1 of 48', '2 of 48']);
    // Scrolled along, the tiles in the page give their own places; the size is the whole row's.
    await row(page, 1).evaluate((el) => (el.scrollLeft = 20 * el.clientWidth));
    // Positions for screen readers count from 1, so this is cell 20.
    await expect.poll(places).toContain('21 of 48');
    expect((await places()).every((p) => p.endsWith(' of 48'))).toBe(true);
    // Every carousel in the page is named by the heading above it.
    const named = await page.locator(`${dash} [data-carousel-row]`).evaluateAll((rows) =>
      rows.map((r) => {
        const index = Number(r.closest('[data-index]')!.getAttribute('data-index'));
        // The heading is the list item just before the carousel's own, found as a direct child of
        // the same list.
        const above = r.closest('[data-layout-item-list]')!.querySelector(`:scope > [data-index="${index - 1}"] [data-group-title-text]`);
        return { role: r.getAttribute('role'), name: r.getAttribute('aria-label'), heading: above?.textContent ?? null };
      }),
    );
    expect(named.length).toBeGreaterThan(1);
    // The name is compared with the heading read beside it, so two nulls would match each other;
    // requiring the heading to be a string rules that out.
    for (const n of named) expect(n).toEqual({ role: 'group', name: n.heading, heading: expect.any(String) });
    await expectNoPageProblems(page);
    await page.context().close();
  });

  test('a mouse drag scrolls a carousel as a finger does, with its fling, and never opens a tile; a click does; the plain wheel scrolls the page', async () => {
    const page = await openDashboard(browser);
    const carousel = row(page, 3);
    const box = (await carousel.boundingBox())!;
    const y = box.y + box.height / 2;
    // Starting near the right edge leaves room for a drag to the left.
    const x = box.x + box.width - 40;
    // A slow drag: the row follows the pointer from where it went down, and stops with it.
    await mouseDrag(page, x, y, Array(10).fill({ dx: -20, ms: 30 }), 150);
    // Time for an unwanted fling to show itself before the position is read.
    await page.waitForTimeout(300);
    // A precision of -1 allows a difference of less than 5 px from 200.
    expect(await carousel.evaluate((el) => el.scrollLeft)).toBeCloseTo(200, -1);
    expect(await stackRoutes(page)).toEqual([DASHBOARD]);
    // The stack alone would not reveal a tile that was activated, because the ad can come before
    // the video screen.
    expect(await page.locator('[data-ad="interstitial"]').count()).toBe(0);

    // A quick drag let go while moving: the row goes on after the release, and slows down.
    await mouseDrag(page, x, y, Array(4).fill({ dx: -40, ms: 10 }), 5);
    // The first drag gave 200 and this one gives 160 by itself; the 100 beyond that can only come
    // from the fling.
    await expect.poll(() => carousel.evaluate((el) => el.scrollLeft)).toBeGreaterThan(200 + 160 + 100);
    const settled = await settledScroll(carousel);
    expect(settled).toBeGreaterThan(200 + 160 + 300);
    expect(await stackRoutes(page)).toEqual([DASHBOARD]);

    // The plain wheel over a carousel scrolls the page, not the carousel.
    const scroller = page.locator(`${dash} [data-dashboard-scroll]`);
    const top = await scroller.evaluate((el) => el.scrollTop);
    await page.mouse.move(x, y);
    await page.mouse.wheel(0, 200);
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(top);
    // Compared exactly with the settled place, which is why the fling had to come to rest first.
    expect(await carousel.evaluate((el) => el.scrollLeft)).toBe(settled);

    // A click without a drag is still a tap.
    const tile = page.locator(`${dash} [data-tile-tap]`).first();
    // The first tile in the page is item 1, cell 0, hence slot 1 and entry 0.
    const route = await entryRoute(page, 1, 0);
    await page.locator(`${dash} [data-dashboard-scroll]`).evaluate((el) => (el.scrollTop = 0));
    await tile.click();
    await videoOpened(page, route);
    await expectNoPageProblems(page);
    await page.context().close();
  });

  test('the focused tile stays in the page, focused, while the dashboard scrolls away from it', async () => {
    const page = await openDashboard(browser);
    await tabUntilTile(page);
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => focusedTile(page)).toMatchObject({ item: 1, cell: 1 });
    const scroller = page.locator(`${dash} [data-dashboard-scroll]`);
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
    // Once the last carousel has tiles the list has moved on, and only then does the absence of
    // item 9 mean anything.
    await expect.poll(() => page.locator(`${item(31)} [data-tile]`).count()).toBeGreaterThan(0);
    // The items between were dropped; the focused one was not.
    expect(await page.locator(item(9)).count()).toBe(0);
    expect(await focusedTile(page)).toMatchObject({ item: 1, cell: 1 });
    await expectNoPageProblems(page);
    await page.context().close();
  });

  test('a fine pointer gets a scrollbar and shift+wheel scrolls the carousel under it, not the page', async () => {
    const page = await openDashboard(browser);
    const carousel = row(page, 3);
    // (Headless Chromium hides every scrollbar, so the style is what can be checked.)
    expect(await carousel.evaluate((el) => getComputedStyle(el).scrollbarWidth)).toBe('thin');
    const box = (await carousel.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const scroller = page.locator(`${dash} [data-dashboard-scroll]`);
    const top = await scroller.evaluate((el) => el.scrollTop);
    // The wheel call takes no modifier keys, so Shift is held down on the keyboard around it. The
    // wheel itself still turns vertically.
    await page.keyboard.down('Shift');
    await page.mouse.wheel(0, 300);
    await page.keyboard.up('Shift');
    await expect.poll(() => carousel.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
    // Read after the carousel has moved, so the wheel event has been handled by then.
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(top);
    await expectNoPageProblems(page);
    await page.context().close();
  });

  test('axe finds nothing serious on the dashboard', async () => {
    const page = await openDashboard(browser);
    // With a tile focused, axe also sees the page in its keyboard state.
    await tabUntilTile(page);
    await expectAccessible(page);
    await expectNoPageProblems(page);
    await page.context().close();
  });

  test('with reduced motion the cross-fade takes no time; without it 200 ms', async () => {
    for (const [reducedMotion, duration] of [
      ['reduce', '0s'],
      ['no-preference', '0.2s'],
    ] as const) {
      const page = await openDashboard(browser, { reducedMotion });
      // The computed value lists one duration per transitioned property; the first is enough here.
      const durations = await page.$$eval(`${dash} [data-cross-fade]`, (els) => els.map((e) => getComputedStyle(e).transitionDuration.split(', ')[0]));
      // Comparing with a list of two also demands that exactly two cross-fading elements are in
      // the page.
      expect(durations).toEqual([duration, duration]);
      await expectNoPageProblems(page);
      await page.context().close();
    }
  });

  test("an app bar button is named in the page's first markup; its tooltip comes on hover and on keyboard focus, on that same element", async () => {
    const page = await openDashboard(browser);
    // Fetching the page again gives the markup as served, before any script has run, so names
    // added later by the app cannot hide a missing one.
    const markup = await page.evaluate(() => fetch('/').then((r) => r.text()));
    const actions = [...markup.matchAll(/<button[^>]*data-action="[^"]+"[^>]*>/g)].map((m) => m[0]);
    // Without this, markup with no such buttons at all would pass the next check.
    expect(actions.length).toBeGreaterThan(0);
    expect(actions.filter((b) => !/aria-label="[^"]+"/.test(b))).toEqual([]);

    const video = await page.evaluate(() => {
      const app = (
        window as unknown as {
          __hushwave: {
            navigator: { pushNamed(r: string): void };
            config: { screenDefinitions: { kind: string; activity: { route: string; menuActions?: { kind: string }[] } }[] };
          };
        }
      ).__hushwave;
      const route = app.config.screenDefinitions.find((d) => d.kind === 'youtube' && d.activity.menuActions?.some((a) => a.kind === 'search'))!.activity.route;
      app.navigator.pushNamed(route);
      return route;
    });
    const search = page.locator(`[data-route="${video}"] [data-action="search"]`);
    await search.waitFor();
    expect(await search.getAttribute('aria-label')).toBe('Search');
    // The mark lives on this one element. If the tooltip's arrival replaced the button with a new
    // one, the locator would find the new one without the mark.
    await search.evaluate((el) => el.setAttribute('data-first-element', ''));
    const sameElement = () => search.evaluate((el) => el.hasAttribute('data-first-element'));

    await search.hover();
    await page.getByRole('tooltip', { name: 'Search' }).waitFor();
    expect(await sameElement()).toBe(true);
    await page.mouse.move(200, 600);
    // The first tooltip must be gone, or the wait after the focus could be met by the one left
    // from hovering.
    await page.getByRole('tooltip').waitFor({ state: 'detached' });

    await search.focus();
    // Focus set by script need not count as keyboard focus, so the test steps away and back with
    // the Tab key.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    await page.getByRole('tooltip', { name: 'Search' }).waitFor();
    // Asks the focused element itself for the mark, which shows both that the focus returned to
    // the button and that it is still the same element.
    expect(await page.evaluate(() => document.activeElement?.hasAttribute('data-first-element'))).toBe(true);
    await expectNoPageProblems(page);
    await page.context().close();
  });

  test('with reduced motion nothing moves: the app bar buttons hovered, focused and pressed, their tooltip, the drawer, a push and a pop', async () => {
    const page = await openDashboard(browser, { reducedMotion: 'reduce' });
    // Every animation or transition running in the page, by what it animates and where.
    const running = () =>
      page.evaluate(() =>
        document
          .getAnimations()
          .filter((a) => a.playState === 'running')
          .map((a) => {
            const target = (a.effect as KeyframeEffect | null)?.target;
            // Gives a readable label: the property for a transition, the keyframes' name for a CSS
            // animation, otherwise the id or the word script.
            const what = a instanceof CSSTransition ? a.transitionProperty : a instanceof CSSAnimation ? a.animationName : a.id || 'script';
            return `${what} on ${target instanceof Element ? `${target.tagName.toLowerCase()}.${[...target.classList].join('.')}` : '?'}`;
          }),
      );
    const about = page.locator(`${dash} [data-action="about"]`);
    // Only looks up a video screen whose app bar has a Search button; a later step pushes it.
    const video = await page.evaluate(
      () =>
        (
          window as unknown as {
            __hushwave: { config: { screenDefinitions: { kind: string; activity: { route: string; menuActions?: { kind: string }[] } }[] } };
          }
        ).__hushwave.config.screenDefinitions.find((d) => d.kind === 'youtube' && d.activity.menuActions?.some((a) => a.kind === 'search'))!.activity.route,
    );
    const onVideo = page.locator(`[data-route="${video}"]`);
    const menu = page.locator(`${dash}`).getByRole('button', { name: 'Open navigation menu' });
    // The steps form one continuous session, and each needs the state left by those before it.
    // Presses and releases happen wherever the last hover left the pointer, so changing the order
    // of the hovers changes what gets pressed.
    for (const [step, act] of [
      ['hover About', () => about.hover()],
      ['focus About', () => about.focus()],
      [
        'press About',
        async () => {
          // The button stays down until the next step, so the pressed state is checked on its own.
          await page.mouse.down();
        },
      ],
      [
        'release About: the About screen is pushed',
        async () => {
          await page.mouse.up();
          await page.locator('[data-route="/about"][data-top="true"]').waitFor();
        },
      ],
      ['hover Back', () => page.locator('[data-route="/about"]').getByRole('button', { name: 'Back', exact: true }).hover()],
      ['press Back', () => page.mouse.down()],
      [
        'release Back: the About screen is popped',
        async () => {
          await page.mouse.up();
          await expect.poll(() => topRoute(page)).toBe(DASHBOARD);
        },
      ],
      [
        'a video screen is pushed',
        async () => {
          await page.evaluate(
            (r) => (window as unknown as { __hushwave: { navigator: { pushNamed(r: string): void } } }).__hushwave.navigator.pushNamed(r),
            video,
          );
          await onVideo.locator('[data-play-pause]').waitFor();
        },
      ],
      [
        'hover its Search button: the tooltip shows',
        async () => {
          await onVideo.locator('[data-action="search"]').hover();
          await page.getByRole('tooltip', { name: 'Search' }).waitFor();
        },
      ],
      [
        'hover its About button: the tooltip goes',
        async () => {
          await onVideo.locator('[data-action="about"]').hover();
          // Waits for no tooltip of any name.
          await page.getByRole('tooltip').waitFor({ state: 'detached' });
        },
      ],
      [
        'back: the video screen is popped',
        async () => {
          await page.goBack();
          await expect.poll(() => topRoute(page)).toBe(DASHBOARD);
        },
      ],
      ['hover the menu button', () => menu.hover()],
      [
        'Tab to the menu button',
        async () => {
          await menu.focus();
          // Leaves and returns by keyboard so that the focus style for the keyboard is shown. The
          // pointer stays over the button, which the next step presses.
          await page.keyboard.press('Shift+Tab');
          await page.keyboard.press('Tab');
        },
      ],
      [
        'press the menu button: the drawer opens',
        async () => {
          await page.mouse.down();
          await page.mouse.up();
          await page.locator(SHOWN_DRAWER_LIST).waitFor();
        },
      ],
      [
        'Escape: the drawer closes',
        async () => {
          await page.keyboard.press('Escape');
          await page.locator(SHOWN_DRAWER_LIST).waitFor({ state: 'hidden' });
        },
      ],
    ] as const) {
      await act();
      // Read once right after the step and not polled, because polling would pass as soon as an
      // animation had run out. The step's name is the message, so a failure says which action
      // moved something.
      expect(await running(), step).toEqual([]);
    }
    await expectNoPageProblems(page);
    await page.context().close();
  });
});

describe.skipIf(!hasBrowser())('the dashboard on a touch screen', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  test('carousels show no scrollbar', async () => {
    // Touch and mobile emulation make the page see a coarse pointer, the opposite of the scrollbar
    // test in the group above.
    const page = await openDashboard(browser, { hasTouch: true, isMobile: true });
    expect(await row(page, 1).evaluate((el) => getComputedStyle(el).scrollbarWidth)).toBe('none');
    expect(await tilesInPage(page)).toBeLessThanOrEqual(MAX_TILES_IN_PAGE);
    await expectNoPageProblems(page);
    await page.context().close();
  });
});
