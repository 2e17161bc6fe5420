// The production server, started as `npm start` starts it over the test build, with its own
// local watch host (so that everything the watch host receives comes from these tests).
import http from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import { startFakes, type Fakes } from '../fakes/start';
import { startAppServer, type AppServer } from './appServer';
import { serverEnv } from './globalSetup';
import { directives, request } from './http';

/**
 * The cap is 65536 bytes. It is given to the shared server and also sizes the fake pages, so the
 * tests can sit exactly on the limit and one byte over it.
 */
const MAX_BYTES = 64 * 1024;
/**
 * A valid id has eleven characters. The refused ones in the table below are one shorter, one
 * longer or hold a character that is not allowed.
 */
const ID = 'abcdefghijk';

/**
 * Both are filled in by the first hook and shared by the tests; start and the helpers below read
 * fakes when they are called.
 */
let fakes: Fakes;
let server: AppServer;
/**
 * Holds the servers that start has brought up, including those a single test asks for, so that the
 * last hook can stop them.
 */
const started: AppServer[] = [];

/**
 * Starts a server whose watch host is this module's own fake. The given variables are spread last
 * and so override the common ones. It reads the fake's origin, so the fakes must be running first.
 */
async function start(env: Record<string, string> = {}): Promise<AppServer> {
  const s = await startAppServer({ ...serverEnv(inject('outDir'), fakes.origin), ...env });
  started.push(s);
  return s;
}

/**
 * Sets how the fake watch host answers for one video id. Tests that need different behaviour use
 * different ids, so one setting does not disturb another. The extra text is appended to the query
 * as it is and has to begin with an ampersand.
 */
const watchFail = (id: string, mode: string, extra = '') => fetch(`${fakes.origin}/__youtube/watch-fail?v=${id}&mode=${mode}${extra}`, { method: 'POST' });
/**
 * Takes a log position noted earlier and keeps just the watch-page requests logged from there on.
 */
const watchRequests = async (since = 0) => (await fakes.log(since)).filter((e) => e.kind === 'youtube-watch');
/**
 * The log's present length serves as the mark: taken before a request, it separates that request's
 * entries from older ones.
 */
const logLength = async () => (await fakes.log()).length;

beforeAll(async () => {
  fakes = await startFakes();
  // The small cap lets a test go past the limit with a page of only 65537 bytes.
  server = await start({ WATCH_PAGE_MAX_BYTES: String(MAX_BYTES) });
});
afterAll(async () => {
  // The servers are stopped before the fake host they read from. The shutdown tests' servers are
  // in this list too, although they have ended by then.
  await Promise.all(started.map((s) => s.stop()));
  fakes?.stop();
});

describe('the watch-page route', () => {
  // Each row gives a name, method, path and status. Paths that are not the watch address give 404,
  // a wrong query on the right path gives 400, and another method gives 405.
  test.each([
    ['the base itself', 'GET', '/yt', 404],
    ['the base with a slash', 'GET', '/yt/', 404],
    ['another path under the base', 'GET', '/yt/embed/abcdefghijk', 404],
    ['the fakes log under the base', 'GET', '/yt/__log', 404],
    ['a trailing slash', 'GET', `/yt/watch/?v=${ID}`, 404],
    ['encoded traversal', 'GET', `/yt/%2e%2e/watch?v=${ID}`, 404],
    ['encoded traversal to another path', 'GET', '/yt/%2e%2e/__log', 404],
    ['an encoded slash', 'GET', `/yt/..%2fwatch?v=${ID}`, 404],
    ['an encoded question mark', 'GET', `/yt/watch%3Fv=${ID}`, 404],
    ['no query', 'GET', '/yt/watch', 400],
    ['an empty id', 'GET', '/yt/watch?v=', 400],
    ['a short id', 'GET', '/yt/watch?v=abcdefghij', 400],
    ['a long id', 'GET', '/yt/watch?v=abcdefghijkl', 400],
    ['an id with another character', 'GET', '/yt/watch?v=abcdefghij%21', 400],
    ['an encoded id', 'GET', '/yt/watch?v=%61bcdefghijk', 400],
    ['another key after the id', 'GET', `/yt/watch?v=${ID}&list=x`, 400],
    ['another key before the id', 'GET', `/yt/watch?x=1&v=${ID}`, 400],
    ['two ids', 'GET', `/yt/watch?v=${ID}&v=bcdefghijkl`, 400],
    ['a fragment-like suffix', 'GET', `/yt/watch?v=${ID}%23x`, 400],
    ['POST', 'POST', `/yt/watch?v=${ID}`, 405],
    ['HEAD', 'HEAD', `/yt/watch?v=${ID}`, 405],
    ['PUT', 'PUT', `/yt/watch?v=${ID}`, 405],
    ['DELETE', 'DELETE', `/yt/watch?v=${ID}`, 405],
    ['OPTIONS (no CORS)', 'OPTIONS', `/yt/watch?v=${ID}`, 405],
  ])('%s is refused (%s %s -> %i) and never reaches the watch host', async (_name, method, path, status) => {
    const since = await logLength();
    // The request names a foreign origin, so a server that allowed cross-origin reads would have a
    // reason to say so in its answer.
    const res = await request(server.origin, path, { method, headers: { origin: 'http://127.0.0.1:1' } });
    expect(res.status).toBe(status);
    // The answer to HEAD is left out of the content type check, but its status and Allow header
    // are still checked.
    if (method !== 'HEAD') expect(res.headers['content-type']).toBe('text/plain; charset=utf-8');
    if (status === 405) expect(res.headers.allow).toBe('GET');
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
    // The whole log is compared, not just the watch requests, so a call to any other path of the
    // fake host would fail this too.
    expect(await fakes.log(since)).toEqual([]);
  });

  test.each([
    ['/ytx/watch', 200],
    ['/YT/watch', 200],
    // A file name, of no file.
    ['/yt.watch', 404],
  ])('%s is not a watch page (%i)', async (path, status) => {
    const since = await logLength();
    const res = await request(server.origin, `${path}?v=${ID}`);
    expect(res.status).toBe(status);
    // The base matches as a whole segment and by case: /ytx and /YT are ordinary addresses of the
    // app and get its page.
    if (status === 200) {
      expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(res.body.toString()).toContain('<div id="root"');
    }
    expect(await fakes.log(since)).toEqual([]);
  });

  test("a watch page comes back as inert text; none of the user's headers go out, no cookie comes back", async () => {
    // The mode applies to this id alone and has to be in place before the request is made.
    await watchFail(ID, 'cookie');
    const since = await logLength();
    const res = await request(server.origin, `/yt/watch?v=${ID}`, {
      headers: {
        cookie: 'SID=user-session; HSID=secret',
        authorization: 'Bearer user-token',
        'user-agent': 'UserBrowser/1.0',
        referer: `${server.origin}/youtube_1619739826_x`,
        'x-forwarded-for': '203.0.113.9',
        'x-custom': 'mine',
        'accept-language': 'de',
      },
    });
    expect(res.status).toBe(200);
    expect(res.body.toString()).toContain(`"videoId":"${ID}"`);
    expect(res.headers['content-type']).toBe('text/plain; charset=utf-8');
    // The semicolon right after sandbox means that no allowance follows it: opened as a document,
    // the answer could run no scripts and would not count as part of the app's origin.
    expect(res.headers['content-security-policy']).toMatch(/^sandbox;/);
    expect(directives(res.headers['content-security-policy'])['default-src']).toBe("'none'");
    // With this header a browser keeps to the plain text type even though the body holds a page's
    // markup.
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['set-cookie']).toBeUndefined();
    expect(res.headers['access-control-allow-origin']).toBeUndefined();

    const [received] = await watchRequests(since);
    // An exact comparison: the watch host gets the id and no other parameter.
    expect(received.query).toEqual({ v: ID });
    const sent = Object.keys(received.headers);
    for (const name of ['cookie', 'authorization', 'referer', 'x-forwarded-for', 'x-custom', 'origin']) expect(sent).not.toContain(name);
    // The host does get a user agent, just not the user's. The language is likewise a fixed en,
    // although the user sent de.
    expect(received.headers['user-agent']).not.toBe('UserBrowser/1.0');
    expect(received.headers['accept-language']).toBe('en');
  });

  test.each([
    ['an upstream error', 'status', '', 502],
    ['a redirect (not followed)', 'redirect', '', 502],
    ['a page over the size cap', 'huge', `&bytes=${MAX_BYTES + 1}`, 502],
  ])('%s gives %s', async (_name, mode, extra, status) => {
    // Builds a valid id of eleven characters from the mode: status is padded to ten with
    // underscores and gets a 1, giving status____1, while huge gives huge______1. Each mode thus
    // has an id of its own.
    const id = `${mode.padEnd(10, '_').slice(0, 10)}1`;
    await watchFail(id, mode, extra);
    const since = await logLength();
    const res = await request(server.origin, `/yt/watch?v=${id}`);
    expect(res.status).toBe(status);
    expect(res.headers['content-type']).toBe('text/plain; charset=utf-8');
    // Exactly one entry is allowed in the whole log, so the redirect was not followed and a failed
    // read was not tried again.
    expect((await fakes.log(since)).map((e) => `${e.path}?v=${e.query.v}`)).toEqual([`/watch?v=${id}`]);
  });

  test('a page of exactly the size cap comes through whole', async () => {
    // The same mode as in the oversized case but one byte smaller: 65536 bytes pass, 65537 are
    // refused.
    await watchFail('exactlycap1', 'huge', `&bytes=${MAX_BYTES}`);
    const res = await request(server.origin, '/yt/watch?v=exactlycap1');
    expect(res.status).toBe(200);
    expect(res.body.length).toBe(MAX_BYTES);
  });

  test('a user who goes away stops the read from the watch host', async () => {
    await watchFail('goesaway123', 'hang');
    const since = await logLength();
    const { hostname, port } = new URL(server.origin);
    // Plain http gives the test a request it can break off itself, and agent false gives that
    // request its own connection.
    const req = http.request({ hostname, port, path: '/yt/watch?v=goesaway123', agent: false });
    // Destroying a request before its answer emits an error; without a listener it would be thrown
    // as uncaught.
    req.on('error', () => {});
    req.end();
    // Waits until the read has reached the watch host. Broken off earlier, there might be no
    // upstream read to stop.
    await expect.poll(async () => (await watchRequests(since)).length).toBe(1);
    req.destroy();
    // The fake host logs an entry of its own kind when its caller leaves, which is how the test
    // sees that the server let go.
    await expect.poll(async () => (await fakes.log(since)).filter((e) => e.kind === 'youtube-watch-abandoned').length).toBe(1);
  });

  test('a watch host that does not answer in time gives 504', async () => {
    // A separate server gets the 200 ms limit, so the tests that hold a request open on the shared
    // one are not cut short by it.
    const quick = await start({ WATCH_PAGE_TIMEOUT_MS: '200' });
    await watchFail('neveranswer', 'hang');
    const res = await request(quick.origin, '/yt/watch?v=neveranswer');
    expect(res.status).toBe(504);
    expect(res.body.toString()).toBe('Gateway Timeout');
  });
});

describe('pages, assets and headers', () => {
  // The test build's report, usage and player hosts are all the shared fakes of the journeys.
  const buildHosts = () => new URL(inject('fakesOrigin')).origin;
  // The report service's security endpoint, of the test build's report address (project 1).
  const reportAddress = () => `${buildHosts()}/api/1/security/?sentry_key=e0b7d3f1a9c2e4d6b8f0a1c3e5d7f9b2`;

  test('the app page: the policy the app needs and no framing, at every address of the app', async () => {
    // The root, the index file, a screen's address and an unknown deeper path with a query must
    // all give the same page and headers.
    for (const path of ['/', '/index.html', '/youtube_1619739826_6a1ad1ee46', '/nowhere/deeper?x=1']) {
      const res = await request(server.origin, path, { headers: { origin: 'http://evil.example' } });
      // The path is passed as the message, so a failure inside the loop tells which address it
      // was.
      expect(res.status, path).toBe(200);
      expect(res.body.toString()).toContain('<div id="root"');
      expect(res.headers['cache-control']).toBe('no-cache');
      expect(res.headers['access-control-allow-origin']).toBeUndefined();
      // The whole set of directives is compared, so one added or dropped in the server fails here
      // just like a changed value.
      expect(directives(res.headers['content-security-policy'])).toEqual({
        'default-src': "'none'",
        'base-uri': "'none'",
        'form-action': "'none'",
        'object-src': "'none'",
        'script-src': "'self'",
        'style-src': "'self' 'unsafe-inline'",
        'img-src': "'self' data:",
        'font-src': "'self' data:",
        'connect-src': `'self' ${buildHosts()}`,
        'frame-src': `'self' ${buildHosts()}`,
        'worker-src': "'self'",
        'manifest-src': "'self'",
        'frame-ancestors': "'none'",
        'report-uri': reportAddress(),
        'report-to': 'csp',
      });
      // The csp name must agree with the policy's report-to value: this header is what ties that
      // name to an address.
      expect(res.headers['reporting-endpoints']).toBe(`csp="${reportAddress()}"`);
      expect(res.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
      expect(res.headers['x-content-type-options']).toBe('nosniff');
      // An empty list in brackets denies the feature to the page and its frames. The pattern takes
      // the entry only as a whole item, at the start or after a comma.
      expect(res.headers['permissions-policy']).toMatch(/(^|, )camera=\(\)(,|$)/);
      expect(res.headers['permissions-policy']).toMatch(/(^|, )geolocation=\(\)(,|$)/);
    }
  });

  test('the player page: framed by the app only, loading the IFrame API and the player from their hosts', async () => {
    const res = await request(server.origin, '/player.html?v=abcdefghijk&autoplay=1');
    expect(res.status).toBe(200);
    expect(res.body.toString()).toContain('<div id="player">');
    expect(res.headers['cache-control']).toBe('no-cache');
    // Only the listed directives are compared here, so the player page's policy may hold others as
    // well.
    expect(directives(res.headers['content-security-policy'])).toMatchObject({
      'default-src': "'none'",
      'script-src': `'self' ${buildHosts()}`,
      'frame-src': buildHosts(),
      'object-src': "'none'",
      'base-uri': "'none'",
      'frame-ancestors': "'self'",
      'report-uri': reportAddress(),
      'report-to': 'csp',
    });
    expect(res.headers['reporting-endpoints']).toBe(`csp="${reportAddress()}"`);
    expect(res.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
  });

  test('a hashed asset: cached for good, precompressed as brotli or gzip as asked, the same bytes each way', async () => {
    const page = (await request(server.origin, '/')).body.toString();
    // The file name carries a hash that changes with the content, so the address is read from the
    // page and not written down here.
    const script = /<script type="module" crossorigin src="(\/assets\/[^"]+\.js)"/.exec(page)?.[1];
    expect(script).toBeDefined();
    const plain = await request(server.origin, script!);
    // Both encodings are offered without weights and gzip is named first, yet brotli is expected:
    // the choice is the server's, not the order's.
    const br = await request(server.origin, script!, { headers: { 'accept-encoding': 'gzip, deflate, br' } });
    const gz = await request(server.origin, script!, { headers: { 'accept-encoding': 'gzip' } });
    for (const res of [plain, br, gz]) {
      expect(res.status).toBe(200);
      expect(res.headers['content-type']).toBe('application/javascript; charset=utf-8');
      // The age is 365 days of 86400 seconds. Such a long life works because changed content gets
      // a new name and so a new address.
      expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      expect(res.headers['x-content-type-options']).toBe('nosniff');
      // The plain answer needs this as well, or a shared cache could hand one client's encoding to
      // another that did not ask for it.
      expect(res.headers.vary).toMatch(/accept-encoding/i);
    }
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(br.headers['content-encoding']).toBe('br');
    expect(gz.headers['content-encoding']).toBe('gzip');
    expect(br.body.length).toBeLessThan(plain.body.length / 2);
    // Unpacking each body and comparing it with the plain one shows that the precompressed copies
    // belong to the same build of the file.
    expect(brotliDecompressSync(br.body).equals(plain.body)).toBe(true);
    expect(gunzipSync(gz.body).equals(plain.body)).toBe(true);
  });

  test("a page's scripts, styles, fonts and pictures come without the headers that only act on a document; the service worker keeps them", async () => {
    const page = (await request(server.origin, '/')).body.toString();
    // One address of each sort is taken from the page's own markup. A pattern that finds nothing
    // leaves undefined in the list.
    const files = [
      /<script type="module" crossorigin src="(\/assets\/[^"]+\.js)"/.exec(page)?.[1],
      /<link rel="stylesheet" crossorigin href="(\/assets\/[^"]+\.css)"/.exec(page)?.[1],
      /<link rel="preload" as="font"[^>]* href="(\/assets\/[^"]+\.woff2)"/.exec(page)?.[1],
      /(\/downloaded_assets\/[^")&]+\.jpg)/.exec(page)?.[1],
    ];
    // Checked before the loop, so a pattern that no longer fits the markup fails here and does not
    // become a request for undefined; the message shows which ones were found.
    expect(files.every(Boolean), files.join(' ')).toBe(true);
    for (const file of files) {
      const res = await request(server.origin, file!);
      expect(res.status, file).toBe(200);
      for (const name of ['content-security-policy', 'permissions-policy', 'reporting-endpoints', 'x-frame-options', 'cross-origin-opener-policy']) {
        expect(res.headers[name], `${file} ${name}`).toBeUndefined();
      }
      expect(res.headers['x-content-type-options']).toBe('nosniff');
      // With this header browsers refuse to let pages of other origins embed the file.
      expect(res.headers['cross-origin-resource-policy']).toBe('same-origin');
      expect(res.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    }
    // The worker is a script too, but the policy sent with it governs the worker itself, which is
    // why it keeps these headers.
    const worker = await request(server.origin, '/sw.js');
    expect(worker.status).toBe(200);
    expect(worker.headers['content-security-policy']).toContain("default-src 'none'");
    expect(worker.headers['x-frame-options']).toBeDefined();
  });

  // Well-formed paths that name no file give 404; those whose escapes cannot be decoded give 400.
  // In the cut-off sequence the last escape has only one hex digit.
  test.each([
    ['a missing asset', '/assets/nothing-here.js', 404],
    ['the assets folder', '/assets/', 404],
    ['a missing picture', '/downloaded_assets/youtube_1619739826_6a1ad1ee46/file_0000000000000.jpg', 404],
    ['a path under the pictures folder', '/downloaded_assets/youtube_1619739826_6a1ad1ee46', 404],
    ['the pictures folder', '/downloaded_assets/', 404],
    ['a missing icon', '/icons/icon-64.png', 404],
    ['the icons folder', '/icons', 404],
    ['a missing file at the top', '/robots.txt', 404],
    ['a missing file deeper', '/youtube_1619739826_6a1ad1ee46/file.png', 404],
    ['a file name with a query', '/apple-touch-icon.png?v=2', 404],
    ['a lone percent sign', '/%', 400],
    ['a cut-off UTF-8 sequence', '/%E0%A4%A', 400],
    ['a bad escape in an asset path', '/assets/%zz.js', 400],
  ])('%s: %s -> %i, plain text', async (_name, path, status) => {
    const res = await request(server.origin, path);
    expect(res.status).toBe(status);
    // A missing file must not be answered with the app page: a browser would then get HTML with
    // status 200 in place of a script or picture.
    expect(res.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(res.headers['content-security-policy']).toContain("default-src 'none'");
    expect(res.body.length).toBeGreaterThan(0);
  });

  // Common file systems limit a name to 255 bytes, so looking up a segment of 256 fails in another
  // way than a missing file does. It must still end at the app page.
  test.each([
    ['an empty segment', '//about'],
    ['a "." segment', '/./about'],
    ['a ".." segment', '/a/../about'],
    ['a segment of 256 characters', `/${'a'.repeat(256)}`],
    ['a segment of 256 characters deeper', `/youtube_1619739826_6a1ad1ee46/${'b'.repeat(256)}`],
  ])('%s is an address of the app: the app page (%s)', async (_name, path) => {
    const res = await request(server.origin, path);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(res.body.toString()).toContain('<div id="root"');
  });

  // The traversals come plain, encoded and mixed with double slashes, and aim at the package file,
  // the server's code, the build settings and a system file.
  test.each([
    '/%2e%2e/package.json',
    '/assets/..%2f..%2fpackage.json',
    '/..%2fserver/app.mjs',
    '/.build-settings.json',
    '/assets/../../package.json',
    '/../server/app.mjs',
    '/a/../../package.json',
    '//etc/passwd',
    '/assets//../.build-settings.json',
    `/assets/${'c'.repeat(300)}.js`,
  ])('%s serves no file from outside the build or its own settings, and is never refused', async (path) => {
    const res = await request(server.origin, path);
    // Both outcomes are fine, the app page with 200 or plain text with 404. What counts is that
    // the body holds none of the text checked below.
    expect([200, 404]).toContain(res.status);
    expect(res.headers['content-type']).toMatch(/^text\/(html|plain); charset=utf-8$/);
    const body = res.body.toString();
    expect(body).not.toContain('"scripts"');
    expect(body).not.toContain('createServer');
    expect(body).not.toContain('usageBaseAddress');
    // This is how the system's password file begins on Linux, the target of the path with the
    // double slash.
    expect(body).not.toContain('root:x:0');
  });
});

describe('shutdown', () => {
  test.each(['SIGTERM', 'SIGINT'] as const)('%s ends the server cleanly', async (signal) => {
    // The signal ends the process, so each case starts its own server and leaves the shared one
    // running.
    const s = await start();
    s.signal(signal);
    // Code 0 means that the server handled the signal and left by itself; a process killed by the
    // signal would have no exit code.
    expect(await s.exited).toBe(0);
    expect(s.output()).toContain(`${signal}: closing`);
  });

  test('SIGTERM lets a request in flight finish, then the server ends', async () => {
    const s = await start();
    // The fake host holds this id's answer back until it is released further down, which keeps the
    // request in flight for as long as the test needs.
    await watchFail('heldrequest', 'hang');
    const since = await logLength();
    // Deliberately not awaited: the answer cannot come before the release, so waiting here would
    // block the test.
    const answer = request(s.origin, '/yt/watch?v=heldrequest');
    // The signal must find the request already under way, so the test first waits until it has
    // arrived at the watch host.
    await expect.poll(async () => (await watchRequests(since)).length).toBe(1);
    s.signal('SIGTERM');
    // Releasing only after this line has been printed proves that the answer is finished during
    // the shutdown, not before it.
    await expect.poll(() => s.output()).toContain('SIGTERM: closing');
    await fetch(`${fakes.origin}/__youtube/watch-release?v=heldrequest`, { method: 'POST' });
    const res = await answer;
    expect(res.status).toBe(200);
    expect(res.body.toString()).toContain('"videoId":"heldrequest"');
    // Checked after the answer, since the server is to end once the request it was holding is
    // done.
    expect(await s.exited).toBe(0);
  });
});
