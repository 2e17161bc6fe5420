// @ts-check
// The built app in the browser, served by the production server as `npm start` serves it, with
// the browser tests' local stand-ins for the outside services: bundle sizes read from the build,
// and in Chromium at 4x CPU the first paint against a lean static page of the same first screen,
// Lighthouse's mobile run, a tap right after the first paint, bytes on the wire, taps, the
// drawer, scrolling and the DOM after many screens. Medians of several fresh runs.
//
//   npm run bench [-- --runs <n>] [-- --skip-lighthouse] [-- --only paint,lighthouse,bytes,early,drawer,tap,scroll]
import { spawn, execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';
import { precompressFile } from '../server/buildPlugin.mjs';
import { createServer, readBuildOutput } from '../server/app.mjs';
import { serverSettings } from '../server/settings.mjs';
import { tsImport } from 'tsx/esm/api';

// The browser tests' own helpers, loaded on their own so that the build keeps Node's loader.
const { findChromium } = await tsImport('../tests/e2e/chromium.ts', import.meta.url);
const { startFakes } = await tsImport('../tests/fakes/start.ts', import.meta.url);
const { serverEnv, testEnv } = await tsImport('../tests/e2e/globalSetup.ts', import.meta.url);

/** @typedef {import('playwright-core').Browser} Browser */
/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('playwright-core').CDPSession} CDPSession */
/** @typedef {{ origin: string, port: number, stop(): void }} Fakes */
/** @typedef {{ origin: string, bytesWritten: () => number, close: () => Promise<void> }} Served */
/** @typedef {Extract<Awaited<ReturnType<typeof import('vite').build>>, { output: unknown }>} BuildOutput */
/** @typedef {Extract<BuildOutput['output'][number], { type: 'chunk' }>} Chunk */
/**
 * What the bench's page scripts leave on the page's window.
 * @typedef {Window & typeof globalThis & {
 *   __afterThisFrame: () => Promise<number>,
 *   __tapAt?: number,
 *   __tapResult?: Promise<number>,
 *   __drawerOpen?: Promise<number>,
 *   __painted?: Promise<{ fcp: number, x: number, y: number }>,
 *   __effect?: Promise<{ at: number, tapAt: number, kind: string }>,
 * }} BenchWindow
 */

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const argValue = (/** @type {string} */ flag, /** @type {string | undefined} */ fallback) => {
  const i = process.argv.indexOf(flag);
  return i >= 0 ? process.argv[i + 1] : fallback;
};
const RUNS = Math.max(1, Number(argValue('--runs', '5')));
const ONLY = argValue('--only', undefined)?.split(',');
/** Whether this group of figures is measured in this run. */
const want = (/** @type {string} */ group) => !ONLY || ONLY.includes(group);
const SKIP_LIGHTHOUSE = process.argv.includes('--skip-lighthouse') || !want('lighthouse');
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 412, height: 915 };
const DASHBOARD = '/dashboard_1619681051_6835439ee7';
const STATIC_PAGE = 'static-first-screen.html';
// Lighthouse's mobile network, for the paint figures taken with Playwright.
const NETWORK = { offline: false, latency: 150, downloadThroughput: (1638.4 * 1024) / 8, uploadThroughput: (675 * 1024) / 8 };

const KiB = (/** @type {number} */ n) => `${(n / 1024).toFixed(1)} KiB`;
const kB = (/** @type {number} */ n) => `${Math.round(n / 1000)} KB`;
const ms = (/** @type {number} */ n) => `${Math.round(n)} ms`;
const gzipSize = (/** @type {Buffer} */ buf) => zlib.gzipSync(buf, { level: 9 }).length;

/** One frame of a 60 Hz display, ms. */
const FRAME = 1000 / 60;

/** @param {readonly number[]} xs */
function median(xs) {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/**
 * @param {readonly number[]} xs
 * @param {number} p
 */
function percentile(xs, p) {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)] : NaN;
}

const progress = (/** @type {string} */ what) => process.stderr.write(`  ... ${what}\n`);

/** `promise`, or NaN after `ms` (a step that never finishes counts as missing, not as a hang). */
/**
 * @template T
 * @param {Promise<T>} promise
 * @param {number} ms
 * @param {string} what
 * @returns {Promise<T | number>}
 */
function within(promise, ms, what) {
  /** @type {NodeJS.Timeout | undefined} */
  let timer;
  /** @type {Promise<number>} */
  const late = new Promise((r) => {
    timer = setTimeout(() => (progress(`${what}: no answer in ${ms / 1000} s`), r(NaN)), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

/** @type {{ name: string, value: string, goal: string, met?: boolean }[]} */
const rows = [];
/**
 * @param {string} name
 * @param {string} value
 * @param {string} goal
 * @param {boolean} [met]
 */
function figure(name, value, goal, met) {
  rows.push({ name, value, goal, met });
  console.log(`${name.padEnd(58)} ${String(value).padEnd(34)} goal ${goal}${met === undefined ? '' : met ? '  ok' : '  MISSED'}`);
}

// ---------------------------------------------------------------------------------------------
// Serving: the production server over the build, counting the bytes it writes to the browser.

/**
 * @param {string} dir
 * @param {Fakes} fakes
 * @returns {Promise<Served>}
 */
async function serveBuild(dir, fakes) {
  const settings = serverSettings({ ...process.env, ...serverEnv(dir, fakes.origin) }, readBuildOutput(dir));
  const app = await createServer({ distDir: dir, ...settings, logger: false });
  let closedBytes = 0;
  /** @type {Set<import('node:net').Socket>} */
  const open = new Set();
  app.server.on('connection', (socket) => {
    open.add(socket);
    socket.once('close', () => {
      open.delete(socket);
      closedBytes += socket.bytesWritten;
    });
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = /** @type {import('node:net').AddressInfo} */ (app.server.address());
  return {
    origin: `http://127.0.0.1:${port}`,
    /** Every byte the server has written so far, headers included. */
    bytesWritten: () => closedBytes + [...open].reduce((n, socket) => n + socket.bytesWritten, 0),
    close: () => app.close(),
  };
}

// ---------------------------------------------------------------------------------------------
// The build.

/**
 * @param {string} outDir
 * @param {Fakes} fakes
 * @returns {Promise<BuildOutput>}
 */
async function buildApp(outDir, fakes) {
  // The browser tests' settings: the outside services are their local stand-ins. The tests'
  // handle on the app's navigator is left out.
  const { VITE_EXPOSE_NAVIGATOR: _handle, ...settings } = testEnv(fakes.origin, fakes.port);
  Object.assign(process.env, settings);
  execFileSync(process.execPath, [path.join(repo, 'scripts/gen-assets.mjs')], { cwd: repo, stdio: 'inherit' });
  const { build } = await import('vite');
  process.chdir(repo);
  const result = await build({ logLevel: 'error', build: { outDir, emptyOutDir: true } });
  return /** @type {BuildOutput} */ (Array.isArray(result) ? result[0] : result);
}

/**
 * @param {string} outDir
 * @param {BuildOutput} output
 */
function bundleFigures(outDir, output) {
  // The start-up script: the page's entry, the app's code that it fetches at once (the
  // error-report client with it), and everything they import.
  const chunks = new Map(output.output.filter(/** @returns {c is Chunk} */ (c) => c.type === 'chunk').map((c) => [c.fileName, c]));
  const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const roots = [
    ...[...html.matchAll(/<script type="module"[^>]*src="\/([^"]+)"/g)].map((m) => m[1]),
    ...[...html.matchAll(/<link rel="modulepreload"[^>]*href="\/([^"]+)"/g)].map((m) => m[1]),
    ...[...chunks.values()].filter((c) => c.facadeModuleId?.endsWith(`${path.sep}src${path.sep}main.tsx`)).map((c) => c.fileName),
  ];
  /** @type {Set<string>} */
  const initial = new Set();
  const visit = (/** @type {string} */ f) => {
    if (initial.has(f)) return;
    initial.add(f);
    for (const i of chunks.get(f)?.imports ?? []) visit(i);
  };
  roots.forEach(visit);
  let raw = 0;
  let gz = 0;
  // What the server sends a browser that takes brotli: the build's own compressed copy.
  let br = 0;
  for (const f of initial) {
    const buf = readFileSync(path.join(outDir, f));
    raw += buf.length;
    gz += gzipSize(buf);
    br += existsSync(path.join(outDir, `${f}.br`)) ? statSync(path.join(outDir, `${f}.br`)).size : buf.length;
  }
  figure('start-up script (entry, app code, error-report client), gzip', `${KiB(gz)} (${KiB(raw)} raw)`, '<= 185 KiB', gz <= 185 * 1024);
  console.log(`  (as the server sends it to a browser that takes brotli: ${KiB(br)})`);

  // The catalogue definition data: the code of the definition's modules as it stands in the chunks.
  let allJs = 0;
  /** @type {string[]} */
  const definition = [];
  for (const chunk of output.output) {
    if (chunk.type !== 'chunk') continue;
    allJs += chunk.code.length;
    for (const [id, mod] of Object.entries(chunk.modules)) {
      if (id.includes(`${path.sep}src${path.sep}definition${path.sep}`) && mod.code) definition.push(mod.code);
    }
  }
  const defText = Buffer.from(definition.join('\n'));
  figure(
    'catalogue definition data, gzip',
    `${KiB(gzipSize(defText))} (${KiB(defText.length)} raw, ${Math.round((100 * defText.length) / allJs)} % of the JS)`,
    '<= 60 KiB',
    gzipSize(defText) <= 60 * 1024,
  );
  /** @type {string[]} */
  const dist = [];
  const walk = (/** @type {string} */ d) => {
    for (const e of readdirSync(d)) {
      const p = path.join(d, e);
      if (statSync(p).isDirectory()) walk(p);
      else dist.push(p);
    }
  };
  walk(path.join(outDir, 'assets'));
  const fonts = dist.filter((p) => /\.(woff2?|ttf|eot|otf)$/.test(p) || /fa-.*\.svg$/.test(p));
  console.log(`  (font files in the build: ${fonts.length}, ${KiB(fonts.reduce((n, p) => n + statSync(p).size, 0))})`);
}

// ---------------------------------------------------------------------------------------------
// The browser.

const BROWSER_ARGS = ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

/**
 * @param {Browser} browser
 * @param {{ throttle?: boolean, network?: boolean, javaScript?: boolean }} [options]
 */
async function newPage(browser, { throttle = true, network = false, javaScript = true } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true, javaScriptEnabled: javaScript });
  // Called from a frame callback: resolves once this frame has been painted, with a task posted
  // from the callback, which runs after the frame's rendering steps.
  await context.addInitScript(() => {
    /** @type {BenchWindow} */ (window).__afterThisFrame = () =>
      new Promise((r) => {
        const c = new MessageChannel();
        c.port1.onmessage = () => r(performance.now());
        c.port2.postMessage(0);
      });
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (throttle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', NETWORK);
  }
  return { context, page, cdp };
}

/** The app has taken over the start screen and drawn its tiles.
 * @param {Page} page */
async function appStarted(page) {
  await page.waitForSelector('#root:not([data-prerendered])', { state: 'attached', timeout: 60_000 });
  await page.waitForSelector(`[data-route="${DASHBOARD}"] [data-tile]`, { timeout: 60_000 });
}

/** @param {Page} page */
async function paintFigures(page) {
  return page.evaluate(
    () =>
      /** @type {Promise<Record<'fcp' | 'lcp' | 'cls' | 'main' | 'renderStart' | 'firstCommit', number>>} */ (
        new Promise((resolve) => {
          let lcp = NaN;
          new PerformanceObserver((l) => {
            for (const e of l.getEntries()) lcp = e.startTime;
          }).observe({ type: 'largest-contentful-paint', buffered: true });
          let cls = 0;
          new PerformanceObserver((l) => {
            for (const e of /** @type {(PerformanceEntry & { hadRecentInput: boolean, value: number })[]} */ (l.getEntries()))
              if (!e.hadRecentInput) cls += e.value;
          }).observe({ type: 'layout-shift', buffered: true });
          setTimeout(() => {
            const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
            const mark = (/** @type {string} */ n) => performance.getEntriesByName(n)[0]?.startTime ?? NaN;
            resolve({ fcp, lcp, cls, main: mark('app-main'), renderStart: mark('app-render-start'), firstCommit: mark('app-first-commit') });
          }, 1500);
        })
      ),
  );
}

/** Writes a lean static page of the app's first screen: its markup as drawn, one style sheet of
 * only the rules that its elements use (and the font faces), the same font preloads and
 * pictures, and no script. */
/**
 * @param {Browser} browser
 * @param {string} origin
 * @param {string} outDir
 */
async function writeStaticPage(browser, origin, outDir) {
  const { context, page } = await newPage(browser, { throttle: false });
  await page.goto(origin + '/');
  await appStarted(page);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const html = await page.evaluate(() => {
    // Only what the screen shows: hidden parts (the closed drawer, the search layer) are left out.
    for (const el of document.body.querySelectorAll('*')) {
      const css = getComputedStyle(el);
      if (css.display === 'none' || css.visibility === 'hidden') el.setAttribute('data-static-drop', '');
    }
    const doc = /** @type {HTMLElement} */ (document.documentElement.cloneNode(true));
    for (const el of doc.querySelectorAll('[data-static-drop]')) el.remove();
    // The rules of the app's sheets that match an element left in the page; a selector's
    // states and pseudo-elements are dropped for the match.
    const used = (/** @type {string} */ selector) => {
      try {
        return doc.querySelector(selector.replace(/::?[a-z-]+(\([^)]*\))?/gi, '') || '*') !== null;
      } catch {
        return true;
      }
    };
    // Addresses in a sheet are its own; the page lies elsewhere.
    const absolute = (/** @type {string} */ text, /** @type {string} */ base) =>
      text.replace(/url\("([^"]+)"\)/g, (_, /** @type {string} */ u) => `url("${new URL(u, base).pathname}")`);
    /** @type {(rules: CSSRuleList, base: string) => string} */
    const keep = (rules, base) =>
      [...rules]
        .map((rule) => {
          if (rule instanceof CSSStyleRule) return used(rule.selectorText) ? absolute(rule.cssText, base) : '';
          if (rule instanceof CSSMediaRule || rule instanceof CSSSupportsRule) {
            const inner = keep(rule.cssRules, base);
            return inner ? `@${rule instanceof CSSMediaRule ? 'media' : 'supports'} ${rule.conditionText} {${inner}}` : '';
          }
          return absolute(rule.cssText, base);
        })
        .filter(Boolean)
        .join('\n');
    const css = [...document.styleSheets].map((sheet) => keep(sheet.cssRules, sheet.href ?? location.href)).join('\n');
    for (const el of doc.querySelectorAll('script, link[rel="modulepreload"], link[rel="stylesheet"], style, link[rel="manifest"]')) el.remove();
    const style = document.createElement('style');
    style.textContent = css;
    doc.querySelector('head')?.append(style);
    for (const name of ['data-prerendered', 'data-fonts-wait']) doc.querySelector('#root')?.removeAttribute(name);
    return '<!doctype html>\n' + doc.outerHTML;
  });
  writeFileSync(path.join(outDir, STATIC_PAGE), html);
  // With the compressed copies that the build makes of each page.
  await precompressFile(path.join(outDir, STATIC_PAGE));
  console.log(`  (the static page: ${KiB(gzipSize(Buffer.from(html)))} compressed)`);
  await context.close();
}

/**
 * @param {Browser} browser
 * @param {string} url
 * @param {boolean} withApp
 */
async function firstPaint(browser, url, withApp) {
  const { context, page } = await newPage(browser, { network: true });
  await page.goto(url, { waitUntil: 'load', timeout: 120_000 });
  if (withApp) await appStarted(page);
  const f = await paintFigures(page);
  await context.close();
  return f;
}

/**
 * @param {string} chromium
 * @param {string} url
 */
async function lighthouseRun(chromium, url) {
  const { default: lighthouse } = await import('lighthouse');
  const profile = mkdtempSync(path.join(os.tmpdir(), 'hushwave-lh-'));
  // As Playwright does for its own browsers: Chromium refuses its sandbox to root.
  const sandbox = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
  const chrome = spawn(chromium, ['--headless=new', '--remote-debugging-port=0', `--user-data-dir=${profile}`, ...sandbox, ...BROWSER_ARGS, 'about:blank'], {
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  try {
    /** @type {number} */
    const port = await new Promise((resolve, reject) => {
      let buf = '';
      chrome.once('exit', () => reject(new Error('Chromium exited')));
      chrome.stderr.on('data', (d) => {
        buf += d;
        const m = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(buf);
        if (m) resolve(Number(m[1]));
      });
    });
    const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    const a = result.lhr.audits;
    return {
      tbt: a['total-blocking-time'].numericValue ?? NaN,
      fcp: a['first-contentful-paint'].numericValue ?? NaN,
      lcp: a['largest-contentful-paint'].numericValue ?? NaN,
      cls: a['cumulative-layout-shift'].numericValue ?? NaN,
      score: Math.round((result.lhr.categories.performance.score ?? NaN) * 100),
    };
  } finally {
    chrome.kill();
    await new Promise((r) => (chrome.exitCode !== null || chrome.signalCode !== null ? r(undefined) : chrome.once('exit', r)));
    rmSync(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 100 });
  }
}

/** Closes an interstitial if one is showing.
 * @param {Page} page */
async function closeAd(page) {
  await page.locator('[data-ad="interstitial"]').getByRole('button', { name: 'Close ad' }).click();
}

/** Starts watching, in the page, for a tap and the first painted frame that shows its result
 * (`video`: the video screen; `drawer`: more than three drawer rows). It is running before this
 * resolves, so a late start cannot add frames; `tapResult` reads the time, or NaN when an
 * interstitial came first. */
/**
 * @param {Page} page
 * @param {'video' | 'drawer'} kind
 */
function watchTap(page, kind) {
  return page.evaluate((kind) => {
    const window = /** @type {BenchWindow} */ (globalThis.window);
    window.__tapAt = undefined;
    addEventListener('pointerdown', (e) => (window.__tapAt = e.timeStamp), { once: true, capture: true });
    const shown =
      kind === 'video'
        ? () => {
            const top = document.querySelector('[data-navigator] > [data-top="true"]');
            return top?.getAttribute('data-route')?.startsWith('/youtube_') && top.querySelector('[data-app-bar]') !== null;
          }
        : () => [...document.querySelectorAll('[data-drawer-entry]')].filter((el) => el.getBoundingClientRect().right > 0).length > 3;
    if (kind === 'drawer') {
      // Fully open: the panel at the leading edge, its opening animation over.
      const open = () => {
        const panel = /** @type {HTMLElement | null} */ (document.querySelector('[data-drawer]:not([aria-hidden])'));
        if (!panel || getComputedStyle(panel).visibility !== 'visible' || Math.abs(panel.getBoundingClientRect().left) > 0.5) return false;
        return panel.getAnimations({ subtree: true }).every((a) => a.playState !== 'running');
      };
      window.__drawerOpen = new Promise((resolve) => {
        const check = () => {
          const tapAt = window.__tapAt;
          if (tapAt !== undefined && open()) return void window.__afterThisFrame().then((t) => resolve(t - tapAt));
          requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      });
    }
    window.__tapResult = new Promise((resolve) => {
      const check = () => {
        const tapAt = window.__tapAt;
        if (tapAt !== undefined && shown()) {
          window.__afterThisFrame().then((t) => resolve(t - tapAt));
          return;
        }
        if (kind === 'video' && document.querySelector('[data-ad="interstitial"]')) return resolve(NaN);
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
  }, kind);
}

/**
 * @param {Page} page
 * @param {string} what
 */
const tapResult = (page, what) =>
  within(
    page.evaluate(() => /** @type {BenchWindow} */ (window).__tapResult ?? NaN),
    20_000,
    what,
  );

/** Taps the first tile of the n-th carousel (one of those on the first screen); resolves to the
 * time from the touch to the painted video screen, or NaN when an interstitial came first (it is
 * closed). */
/**
 * @param {Page} page
 * @param {number} n
 */
async function tapToScreen(page, n) {
  const cell = page.locator(`[data-route="${DASHBOARD}"] [data-carousel]`).nth(n).locator('[data-tile-cell="0"] [data-tile]');
  const box = await cell.boundingBox();
  if (!box) throw new Error(`The first tile of carousel ${n} is not on the page`);
  await watchTap(page, 'video');
  await page.mouse.click(box.x + Math.min(40, box.width / 2), box.y + box.height / 2);
  const t = await tapResult(page, 'video screen');
  if (Number.isNaN(t)) {
    await closeAd(page);
    await page.waitForFunction(() => document.querySelector('[data-navigator] > [data-top="true"]')?.getAttribute('data-route')?.startsWith('/youtube_'));
  }
  return t;
}

/** @param {Page} page */
async function backToDashboard(page) {
  await page.locator('[data-navigator] > [data-top="true"] [data-app-bar]').getByRole('button', { name: 'Back' }).click();
  await page.waitForFunction((d) => document.querySelector('[data-navigator] > [data-top="true"]')?.getAttribute('data-route') === d, DASHBOARD);
}

/** @param {Page} page */
async function drawerOpen(page) {
  const button = page.locator(`[data-route="${DASHBOARD}"]`).getByRole('button', { name: 'Open navigation menu' }).first();
  // Tapped at its middle, as the tiles are: a locator click would add its own checks to the page.
  const box = await button.boundingBox();
  if (!box) throw new Error('The drawer button is not on the page');
  await watchTap(page, 'drawer');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const rows = await tapResult(page, 'drawer rows');
  const open = await within(
    page.evaluate(() => /** @type {BenchWindow} */ (window).__drawerOpen ?? NaN),
    20_000,
    'drawer open',
  );
  return { rows, open };
}

/** Scrolls `selector`'s element by `step` pixels a frame along `axis` until its end, and
 * resolves to the frame intervals and the most tiles in the page at once meanwhile. */
/**
 * @param {Page} page
 * @param {string} selector
 * @param {'x' | 'y'} axis
 * @param {number} step
 * @returns {Promise<{ frames: number[], maxTiles: number }>}
 */
function scrollFrames(page, selector, axis, step) {
  return page.evaluate(
    ({ selector, axis, step }) =>
      new Promise((resolve) => {
        const el = document.querySelector(selector);
        if (!el) throw new Error(`Nothing to scroll at ${selector}`);
        /** @type {number[]} */
        const frames = [];
        let maxTiles = 0;
        /** @type {number | undefined} */
        let last;
        const tick = (/** @type {number} */ t) => {
          if (last !== undefined) frames.push(t - last);
          last = t;
          maxTiles = Math.max(maxTiles, document.querySelectorAll('[data-tile]').length);
          const end = axis === 'y' ? el.scrollHeight - el.clientHeight : el.scrollWidth - el.clientWidth;
          const at = axis === 'y' ? el.scrollTop : el.scrollLeft;
          if (at >= end - 1) return resolve({ frames, maxTiles });
          if (axis === 'y') el.scrollTop = at + step;
          else el.scrollLeft = at + step;
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    { selector, axis, step },
  );
}

// A finger's fling: about 2,400 px a second at 60 frames a second.
const STEP = 40;

/** @param {Page} page */
function scrollDashboard(page) {
  return scrollFrames(page, `[data-route="${DASHBOARD}"] [data-dashboard-scroll]`, 'y', STEP);
}

/** @param {Page} page */
async function scrollLongCarousel(page) {
  const row = `[data-route="${DASHBOARD}"] [data-carousel][data-entries="209"] [data-carousel-row]`;
  await page.locator(row).scrollIntoViewIfNeeded();
  return scrollFrames(page, row, 'x', STEP);
}

const p95 = (/** @type {number[]} */ frames) => percentile(frames, 95);
const dropped = (/** @type {number[]} */ frames) => frames.filter((f) => f > 1000 / 60 + 1).length / Math.max(1, frames.length);

/**
 * @param {Page} page
 * @param {CDPSession} cdp
 */
async function domAfterScreens(page, cdp) {
  const nodes = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Memory.getDOMCounters')).nodes;
  };
  const before = await nodes();
  for (let i = 0; i < 20; i++) {
    await tapToScreen(page, i % 3);
    await backToDashboard(page);
  }
  // The last Back press's ripple holds its closed screen until its 550 ms fade is over.
  await new Promise((r) => setTimeout(r, 1000));
  return { before, after: await nodes() };
}

/**
 * @param {string} chromiumPath
 * @param {Served} server
 * @param {string} outDir
 */
async function browserFigures(chromiumPath, server, outDir) {
  const origin = server.origin;
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath: chromiumPath, headless: true, args: BROWSER_ARGS });
  try {
    await writeStaticPage(browser, origin, outDir);

    // The first paint: the app against the static page of the same screen.
    if (want('paint')) {
      progress('first paint');
      /** @type {Awaited<ReturnType<typeof firstPaint>>[]} */
      const app = [];
      /** @type {Awaited<ReturnType<typeof firstPaint>>[]} */
      const still = [];
      for (let i = 0; i < RUNS; i++) {
        app.push(await firstPaint(browser, origin + '/', true));
        still.push(await firstPaint(browser, `${origin}/${STATIC_PAGE}`, false));
      }
      const m = (/** @type {typeof app} */ xs, /** @type {keyof (typeof app)[number]} */ k) => median(xs.map((x) => x[k]));
      const mainToRender = median(app.map((f) => f.renderStart - f.main));
      figure(`main until the first render starts, ${CPU_SLOWDOWN}x CPU`, ms(mainToRender), '<= 40 ms', mainToRender <= 40);
      console.log(`  (the first render itself: ${ms(median(app.map((f) => f.firstCommit - f.renderStart)))})`);
      for (const k of /** @type {const} */ (['fcp', 'lcp'])) {
        const ratio = m(app, k) / m(still, k);
        figure(
          `${k.toUpperCase()}, ${CPU_SLOWDOWN}x CPU + mobile network: app / static page`,
          `${ms(m(app, k))} / ${ms(m(still, k))} = ${ratio.toFixed(2)}x`,
          '<= 1.5x',
          ratio <= 1.5,
        );
      }
      figure('layout shift (CLS) of the app', m(app, 'cls').toFixed(3), '0', m(app, 'cls') === 0);
    }

    if (SKIP_LIGHTHOUSE) console.log('Lighthouse skipped.');
    else {
      /** @type {Awaited<ReturnType<typeof lighthouseRun>>[]} */
      const lhApp = [];
      /** @type {Awaited<ReturnType<typeof lighthouseRun>>[]} */
      const lhStill = [];
      for (let i = 0; i < RUNS; i++) {
        lhApp.push(await lighthouseRun(chromiumPath, origin + '/'));
        lhStill.push(await lighthouseRun(chromiumPath, `${origin}/${STATIC_PAGE}`));
      }
      const s = (/** @type {typeof lhApp} */ xs, /** @type {keyof (typeof lhApp)[number]} */ k) => median(xs.map((x) => x[k]));
      const sec = (/** @type {number} */ n) => `${(n / 1000).toFixed(2)} s`;
      const fcpRatio = s(lhApp, 'fcp') / s(lhStill, 'fcp');
      const lcpRatio = s(lhApp, 'lcp') / s(lhStill, 'lcp');
      figure(
        'Lighthouse 12.2.3 mobile FCP / LCP',
        `${sec(s(lhApp, 'fcp'))} / ${sec(s(lhApp, 'lcp'))}, ${fcpRatio.toFixed(2)}x / ${lcpRatio.toFixed(2)}x static`,
        '<= 1.2x the static page',
        fcpRatio <= 1.2 && lcpRatio <= 1.2,
      );
      console.log(`  (static page: ${sec(s(lhStill, 'fcp'))} / ${sec(s(lhStill, 'lcp'))}; app CLS ${s(lhApp, 'cls').toFixed(3)})`);
      figure('Lighthouse total blocking time', ms(s(lhApp, 'tbt')), '<= 50 ms', s(lhApp, 'tbt') <= 50);
      figure('Lighthouse performance score', String(s(lhApp, 'score')), '>= 98', s(lhApp, 'score') >= 98);
    }

    // Bytes of a first visit on the wire, as the server wrote them (headers included): the page,
    // what it loads, and what the service worker keeps ahead once it is installed.
    if (want('bytes')) {
      const { context, page } = await newPage(browser, { throttle: false });
      const before = server.bytesWritten();
      await page.goto(origin + '/');
      await appStarted(page);
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      await quiet(server);
      const total = server.bytesWritten() - before;
      const worker = await page.evaluate(async () => {
        const names = await caches.keys();
        let files = 0;
        for (const name of names) files += (await (await caches.open(name)).keys()).length;
        return files;
      });
      figure('bytes of a first visit, service worker included', `${kB(total)} (${worker} files kept by the worker)`, '<= 450 KB', total <= 450_000);
      await context.close();
    }

    // A tap on a tile 100 ms after the first paint, at 4x CPU on the mobile network, on a
    // fresh page: the time from the first paint to the painted interstitial or video screen.
    if (want('early')) {
      progress('a tap right after the first paint');
      /** @type {Awaited<ReturnType<typeof earlyTap>>[]} */
      const runs = [];
      for (let i = 0; i < RUNS; i++) runs.push(await earlyTap(browser, origin));
      const effect = median(runs.map((r) => r.effect));
      const tapped = median(runs.map((r) => r.tapped));
      const kinds = [...new Set(runs.map((r) => r.kind))].join(', ');
      figure(
        `tap ${Math.round(tapped)} ms after the first paint -> its effect painted, ${CPU_SLOWDOWN}x + mobile network`,
        `${ms(effect)} after the paint (${kinds})`,
        '<= 1200 ms',
        effect <= 1200,
      );
      // No ad is shown before one has loaded: a tap this early may come before the ad has.
      figure(
        'the first tap of a fresh page shows the interstitial',
        `${runs.filter((r) => r.kind === 'interstitial').length} of ${runs.length}`,
        'reported',
        undefined,
      );
    }

    // Taps, the drawer, scrolling and the DOM, each run on a fresh page at 4x CPU.
    /** @type {number[]} */
    const taps = [];
    /** @type {{ rows: number, open: number }[]} */
    const drawers = [];
    /** @type {{ frames: number[], maxTiles: number }[]} */
    const scroll4 = [];
    /** @type {{ frames: number[], maxTiles: number }[]} */
    const scroll1 = [];
    /** @type {{ frames: number[], maxTiles: number }[]} */
    const carousel = [];
    /** @type {number[]} */
    const tiles = [];
    /** @type {{ before: number, after: number } | undefined} */
    let dom;
    for (let i = 0; i < RUNS; i++) {
      if (!want('drawer') && !want('tap') && !want('scroll')) break;
      progress(`taps, drawer, scrolling: run ${i + 1} of ${RUNS}`);
      if (want('drawer')) {
        const { context, page } = await newPage(browser);
        await page.goto(origin + '/');
        await appStarted(page);
        drawers.push(await drawerOpen(page));
        await context.close();
      }
      {
        const { context, page } = await newPage(browser);
        await page.goto(origin + '/');
        await appStarted(page);
        await page.waitForLoadState('networkidle');
        // The first tap may bring an interstitial; it is closed and the tap not counted.
        for (let n = 0; want('tap') && n < 3; n++) {
          const t = await tapToScreen(page, n);
          if (!Number.isNaN(t)) taps.push(t);
          await backToDashboard(page);
        }
        if (want('scroll')) {
          const s = await scrollDashboard(page);
          scroll4.push(s);
          tiles.push(s.maxTiles);
          carousel.push(await scrollLongCarousel(page));
        }
        await context.close();
      }
      if (want('tap') || want('scroll')) {
        const { context, page, cdp } = await newPage(browser, { throttle: false });
        await page.goto(origin + '/');
        await appStarted(page);
        await page.waitForLoadState('networkidle');
        if (i === 0 && want('tap')) dom = await domAfterScreens(page, cdp);
        if (want('scroll')) scroll1.push(await scrollDashboard(page));
        await context.close();
      }
    }
    if (want('tap')) {
      const tap = median(taps);
      figure(`tap on a tile -> video screen painted, ${CPU_SLOWDOWN}x`, ms(tap), '<= 100 ms', tap <= 100);
    }
    if (want('drawer')) {
      const drawer = median(drawers.map((d) => d.rows));
      figure(`drawer button -> rows painted, ${CPU_SLOWDOWN}x`, ms(drawer), '<= 100 ms', drawer <= 100);
      const open = median(drawers.map((d) => d.open));
      figure(`drawer button -> drawer fully open (its animation over), ${CPU_SLOWDOWN}x`, ms(open), 'reported');
    }
    if (want('scroll')) {
      const s4 = median(scroll4.map((s) => p95(s.frames)));
      const s1 = median(scroll1.map((s) => p95(s.frames)));
      const d4 = median(scroll4.map((s) => dropped(s.frames)));
      figure(
        `dashboard scrolled top to bottom: p95 frame, ${CPU_SLOWDOWN}x / 1x`,
        `${s4.toFixed(1)} ms (${Math.round(d4 * 100)} % dropped) / ${s1.toFixed(1)} ms`,
        '<= 33 ms / <= 16.7 ms',
        // Frames come in steps of a 60 Hz display's 16.7 ms: 33 ms is two of them, give or take
        // the timestamps' jitter, as for the one-frame goals.
        s4 <= 2 * FRAME + 0.5 && s1 <= FRAME + 0.5,
      );
      const c4 = median(carousel.map((s) => p95(s.frames)));
      figure(`209-tile carousel end to end: p95 frame, ${CPU_SLOWDOWN}x`, `${c4.toFixed(1)} ms`, '<= 16.7 ms', c4 <= FRAME + 0.5);
      const most = Math.max(...tiles);
      figure('tile elements mounted in the page at once', String(most), '<= 40', most <= 40);
    }
    if (dom)
      figure('DOM nodes after 20 video screens opened and closed', `${dom.before} -> ${dom.after}`, 'back to the first figure', dom.after <= dom.before * 1.05);
  } finally {
    await browser.close();
  }
}

/** Resolves once the server has written nothing for 2 s.
 * @param {Served} server */
async function quiet(server) {
  let last = server.bytesWritten();
  for (let still = 0; still < 4;) {
    await new Promise((r) => setTimeout(r, 500));
    const now = server.bytesWritten();
    still = now === last ? still + 1 : 0;
    last = now;
  }
}

/** A fresh page at 4x CPU on the mobile network; its first tile is tapped 100 ms after the first
 * paint. Resolves to when the tap came and when its effect was painted, both after the paint, and
 * which effect it was. */
/**
 * @param {Browser} browser
 * @param {string} origin
 */
async function earlyTap(browser, origin) {
  const { context, page } = await newPage(browser, { network: true });
  await page.addInitScript(() => {
    const window = /** @type {BenchWindow} */ (globalThis.window);
    window.__painted = new Promise((resolve) => {
      new PerformanceObserver((list) => {
        const fcp = list.getEntriesByName('first-contentful-paint')[0];
        if (!fcp) return;
        const tile = document.querySelector('[data-tile-tap]');
        if (!tile) return;
        const r = tile.getBoundingClientRect();
        resolve({ fcp: fcp.startTime, x: r.x + r.width / 2, y: r.y + r.height / 2 });
      }).observe({ type: 'paint', buffered: true });
    });
    addEventListener('pointerdown', (e) => (window.__tapAt = e.timeStamp), { once: true, capture: true });
    window.__effect = new Promise((resolve) => {
      const check = () => {
        const ad = document.querySelector('[data-ad="interstitial"]');
        const top = document.querySelector('[data-navigator] > [data-top="true"]')?.getAttribute('data-route') ?? '';
        const tapAt = window.__tapAt;
        if (tapAt !== undefined && (ad || top.startsWith('/youtube_'))) {
          window.__afterThisFrame().then((t) => resolve({ at: t, tapAt, kind: ad ? 'interstitial' : 'video screen' }));
          return;
        }
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
  });
  const loading = page.goto(origin + '/', { waitUntil: 'commit', timeout: 120_000 });
  await loading;
  const painted = await page.evaluate(() => /** @type {BenchWindow} */ (window).__painted);
  if (!painted) throw new Error('The page was not watched for its first paint');
  await new Promise((r) => setTimeout(r, 100));
  await page.mouse.click(painted.x, painted.y);
  const effect = await within(
    page.evaluate(() => /** @type {BenchWindow} */ (window).__effect),
    30_000,
    'the early tap',
  );
  if (process.env.BENCH_TIMELINE) {
    const timeline = await page.evaluate(() => [
      .../** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource')).map(
        (r) => `${Math.round(r.startTime)}-${Math.round(r.responseEnd)} ${r.name.replace(/^.*\//, '')} ${r.transferSize}`,
      ),
      ...performance.getEntriesByType('mark').map((m) => `${Math.round(m.startTime)} mark ${m.name}`),
      `${Math.round(performance.getEntriesByName('first-contentful-paint')[0]?.startTime)} FCP`,
    ]);
    console.log(timeline.join('\n'));
  }
  await context.close();
  return typeof effect === 'number' || effect === undefined
    ? { effect: NaN, tapped: NaN, kind: 'nothing' }
    : { effect: effect.at - painted.fcp, tapped: effect.tapAt - painted.fcp, kind: effect.kind };
}

// ---------------------------------------------------------------------------------------------

const outDir = mkdtempSync(path.join(os.tmpdir(), 'hushwave-bench-'));
const fakes = await startFakes();
try {
  console.log(`the built app (${RUNS} runs per figure, medians)`);
  const output = await buildApp(outDir, fakes);
  bundleFigures(outDir, output);
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    console.log('No Chromium found (set CHROMIUM_PATH or put chromium on PATH): the browser figures are skipped.');
  } else {
    const server = await serveBuild(outDir, fakes);
    try {
      await browserFigures(chromiumPath, server, outDir);
    } finally {
      await server.close();
    }
  }
} finally {
  fakes.stop();
  rmSync(outDir, { recursive: true, force: true });
}
const missed = rows.filter((r) => r.met === false).length;
console.log(missed ? `${missed} of ${rows.length} goals missed` : `all ${rows.length} goals met`);
