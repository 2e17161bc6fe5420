// The production server under an operator's conditions: stop signals through `npm start`, slow
// clients, a shutdown deadline, the watch-page reads shared, cached, capped and limited per
// client, and what the log says. Each case runs its own server over the test build, with its
// own local watch host.
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import { startFakes, type Fakes } from '../fakes/start';
import { startAppServer, type AppServer } from './appServer';
import { serverEnv } from './globalSetup';
import { request, type Answer } from './http';

/**
 * Derived from this module's own location, two folders up, so `npm start` runs in the repository
 * root whatever directory the tests were launched from.
 */
const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

let fakes: Fakes;
/**
 * A server is added here once `start` has it running and stays up until `afterAll`, so one case's
 * servers can still be running during the next.
 */
const started: AppServer[] = [];

/** A server as deployed: the watch-page cache and the rate limit at the given settings. */
async function start(env: Record<string, string> = {}): Promise<AppServer> {
  // Later keys win: a case's `env` overrides both the two defaults here and what `serverEnv`
  // gives. The limit of 1000 keeps cases that send many requests clear of 429, and the 600 is what
  // the `max-age=600` checks expect.
  const s = await startAppServer({ ...serverEnv(inject('outDir'), fakes.origin), WATCH_CACHE_TTL_S: '600', WATCH_RATE_LIMIT: '1000', ...env });
  started.push(s);
  return s;
}

/**
 * Reads `fakes` at call time, so it works only once `beforeAll` has run.
 */
const control = (what: string, query: string) => fetch(`${fakes.origin}/__youtube/${what}?${query}`, { method: 'POST' });
/**
 * Has to be awaited before the request for that id is sent, or the read could be answered before
 * the hold is in place.
 */
const hang = (id: string) => control('watch-fail', `v=${id}&mode=hang`);
/**
 * Ends any failure mode set for the id, not just a hang: after it, an id set to `mode=status` is
 * answered normally.
 */
const release = (id: string) => control('watch-release', `v=${id}`);
/**
 * All cases share one fake host and one growing log. A case takes this length before its first
 * request and passes it as `since`, so reads made by earlier cases don't count in its own.
 */
const logLength = async () => (await fakes.log()).length;
/** The watch host's reads since `since`, as their ids. */
const upstreamReads = async (since: number) => (await fakes.log(since)).filter((e) => e.kind === 'youtube-watch').map((e) => e.query.v);
/** An 11-character video id from a short name. */
const idOf = (name: string) => name.padEnd(11, '_').slice(0, 11);

/** The server's JSON log lines so far. */
function logLines(s: AppServer): Array<Record<string, unknown>> {
  // The whole output is parsed afresh on each call, so polling it sees new lines. Lines that don't
  // open with a brace are plain text and are skipped.
  return s
    .output()
    .split('\n')
    .filter((l) => l.startsWith('{'))
    .map((l) => JSON.parse(l) as Record<string, unknown>);
}

/** Whether the server has taken in `count` requests for `url`. */
const arrived = (s: AppServer, url: string, count: number) =>
  expect.poll(() => logLines(s).filter((l) => l.msg === 'incoming request' && (l.req as { url: string }).url === url).length).toBe(count);

/** A port nothing listens on. */
async function closedPort(): Promise<number> {
  // Port 0 lets the system pick a free port. The probe is closed before returning, so the number
  // can serve as a port to listen on (the npm case) or as one that refuses connections (the
  // `refused` case).
  const probe = net.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as net.AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

/** A client that sends a request a byte at a time, every `everyMs`; resolves with how the
 * connection ended: what it had received, and whether the client had finished sending. */
function slowClient(origin: string, text: string, everyMs = 50): { ended: Promise<{ received: string; finished: boolean }>; socket: net.Socket } {
  const { hostname, port } = new URL(origin);
  const socket = net.connect(Number(port), hostname);
  let received = '';
  let sent = 0;
  // One character goes out per tick and `sent` counts them, which equals bytes because the texts
  // are ASCII. With an empty text nothing is ever written and `finished` is true from the start,
  // so such a caller can judge by `received` alone.
  const timer = setInterval(() => {
    if (sent < text.length && socket.writable) socket.write(text[sent++]);
  }, everyMs);
  socket.on('data', (d) => (received += d.toString()));
  // Settles on `close`, which Node also emits after an error, so a connection that is reset
  // resolves like one ended in order and the promise never rejects.
  const ended = new Promise<{ received: string; finished: boolean }>((resolve) => {
    socket.on('close', () => {
      clearInterval(timer);
      resolve({ received, finished: sent === text.length });
    });
    // Without a listener, a reset by the server would be thrown as an uncaught error and fail the
    // run.
    socket.on('error', () => {});
  });
  return { ended, socket };
}

beforeAll(async () => {
  fakes = await startFakes();
});
afterAll(async () => {
  // Servers stop before the fake host they read from.
  await Promise.all(started.map((s) => s.stop()));
  // `fakes` is still unset if `startFakes` failed; the `?.` keeps that first error from being
  // followed by a second one here.
  fakes?.stop();
});

describe('npm start', () => {
  test('a stop signal to npm reaches the server: the request in flight finishes, the process ends, the port is free', { timeout: 180_000 }, async () => {
    const port = await closedPort();
    const npm = spawn('npm', ['start'], {
      cwd: repo,
      env: { ...process.env, HOST: '127.0.0.1', PORT: String(port), YOUTUBE_WATCH_ORIGIN: fakes.origin },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    npm.stdout.on('data', (d: Buffer) => (out += d.toString()));
    npm.stderr.on('data', (d: Buffer) => (out += d.toString()));
    // Listening starts right after the spawn, so an early exit is not missed. A process ended by a
    // signal has a null code and resolves to the signal's name, which then shows up in the failed
    // `toBe(0)`.
    const exited = new Promise<number | string>((resolve) => npm.once('exit', (code, signal) => resolve(code ?? signal ?? 'unknown')));
    try {
      // The 150 s here stay below the test's own 180 s, so a server that never comes up fails on
      // this check and shows its output.
      await expect.poll(() => out, { timeout: 150_000, interval: 200 }).toContain('Server listening at');
      const origin = `http://127.0.0.1:${port}`;
      const id = idOf('npmstart');
      await hang(id);
      const since = await logLength();
      const answer = request(origin, `/yt/watch?v=${id}`);
      // The read has reached the watch host and hangs there, so the request is certainly in flight
      // when the signal is sent.
      await expect.poll(() => upstreamReads(since)).toEqual([id]);

      // The signal goes to the npm process alone; the server sees it only if it is passed on.
      npm.kill('SIGTERM');
      // The hold is released only after closing has begun. Released earlier, the answer could
      // finish before the shutdown and prove nothing about it.
      await expect.poll(() => out).toContain('SIGTERM: closing');
      await release(id);
      const res = await answer;
      expect(res.status).toBe(200);
      expect(res.body.toString()).toContain(`"videoId":"${id}"`);
      expect(await exited).toBe(0);
      expect(out).toContain('"msg":"closed"');

      // The port is free again: a new server can take it.
      const again = net.createServer();
      // A port still held makes `listen` emit `error`, which rejects and fails the test.
      await new Promise<void>((resolve, reject) => {
        again.once('error', reject);
        again.listen(port, '127.0.0.1', resolve);
      });
      await new Promise((resolve) => again.close(resolve));
    } finally {
      // Both fields are null only while the process has not ended, so this kills npm just when an
      // expectation failed midway.
      if (npm.exitCode === null && npm.signalCode === null) npm.kill('SIGKILL');
    }
  });
});

describe('slow clients and the shutdown deadline', () => {
  test.each([
    ['its headers', 'GET / HTTP/1.1\r\nHost: x\r\nX-Slow: ' + 'z'.repeat(400) + '\r\n\r\n'],
    ['its body', 'POST /yt/watch?v=abcdefghijk HTTP/1.1\r\nHost: x\r\nContent-Length: 400\r\n\r\n' + 'z'.repeat(400)],
  ])('a client sending %s a byte at a time is cut off before it is done', async (_name, text) => {
    // The header text is 437 bytes; at one per 50 ms it would take about 22 s, far beyond the 1 s
    // request time. The body text takes slightly longer.
    const s = await start({ REQUEST_TIMEOUT_MS: '1000' });
    const { ended } = slowClient(s.origin, text);
    const { received, finished } = await ended;
    expect(finished).toBe(false);
    // Cut with a timeout answer, or without a word once the headers had not even come.
    if (received !== '') expect(received).toMatch(/^HTTP\/1\.1 408 /);
    // The server still answers others.
    expect((await request(s.origin, '/')).status).toBe(200);
  });

  test('a connection that sends nothing is cut after the request time', async () => {
    const s = await start({ REQUEST_TIMEOUT_MS: '1000' });
    const { ended } = slowClient(s.origin, '');
    expect((await ended).received).toMatch(/^(HTTP\/1\.1 408 |$)/);
  });

  test('a request waiting for its watch page longer than the request time gets its page', async () => {
    // The three times must keep their order: request time 1000 ms, hold 2500 ms, page timeout 5000
    // ms. The wait outlasts the first but not the last, so a 200 shows that the request time does
    // not cover waiting for the page.
    const s = await start({ REQUEST_TIMEOUT_MS: '1000', WATCH_PAGE_TIMEOUT_MS: '5000' });
    const id = idOf('waitlong');
    await hang(id);
    const since = await logLength();
    const waiting = request(s.origin, `/yt/watch?v=${id}`);
    await expect.poll(() => upstreamReads(since)).toEqual([id]);
    await new Promise((resolve) => setTimeout(resolve, 2500));
    await release(id);
    const res = await waiting;
    expect(res.status).toBe(200);
    expect(res.body.toString()).toContain(`"videoId":"${id}"`);
  });

  test('a shutdown ends at its deadline whatever clients remain: a slow one, a held request, an idle connection', async () => {
    // The request time is set to ten minutes so that it cannot cut a client itself; what ends the
    // connections is the 500 ms deadline. The slow client would need about 1000 s to finish.
    const s = await start({ SHUTDOWN_TIMEOUT_MS: '500', REQUEST_TIMEOUT_MS: '600000' });
    const id = idOf('deadline');
    await hang(id);
    const since = await logLength();
    const slow = slowClient(s.origin, 'POST / HTTP/1.1\r\nHost: x\r\nContent-Length: 10000\r\n\r\n' + 'z'.repeat(10000), 100);
    // The `catch` is attached at once and turns the rejection into a value. Otherwise the request
    // could fail while the test awaits something else and count as an unhandled rejection.
    const held = request(s.origin, `/yt/watch?v=${id}`).catch((error: Error) => error);
    await expect.poll(() => upstreamReads(since)).toEqual([id]);
    const { hostname, port } = new URL(s.origin);
    const idle = net.connect(Number(port), hostname);
    idle.on('error', () => {});
    // The idle connection must be established before the signal, or it would not be among those
    // the shutdown has to end.
    await new Promise((resolve) => idle.once('connect', resolve));

    s.signal('SIGTERM');
    expect(await s.exited).toBe(0);
    expect(s.output()).toContain('closing every connection');
    expect((await slow.ended).finished).toBe(false);
    expect(await held).toBeInstanceOf(Error);
    idle.destroy();
    await release(id);
  });
});

describe('watch-page reads', () => {
  test('equal requests at once share one read; the answer is then cached, and may be cached by others', async () => {
    const s = await start();
    const id = idOf('shared');
    await hang(id);
    const since = await logLength();
    const first = Array.from({ length: 20 }, () => request(s.origin, `/yt/watch?v=${id}`));
    // All 20 must have arrived before the release; a late one would be answered from the cache and
    // not test the shared read.
    await arrived(s, `/yt/watch?v=${id}`, 20);
    // The server logs a request before its read reaches the watch host.
    await expect.poll(() => upstreamReads(since)).toEqual([id]);
    await release(id);
    const answers = await Promise.all(first);
    // The set collapses equal answers, so a single entry means that all 20 had the same status and
    // header.
    expect(new Set(answers.map((a) => `${a.status} ${a.headers['cache-control']}`))).toEqual(new Set(['200 public, max-age=600']));
    expect(new Set(answers.map((a) => a.body.toString())).size).toBe(1);
    expect(answers[0].body.toString()).toContain(`"videoId":"${id}"`);

    const later = await Promise.all(Array.from({ length: 5 }, () => request(s.origin, `/yt/watch?v=${id}`)));
    expect(later.map((a) => a.status)).toEqual([200, 200, 200, 200, 200]);
    expect(later.map((a) => a.body.equals(answers[0].body))).toEqual([true, true, true, true, true]);
    expect(later[0].headers['cache-control']).toBe('public, max-age=600');
    expect(later[0].headers['content-security-policy']).toMatch(/^sandbox;/);
    // 25 requests in all, still one read.
    expect(await upstreamReads(since)).toEqual([id]);
  });

  test('failures are not cached: the next request reads again', async () => {
    const s = await start();
    const id = idOf('failsonce');
    await control('watch-fail', `v=${id}&mode=status`);
    const since = await logLength();
    expect((await request(s.origin, `/yt/watch?v=${id}`)).status).toBe(502);
    await release(id);
    const res = await request(s.origin, `/yt/watch?v=${id}`);
    expect([res.status, res.headers['cache-control']]).toEqual([200, 'public, max-age=600']);
    expect((await request(s.origin, `/yt/watch?v=${id}`)).status).toBe(200);
    // Three requests, two reads: the 502, the read after it, and a last answer from the cache.
    expect(await upstreamReads(since)).toEqual([id, id]);
  });

  test.each([
    // Each page of the fake host is about 1 KB: two fit, a third pushes out the oldest.
    ['its size: the least recently used page goes first', { WATCH_CACHE_MAX_BYTES: '2500' }, 0, ['a', 'b', 'c', 'a']],
    ['its time: a page read longer ago than the time to keep is read again', { WATCH_CACHE_TTL_S: '1' }, 1100, ['a', 'a']],
  ])('the cache is bounded by %s', async (_name, env, waitMs, expected) => {
    const s = await start(env);
    // The wait is part of the id, so the two rows use different videos: `bound0a____` and
    // `bound1100a_`.
    const ids = { a: idOf(`bound${waitMs}a`), b: idOf(`bound${waitMs}b`), c: idOf(`bound${waitMs}c`) };
    const since = await logLength();
    const get = async (k: keyof typeof ids) => expect((await request(s.origin, `/yt/watch?v=${ids[k]}`)).status).toBe(200);
    if (waitMs === 0) {
      for (const k of ['a', 'b', 'c', 'a'] as const) await get(k);
    } else {
      await get('a');
      await get('a');
      // The second `a` came from the cache; after 1100 ms the page is older than the 1 s limit, so
      // the third is read again, giving two reads.
      await new Promise((resolve) => setTimeout(resolve, waitMs));
      await get('a');
    }
    expect(await upstreamReads(since)).toEqual(expected.map((k) => ids[k as keyof typeof ids]));
  });

  test('reads at once are capped: the next wait in a bounded queue, the rest get 503 with Retry-After; the app page stays quick to answer', async () => {
    // The 60 s queue wait keeps the two waiting requests from expiring during the test.
    const s = await start({ WATCH_CONCURRENCY: '2', WATCH_QUEUE_LENGTH: '2', WATCH_QUEUE_WAIT_MS: '60000' });
    const ids = ['cap1', 'cap2', 'cap3', 'cap4', 'cap5', 'cap6'].map(idOf);
    for (const id of ids) await hang(id);
    const since = await logLength();
    const answers: Promise<Answer>[] = [];
    // In this order: two reads, two waiting, two refused.
    for (const id of ids) {
      answers.push(request(s.origin, `/yt/watch?v=${id}`));
      // Waiting for each arrival before sending the next fixes who reads, who queues and who is
      // refused.
      await arrived(s, `/yt/watch?v=${id}`, 1);
    }
    await expect.poll(() => upstreamReads(since)).toEqual(ids.slice(0, 2));
    // These two settle while the first two reads still hang, so refusal does not wait for a free
    // place.
    const refused = await Promise.all(answers.slice(4));
    expect(refused.map((a) => [a.status, a.headers['retry-after'], a.headers['cache-control']])).toEqual([
      [503, '60', 'no-store'],
      [503, '60', 'no-store'],
    ]);
    expect((await request(s.origin, '/')).status).toBe(200);

    // A read done lets the first waiting one start, and so on.
    await release(ids[0]);
    await expect.poll(() => upstreamReads(since)).toEqual(ids.slice(0, 3));
    // `cap4` may be released before its read starts; that read is then answered without a hold.
    for (const id of ids.slice(1, 4)) await release(id);
    expect((await Promise.all(answers.slice(0, 4))).map((a) => a.status)).toEqual([200, 200, 200, 200]);
    expect((await upstreamReads(since)).sort()).toEqual(ids.slice(0, 4).sort());
  });

  test('a request waits in the queue only so long, then gets 503', async () => {
    const s = await start({ WATCH_CONCURRENCY: '1', WATCH_QUEUE_WAIT_MS: '300' });
    const [busy, waiting] = ['qbusy', 'qwaiting'].map(idOf);
    await hang(busy);
    const since = await logLength();
    const first = request(s.origin, `/yt/watch?v=${busy}`);
    await expect.poll(() => upstreamReads(since)).toEqual([busy]);
    const second = await request(s.origin, `/yt/watch?v=${waiting}`);
    expect([second.status, second.headers['retry-after']]).toEqual([503, '1']);
    await release(busy);
    expect((await first).status).toBe(200);
    // The request that gave up is never read, not even once the busy read has finished.
    expect(await upstreamReads(since)).toEqual([busy]);
  });

  test('a client is limited per minute (429 with Retry-After), a client behind a trusted proxy by its own address', async () => {
    const direct = await start({ WATCH_RATE_LIMIT: '3' });
    const since = await logLength();
    const id = idOf('ratelimit');
    const statuses = [];
    // Each request claims another address, yet the fourth gets 429: with no proxy configured the
    // header is ignored. Answers from the cache count too, since the three 200s cost one read.
    for (let i = 0; i < 4; i++) statuses.push(await request(direct.origin, `/yt/watch?v=${id}`, { headers: { 'x-forwarded-for': `203.0.113.${i}` } }));
    expect(statuses.map((a) => a.status)).toEqual([200, 200, 200, 429]);
    const limited = statuses[3];
    expect(Number(limited.headers['retry-after'])).toBeGreaterThan(0);
    expect(limited.headers['content-type']).toBe('text/plain; charset=utf-8');
    // Any path of the base counts; the rest of the app does not.
    expect((await request(direct.origin, '/yt/other')).status).toBe(429);
    expect((await request(direct.origin, '/')).status).toBe(200);
    expect(await upstreamReads(since)).toEqual([id]);

    const proxied = await start({ WATCH_RATE_LIMIT: '2', TRUST_PROXY: '127.0.0.1' });
    const as = (client: string) => request(proxied.origin, `/yt/watch?v=${id}`, { headers: { 'x-forwarded-for': client } });
    const seen = [];
    for (const client of ['198.51.100.1', '198.51.100.1', '198.51.100.1', '198.51.100.2', '198.51.100.2', '198.51.100.2']) seen.push((await as(client)).status);
    expect(seen).toEqual([200, 200, 429, 200, 200, 429]);
  });
});

describe('the log', () => {
  test('the settings in use at start, and a warning for each unknown setting', async () => {
    // Both odd names are deliberate misspellings. The settings they resemble keep their values,
    // which is why 600 and the fake host's origin are expected below.
    const s = await start({ WATCH_CONCURRENCY: '3', YOUTUBE_WATCH_ORGIN: 'https://example.invalid', WATCH_CACHE_TTL: '5' });
    const lines = logLines(s);
    const settings = lines.find((l) => l.msg === 'settings in use')?.settings as Record<string, unknown>;
    expect(settings).toMatchObject({ watchOrigin: fakes.origin, watchConcurrency: 3, watchCacheTtlS: 600, watchRateLimit: 1000, trustProxy: false });
    // Level 40 is `warn` in the log's numbering.
    const warnings = lines.filter((l) => l.level === 40).map((l) => l.msg);
    expect(warnings).toEqual([expect.stringContaining('unknown setting WATCH_CACHE_TTL'), expect.stringContaining('unknown setting YOUTUBE_WATCH_ORGIN')]);
  });

  test.each([
    ['WATCH_CONCURRENCY', 'eight', /WATCH_CONCURRENCY must be a whole number/],
    // Fastify would take a count of hops as trusting no proxy at all.
    ['TRUST_PROXY', '1', /TRUST_PROXY must be true, false or the proxies' addresses/],
  ])('a setting of the wrong form stops the start with its name: %s=%s', async (name, value, message) => {
    // The rejection comes before the server is added to `started`, so there is nothing to stop
    // afterwards.
    await expect(start({ [name]: value })).rejects.toThrow(message);
  });

  test('each failed read gives one warning with its reason', async () => {
    // The `huge` page is 10001 bytes, one over this cap, and the 300 ms limit ends the `hang` read
    // without a release.
    const s = await start({ WATCH_PAGE_MAX_BYTES: '10000', WATCH_PAGE_TIMEOUT_MS: '300' });
    const cases = [
      ['status', '', 'bad status', 500],
      ['redirect', '', 'redirect', 302],
      ['huge', '&bytes=10001', 'over the size cap', 200],
      ['hang', '', 'time limit', undefined],
    ] as const;
    for (const [mode, extra, reason, upstreamStatus] of cases) {
      const id = idOf(`log${mode}`);
      await control('watch-fail', `v=${id}&mode=${mode}${extra}`);
      expect((await request(s.origin, `/yt/watch?v=${id}`)).status).toBe(mode === 'hang' ? 504 : 502);
      // Comparing the whole filtered list demands exactly one warning per id. The hang got no
      // answer from the host, so no `upstreamStatus` is checked for it.
      await expect
        .poll(() => logLines(s).filter((l) => l.videoId === id && l.level === 40))
        .toEqual([expect.objectContaining({ reason, msg: `watch page read failed: ${reason}`, ...(upstreamStatus ? { upstreamStatus } : {}) })]);
      await release(id);
    }

    // This origin overrides the fake host's, so the read meets a closed port.
    const refusing = await start({ YOUTUBE_WATCH_ORIGIN: `http://127.0.0.1:${await closedPort()}` });
    const id = idOf('refused');
    expect((await request(refusing.origin, `/yt/watch?v=${id}`)).status).toBe(502);
    // The log line reaches the test's pipe after the answer, on a loaded machine well after it.
    await expect
      .poll(() => logLines(refusing).filter((l) => l.videoId === id && l.level === 40))
      .toEqual([expect.objectContaining({ reason: 'refused', msg: 'watch page read failed: refused' })]);
  });
});
