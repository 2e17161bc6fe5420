// A press on a control spreads the toolkit's ink ripple from where it began: one disc per press,
// in the control's colour, gone once the press has ended.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, Locator } from 'playwright-core';
import { DASHBOARD, hasBrowser, launch, openDashboard } from './browser';

/**
 * The child combinator ties the match to the navigator's own route element, so the controls found
 * under it belong to the dashboard.
 */
const TOP = `[data-navigator] > [data-route="${DASHBOARD}"]`;

interface Disc {
  readonly count: number;
  /** The disc's centre within the control, and its diameter. */
  readonly x: number;
  readonly y: number;
  readonly size: number;
  readonly animation: string;
  readonly color: string;
  readonly hostColor: string;
}

/**
 * Reads the ripple from computed styles inside the page. With no disc it gives count 0 and NaN
 * measures instead of throwing, so the polls below can wait for a disc to come or go.
 */
function discOf(host: Locator): Promise<Disc> {
  return host.evaluate((el) => {
    const discs = el.querySelectorAll(':scope > .hw-ripple');
    // With several discs this is the last one in document order, while count still tells how many
    // there are.
    const disc = discs[discs.length - 1] as HTMLElement | undefined;
    if (!disc) return { count: 0, x: NaN, y: NaN, size: NaN, animation: '', color: '', hostColor: '' };
    // The visible ink is the pseudo-element, which has no box to query, so its centre comes from
    // its styles: left -30px and width 200px give x = -30 + 100 = 70.
    const ink = getComputedStyle(disc, '::before');
    const size = parseFloat(ink.width);
    return {
      count: discs.length,
      x: parseFloat(ink.left) + size / 2,
      y: parseFloat(ink.top) + size / 2,
      size,
      animation: ink.animationName,
      color: ink.backgroundColor,
      hostColor: getComputedStyle(el).color,
    };
  });
}

describe.skipIf(!hasBrowser())('the ink ripple', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });

  test.each([
    // control, where in it the press begins (share of its width and height), centred ripple
    ['a tile', `${TOP} [data-tile-tap]`, [0.2, 0.3], false],
    ['a tile, near its far corner', `${TOP} [data-tile-tap]`, [0.9, 0.85], false],
    // (The drawer's edge strip lies over the first 20 px.)
    ['the drawer button', `${TOP} [data-app-bar] [aria-label="Open navigation menu"]`, [0.75, 0.8], true],
    ['the About button', `${TOP} [data-app-bar] [data-action="about"]`, [0.7, 0.3], true],
  ] as const)(
    'a mouse press on %s spreads one disc of its colour from the press (an icon button from its middle) until it is let go',
    async (_, selector, [fx, fy], centred) => {
      // Each case opens its own page without touch, so no disc of an earlier press can be counted.
      const page = await openDashboard(browser, { hasTouch: false });
      const host = page.locator(selector).first();
      const box = (await host.boundingBox())!;
      // The point is relative to the control, as discOf's centre is. A 200 by 100 control with
      // shares 0.2 and 0.3 gives (40, 30); the box's own offset is added only for the mouse.
      const at = { x: box.width * fx, y: box.height * fy };
      await page.mouse.move(box.x + at.x, box.y + at.y);
      await page.mouse.down();
      const disc = await discOf(host);
      expect(disc.count).toBe(1);
      expect(disc.animation).toBe('hw-ripple-enter');
      expect(disc.color).toBe(disc.hostColor); // the control's own colour
      // An icon button's ripple starts from the middle wherever it is pressed, which is why those
      // cases press well off centre.
      const from = centred ? { x: box.width / 2, y: box.height / 2 } : at;
      expect(Math.abs(disc.x - from.x)).toBeLessThan(1);
      expect(Math.abs(disc.y - from.y)).toBeLessThan(1);
      // Big enough to cover the whole control from there.
      const corners = [
        [0, 0],
        [box.width, 0],
        [0, box.height],
        [box.width, box.height],
      ];
      // The farthest corner decides. In a 200 by 100 control pressed at (40, 30) that is (200,
      // 100), about 174.6 px away, so the disc must be at least 349.3 px across.
      if (!centred) for (const [cx, cy] of corners) expect(disc.size / 2).toBeGreaterThanOrEqual(Math.hypot(cx - from.x, cy - from.y));
      // Off the control the press ends: the disc fades and goes.
      await page.mouse.move(box.x + box.width + 200, box.y + box.height + 200);
      // The mouse button is still down here, so it is leaving the control that ends the press, not
      // the release.
      await expect.poll(() => discOf(host).then((d) => d.count), { timeout: 3000 }).toBe(0);
      await page.mouse.up();
      await page.context().close();
    },
  );

  test('a finger on a drawer row spreads the disc from the finger, after the short wait that tells a tap from a scroll', async () => {
    const page = await openDashboard(browser, { hasTouch: true, isMobile: true });
    await page.locator(`${TOP} [data-app-bar] [aria-label="Open navigation menu"]`).click();
    const row = page.locator('[data-drawer]:not([aria-hidden]) [data-drawer-entry]').nth(1);
    await row.waitFor();
    // The row is measured only after this pause: a box read while the drawer was still moving
    // would put the finger in the wrong place.
    await page.waitForTimeout(400);
    const box = (await row.boundingBox())!;
    const at = { x: 120, y: box.height * 0.25 };
    // A locator's tap sends the start and the end of the touch together. Raw protocol events keep
    // the finger down while the disc is measured.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + at.x, y: box.y + at.y, id: 1 }] });
    // The disc does not come with the touch itself, so its arrival is polled before its place is
    // read.
    await expect.poll(() => discOf(row).then((d) => d.count), { timeout: 3000 }).toBe(1);
    const disc = await discOf(row);
    expect(Math.abs(disc.x - at.x)).toBeLessThan(1);
    expect(Math.abs(disc.y - at.y)).toBeLessThan(1);
    // A touchEnd event carries no points: an empty list means that the last finger has been
    // lifted.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await expect.poll(() => discOf(row).then((d) => d.count), { timeout: 3000 }).toBe(0);
    await page.context().close();
  });
});
