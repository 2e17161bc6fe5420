// The app starts on the dashboard; routes open their screens; back pops.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { expectPageErrors, fakesLog, hasBrowser, launch, openApp, stackRoutes, topRoute } from './browser';

const DASHBOARD = '/dashboard_1619681051_6835439ee7';

type AppHandle = { navigator: { pushNamed(r: string): unknown; stack: { name: string }[] }; config: { screenDefinitions: { activity: { route: string } }[] } };

type ReportEvent = { exception?: unknown; contexts?: { trace?: { trace_id?: string } } };

/** The error events that reached the report endpoint. */
async function reportEvents(since = 0): Promise<ReportEvent[]> {
  return (await fakesLog(since))
    .filter((e) => e.kind === 'report')
    .flatMap((e) => e.body.split('\n').filter((l) => l.trim().startsWith('{')).map((l) => JSON.parse(l) as ReportEvent))
    .filter((i) => i.exception);
}

describe.skipIf(!hasBrowser())('start-up in the browser', () => {
  let browser: Browser;
  let page: Page;
  beforeAll(async () => {
    browser = await launch();
    page = await openApp(browser);
    await page.waitForSelector(`[data-route="${DASHBOARD}"]`);
  });
  afterAll(async () => {
    await browser?.close();
  });

  test('the dashboard is the only page and the title keeps its quotation marks', async () => {
    expect(await stackRoutes(page)).toEqual([DASHBOARD]);
    expect(await page.title()).toBe('"Hushwave"');
  });

  test('routes of the master list open their own screens; unknown routes open nothing', async () => {
    const routes = await page.evaluate(() =>
      (window as unknown as { __hushwave: AppHandle }).__hushwave.config.screenDefinitions.map((d) => d.activity.route),
    );
    expect(routes.length).toBeGreaterThan(2);
    // Every route's builder is checked in the unit tests; here a spread across the list: the
    // first and last video, one every 100, the dashboard and About.
    const sample = routes.filter((_, i) => i % 100 === 0 || i >= routes.length - 3);
    for (const route of sample) {
      const pushed = await page.evaluate((r) => {
        (window as unknown as { __hushwave: AppHandle }).__hushwave.navigator.pushNamed(r);
        return true;
      }, route);
      expect(pushed).toBe(true);
      expect(await topRoute(page)).toBe(route);
      await page.goBack();
      await expect.poll(() => topRoute(page)).toBe(DASHBOARD);
    }
    for (const bad of ['/', '/nowhere']) {
      const error = await page.evaluate((r) => {
        try {
          (window as unknown as { __hushwave: AppHandle }).__hushwave.navigator.pushNamed(r);
          return null;
        } catch (e) {
          return String(e);
        }
      }, bad);
      expect(error).toContain(bad);
      expect(await stackRoutes(page)).toEqual([DASHBOARD]);
    }
  });

  test("the browser's back button pops a pushed screen and the page under it kept its state", async () => {
    // Mark the dashboard page's DOM, push a screen, go back: the same element is still there.
    await page.evaluate(() => document.querySelector('[data-route] [data-dashboard]')?.setAttribute('data-mark', 'kept'));
    await page.evaluate(() => (window as unknown as { __hushwave: AppHandle }).__hushwave.navigator.pushNamed('/about'));
    expect(await stackRoutes(page)).toEqual([DASHBOARD, '/about']);
    await page.goBack();
    await expect.poll(() => stackRoutes(page)).toEqual([DASHBOARD]);
    expect(await page.getAttribute('[data-dashboard]', 'data-mark')).toBe('kept');
  });

  test('the failed user-id call reaches the error-report endpoint with release, user and tags', async () => {
    await expect
      .poll(async () => (await fakesLog()).filter((e) => e.kind === 'report' && e.body.includes('channel flurry')).length, { timeout: 15000 })
      .toBeGreaterThan(0);
    const report = (await fakesLog()).find((e) => e.kind === 'report' && e.body.includes('channel flurry'))!;
    const items = report.body.split('\n').filter((l) => l.trim().startsWith('{')).map((l) => JSON.parse(l));
    const event = items.find((i) => i.exception);
    expect(event.release).toBe('com.newplintor.dev5206481.app7045926+1.0.0+1018@2.0.5');
    expect(event.user).toMatchObject({ id: '5206481' });
    expect(event.tags).toMatchObject({ builderVersion: '2.0.5', appId: 'com.newplintor.dev5206481.app7045926', appVersion: '1.0.0', versionCode: '1018' });
    expect(report.query.sentry_key ?? report.headers['x-sentry-auth'] ?? report.body).toContain('e0b7d3f1a9c2e4d6b8f0a1c3e5d7f9b2');
    // Every page load (other journeys run in parallel) reports its failed call exactly once.
    const perPage = new Map<string, number>();
    for (const e of await reportEvents()) {
      if (!JSON.stringify(e.exception ?? '').includes('channel flurry')) continue;
      const trace = String(e.contexts?.trace?.trace_id);
      perPage.set(trace, (perPage.get(trace) ?? 0) + 1);
    }
    expect(perPage.size).toBeGreaterThan(0);
    expect([...perPage.values()].every((n) => n === 1)).toBe(true);
  });

  test('each uncaught error reaches the error-report endpoint once, whatever was thrown and wherever', async () => {
    const since = (await fakesLog()).length;
    expectPageErrors(/ probe-\d+ /);
    const marks = await page.evaluate(() => {
      const mark = `probe-${Date.now()}`;
      const m = (where: string) => `${mark} ${where}`;
      setTimeout(() => {
        throw m('text in a timer');
      }, 0);
      setTimeout(() => {
        throw new Error(m('error in a timer'));
      }, 0);
      requestAnimationFrame(() => {
        throw m('text in a frame');
      });
      const target = document.createElement('div');
      target.addEventListener('probe', () => {
        throw m('text in a listener');
      });
      target.dispatchEvent(new Event('probe'));
      void Promise.reject(m('text rejected'));
      void Promise.reject(new Error(m('error rejected')));
      return ['text in a timer', 'error in a timer', 'text in a frame', 'text in a listener', 'text rejected', 'error rejected'].map(m);
    });
    const reported = async () => {
      const texts = (await reportEvents(since)).map((e) => JSON.stringify(e.exception ?? ''));
      return marks.map((mark) => texts.filter((t) => t.includes(mark)).length);
    };
    await expect.poll(reported, { timeout: 15000 }).toEqual(marks.map(() => 1));
    // Nothing arrives late for any of them.
    await new Promise((r) => setTimeout(r, 1500));
    expect(await reported()).toEqual(marks.map(() => 1));
  });
});
