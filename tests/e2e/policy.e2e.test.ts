// The app's pages in the browser under the server's Content-Security-Policy.
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { expectPageErrors, hasBrowser, launch, openApp, pageProblems } from './browser';

// Without a browser to launch, the whole block is skipped, its hooks included.
describe.skipIf(!hasBrowser())('content security policy in the browser', () => {
  let browser: Browser;
  let page: Page;
  beforeAll(async () => {
    browser = await launch();
    page = await openApp(browser);
    await page.waitForSelector('[data-route][data-top="true"]');
  });
  afterAll(async () => {
    await browser?.close();
  });

  test('a script the app did not ship does not run, and the refusal counts as a page error', async () => {
    // Declared before either script is added; the pattern admits both refusals, the inline
    // script's and the one for the outside address.
    expectPageErrors(/^CSP violation: script-src-elem blocked (inline|http:\/\/127\.0\.0\.1:1\/x\.js)/);
    const ran = await page.evaluate(() => {
      const inline = document.createElement('script');
      inline.textContent = 'window.__injected = true';
      document.head.append(inline);
      const other = document.createElement('script');
      other.src = 'http://127.0.0.1:1/x.js';
      document.head.append(other);
      // An inline script runs during the append itself, so one the policy let through would have
      // set the flag by now.
      return (window as unknown as { __injected?: boolean }).__injected === true;
    });
    expect(ran).toBe(false);
    // Violations are reported asynchronously, so the count is polled: one for the inline script,
    // one for the other, 2 in all.
    await expect.poll(() => pageProblems().filter((p) => p.startsWith('CSP violation: script-src-elem')).length).toBe(2);
  });

  test('another site cannot frame the app', async () => {
    const other = await browser.newPage();
    await other.goto(`${inject('fakesOrigin')}/__youtube/blank`);
    await other.evaluate(
      (src) =>
        new Promise((resolve) => {
          const f = document.createElement('iframe');
          f.src = src;
          // A refused frame still fires load for the error page put in its place, so the promise
          // settles either way.
          f.addEventListener('load', resolve, { once: true });
          document.body.append(f);
        }),
      inject('appUrl'),
    );
    // The page holds two frames, its own and the iframe, so the one that is not the main frame is
    // the iframe.
    const framed = other.frames().find((f) => f !== other.mainFrame())!;
    expect(framed.url()).not.toBe(inject('appUrl'));
    expect(await framed.evaluate(() => document.getElementById('root'))).toBeNull();
    await other.close();
  });
});
