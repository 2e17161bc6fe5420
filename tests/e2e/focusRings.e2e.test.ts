// The keyboard's focus is seen on every icon button, the speed button and the search field: the
// focused control differs from the unfocused one by at least 3:1 over at least the area of a 2 px
// perimeter of the control, on the app bar, on the purple bands and on the search bar.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { DASHBOARD, expectNoPageProblems, hasBrowser, launch, openDashboard } from './browser';
import { decodePng } from '../png';
import { openVideo, screen, videoDefinitions } from './videoScreen';

/**
 * Only the part of the app's handle on `window` that the setup reads.
 */
type AppHandle = { config: { screenDefinitions: { activity: { route: string; menuActions: { kind: string }[] } }[] } };

/**
 * Relative luminance of an sRGB colour: each channel is made linear before it is weighted. Black
 * gives 0 and white gives 1.
 */
const luminance = ([r, g, b]: [number, number, number]) => {
  const lin = (c: number) => (c / 255 <= 0.04045 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
};
/**
 * Sorted with the lighter one first, so the order of the arguments does not matter. Equal colours
 * give 1; black and white give 1.05 / 0.05 = 21.
 */
const contrast = (a: [number, number, number], b: [number, number, number]) => {
  const [l1, l2] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (l1 + 0.05) / (l2 + 0.05);
};

/**
 * CSS px added on each side of the control, so that a ring drawn outside its box is in the picture
 * too.
 */
const MARGIN = 6;

/** The area (in CSS px, the window drawn at 1:1) where the focused control differs from the
 * unfocused one by 3:1 or more, and the area of a 2 px perimeter of the control (round controls
 * by their circle). */
async function focusChange(page: Page, control: Locator, focusTarget: Locator = control): Promise<{ changed: number; needed: number }> {
  // The pointer is parked in the corner and the focus dropped, so that the first picture shows
  // neither hover nor focus and the focus is all that changes.
  await page.mouse.move(1, 1);
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const box = (await control.boundingBox())!;
  // Whole pixels, rounded outwards: a control at x = 10.4 and 48 wide gives a clip from 4 and 60
  // wide. Both pictures use this one clip, so their pixels match one to one.
  const clip = {
    x: Math.floor(box.x) - MARGIN,
    y: Math.floor(box.y) - MARGIN,
    width: Math.ceil(box.width) + 2 * MARGIN,
    height: Math.ceil(box.height) + 2 * MARGIN,
  };
  // With animations disabled a transition is shown at its end, so no half-faded ring is measured.
  const before = decodePng(await page.screenshot({ clip, animations: 'disabled' }));
  // A key first, so that the focus shows as the keyboard's.
  await page.keyboard.press('Shift');
  // The focus may go to another element than the one measured: for the search field the input
  // takes it while the box around it is compared.
  await focusTarget.focus();
  const after = decodePng(await page.screenshot({ clip, animations: 'disabled' }));
  let changed = 0;
  // An unchanged pixel has a contrast of 1 and is not counted; nor is a change too faint to reach
  // 3.
  for (let y = 0; y < before.height; y++) for (let x = 0; x < before.width; x++) if (contrast(before.pixel(x, y), after.pixel(x, y)) >= 3) changed++;
  const round = await control.evaluate((el) => getComputedStyle(el).borderRadius === '50%');
  // A round control 40 px wide needs 2 × π × 40, about 251 px; a box of 200 by 40 needs 2 × 2 ×
  // 240 = 960.
  const needed = 2 * (round ? Math.PI * Math.min(box.width, box.height) : 2 * (box.width + box.height));
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  return { changed, needed };
}

// All cases share one page and leave it where they end, so each of those on the video screen first
// looks at what is on top.
describe.skipIf(!hasBrowser())('focus rings', () => {
  let browser: Browser;
  let page: Page;
  let route: string;
  beforeAll(async () => {
    browser = await launch();
    page = await openDashboard(browser, { reducedMotion: 'reduce' });
    // The first screen with a Search action, taken from the app's own configuration; the check
    // below makes sure it is a video screen, as `openVideo` is used on it.
    route = await page.evaluate(
      () =>
        (window as unknown as { __hushwave: AppHandle }).__hushwave.config.screenDefinitions.find((d) =>
          d.activity.menuActions.some((a) => a.kind === 'search'),
        )!.activity.route,
    );
    expect((await videoDefinitions(page)).some((v) => v.route === route)).toBe(true);
  });
  afterAll(async () => {
    await expectNoPageProblems(page);
    await browser?.close();
  });

  test.each([
    ['the drawer button', 'Open navigation menu'],
    ['the About action', 'About'],
  ])("on the dashboard's app bar: %s", async (_name, label) => {
    const { changed, needed } = await focusChange(
      page,
      page.locator(`[data-route="${DASHBOARD}"] [data-app-bar]`).getByRole('button', { name: label, exact: true }),
    );
    expect(changed).toBeGreaterThanOrEqual(needed);
  });

  test.each([
    ['app bar', 'Back'],
    ['app bar', 'Search'],
    ['app bar', 'About'],
    ['controls band', 'Skip back 10 seconds'],
    ['controls band', 'Pause|Play'],
    ['controls band', 'Skip forward 10 seconds'],
    ['speed band', 'Change playback speed'],
  ])("on the video screen's %s: %s", async (_where, label) => {
    // Opened only when it is not on top already, so a case works both by itself and after another.
    if ((await page.locator('[data-navigator] > [data-top="true"]').getAttribute('data-route')) !== route) await openVideo(page, route);
    const s = screen(page, route);
    // The group and the anchors make the name match as a whole: `Pause|Play` accepts the button in
    // either state, and `Search` does not accept "Search and close".
    const button = s.getByRole('button', { name: new RegExp(`^(${label})$`) });
    const { changed, needed } = await focusChange(page, button);
    expect(changed).toBeGreaterThanOrEqual(needed);
  });

  test.each([
    ['the field', 'Search', true],
    ['the close button', 'Close search', false],
    ['the search button', 'Search and close', false],
  ] as const)('on the search bar: %s', async (_name, label, isField) => {
    if ((await page.locator('[data-navigator] > [data-top="true"]').getAttribute('data-route')) !== route) await openVideo(page, route);
    const s = screen(page, route);
    const overlay = s.locator('[data-search-overlay]');
    // The bar stays open from one case to the next, and is opened only by the first that finds it
    // closed. The attribute is polled before anything inside is looked up.
    if ((await overlay.getAttribute('data-search-overlay')) !== 'open') {
      await s.getByRole('button', { name: 'Search', exact: true }).press('Enter');
      await expect.poll(() => overlay.getAttribute('data-search-overlay')).toBe('open');
    }
    const target = isField ? overlay.getByRole('textbox', { name: label }) : overlay.getByRole('button', { name: label, exact: true });
    // For the field the whole `[data-search-field]` box is measured, since the focus may show
    // around the input and not on it; a button is both target and control.
    const control = isField ? overlay.locator('[data-search-field]') : target;
    const { changed, needed } = await focusChange(page, control, target);
    expect(changed).toBeGreaterThanOrEqual(needed);
  });
});
