// The dashboard's navigation drawer in the browser: what the first screen loads, the keyboard,
// a fresh list at each opening, the rows' heights and lines, accessibility and reduced motion.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { SHOWN_DRAWER_LIST, arriveAt, hasBrowser, isDrawerClosed, isDrawerOpen, launch, stackRoutes } from './browser';
import { expectAccessible } from './axe';
import { DASHBOARD, focused, openStrictPage } from './strictPage';

/**
 * Scoped to the navigator's child marked as top, so a drawer or list belonging to a screen lower
 * in the stack cannot match and break the single-element locators below.
 */
const TOP = '[data-navigator] > [data-top="true"]';
const LIST = `${TOP} [data-drawer-list]`;

/**
 * Just the part of the page's global handle that videoRoutes reads; the cast is unchecked, so a
 * renamed config field shows up as a failing evaluate and not as a type error.
 */
type AppHandle = { config: { screenDefinitions: { kind: string; activity: { route: string } }[] } };

/**
 * Takes the routes from the running app's own configuration, in its order, so the tests hold no
 * copy of the video list. The callback runs in the browser and cannot use variables of this
 * module.
 */
const videoRoutes = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __hushwave: AppHandle }).__hushwave.config.screenDefinitions.filter((d) => d.kind === 'youtube').map((d) => d.activity.route),
  );

const drawerOpen = (page: Page) => isDrawerOpen(page.locator(`${TOP} [data-drawer]`));

/** Drawers in sight: the one made ahead for the next opening is hidden. */
const shownDrawers = (page: Page) => page.locator(`${SHOWN_DRAWER_LIST}:visible`).count();

/** The drawer made ahead for the next opening, once it is there: off the screen, its backdrop
 * hidden, out of the accessibility tree and of the focus order, and unfocusable. */
async function drawerMadeAhead(page: Page) {
  // The wait asks for "attached" because waitFor waits for a visible element by default, and this
  // drawer is meant to stay hidden. A locator that matched two drawers would make it throw.
  const made = page.locator(`${TOP} [data-navigation-drawer]`);
  await made.waitFor({ state: 'attached' });
  expect(await shownDrawers(page)).toBe(0);
  expect(await page.getByRole('dialog').count()).toBe(0);
  expect(await page.getByRole('navigation', { name: 'Screens' }).count()).toBe(0);
  // Everything is read in one evaluate call, so the values describe the same moment and the app
  // cannot change between them.
  const state = await made.evaluate((el) => {
    const paper = el.closest<HTMLElement>('[data-drawer]')!;
    const row = el.querySelector<HTMLElement>('[data-drawer-entry]')!;
    // The focus is tried on purpose: an element inside an inert subtree refuses it, so
    // document.activeElement stays something else and "focused" below comes out false.
    row.focus();
    return {
      inert: paper.inert,
      hidden: paper.getAttribute('aria-hidden'),
      offScreen: paper.getBoundingClientRect().right <= 0,
      backdrop: getComputedStyle(paper.parentElement!.querySelector('[data-drawer-backdrop]')!).visibility,
      focused: document.activeElement === row,
    };
  });
  expect(state).toEqual({ inert: true, hidden: 'true', offScreen: true, backdrop: 'hidden', focused: false });
  // A handle stays tied to this very DOM node, whereas the locator would search again. Callers use
  // it after the opening to tell whether the same node is shown or a new one was built.
  return made.elementHandle();
}

const drawerClosed = (page: Page) => isDrawerClosed(page.locator(`${TOP} [data-drawer]`));

/** The drawn rows of the list, in order: a route, or "--" for the separator. */
const drawnRows = (page: Page) =>
  page
    .locator(LIST)
    .evaluate((list) => [...list.querySelectorAll('[data-drawer-entry], [data-drawer-separator]')].map((r) => r.getAttribute('data-drawer-entry') ?? '--'));

/** Whether the focused element lies wholly inside the list's visible area. */
const focusedRowInView = (page: Page) =>
  page.locator(LIST).evaluate((list) => {
    // Callers need something focused in the page. The half pixel allowed at each edge below
    // absorbs fractional layout and scroll positions, and the contains check rejects a focused
    // element outside the list that merely overlaps its height.
    const row = document.activeElement!.getBoundingClientRect();
    const box = list.getBoundingClientRect();
    return list.contains(document.activeElement) && row.top >= box.top - 0.5 && row.bottom <= box.bottom + 0.5;
  });

/** A slow finger drag along y = 450 through `xs` (10 px or less a step, each after 40 ms, so that
 * the release is never a fling), then lifted. */
async function slowDrag(page: Page, xs: number[]) {
  // Playwright's touchscreen offers a tap and no drag, so the touches go through the DevTools
  // protocol, which only Chromium speaks.
  const cdp = await page.context().newCDPSession(page);
  // The constant id makes the browser treat the successive points as one finger.
  const at = (x: number) => [{ x, y: 450, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(xs[0]) });
  for (const x of xs.slice(1)) {
    // With 10 px steps this holds the finger at or below 0.25 px per ms, so the release is decided
    // by where the panel is and not by speed.
    await new Promise((r) => setTimeout(r, 40));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) });
  }
  // A touchEnd carries no points: the empty list says that no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
/**
 * Both ends are included: steps(250, 200) has length 50 / 10 + 1 = 6 and gives 250, 240, 230, 220,
 * 210, 200. The distance must be a multiple of 10; steps(0, 25) would stop at 20, since Array.from
 * drops the fraction of the length.
 */
const steps = (from: number, to: number) => Array.from({ length: Math.abs(to - from) / 10 + 1 }, (_, i) => from + Math.sign(to - from) * 10 * i);

// Without a browser on the machine the whole group is reported as skipped, and its hooks do not
// run.
describe.skipIf(!hasBrowser())('the navigation drawer', () => {
  // One browser process serves the group, while each test opens a page of its own.
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    // The optional call covers a launch that failed: browser is then still undefined, and the hook
    // must not add a second error to the first.
    await browser?.close();
  });

  test('the first screen requests no FontAwesome font; the drawer is made hidden before its opening and draws its glyphs as inline SVG', async () => {
    const { page, requests, expectClean } = await openStrictPage(browser);
    // Fonts are fetched only once layout needs them, so the request list is read after the network
    // has gone quiet.
    await page.waitForLoadState('networkidle');
    // Matches the font by name in any format, and also any eot, ttf or otf file whatever it is
    // called, with or without a query string.
    const fontAwesome = (urls: string[]) => urls.filter((u) => /fa-(brands|solid|regular)|fontawesome|\.(eot|ttf|otf)(\?|$)/i.test(u));
    expect(fontAwesome(requests)).toEqual([]);
    // Some web font must have been requested, which shows that the recording sees fonts at all;
    // otherwise the empty list above would prove nothing.
    expect(requests.filter((u) => /\.woff2?(\?|$)/.test(u)).length).toBeGreaterThan(0);
    // A declared face that no text uses is never requested, so the request list alone would miss
    // it. The style sheets are searched for the declaration itself.
    const faces = await page.evaluate(() => {
      const families: string[] = [];
      // Reading cssRules throws for a sheet of another origin loaded without CORS, so this loop
      // needs every sheet to be readable by the page. Only top-level rules are looked at, not
      // those nested in a media or layer block.
      for (const sheet of [...document.styleSheets])
        for (const rule of [...sheet.cssRules]) if (rule instanceof CSSFontFaceRule) families.push(rule.style.getPropertyValue('font-family'));
      return families;
    });
    expect(faces.filter((f) => /awesome/i.test(f))).toEqual([]);
    // The handle is kept to check after the click that this node, and no newly built one, became
    // the open drawer.
    const ahead = await drawerMadeAhead(page);

    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect.poll(() => drawerOpen(page)).toBe(true);
    // The opening shows the drawer made ahead.
    expect(await ahead!.evaluate((el) => el.isConnected && el.closest<HTMLElement>('[data-drawer]')!.inert)).toBe(false);
    expect(await shownDrawers(page)).toBe(1);
    const icons = await page
      .locator(LIST)
      .evaluate((list) =>
        [...list.querySelectorAll('[data-icon]')]
          .slice(0, 3)
          .map((i) => ({ icon: i.getAttribute('data-icon'), svg: i.querySelector('svg path') !== null, width: i.getBoundingClientRect().width })),
      );
    expect(icons).toEqual([
      { icon: 'FontAwesome5_Solid:61450', svg: true, width: 20 },
      { icon: 'FontAwesome5_Brands:61799', svg: true, width: 20 },
      { icon: 'FontAwesome5_Brands:61799', svg: true, width: 20 },
    ]);
    // Waits once more, so that a font requested only because the icons came into view would be in
    // the list by now.
    await page.waitForLoadState('networkidle');
    expect(fontAwesome(requests)).toEqual([]);
    await expectClean();
  });

  test('the slide is timed from the tap: the first frame after it already shows the panel on its way in', async () => {
    const { page, expectClean } = await openStrictPage(browser);
    // The drawer has to exist before the click; building it inside the click would delay the first
    // frame that this test measures.
    await drawerMadeAhead(page);
    // Where the panel is in the first frame timed after the click (one that had begun before
    // it shows the panel where it was).
    await page.evaluate(() => {
      // The promise is parked on window because the click happens between two evaluate calls: this
      // one installs the listener and returns at once, and a later one awaits the result.
      const w = window as unknown as { firstFrameLeft: Promise<number> };
      w.firstFrameLeft = new Promise((resolve) =>
        addEventListener(
          'click',
          (e) => {
            // The frame's time and the event's timeStamp run on the same clock. A frame stamped at
            // 1000 ms for a click at 1004 ms began too early, so another is requested; one stamped
            // 1016 ms is measured.
            const frame = (t: number) =>
              t > e.timeStamp
                ? resolve(document.querySelector('[data-navigator] > [data-top="true"] [data-drawer]')!.getBoundingClientRect().left)
                : requestAnimationFrame(frame);
            // Registered from a capturing listener on window, which runs ahead of handlers deeper
            // in the page, so the count of frames starts with the click itself and not after the
            // app's own work.
            requestAnimationFrame(frame);
          },
          { once: true, capture: true },
        ),
      );
    });
    const box = (await page.getByRole('button', { name: 'Open navigation menu' }).boundingBox())!;
    // A raw click at coordinates leaves out the scrolling and stability checks that a locator's
    // click makes first.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    const left = await page.evaluate(() => (window as unknown as { firstFrameLeft: Promise<number> }).firstFrameLeft);
    // A left edge of -304 would mean that the panel has not moved yet; any larger value means the
    // slide is under way in this frame.
    expect(left).toBeGreaterThan(-304);
    await expect.poll(() => drawerOpen(page)).toBe(true);
    await expectClean();
  });

  test('by keyboard: Enter on its button, one Tab stop for the list, arrows, End and Page keys keep the focused row on the page, Enter opens a video', async () => {
    const { page, expectClean } = await openStrictPage(browser);
    const routes = await videoRoutes(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => drawerOpen(page)).toBe(true);
    // The focus moves to the list's first row, and shows.
    await expect.poll(() => focused(page)).toMatchObject({ entry: DASHBOARD, inDrawer: true });
    // The ring is read from computed style and :focus-visible, since an element can hold the focus
    // without showing it.
    const ring = await page.evaluate(() => {
      const s = getComputedStyle(document.activeElement!);
      return { visible: document.activeElement!.matches(':focus-visible'), style: s.outlineStyle, width: s.outlineWidth, color: s.outlineColor };
    });
    expect(ring).toEqual({ visible: true, style: 'solid', width: '2px', color: 'rgb(173, 44, 106)' });
    // The list is a single Tab stop: one row carries tabindex 0, and the arrow keys decide which
    // one it is.
    expect(await page.locator(`${LIST} [tabindex="0"]`).count()).toBe(1);

    // The arrows step over the separator.
    const steps: [string, string][] = [
      ['ArrowDown', routes[0]],
      ['ArrowDown', routes[1]],
      ['ArrowUp', routes[0]],
      ['ArrowUp', DASHBOARD],
      ['ArrowUp', DASHBOARD],
    ];
    // Each key waits for its row before the next is pressed, so a late focus change cannot be
    // credited to the wrong key. The last ArrowUp finds the focus on the first row already: it
    // must stay there and not wrap to the end.
    for (const [key, entry] of steps) {
      await page.keyboard.press(key);
      await expect.poll(() => focused(page).then((f) => f?.entry)).toBe(entry);
    }

    // End: the last row takes the focus and is scrolled into view; the list went along.
    await page.keyboard.press('End');
    await expect.poll(() => focused(page)).toMatchObject({ entry: routes.at(-1), connected: true });
    await expect.poll(() => focusedRowInView(page)).toBe(true);
    // The row before the last must be drawn too. This shows that the drawn part of the list moved,
    // and not merely that the focused row was added to it.
    await expect.poll(() => drawnRows(page).then((rows) => rows.includes(routes.at(-2)!))).toBe(true);
    expect(await page.locator(`${LIST} [tabindex="0"]`).count()).toBe(1);

    // Starts from the last row, left there by End: two pages up leave room for the one page down,
    // so no key is cut short by an end of the list.
    for (const key of ['PageUp', 'PageUp', 'PageDown']) {
      const before = Number((await focused(page))!.row);
      await page.keyboard.press(key);
      // The row number is polled until it changes, because the distance measured below would be 0
      // if it were read before the focus moved.
      await expect.poll(async () => Number((await focused(page))?.row)).not.toBe(before);
      const after = Number((await focused(page))!.row);
      // A page is the rows that fit the list (about a dozen here).
      expect(key === 'PageUp' ? before - after : after - before).toBeGreaterThan(5);
      await expect.poll(() => focusedRowInView(page)).toBe(true);
    }

    await page.keyboard.press('Home');
    await expect.poll(() => focused(page).then((f) => f?.entry)).toBe(DASHBOARD);
    await expect.poll(() => page.locator(LIST).evaluate((l) => l.scrollTop)).toBe(0);

    // Tab leaves the list for the About row; Shift+Tab comes back to the row it left.
    await page.keyboard.press('ArrowDown');
    // The focus is deliberately off the first row here: coming back from About to routes[0] then
    // shows that the list remembers its row, which a return to the dashboard row would not.
    await expect.poll(() => focused(page).then((f) => f?.entry)).toBe(routes[0]);
    await page.keyboard.press('Tab');
    await expect.poll(() => focused(page).then((f) => f?.entry)).toBe('/about');
    await page.keyboard.press('Shift+Tab');
    await expect.poll(() => focused(page).then((f) => f?.entry)).toBe(routes[0]);

    await page.keyboard.press('ArrowDown');
    await expect.poll(() => focused(page).then((f) => f?.entry)).toBe(routes[1]);
    await page.keyboard.press('Enter');
    await arriveAt(page, routes[1]);
    // The video lies directly on the dashboard: opening it from the drawer leaves no entry for the
    // drawer itself in the stack.
    expect(await stackRoutes(page)).toEqual([DASHBOARD, routes[1]]);
    await expectClean();
  });

  test('a focused row stays on the page while the list is scrolled far away from it', async () => {
    const { page, expectClean } = await openStrictPage(browser);
    const routes = await videoRoutes(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect.poll(() => drawerOpen(page)).toBe(true);
    await page.locator(`${LIST} [data-drawer-entry="${routes[0]}"]`).focus();
    // scrollHeight is beyond the furthest scroll position, and the browser clamps it to the end.
    await page.locator(LIST).evaluate((list) => list.scrollTo(0, list.scrollHeight));
    // Only rows near the visible area are drawn, so the last route appearing as the last drawn row
    // tells that the list has caught up with the scroll.
    await expect.poll(() => drawnRows(page).then((rows) => rows.at(-1))).toBe(routes.at(-1));
    expect(await focused(page)).toMatchObject({ entry: routes[0], connected: true });
    // The arrow keys go on from it, and bring it back into view.
    await page.keyboard.press('ArrowDown');
    await expect.poll(() => focused(page).then((f) => f?.entry)).toBe(routes[1]);
    await expect.poll(() => focusedRowInView(page)).toBe(true);
    await expectClean();
  });

  // In these four cases the key's target is the row that already has the focus, so no focus change
  // occurs that could scroll it into view. The list has to bring it back even though its current
  // row stays the same.
  test.each([
    { name: 'Home on the first row', last: false, key: 'Home' },
    { name: 'ArrowUp on the first row', last: false, key: 'ArrowUp' },
    { name: 'End on the last row', last: true, key: 'End' },
    { name: 'ArrowDown on the last row', last: true, key: 'ArrowDown' },
  ])('a key that keeps the focus on its row, after the list was scrolled away from it, focuses it again in view: $name', async ({ last, key }) => {
    const { page, expectClean } = await openStrictPage(browser);
    const routes = await videoRoutes(page);
    const row = last ? routes.at(-1)! : DASHBOARD;
    await page.getByRole('button', { name: 'Open navigation menu' }).focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => focused(page).then((f) => f?.entry)).toBe(DASHBOARD);
    // Opening puts the focus on the first row, so only the cases for the last row need a key to
    // get to their start.
    if (last) {
      await page.keyboard.press('End');
      await expect.poll(() => focused(page).then((f) => f?.entry)).toBe(row);
    }
    // Scrolled to the other end: the focused row stays in the page, out of view.
    await page.locator(LIST).evaluate((list, last) => list.scrollTo(0, last ? 0 : list.scrollHeight), last);
    // Waits for a row other than the focused one, which is drawn wherever the list stands: the
    // first video after scrolling up, the last but one after scrolling down.
    await expect.poll(() => drawnRows(page).then((rows) => rows.includes(last ? routes[0] : routes.at(-2)!))).toBe(true);
    // Makes sure the row really is out of sight before the key; without this the check after it
    // could pass with nothing having moved.
    expect(await focusedRowInView(page)).toBe(false);
    await page.keyboard.press(key);
    await expect.poll(() => focusedRowInView(page)).toBe(true);
    expect(await focused(page)).toMatchObject({ entry: row, connected: true });
    await expectClean();
  });

  test('at 400 % zoom (320x200) the open panel scrolls, and every row of its list and the About row can be reached', async () => {
    // A 1280x800 window zoomed to 400 % has 1280 / 4 = 320 by 800 / 4 = 200 CSS pixels, which is
    // what the page lays itself out for.
    const { page, expectClean } = await openStrictPage(browser, { viewport: { width: 320, height: 200 } });
    const routes = await videoRoutes(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect.poll(() => drawerOpen(page)).toBe(true);
    const panel = page.locator(`${TOP} [data-navigation-drawer]`);
    // The height test keeps a collapsed element from counting as reachable, since an empty box
    // would satisfy both edge comparisons.
    const inWindow = (selector: string) =>
      page.locator(selector).evaluate((el) => {
        const b = el.getBoundingClientRect();
        return b.height > 0 && b.top >= -0.5 && b.bottom <= innerHeight + 0.5;
      });
    expect(await panel.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    // Three rows of the minimum height, 3 * 56 = 168, still fit a window 200 high, so the list is
    // useful and can also be shown whole, as checked next.
    expect(await page.locator(LIST).evaluate((el) => el.clientHeight)).toBeGreaterThanOrEqual(3 * 56);
    // The panel brings the list into the window; the list scrolls to each of its rows.
    await panel.evaluate((el) =>
      el.scrollTo(0, el.querySelector('[data-drawer-list]')!.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop),
    );
    await expect.poll(() => inWindow(LIST)).toBe(true);
    // At the list's top, middle and end, rows show wholly in the window: the first, some, the last.
    for (const [at, expected] of [
      [0, DASHBOARD],
      [0.5, undefined],
      [1, routes.at(-1)],
    ] as const) {
      // The fraction is passed as an argument because the callback runs in the browser. For 1 the
      // target is the full scrollHeight, which the browser clamps to the end.
      await page.locator(LIST).evaluate((list, at) => list.scrollTo(0, at * list.scrollHeight), at);
      // Counts a row only if it lies inside both the list's box and the window: the list clips its
      // rows, and the window can clip the list.
      const shown = () =>
        page.locator(LIST).evaluate((list) => {
          const box = list.getBoundingClientRect();
          return [...list.querySelectorAll<HTMLElement>('[data-drawer-entry]')]
            .filter((r) => {
              const b = r.getBoundingClientRect();
              return b.top >= box.top - 0.5 && b.bottom <= box.bottom + 0.5 && b.top >= -0.5 && b.bottom <= innerHeight + 0.5;
            })
            .map((r) => r.getAttribute('data-drawer-entry'));
        });
      // Polled because rows are drawn some time after the scroll. For the middle position, which
      // has no expected row, this count is the whole check.
      await expect.poll(async () => (await shown()).length).toBeGreaterThan(1);
      if (expected) expect(await shown()).toContain(expected);
    }
    // The foot's About row at the end of the panel.
    await panel.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => inWindow(`${TOP} [data-drawer-entry="/about"]`)).toBe(true);
    await expectAccessible(page);
    await expectClean();
  });

  test('each opening makes the drawer anew: its list starts at the top, wherever it was left', async () => {
    const { page, expectClean } = await openStrictPage(browser);
    const routes = await videoRoutes(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect.poll(() => drawerOpen(page)).toBe(true);
    await page.locator(LIST).evaluate((list) => list.scrollTo(0, 20_000));
    // Once the first video is no longer drawn, the list has really left its top, so starting at 0
    // later means something.
    await expect.poll(() => drawnRows(page).then((rows) => rows.includes(routes[0]))).toBe(false);
    // Kept as a handle so that the next check can tell this node's removal from its merely being
    // hidden: isConnected turns false only when it has left the document.
    const opened = await page.locator(`${TOP} [data-navigation-drawer]`).elementHandle();
    await page.keyboard.press('Escape');
    await expect.poll(() => opened!.evaluate((el) => el.isConnected)).toBe(false);
    // The next one is made ahead, hidden.
    const ahead = await drawerMadeAhead(page);
    // The drawer's button has the focus back.
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Open navigation menu');

    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect.poll(() => drawerOpen(page)).toBe(true);
    expect(await page.locator(LIST).evaluate((list) => list.scrollTop)).toBe(0);
    expect((await drawnRows(page)).slice(0, 3)).toEqual([DASHBOARD, '--', routes[0]]);
    // Ties the fresh list to the node that was made ahead: the zero scroll position belongs to
    // that drawer and not to a third one built on the click.
    expect(await ahead!.evaluate((el) => el.isConnected)).toBe(true);
    await expectClean();
  });

  test("titles that wrap keep their style's own line height and make their rows grow; the foot's 0.4 line is drawn that thin", async () => {
    // A narrow window: the drawer leaves 56 of it, so long titles take three lines or more.
    const { page, expectClean } = await openStrictPage(browser, { viewport: { width: 260, height: 800 } });
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect.poll(() => drawerOpen(page)).toBe(true);
    // Heights measured with a fallback font would differ from the final ones and upset both the
    // line count and the bounds below.
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    // Items without a title, such as the separator, are dropped. The sort by position makes
    // rows[0] the topmost row whatever the order in the document, and the one-line height is taken
    // from it.
    const rows = await page.locator(LIST).evaluate((list) =>
      [...list.querySelectorAll('li')]
        .map((li) => ({ li, title: li.querySelector<HTMLElement>('.hw-row-title') }))
        .filter((r) => r.title)
        .sort((a, b) => a.li.getBoundingClientRect().top - b.li.getBoundingClientRect().top)
        .map(({ li, title }) => ({
          top: li.getBoundingClientRect().top,
          height: li.getBoundingClientRect().height,
          title: title!.getBoundingClientRect().height,
          lineHeight: getComputedStyle(title!).lineHeight,
          fontSize: getComputedStyle(title!).fontSize,
        })),
    );
    expect(rows.length).toBeGreaterThan(4);
    const oneLine = rows[0].title; // the dashboard's "Hushwave"
    expect(rows.every((r) => r.lineHeight === 'normal' && r.fontSize === '16px')).toBe(true);
    // Roboto's own line height is about 1.17 of its size, not the 1.5 of a body text.
    expect(oneLine).toBeGreaterThan(16);
    // At 16 px the font's own height is about 16 * 1.17 = 18.7, inside these bounds; a factor of
    // 1.5 would give 24 and fail.
    expect(oneLine).toBeLessThan(20);
    for (const r of rows) {
      // With a line of 18.75, a title 56.25 high counts as 3 lines and its row must be 56.25 + 8 =
      // 64.25. Two lines give 37.5 + 8 = 45.5, so that row stays at the minimum of 56; only three
      // lines or more make a row grow.
      const lines = Math.round(r.title / oneLine);
      expect(Math.abs(r.title - lines * oneLine)).toBeLessThan(1);
      expect(r.height).toBeCloseTo(Math.max(56, r.title + 8), 0);
    }
    // At least one row must exceed the minimum, or the loop above would have tested nothing but
    // the fixed 56.
    expect(rows.some((r) => r.height > 56)).toBe(true);

    const line = await page.locator(`${TOP} [data-drawer-foot-divider] [data-hairline]`).evaluate((el) => ({
      height: el.getBoundingClientRect().height,
      colour: getComputedStyle(el).backgroundColor,
      middle: el.getBoundingClientRect().top + el.getBoundingClientRect().height / 2 - el.parentElement!.getBoundingClientRect().top,
    }));
    // Two digits mean a tolerance of 0.005, so a line rounded to a whole pixel fails.
    expect(line.height).toBeCloseTo(0.4, 2);
    expect(line.colour).toBe('rgb(0, 0, 0)');
    expect(line.middle).toBeCloseTo(8, 2);
    await expectClean();
  });

  test('with the drawer open axe finds nothing serious: a named dialog holding a named navigation of lists of buttons', async () => {
    const { page, expectClean } = await openStrictPage(browser);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect.poll(() => drawerOpen(page)).toBe(true);
    await expect.poll(() => page.getByRole('dialog', { name: 'Navigation menu' }).count()).toBe(1);
    const nav = page.getByRole('dialog', { name: 'Navigation menu' }).getByRole('navigation');
    expect(await nav.count()).toBe(1);
    // getAttribute returns null when the label is absent, so this asks for a name without fixing
    // its wording.
    expect(await nav.getAttribute('aria-label')).not.toBeNull();
    // Looks at the real elements and their nesting, because a screen reader announces the list and
    // its items from these tags.
    const structure = await page
      .locator(`${TOP} [data-navigation-drawer]`)
      .evaluate((drawer) =>
        [...drawer.querySelectorAll('[data-drawer-entry]')]
          .slice(0, 3)
          .map((b) => `${b.tagName} in ${b.parentElement!.tagName} in ${b.parentElement!.parentElement!.tagName}`),
      );
    expect(structure).toEqual(['BUTTON in LI in UL', 'BUTTON in LI in UL', 'BUTTON in LI in UL']);
    await expectAccessible(page);
    await expectClean();
  });

  test('while open the page behind is hidden and inert and Tab goes round the drawer; a tap beside the panel closes it and gives the focus back', async () => {
    const { page, expectClean } = await openStrictPage(browser);
    const menu = page.getByRole('button', { name: 'Open navigation menu' });
    await menu.focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => drawerOpen(page)).toBe(true);
    await expect.poll(() => focused(page)).toMatchObject({ entry: DASHBOARD, inDrawer: true });
    // Read through a function so that the same two properties can be compared while the drawer is
    // open and again after it has closed.
    const behind = () => page.locator(`${TOP} main`).evaluate((main) => ({ hidden: main.getAttribute('aria-hidden'), inert: (main as HTMLElement).inert }));
    await expect.poll(behind).toEqual({ hidden: 'true', inert: true });
    // The list's row, then About, then round to the list again, both ways.
    for (const [key, entry] of [
      ['Tab', '/about'],
      ['Tab', DASHBOARD],
      ['Shift+Tab', '/about'],
      ['Shift+Tab', DASHBOARD],
    ] as const) {
      await page.keyboard.press(key);
      await expect.poll(() => focused(page)).toMatchObject({ entry, inDrawer: true });
    }
    // This point lies to the right of the panel, over the backdrop; the panel must therefore stay
    // narrower than 380 px in the default window.
    await page.mouse.click(380, 600);
    await expect.poll(() => shownDrawers(page)).toBe(0);
    expect(await stackRoutes(page)).toEqual([DASHBOARD]);
    // On closing, aria-hidden must be gone altogether, hence null and not "false".
    expect(await behind()).toEqual({ hidden: null, inert: false });
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Open navigation menu');
    await expectClean();
  });

  test('a finger moves the panel: a release past half its width closes it, a shorter drag lets it go back', async () => {
    type Case = [what: string, startOpen: boolean, xs: number[], endOpen: boolean];
    // The long drags on the panel and from the edge cover 190 px and about 246 px, the short ones
    // 50 px and 76 px. The edge drags begin at x = 4, close enough to the border to take hold of a
    // closed drawer.
    const cases: Case[] = [
      ['dragged left on the panel past half its width', true, steps(250, 60), false],
      ['dragged left on the panel a little', true, steps(250, 200), true],
      ['dragged from beside the panel: it moves once the finger is over it', true, steps(390, 40), false],
      ['dragged from the edge a little', false, [4, ...steps(20, 80)], false],
      ['dragged from the edge past half its width', false, [4, ...steps(20, 250)], true],
    ];
    // A new page for each case keeps a panel or history entry left by one drag from deciding the
    // next. All cases share one test, so "what" is passed along to name the failing one.
    for (const [what, startOpen, xs, endOpen] of cases) {
      const { page, expectClean } = await openStrictPage(browser, { hasTouch: true });
      if (startOpen) {
        await page.getByRole('button', { name: 'Open navigation menu' }).click();
        await expect.poll(() => drawerOpen(page), { message: what }).toBe(true);
      }
      await slowDrag(page, xs);
      // An open drawer adds one entry to the top screen's local history, which the back action
      // uses up first. A count left at 1 after closing would make the next back do nothing
      // visible.
      const layers = () =>
        page.evaluate(
          () => (window as unknown as { __hushwave: { navigator: { top: { localHistory: unknown[] } } } }).__hushwave.navigator.top.localHistory.length,
        );
      if (endOpen) {
        await expect.poll(() => drawerOpen(page), { message: what }).toBe(true);
        expect(await layers(), what).toBe(1);
      } else {
        // Closed, nothing of it left in the page, and the next back is the page's own again.
        await expect.poll(() => shownDrawers(page), { message: what }).toBe(0);
        expect(await drawerClosed(page), what).toBe(true);
        expect(await layers(), what).toBe(0);
      }
      await expectClean();
    }
  });

  test('with reduced motion the drawer is in place at once and leaves at once', async () => {
    const { page, expectClean } = await openStrictPage(browser, { reducedMotion: 'reduce' });
    const paper = page.locator(`${TOP} [data-drawer]`);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect.poll(() => shownDrawers(page)).toBe(1);
    // getAnimations includes CSS transitions, and subtree extends the search to everything inside
    // the panel.
    const moving = () => paper.evaluate((el) => el.getAnimations({ subtree: true }).filter((a) => a.playState === 'running').length);
    // Asserted once and not polled: a poll would simply wait until a normal slide had finished and
    // then pass.
    expect(await moving()).toBe(0);
    await expect.poll(() => drawerOpen(page)).toBe(true);
    // Its slide and the backdrop's fade take no time.
    const durations = await page
      .locator(`${TOP} [data-drawer-root]`)
      .evaluate((root) =>
        [root.querySelector('[data-drawer]')!, root.querySelector('[data-drawer-backdrop]')!].map((el) => getComputedStyle(el).transitionDuration),
      );
    // The computed value is a comma-separated list with one time per property, such as "0s, 0s".
    // parseFloat ignores the unit, and a single "0.2s" in it is enough to fail.
    expect(durations.every((d) => d.split(',').every((x) => parseFloat(x) === 0))).toBe(true);
    await page.keyboard.press('Escape');
    await expect.poll(() => shownDrawers(page)).toBe(0);
    expect(await moving()).toBe(0);
    await expectClean();
  });
});
