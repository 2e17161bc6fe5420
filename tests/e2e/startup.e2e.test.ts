// The app starts on the dashboard; routes open their screens; back pops.
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { expectNoPageProblems, expectPageErrors, fakesLog, hasBrowser, launch, openApp, pageProblems, stackRoutes, topRoute } from './browser';

const DASHBOARD = '/dashboard_1619681051_6835439ee7';

type AppHandle = {
  navigator: { pushNamed(r: string): unknown; stack: { name: string }[] };
  config: { screenDefinitions: { activity: { route: string } }[] };
  analytics: { userId?: string };
};

type ReportEvent = { exception?: unknown; contexts?: { trace?: { trace_id?: string } } };

/** The error events that reached the report endpoint. */
async function reportEvents(since = 0): Promise<ReportEvent[]> {
  return (await fakesLog(since))
    .filter((e) => e.kind === 'report')
    .flatMap((e) =>
      e.body
        .split('\n')
        .filter((l) => l.trim().startsWith('{'))
        .map((l) => JSON.parse(l) as ReportEvent),
    )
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
    const routes = await page.evaluate(() => (window as unknown as { __hushwave: AppHandle }).__hushwave.config.screenDefinitions.map((d) => d.activity.route));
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

  test('a normal start has no page error and sends no error report; a thrown error sends one with release, user and tags', async () => {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const fresh = await context.newPage();
    // Error events sent by this page (session updates go to the same endpoint and are left out).
    const reports: string[] = [];
    fresh.on('request', (r) => {
      const body = r.postData() ?? '';
      if (/\/api\/\d+\/(envelope|store)\/?$/.test(new URL(r.url()).pathname) && body.includes('"exception"')) reports.push(body);
    });
    await fresh.goto(inject('appUrl'));
    await fresh.waitForSelector(`[data-route="${DASHBOARD}"] [data-tile]`);
    // The start-up's user-id call has reached the web build's analytics side.
    await expect.poll(() => fresh.evaluate(() => (window as unknown as { __hushwave: AppHandle }).__hushwave.analytics.userId)).toBe('123');
    await expectNoPageProblems(fresh);

    // Reports go out in the order of their errors: when the report of an error thrown now is the
    // page's first, nothing was reported before it.
    const mark = `deliberate-${Date.now()}`;
    expectPageErrors(new RegExp(mark));
    await fresh.evaluate((m) => {
      setTimeout(() => {
        throw new Error(m);
      }, 0);
    }, mark);
    await expect.poll(() => reports.some((r) => r.includes(mark)), { timeout: 15000 }).toBe(true);
    expect(reports).toHaveLength(1);
    // It was the page's one error (the browser may tell of it after the report has arrived).
    await expect.poll(() => pageProblems()).toEqual([expect.stringMatching(new RegExp(`^page error in .*: ${mark}$`))]);

    const items = reports[0]
      .split('\n')
      .filter((l) => l.trim().startsWith('{'))
      .map((l) => JSON.parse(l));
    const event = items.find((i) => i.exception);
    expect(event.release).toBe('com.newplintor.dev5206481.app7045926+1.0.0+1018@2.0.5');
    expect(event.user).toMatchObject({ id: '5206481' });
    expect(event.tags).toMatchObject({ builderVersion: '2.0.5', appId: 'com.newplintor.dev5206481.app7045926', appVersion: '1.0.0', versionCode: '1018' });
    // The local report endpoint got it, under the public key, and no other report of this page.
    const trace = String(event.contexts?.trace?.trace_id);
    await expect.poll(async () => (await reportEvents()).filter((e) => String(e.contexts?.trace?.trace_id) === trace).length).toBe(1);
    const received = (await fakesLog()).find((e) => e.kind === 'report' && e.body.includes(mark))!;
    expect(received.query.sentry_key ?? received.headers['x-sentry-auth'] ?? received.body).toContain('e0b7d3f1a9c2e4d6b8f0a1c3e5d7f9b2');
    await context.close();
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
      // The client drops a rejection that comes in the moment after an error it caught in a
      // callback of its own (it takes it for that error's echo), so the rejections come later.
      setTimeout(() => {
        void Promise.reject(m('text rejected'));
        void Promise.reject(new Error(m('error rejected')));
      }, 200);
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
