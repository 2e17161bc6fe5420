// The search of a video screen in the browser: the keyboard, its matcher loaded on first use,
// its results, accessibility, its bar's line and reduced motion.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { arriveAt, hasBrowser, launch, stackRoutes, topRoute } from './browser';
import { expectAccessible } from './axe';
import { DASHBOARD, openStrictPage } from './strictPage';

/**
 * These two types describe just the part of the app's global handle that the tests touch.
 */
type Activity = { route: string; title: string; keywords: string[]; menuActions: { kind: string }[] };
type AppHandle = { navigator: { pushNamed(r: string): unknown }; config: { screenDefinitions: { kind: string; activity: Activity }[] } };

/** Opens the first video screen that has the Search action; gives its route. */
async function openSearchableScreen(page: Page): Promise<string> {
  // This function runs in the page, so it can use nothing from the test's scope; the route it
  // picks comes back as its return value.
  const route = await page.evaluate(() => {
    const app = (window as unknown as { __hushwave: AppHandle }).__hushwave;
    // The assertion relies on the build having such a screen; without one the evaluate throws and
    // the test stops here.
    const found = app.config.screenDefinitions.find((d) => d.activity.menuActions.some((a) => a.kind === 'search'))!.activity.route;
    app.navigator.pushNamed(found);
    return found;
  });
  // The push is not awaited in the page, so callers get the route only once it is on top of the
  // stack.
  await expect.poll(() => topRoute(page)).toBe(route);
  return route;
}

/**
 * Gives the focused element as tag and label, such as INPUT:Search for the field, BUTTON:Search
 * for the app bar's button and DIV:Search for the bar. An element without a label gives the tag
 * and a bare colon.
 */
const activeLabel = (page: Page) => page.evaluate(() => `${document.activeElement?.tagName}:${document.activeElement?.getAttribute('aria-label') ?? ''}`);

// The matcher's chunk is named after its module.
const matcherRequested = (requests: string[]) => requests.some((u) => /fuse/i.test(u));
// So is the chunk of the field and the result rows.
const fieldRequested = (requests: string[]) => requests.some((u) => /searchLayer/.test(u));

describe.skipIf(!hasBrowser())('search on a video screen', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  test('by keyboard: the field takes the focus, Enter drops it and keeps the search, Escape closes it as back does and gives the focus back', async () => {
    // The requests list keeps growing while the page runs, so the same array is read again later
    // to see which chunks have been asked for since.
    const { page, requests, expectClean } = await openStrictPage(browser);
    const route = await openSearchableScreen(page);
    const top = page.locator(`[data-route="${route}"]`);
    const overlay = top.locator('[data-search-overlay]');
    const body = top.locator('[data-search-body]');
    const field = overlay.locator('input');
    // Checked with the screen already open, so arriving at a searchable screen must not load the
    // matcher.
    expect(matcherRequested(requests)).toBe(false);

    // This moves the focus alone, with no key or pointer event, so the check after it shows that
    // focus by itself does not fetch the field's code.
    await top.getByRole('button', { name: 'Search' }).focus();
    // The field's code comes with the first key, and the field still takes the focus.
    expect(fieldRequested(requests)).toBe(false);
    await page.keyboard.press('Enter');
    await expect.poll(() => overlay.getAttribute('data-search-overlay')).toBe('open');
    // The field arrives with its chunk, so the focus is polled. The typing below goes to whatever
    // has the focus and would be lost before this point.
    await expect.poll(() => activeLabel(page)).toBe('INPUT:Search');
    expect(fieldRequested(requests)).toBe(true);
    await expect.poll(() => matcherRequested(requests)).toBe(true);

    await page.keyboard.type('rain');
    await expect.poll(() => body.getAttribute('data-search-body')).toBe('results');
    await page.keyboard.press('Enter');
    // Enter takes the focus off the field; the three checks that follow show that the search, its
    // text and its results stay as they were.
    await expect.poll(() => activeLabel(page)).not.toBe('INPUT:Search');
    expect(await overlay.getAttribute('data-search-overlay')).toBe('open');
    expect(await field.inputValue()).toBe('rain');
    expect(await body.getAttribute('data-search-body')).toBe('results');

    // The field lost the focus to Enter above, so it gets it back in order that Escape is pressed
    // from inside it.
    await field.focus();
    await page.keyboard.press('Escape');
    await expect.poll(() => overlay.getAttribute('data-search-overlay')).toBe('closed');
    expect(await field.inputValue()).toBe('');
    await expect.poll(() => body.getAttribute('data-search-body')).toBe('content');
    // The route is still on the stack: Escape was used up by closing the search and did not also
    // leave the screen.
    expect(await stackRoutes(page)).toEqual([DASHBOARD, route]);
    await expect.poll(() => activeLabel(page)).toBe('BUTTON:Search');
    // A closed search takes no keys: a second Escape changes nothing.
    await page.keyboard.press('Escape');
    expect(await stackRoutes(page)).toEqual([DASHBOARD, route]);

    // Opened by a click, the bar takes the focus, not the field.
    await top.getByRole('button', { name: 'Search' }).click();
    // The pointer case differs from the keyboard case above: here the labelled container is
    // focused, there the input.
    await expect.poll(() => activeLabel(page)).toBe('DIV:Search');
    await expectClean();
  });

  test('axe finds nothing serious with the search open, without and with results; the results are buttons in list items that open their screen', async () => {
    const { page, expectClean } = await openStrictPage(browser);
    // Give two videos keywords, so that a query finds them.
    const found = await page.evaluate(() => {
      const app = (window as unknown as { __hushwave: AppHandle }).__hushwave;
      const videos = app.config.screenDefinitions
        .filter((d) => d.kind === 'youtube')
        .slice(3, 5)
        .map((d) => d.activity);
      // Added before the search is opened. Both videos share rain and only the first has night, so
      // the query rain night should find both, with the first one ahead.
      videos[0].keywords.push('rain', 'night');
      videos[1].keywords.push('rain', 'storm');
      return videos.map((v) => ({ route: v.route, title: v.title }));
    });
    const route = await openSearchableScreen(page);
    const top = page.locator(`[data-route="${route}"]`);
    const overlay = top.locator('[data-search-overlay]');
    await top.getByRole('button', { name: 'Search' }).press('Enter');
    // The next keys go to the focused element, so the field must have the focus before anything is
    // typed.
    await expect.poll(() => activeLabel(page)).toBe('INPUT:Search');

    // A query that no video should match brings up the empty state, which is then checked for
    // accessibility as well.
    await page.keyboard.type('zzzzzzzz');
    await expect.poll(() => top.locator('[data-no-matches]').isVisible()).toBe(true);
    await expectAccessible(page);

    // Fill replaces the whole text, so nothing of the earlier query stays in front of the new one.
    await overlay.locator('input').fill('rain night');
    await expect.poll(() => top.locator('[data-result-row]').count()).toBe(2);
    // Shown once the cross-fade is over.
    await expect.poll(() => top.locator('[data-search-results]').evaluate((el) => getComputedStyle(el.parentElement!).opacity)).toBe('1');
    // Each row is reduced to its route, text, role and the two elements around it, so one
    // comparison covers the content and the list structure together.
    const rows = await top.locator('[data-result-row]').evaluateAll((els) =>
      els.map((b) => ({
        route: b.getAttribute('data-result-row'),
        text: b.textContent,
        role: b.getAttribute('role'),
        in: `${b.parentElement!.tagName} in ${b.parentElement!.parentElement!.getAttribute('role')}`,
      })),
    );
    // The comparison is ordered: the video matching both words must come before the one matching
    // only rain.
    expect(rows).toEqual(found.map((f) => ({ route: f.route, text: f.title, role: 'button', in: 'LI in list' })));
    await expectAccessible(page);

    // The keyboard reaches a row, shows where it is, and Enter opens its screen.
    await page.locator(`[data-result-row="${found[0].route}"]`).focus();
    // The initial value of outline-style is none, so solid means that the focused row really has a
    // ring drawn around it.
    const ring = await page.evaluate(() => getComputedStyle(document.activeElement!).outlineStyle);
    expect(ring).toBe('solid');
    await page.keyboard.press('Enter');
    await arriveAt(page, found[0].route);
    await expectClean();
  });

  test.each([
    ['a tap', 'tap', 'DIV:Search'],
    ['a click', 'click', 'DIV:Search'],
    ['Enter', 'Enter', 'INPUT:Search'],
    ['Space', 'Space', 'INPUT:Search'],
  ] as const)(
    "opened by %s (%s), the focus goes to %s; the covered app bar takes no focus; the bar's first frame holds its field",
    async (_name, how, focus) => {
      // Playwright's tap works only in a context with touch enabled; the other ways of opening run
      // without it.
      const { page, expectClean } = await openStrictPage(browser, { hasTouch: how === 'tap' });
      const route = await openSearchableScreen(page);
      const top = page.locator(`[data-route="${route}"]`);
      const overlay = top.locator('[data-search-overlay]');
      // Every frame from now on: whether the bar shows any of itself, and whether its field is there.
      await overlay.evaluate((el) => {
        // Recording starts before the search is opened, so the first frame in which the bar shows
        // is among those kept.
        const frames: { showing: boolean; field: boolean }[] = [];
        // The array goes on the window because a later, separate evaluate has to read it.
        (window as unknown as { __frames: typeof frames }).__frames = frames;
        const watch = () => {
          // An inset of 100% from the left clips the bar away completely. Any other clip counts as
          // showing, be it the first sliver of the opening animation.
          frames.push({ showing: getComputedStyle(el).clipPath !== 'inset(0px 0px 0px 100%)', field: el.querySelector('input') !== null });
          // The cap ends the loop: 2000 frames are about 33 seconds at 60 frames a second.
          if (frames.length < 2000) requestAnimationFrame(watch);
        };
        requestAnimationFrame(watch);
      });
      const button = top.getByRole('button', { name: 'Search' });
      if (how === 'tap') await button.tap();
      else if (how === 'click') await button.click();
      else await button.press(how);
      // The bar is fully uncovered when nothing is clipped any more, so by then the recorded
      // frames include the whole opening.
      await expect.poll(() => overlay.evaluate((el) => getComputedStyle(el).clipPath)).toBe('inset(0px)');
      await expect.poll(() => activeLabel(page)).toBe(focus);
      const frames = await page.evaluate(() => (window as unknown as { __frames: { showing: boolean; field: boolean }[] }).__frames);
      // Only the first showing frame matters. If none was recorded, find gives undefined and the
      // comparison fails too.
      expect(frames.find((f) => f.showing)).toEqual({ showing: true, field: true });
      if (focus === 'DIV:Search') expect(await page.evaluate(() => document.activeElement?.getAttribute('role'))).toBe('search');

      // The app bar under it is inert: Tab and Shift+Tab go round without it.
      expect(await top.locator('[data-app-bar]').evaluate((el) => el.closest('[inert]') !== null)).toBe(true);
      const stops: string[] = [];
      // Four steps forward and five back, so the walk also passes the place where it started and
      // goes one stop beyond it.
      for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
        await page.keyboard.press(key);
        // A stop inside the app bar is recorded with its label, so a failure names the control
        // that took the focus.
        stops.push(
          await page.evaluate(() =>
            document.activeElement?.closest('[data-app-bar]') ? `app bar ${document.activeElement.getAttribute('aria-label')}` : 'elsewhere',
          ),
        );
      }
      expect(stops.filter((s) => s !== 'elsewhere')).toEqual([]);

      // Closed, the bar under it takes the focus again, on the button that opened the search.
      await overlay.getByRole('button', { name: 'Close search' }).focus();
      // Pressed from the close button this time, so Escape has to work from a control of the bar
      // other than its field.
      await page.keyboard.press('Escape');
      await expect.poll(() => activeLabel(page)).toBe('BUTTON:Search');
      // The bar must be released again: left inert, its buttons could be neither focused nor
      // clicked.
      expect(await top.locator('[data-app-bar]').evaluate((el) => el.closest('[inert]') !== null)).toBe(false);
      await expectClean();
    },
  );

  test("the bar's 0.3 line along its bottom edge is drawn that thin, in black", async () => {
    const { page, expectClean } = await openStrictPage(browser);
    const route = await openSearchableScreen(page);
    const top = page.locator(`[data-route="${route}"]`);
    await top.getByRole('button', { name: 'Search' }).click();
    const overlay = top.locator('[data-search-overlay]');
    // The line is measured once the bar is fully uncovered, not in the middle of its animation.
    await expect.poll(() => overlay.evaluate((el) => getComputedStyle(el).clipPath)).toBe('inset(0px)');
    const line = await overlay.locator('[data-hairline]').evaluate((el) => {
      // Bounding rectangles keep fractions of a pixel, which a 0.3 px line needs; offsetHeight
      // would round it to a whole number.
      const r = el.getBoundingClientRect();
      const bar = el.closest('[data-search-overlay]')!.getBoundingClientRect();
      return { height: r.height, bottom: bar.bottom - r.bottom, width: r.width, colour: getComputedStyle(el).backgroundColor };
    });
    // Two digits allow a difference below 0.005, so 0.304 would pass and 0.31 would not.
    expect(line.height).toBeCloseTo(0.3, 2);
    expect(line.bottom).toBeCloseTo(0, 2);
    expect(line.width).toBe(412);
    expect(line.colour).toBe('rgb(0, 0, 0)');
    await expectClean();
  });

  test('with reduced motion the bar is in place at once, and the results take no time to show', async () => {
    const { page, expectClean } = await openStrictPage(browser, { reducedMotion: 'reduce' });
    const route = await openSearchableScreen(page);
    const top = page.locator(`[data-route="${route}"]`);
    const overlay = top.locator('[data-search-overlay]');
    await top.getByRole('button', { name: 'Search' }).press('Enter');
    await expect.poll(() => overlay.getAttribute('data-search-overlay')).toBe('open');
    // Read once and not polled: a poll would wait until a running animation had ended and so hide
    // it.
    expect(await overlay.evaluate((el) => el.getAnimations().length)).toBe(0);
    expect(await overlay.evaluate((el) => getComputedStyle(el).clipPath)).toBe('inset(0px)');
    // Typed once the field is there and focused, as its code may still be on its way.
    await expect.poll(() => activeLabel(page)).toBe('INPUT:Search');
    await page.keyboard.type('x');
    await expect.poll(() => top.locator('[data-search-body]').getAttribute('data-search-body')).toBe('results');
    // The cross-fade's two layers.
    expect(await top.locator('[data-search-body]').evaluate((el) => [...el.children].flatMap((layer) => layer.getAnimations()).length)).toBe(0);
    await page.keyboard.press('Escape');
    await expect.poll(() => overlay.getAttribute('data-search-overlay')).toBe('closed');
    // Closing must be immediate as well, so the animations are counted again as soon as the state
    // says closed.
    expect(await overlay.evaluate((el) => el.getAnimations().length)).toBe(0);
    await expectClean();
  });
});
