// The dashboard in a phone-sized Chromium with the real catalogue: headings and carousels in
// group order, tile looks and sizes, building only near the view, taps, back and resizing.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { hasBrowser, launch, openApp, stackRoutes, topRoute, waitForApp } from './browser';

/**
 * The route of the stack's bottom page, used to scope the selectors below to the dashboard. A
 * selector built from it matches every dashboard on the stack, so once a second one is pushed a
 * locator for a single element becomes ambiguous.
 */
const DASHBOARD = '/dashboard_1619681051_6835439ee7';
/**
 * The width `openApp` uses when it is given none; the two must stay equal, since the expected
 * sizes are worked out from it. A carousel of divisor 2 is 0.94 * 412 / 2 = 193.64 high, one of
 * divisor 3 about 129.09.
 */
const W = 412;

/**
 * One built list item as measured in the page. `top` is relative to the window, so it changes with
 * scrolling; `title` is set only where a group title's text is found, and `entries` only where
 * there is a carousel.
 */
interface ItemInfo {
  index: number;
  kind: string;
  top: number;
  height: number;
  title?: string;
  entries?: number;
}

/** What the definition says the dashboard shows, slot by slot. */
interface SlotInfo {
  /**
   * Decides which other fields are set: `title` for a group title, `divisor` and `entries` for a
   * carousel.
   */
  kind: string;
  title?: string;
  divisor?: number;
  entries?: { route: string; icon: boolean; image?: string; titleColor?: number }[];
}

/**
 * Waits for a first tile as well as for the app, so that a test can measure or scroll straight
 * away.
 */
async function open(browser: Browser, size?: { width: number; height: number }): Promise<Page> {
  const page = await openApp(browser, size);
  await page.waitForSelector(`[data-route="${DASHBOARD}"] [data-tile]`);
  return page;
}

/**
 * Reads the expected content from the running app's own configuration, not from the markup, so the
 * tests can compare the two. The maps are walked inside the page, and only plain objects are
 * returned, because the result has to be serialised on its way to the test.
 */
async function slots(page: Page): Promise<SlotInfo[]> {
  return page.evaluate(() => {
    type Def = {
      kind: string;
      activity: { route: string; layoutSlots?: { route: string; layoutKey: string }[] };
      layoutItems: Map<string, Record<string, unknown>>;
    };
    const defs = (window as unknown as { __hushwave: { config: { screenDefinitions: Def[] } } }).__hushwave.config.screenDefinitions;
    const dash = defs.find((d) => d.kind === 'dashboard')!;
    // A carousel entry holds no picture or title itself: it names another screen's route and a key
    // in that screen's `layoutItems`, where the tile's record is found.
    const byRoute = new Map(defs.map((d) => [d.activity.route, d]));
    return dash.activity.layoutSlots!.map((slot) => {
      const item = dash.layoutItems.get(slot.layoutKey)!;
      // Anything that is not a group title is read as a carousel from here on; an item without
      // `entries` would throw in the page and fail the test.
      if (item.kind === 'groupTitle') return { kind: 'groupTitle', title: item.title as string };
      const entries = (item.entries as { route: string; layoutKey: string }[]).map((e) => {
        const tile = byRoute.get(e.route)!.layoutItems.get(e.layoutKey)!;
        return {
          route: e.route,
          icon: tile.leadingIcon !== undefined,
          image: tile.image as string | undefined,
          titleColor: (tile.titleStyle as { color?: number } | undefined)?.color,
        };
      });
      return { kind: 'carouselGroup', divisor: item.heightDivisor as number, entries };
    });
  });
}

/** The items of the dashboard's list that are built, in order, with their place in the page. */
async function builtItems(page: Page): Promise<ItemInfo[]> {
  // Takes only direct children of the list and sorts them by `data-index`, so callers can rely on
  // slot order whatever the order of the elements. Items that are not built are simply absent:
  // position n in the result is slot n only while the list is built from its top.
  return page.$$eval(`[data-route="${DASHBOARD}"] [data-layout-item-list] > [data-item-kind]`, (els) =>
    els
      .map((e) => {
        const box = e.getBoundingClientRect();
        return {
          index: Number(e.getAttribute('data-index')),
          kind: e.getAttribute('data-item-kind') ?? '',
          top: box.top,
          height: box.height,
          title: e.querySelector('[data-group-title-text]')?.textContent ?? undefined,
          entries: e.querySelector('[data-carousel]') ? Number(e.querySelector('[data-carousel]')!.getAttribute('data-entries')) : undefined,
        };
      })
      .sort((a, b) => a.index - b.index),
  );
}

const scrollerOf = (page: Page) => page.locator(`[data-route="${DASHBOARD}"] [data-dashboard-scroll]`);

/** Waits until the dashboard's list has built the items at the place it is scrolled to. */
async function listCaughtUp(page: Page): Promise<void> {
  // Caught up means that some item covers the view's top edge, with 1 px of tolerance for
  // rounding. With the view starting at 56, an item from 40 to 90 counts, and so does one starting
  // at 57, but not one starting at 60. The route is passed as an argument because the function
  // runs in the page and cannot see this module's constants.
  await page.waitForFunction((route) => {
    const scroller = document.querySelector(`[data-route="${route}"] [data-dashboard-scroll]`)!;
    const view = scroller.getBoundingClientRect();
    return [...scroller.querySelectorAll('[data-layout-item-list] > [data-index]')].some((i) => {
      const b = i.getBoundingClientRect();
      return b.top <= view.top + 1 && b.bottom > view.top;
    });
  }, DASHBOARD);
}

/** Scrolls the dashboard until the list item `index` is built and at the top of the view. */
async function scrollToItem(page: Page, index: number): Promise<void> {
  const item = page.locator(`[data-route="${DASHBOARD}"] [data-layout-item-list] > [data-index="${index}"]`);
  // Moves one view height at a time and only downwards, waiting for the list after each move, and
  // gives up after 20 moves. An item above the view that has already been dropped is never found
  // this way, so callers must ask for indexes in ascending order.
  for (let i = 0; (await item.count()) === 0; i++) {
    if (i === 20) throw new Error(`item ${index} never built`);
    await scrollerOf(page).evaluate((el) => (el.scrollTop += el.clientHeight));
    await listCaughtUp(page);
  }
  // Shifts the scroll by the distance between the two top edges: an item at 400 in a scroller
  // starting at 56 adds 344. The browser limits the scroll at the end of the list, so one of the
  // last items may stay lower than the top.
  await item.evaluate((el) => {
    const scroller = el.closest('[data-dashboard-scroll]')!;
    scroller.scrollTop += el.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  });
  // The alignment is a further scroll, so the list may have to build items again before anything
  // is measured.
  await listCaughtUp(page);
}

const carouselRow = (page: Page, index: number) =>
  page.locator(`[data-route="${DASHBOARD}"] [data-layout-item-list] > [data-index="${index}"] [data-carousel-row]`);

// Without a Chromium the tests are skipped, since `launch` would throw.
describe.skipIf(!hasBrowser())('the dashboard', () => {
  let browser: Browser;
  // The tests share one browser, but each opens its own context and closes it at the end, so
  // scroll positions and the ad before the first video do not carry over.
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  test('headings and carousels alternate in group order, with the heights of their divisors', async () => {
    const page = await open(browser);
    const expected = await slots(page);
    // 32 slots make 16 pairs: even indexes are headings and odd ones the carousels under them.
    // Later tests rely on this when they scroll to `index - 1` to bring a carousel's heading to
    // the top.
    expect(expected.map((s) => s.kind)).toEqual(Array.from({ length: 32 }, (_, i) => (i % 2 === 0 ? 'groupTitle' : 'carouselGroup')));
    const items = await builtItems(page);
    // The first items from the top, in slot order, one under the other below the 56-high bar.
    expect(items.map((i) => i.index)).toEqual(items.map((_, i) => i));
    expect(items[0].top).toBeCloseTo(56, 0);
    for (let i = 0; i < items.length; i++) {
      const item = items[i];
      expect(item.kind).toBe(expected[i].kind);
      // Each item starts where the one before it ends, to within 0.05 px, so a gap or an overlap
      // fails here.
      if (i > 0) expect(item.top).toBeCloseTo(items[i - 1].top + items[i - 1].height, 1);
      if (item.kind === 'groupTitle') {
        expect(item.title).toBe(expected[i].title);
        // As high as its text: one line of a 20-unit font.
        expect(item.height).toBeGreaterThan(20);
        expect(item.height).toBeLessThan(30);
      } else {
        expect(item.entries).toBe(expected[i].entries!.length);
        expect(item.height).toBeCloseTo((0.94 * W) / expected[i].divisor!, 1);
      }
    }
    // These two factors are written out, not read from the definition: 0.94 / 2 = 0.47 and 0.94 /
    // 3 = 0.3133. They would catch a wrong divisor that the definition and the layout agree on.
    expect(items[1].height).toBeCloseTo(0.47 * W, 1);
    expect(items[3].height).toBeCloseTo(0.3133 * W, 1);
    // Further down, the rest in the same order (items far above the view are dropped on the way).
    const seen = new Map<number, ItemInfo>();
    // Stops at each heading, which brings its carousel into view below it. Slots overlap from stop
    // to stop, and the map keeps one record per index. Slots 0 and 1 are never scrolled to, so
    // they must still be built when slot 2 is at the top.
    for (let index = 2; index < 32; index += 2) {
      await scrollToItem(page, index);
      for (const item of await builtItems(page)) seen.set(item.index, item);
    }
    const all = [...seen.values()].sort((a, b) => a.index - b.index);
    expect(all.map((i) => i.index)).toEqual(expected.map((_, i) => i));
    expect(all.map((i) => i.kind)).toEqual(expected.map((s) => s.kind));
    expect(all.filter((i) => i.kind === 'groupTitle').map((i) => i.title)).toEqual(expected.filter((s) => s.kind === 'groupTitle').map((s) => s.title));
    await page.context().close();
  });

  test('tiles: H high and 2H long, the picture, the title in its colour at the bottom, the icon where the record has one, the green outline', async () => {
    const page = await open(browser);
    const expected = await slots(page);
    // Carousel 13 (item 25) has tiles with the YouTube icon; carousel 1 (item 1) has none.
    for (const index of [1, 25]) {
      await scrollToItem(page, index - 1);
      // Everything about the tiles is measured in one call, so that all the boxes belong to the
      // same layout.
      const tiles = await page.$$eval(`[data-route="${DASHBOARD}"] [data-layout-item-list] > [data-index="${index}"] [data-tile-cell]`, (cells) =>
        cells.map((cell) => {
          // Copies the rectangle into a plain object that can leave the page, and gives undefined
          // when the element is missing.
          const box = (sel: string) => {
            const el = cell.querySelector(sel);
            const b = el?.getBoundingClientRect();
            return b ? { top: b.top, bottom: b.bottom, left: b.left, right: b.right, width: b.width, height: b.height } : undefined;
          };
          const outline = getComputedStyle(cell.querySelector('[data-tile-outline]')!);
          const icon = cell.querySelector('[data-tile-icon-box] [data-icon]');
          return {
            slot: Number(cell.getAttribute('data-tile-cell')),
            cell: (({ top, bottom, left, right, width, height }) => ({ top, bottom, left, right, width, height }))(cell.getBoundingClientRect()),
            card: box('[data-tile-card]')!,
            text: box('[data-tile-text]')!,
            title: box('[data-tile-title]')!,
            titleColor: getComputedStyle(cell.querySelector('[data-tile-title]')!).color,
            picture: getComputedStyle(cell.querySelector('[data-tile-cover]')!).backgroundImage,
            border: [outline.borderTopWidth, outline.borderTopStyle, outline.borderTopColor, outline.borderTopLeftRadius],
            icon: icon ? { glyph: icon.getAttribute('data-icon'), box: box('[data-tile-icon-box]')!, area: box('[data-tile-icon-area]')! } : null,
          };
        }),
      );
      const carousel = expected[index];
      // For carousel 1, with divisor 2, H is 193.64 and a tile is 387.28 long.
      const H = (0.94 * W) / carousel.divisor!;
      expect(tiles.length).toBeGreaterThan(1);
      for (const t of tiles) {
        // Looked up by the cell's own slot number, because the built cells need not be the first
        // ones or in order.
        const entry = carousel.entries![t.slot];
        expect(t.cell.height).toBeCloseTo(H, 1);
        expect(t.cell.width).toBeCloseTo(2 * H, 1);
        // Holds because the row has not been scrolled and starts at the window's left edge: slot 1
        // of carousel 1 stands at 387.28.
        expect(t.cell.left).toBeCloseTo(t.slot * 2 * H, 0);
        expect(t.card.top - t.cell.top).toBeCloseTo(10, 1);
        expect(t.card.bottom).toBeCloseTo(t.cell.bottom, 1);
        expect(t.text.bottom).toBeCloseTo(t.card.bottom, 1);
        expect(t.text.height).toBeGreaterThanOrEqual(67);
        expect(t.title.left - t.text.left).toBeCloseTo(15, 1);
        expect(t.title.top - t.text.top).toBeCloseTo(8, 1);
        const c = entry.titleColor!;
        // Takes red, green and blue out of the colour number; `% 256` drops the alpha byte above
        // them. 0xFF851F51, for example, gives rgb(133, 31, 81). Browsers report the plain rgb
        // form only for an opaque colour, so a translucent title fails too.
        expect(t.titleColor).toBe(`rgb(${Math.floor(c / 65536) % 256}, ${Math.floor(c / 256) % 256}, ${c % 256})`);
        expect(t.picture).toContain(entry.image!);
        expect(t.border).toEqual(['1px', 'solid', 'rgb(21, 71, 58)', '5px']);
        if (entry.icon) {
          expect(t.icon?.glyph).toBe('FontAwesome5_Brands:61799');
          // Centred across, 60 % of the free height above it.
          expect((t.icon!.box.left + t.icon!.box.right) / 2).toBeCloseTo((t.card.left + t.card.right) / 2, 0);
          expect(t.icon!.box.width).toBeCloseTo(25, 1);
          // In an area 100 high, a box 25 high leaves 75 free and so starts 45 below the area's
          // top.
          expect(t.icon!.box.top - t.icon!.area.top).toBeCloseTo(0.6 * (t.icon!.area.height - t.icon!.box.height), 0);
          expect(t.icon!.area.bottom).toBeCloseTo(t.text.top, 1);
        } else {
          expect(t.icon).toBeNull();
        }
      }
      // Makes sure that the icon branch above really ran for item 25, and that no built tile of
      // item 1 should have had an icon.
      expect(tiles.some((t) => carousel.entries![t.slot].icon)).toBe(index === 25);
    }
    await page.context().close();
  });

  test('a title too long for its tile shows its beginning and is cut at the bottom', async () => {
    const page = await open(browser);
    // Carousel 2 (item 3, divisor 3): give its eleventh tile, not built yet, a very long title.
    await page.evaluate(() => {
      type Item = { kind: string; title: string; entries: { route: string; layoutKey: string }[] };
      type Def = { kind: string; activity: { route: string; layoutSlots?: { layoutKey: string }[] }; layoutItems: Map<string, Item> };
      const defs = (window as unknown as { __hushwave: { config: { screenDefinitions: Def[] } } }).__hushwave.config.screenDefinitions;
      const dash = defs.find((d) => d.kind === 'dashboard')!;
      const entry = dash.layoutItems.get(dash.activity.layoutSlots![3].layoutKey)!.entries[10];
      const tile = defs.find((d) => d.activity.route === entry.route)!.layoutItems.get(entry.layoutKey)!;
      // The definition has to change before the tile is built, since the new title is expected to
      // be picked up then. Slot 10 is far outside the unscrolled row.
      tile.title = `Begin ${'of a title that will not fit in its tile '.repeat(8)}End`;
    });
    const row = carouselRow(page, 3);
    // Ten tiles of 2H each, about 2582 px, bring slot 10 to the row's left edge.
    await row.evaluate((el, left) => (el.scrollLeft = left), 10 * 2 * ((0.94 * W) / 3));
    const cell = row.locator('[data-tile-cell="10"]');
    await cell.waitFor();
    const [card, text, title] = await Promise.all(
      ['[data-tile-card]', '[data-tile-text]', '[data-tile-title]'].map((sel) =>
        cell.locator(sel).evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect),
      ),
    );
    // Bounding boxes ignore clipping, so the title and its text box report their full size
    // although the card cuts them off. The text starts at the card's top and runs past its bottom,
    // which leaves the beginning visible.
    expect(title.height).toBeGreaterThan(card.height);
    expect(text.top).toBeCloseTo(card.top, 1);
    expect(title.top - card.top).toBeCloseTo(8, 1);
    expect(text.bottom).toBeGreaterThan(card.bottom);
    await page.context().close();
  });

  test('only what is near the view is built, and pictures load only for the tiles in the page', async () => {
    // The page is opened by hand here because the request listener must be in place before the
    // load; `openApp` returns only after the first pictures may have been requested.
    const context = await browser.newContext({ viewport: { width: W, height: 915 } });
    const page = await context.newPage();
    const pictures = new Set<string>();
    page.on('request', (r) => {
      if (r.url().includes('/downloaded_assets/')) pictures.add(new URL(r.url()).pathname);
    });
    const { inject } = await import('vitest');
    await page.goto(inject('appUrl'));
    await waitForApp(page);
    await page.waitForSelector(`[data-route="${DASHBOARD}"] [data-tile]`);
    await expect.poll(() => pictures.size).toBeGreaterThan(0);
    const start = await builtItems(page);
    // The first screen and a little more; the carousels far below are not built.
    expect(start.length).toBeLessThan(20);
    // 209 entries identify the carousel in the last slot, item 31, which is looked at further
    // down.
    expect(start.some((i) => i.entries === 209)).toBe(false);
    const tilesInPage = async () => page.locator(`[data-route="${DASHBOARD}"] [data-tile]`).count();
    const first = await tilesInPage();
    expect(first).toBeLessThan(60);
    // Pictures are asked for only for the tiles in the page.
    const covers = () => page.$$eval(`[data-route="${DASHBOARD}"] [data-tile-cover]`, (els) => els.map((e) => getComputedStyle(e).backgroundImage));
    // Lists the requested pictures that no tile now in the page uses as its background. It is
    // polled, because requests and tiles do not settle at the same moment.
    const notShown = async () => {
      const shown = await covers();
      return [...pictures].filter((p) => !shown.some((s) => s.includes(p)));
    };
    await expect.poll(notShown).toEqual([]);
    expect(pictures.size).toBeLessThanOrEqual((await covers()).length);

    // The carousel of 209 tiles, once in view, holds only the tiles near its visible part.
    await scrollToItem(page, 31);
    const row = carouselRow(page, 31);
    const cells = () => row.locator('[data-tile-cell]').evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-tile-cell'))));
    // A tile here is 387.28 wide in a 412 px window, so tile 0 and a strip of tile 1 are in view
    // at the start. After scrolling 40 px those two still fill the view, and tile 2 is the extra
    // one.
    expect(await row.locator('[data-tile]').count()).toBeLessThanOrEqual(6);
    // Not scrolled yet, it holds only the tiles in view; once scrolled, one more beyond them.
    expect(await cells()).toEqual([0, 1]);
    await row.evaluate((el) => (el.scrollLeft = 40));
    await expect.poll(cells).toEqual([0, 1, 2]);
    // Half of 209 tiles is 104.5, so tiles 104 and 105 are in view; the limits of 90 and 120 leave
    // room for the neighbours.
    await row.evaluate((el) => (el.scrollLeft = el.scrollWidth / 2));
    // Tile 0, the row's Tab stop, stays in the page.
    const middleCells = async () => (await cells()).filter((i) => i !== 0);
    await expect
      .poll(async () => {
        const built = await middleCells();
        // The length is checked because `every` is true for an empty list, which would end the
        // wait before any middle tile was built.
        return built.length > 0 && built.every((i) => i > 90 && i < 120);
      })
      .toBe(true);
    const middle = await middleCells();
    expect(middle.length).toBeLessThanOrEqual(6);
    expect(Math.min(...middle)).toBeGreaterThan(90);
    expect(Math.max(...middle)).toBeLessThan(120);
    const width = await row.evaluate((el) => el.scrollWidth);
    // A precision of -1 allows a difference of just under 5 px over the whole row.
    expect(width).toBeCloseTo(209 * 0.94 * W, -1);
    // Scrolled along 40 px a frame, it holds no tile more than three beyond its view (a tile that
    // left goes with the next that comes, which is drawn a frame after the scroll), but tile 0.
    const far = await row.evaluate(
      (el) =>
        new Promise<number[]>((resolve) => {
          const tile = el.scrollWidth / 209;
          const found: number[] = [];
          let frames = 0;
          // Each step checks first and scrolls afterwards, so the row has had a frame to react to
          // the previous scroll. Sixty scrolls of 40 px cover 2400 px, a little over six tiles,
          // enough for tiles to come and go.
          const step = () => {
            const first = Math.floor(el.scrollLeft / tile);
            const last = Math.floor((el.scrollLeft + el.clientWidth) / tile);
            for (const cell of el.querySelectorAll('[data-tile-cell]')) {
              const i = Number(cell.getAttribute('data-tile-cell'));
              if (i !== 0 && (i < first - 3 || i > last + 3)) found.push(i);
            }
            if (++frames > 60) return resolve(found);
            el.scrollLeft += 40;
            requestAnimationFrame(step);
          };
          requestAnimationFrame(step);
        }),
    );
    expect(far).toEqual([]);
    await context.close();
  });

  test('a tap opens that tile once; back returns to the same vertical and horizontal place', async () => {
    const page = await open(browser);
    const expected = await slots(page);
    await scrollToItem(page, 5);
    const row = carouselRow(page, 5);
    await row.evaluate((el) => (el.scrollLeft = 700));
    const before = { top: await scrollerOf(page).evaluate((el) => el.scrollTop), left: await row.evaluate((el) => el.scrollLeft) };
    // Guards against a trivial pass: at a scroll position near 0, a dashboard rebuilt from its top
    // could look as if it had returned to its place.
    expect(before.top).toBeGreaterThan(300);
    // The tile under the middle of the row's visible part, once the row has built it.
    const box = (await row.boundingBox())!;
    // Asks which tile is really hit at the point about to be clicked; -1 means that none is built
    // there yet, so the poll goes on.
    const tileAtMiddle = () =>
      page.evaluate(({ x, y }) => Number(document.elementFromPoint(x, y)?.closest('[data-tile-cell]')?.getAttribute('data-tile-cell') ?? -1), {
        x: box.x + box.width / 2,
        y: box.y + box.height / 2,
      });
    await expect.poll(tileAtMiddle).toBeGreaterThan(1);
    const slot = await tileAtMiddle();
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    const route = expected[5].entries![slot].route;
    // The first video comes after an interstitial: nothing is pushed until it is closed.
    const ad = page.locator('[data-ad="interstitial"]');
    await ad.waitFor();
    // A fixed wait, because the absence of a push cannot be polled for: a route pushed too early
    // gets time to show up.
    await page.waitForTimeout(300);
    expect(await stackRoutes(page)).toEqual([DASHBOARD]);
    await ad.getByRole('button', { name: 'Close ad' }).click();
    await expect.poll(() => topRoute(page)).toBe(route);
    // Gives a second push from the same tap time to arrive before the stack is compared.
    await page.waitForTimeout(300);
    expect(await stackRoutes(page)).toEqual([DASHBOARD, route]);
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe(DASHBOARD);
    // Compared exactly, without tolerance: returning must not move the list or the row at all.
    expect(await scrollerOf(page).evaluate((el) => el.scrollTop)).toBe(before.top);
    expect(await row.evaluate((el) => el.scrollLeft)).toBe(before.left);
    await page.context().close();
  });

  test('a new window width gives new heights at the next layout and keeps the tiles', async () => {
    const page = await open(browser);
    const expected = await slots(page);
    const row = carouselRow(page, 1);
    await row.evaluate((el) => {
      el.scrollLeft = 500;
      // The mark is set on the elements themselves, so a tile that was made again would come back
      // without it.
      el.querySelectorAll('[data-tile]').forEach((t) => t.setAttribute('data-mark', 'kept'));
    });
    // Lets the row finish building and dropping tiles after the scroll before the marked ones are
    // counted.
    await page.waitForTimeout(100);
    const marked = await row.locator('[data-tile][data-mark="kept"]').count();
    for (const width of [700, 360]) {
      await page.setViewportSize({ width, height: 915 });
      // Polled because the layout follows the resize a little later. The targets are 329 at a
      // width of 700 and 169.2 at 360; once item 1 has its new height, the other sizes are read
      // just once.
      await expect.poll(async () => (await builtItems(page))[1].height).toBeCloseTo(0.47 * width, 1);
      const items = await builtItems(page);
      expect(items[3].height).toBeCloseTo((0.94 * width) / expected[3].divisor!, 1);
      const cellWidth = await row
        .locator('[data-tile-cell]')
        .first()
        .evaluate((el) => el.getBoundingClientRect().width);
      expect(cellWidth).toBeCloseTo(0.94 * width, 1);
    }
    // The tiles that were in the page are the same elements: nothing was made again.
    expect(marked).toBeGreaterThan(0);
    // Only some marks need to survive, since tiles may leave the built range when their width
    // changes.
    expect(await row.locator('[data-tile][data-mark="kept"]').count()).toBeGreaterThan(0);
    await page.context().close();
  });

  test('a second dashboard page shows the same items from the same resolved list', async () => {
    const page = await open(browser);
    type H = { navigator: { pushNamed(r: string): void }; config: { screenDefinitions: { kind: string; activity: { resolvedLayoutItems?: unknown } }[] } };
    await page.evaluate((route) => {
      const h = (window as unknown as { __hushwave: H }).__hushwave;
      const activity = h.config.screenDefinitions.find((d) => d.kind === 'dashboard')!.activity;
      // The list is kept on the page's window because identity can only be compared there: what
      // `evaluate` returns to the test is a copy.
      (window as unknown as { __firstList: unknown }).__firstList = activity.resolvedLayoutItems;
      h.navigator.pushNamed(route);
    }, DASHBOARD);
    await expect.poll(() => stackRoutes(page)).toEqual([DASHBOARD, DASHBOARD]);
    const titles = (which: string) =>
      page.$$eval(`[data-navigator] > [data-route]:${which}-child [data-group-title-text]`, (els) => els.map((e) => e.textContent));
    await expect.poll(async () => (await titles('last')).length).toBeGreaterThan(2);
    const second = await titles('last');
    // The new page may have built fewer headings than the first, so only that many are compared.
    expect(second).toEqual((await titles('first')).slice(0, second.length));
    const kept = await page.evaluate(() => {
      const h = (window as unknown as { __hushwave: H }).__hushwave;
      const list = h.config.screenDefinitions.find((d) => d.kind === 'dashboard')!.activity.resolvedLayoutItems;
      // The array check keeps two undefined values from passing as the same list.
      return Array.isArray(list) && list === (window as unknown as { __firstList: unknown }).__firstList;
    });
    expect(kept).toBe(true);
    await page.context().close();
  });
});
