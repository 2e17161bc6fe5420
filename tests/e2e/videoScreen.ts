// Helpers of the video screen's journeys: opening screens, reaching the player page and the
// fake player behind it, and what the page reports.
import type { Frame, Page } from 'playwright-core';
import { fakesLog, topRoute } from './browser';

export interface VideoDefinition {
  route: string;
  watchAddress: string;
}

export type Exposed = {
  __hushwave: {
    navigator: { pushNamed(route: string): void };
    config: { screenDefinitions: { kind: string; activity: { route: string; watchAddress?: string } }[] };
  };
};

export async function videoDefinitions(page: Page): Promise<VideoDefinition[]> {
  return page.evaluate(() =>
    (window as unknown as Exposed).__hushwave.config.screenDefinitions
      .filter((d) => d.kind === 'youtube')
      .map((d) => ({ route: d.activity.route, watchAddress: d.activity.watchAddress ?? '' })),
  );
}

export const idOf = (watchAddress: string): string => new URL(watchAddress).searchParams.get('v')!;

// These helpers wait with locators and plain values, never holding element handles, so that a
// journey counting the page's nodes does not keep closed screens alive itself.

/** Taps one of the dashboard's tiles (the first unless told; with the mouse unless told; closing
 * the interstitial that may come first) and returns the route it opened. */
export async function openVideoFromDashboard(page: Page, tile = 0, how: 'click' | 'tap' = 'click'): Promise<string> {
  await page.locator('[data-route^="/dashboard_"] [data-tile-tap]').nth(tile)[how]();
  const opened = () => document.querySelector('[data-navigator] > [data-top="true"]')?.getAttribute('data-route')?.startsWith('/youtube_') === true;
  await page.waitForFunction(`(${opened})() || document.querySelector('[data-ad="interstitial"]') !== null`);
  const ad = page.locator('[data-ad="interstitial"]');
  if ((await ad.count()) > 0) await ad.getByRole('button', { name: 'Close ad' })[how]();
  await page.waitForFunction(opened);
  const route = (await topRoute(page))!;
  await page.locator(`[data-route="${route}"][data-top="true"] iframe[data-youtube-player]`).waitFor({ state: 'attached' });
  return route;
}

/** Opens a video screen by its route (for videos the test must prepare the host for first). */
export async function openVideo(page: Page, route: string): Promise<void> {
  await page.evaluate((r) => (window as unknown as Exposed).__hushwave.navigator.pushNamed(r), route);
  await page.locator(`[data-route="${route}"][data-top="true"] iframe[data-youtube-player]`).waitFor({ state: 'attached' });
}

export async function playerFrame(page: Page, route: string): Promise<Frame> {
  const handle = await page.waitForSelector(`[data-route="${route}"] iframe[data-youtube-player]`);
  const frame = await handle.contentFrame();
  await handle.dispose();
  if (!frame) throw new Error('no player frame');
  return frame;
}

/** The route of the n-th video screen of the app's definition. */
export async function videoRoute(page: Page, n: number): Promise<string> {
  const videos = await videoDefinitions(page);
  return videos[n % videos.length].route;
}

/** Records the raw texts the player page receives from now on. */
export async function recordPageMessages(frame: Frame): Promise<void> {
  await frame.evaluate(() => {
    const w = window as unknown as { __received?: unknown[] };
    if (w.__received) return;
    w.__received = [];
    window.addEventListener('message', (e) => {
      if (typeof e.data === 'string') w.__received!.push(e.data);
    });
  });
}

export async function takePageMessages(frame: Frame): Promise<unknown[]> {
  return frame.evaluate(() => {
    const w = window as unknown as { __received: unknown[] };
    return w.__received.splice(0);
  });
}

/** The id the fake host gave the player in `frame`. */
export async function fakePlayerId(frame: Frame): Promise<string> {
  await frame.waitForFunction(() => (window as unknown as { __fakeYoutube?: { players: unknown[] } }).__fakeYoutube?.players.length === 1);
  return frame.evaluate(() => (window as unknown as { __fakeYoutube: { players: { id: string }[] } }).__fakeYoutube.players[0].id);
}

/** The commands the fake player `player` ran since log index `since`, in order. Other browser
 * journeys may play the same video at the same time, so the player id tells them apart. */
export async function commandsSince(since: number, player: string): Promise<string[]> {
  const entries = (await fakesLog(since)).filter((e) => e.kind === 'youtube-command' && e.player === player);
  return entries.sort((a, b) => Number(a.seq) - Number(b.seq)).map((e) => String(e.call));
}

export async function logLength(): Promise<number> {
  return (await fakesLog()).length;
}

/** Puts the fake player into a state at a position (seconds). The player must be ready first:
 * its start (the autoplay's buffering, then playing) would undo a state held before then. */
export async function hold(frame: Frame, state: number, seconds: number): Promise<void> {
  await frame.waitForFunction(() => (window as unknown as { __fakeYoutube?: { players: { ready: boolean }[] } }).__fakeYoutube?.players[0]?.ready === true);
  await frame.evaluate(
    ([s, at]) => (window as unknown as { __fakeYoutube: { players: { hold(s: number, at: number): void }[] } }).__fakeYoutube.players[0].hold(s, at),
    [state, seconds] as const,
  );
}

export const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

export async function playPause(page: Page, route: string): Promise<{ showPlay: string | null; busy: string | null }> {
  const control = screen(page, route).locator('[data-play-pause]');
  return { showPlay: await control.getAttribute('data-show-play'), busy: await control.getAttribute('data-busy') };
}
