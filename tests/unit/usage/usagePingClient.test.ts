// The usage client against the local usage service (a real process), with a hand-driven clock
// and timers.
import { createHmac } from 'node:crypto';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi, type MockInstance } from 'vitest';
import { startFakes, type Fakes } from '../../fakes/start';
import { UsagePingSettings } from '../../../src/model/usageSettings';
import { InterstitialScheduler } from '../../../src/ads/interstitialScheduler';
import { PING_INTERVAL_MS, UsagePingClient, randomIntInRange, usageRequestAddress } from '../../../src/telemetry/usagePingClient';
import { APP_KEY, SIGNING_KEY, START_MS, deadBaseAddress, manualEnv, setAnswers, silentBaseAddress, usageRequests, type Answer } from './usageFakes';

let fakes: Fakes;
let since = 0;
let printed: MockInstance<(...args: unknown[]) => void>;

beforeAll(async () => {
  fakes = await startFakes();
});
afterAll(() => fakes?.stop());
// Each test starts with no prepared answers and with `since` at the current end of the log, so
// requests of earlier tests do not count. Console output is captured too, because the printed
// lines are part of what is tested.
beforeEach(async () => {
  await setAnswers(fakes, []);
  since = (await fakes.log()).length;
  printed = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * One string per `console.log` call, with its arguments joined by a space.
 */
const lines = (): string[] => printed.mock.calls.map((c) => c.map(String).join(' '));
const errorLines = (): string[] => lines().filter((l) => /Error/.test(l));
/**
 * Reads the addresses from the printed lines instead of the service's log, so that pings to a dead
 * address, which the service does not see, can be checked too.
 */
const pingUrls = (): URL[] =>
  lines()
    .filter((l) => l.startsWith('Ping url -> '))
    .map((l) => new URL(l.slice('Ping url -> '.length)));
const pings = () => usageRequests(fakes, since, '/usage/v3/ping/');

/**
 * Builds a client that has not pinged yet. Leaving `scheduler` out gives a fresh one, while null
 * means a client without any, hence the separate check. `splash` collects the published delays
 * from the start, because the listener is attached before a test can send a ping.
 */
function setUp(opts: { base?: string; scheduler?: InterstitialScheduler | null; requestTimeoutMs?: number } = {}) {
  const manual = manualEnv();
  const scheduler = opts.scheduler === null ? undefined : (opts.scheduler ?? new InterstitialScheduler());
  const settings = new UsagePingSettings(opts.base ?? `${fakes.origin}/usage`, APP_KEY, SIGNING_KEY, true);
  const client = new UsagePingClient(scheduler, settings, { ...manual.env, requestTimeoutMs: opts.requestTimeoutMs });
  const splash: number[] = [];
  client.splashDelays.listen((v) => splash.push(v));
  return { client, manual, scheduler, splash };
}

describe('request address', () => {
  // The base's path is kept and joined with a single slash whether or not it ends in one. The
  // default port 443 disappears while 4010 stays, and the base's own query and fragment are
  // dropped.
  test.each([
    ['https://usage.example.com', 'https://usage.example.com/v3/ping/?_v=3&a=k'],
    ['https://usage.example.com/', 'https://usage.example.com/v3/ping/?_v=3&a=k'],
    ['https://usage.example.com:443', 'https://usage.example.com/v3/ping/?_v=3&a=k'],
    ['http://127.0.0.1:4010/usage', 'http://127.0.0.1:4010/usage/v3/ping/?_v=3&a=k'],
    ['http://127.0.0.1:4010/usage/', 'http://127.0.0.1:4010/usage/v3/ping/?_v=3&a=k'],
    ['https://usage.example.com/a/b?q=1#frag', 'https://usage.example.com/a/b/v3/ping/?_v=3&a=k'],
  ])('%s', (base, expected) => {
    expect(
      usageRequestAddress(base, '/v3/ping/', [
        ['_v', '3'],
        ['a', 'k'],
      ]),
    ).toBe(expected);
  });

  test('query values are percent-encoded; an address without a host cannot be built', () => {
    // A space becomes `%20` and not `+`, the slash in a value is encoded as well, and é becomes
    // its two UTF-8 bytes, `%C3%A9`.
    expect(usageRequestAddress('https://h', '/p/', [['x', 'a b&c=d/é']])).toBe('https://h/p/?x=a%20b%26c%3Dd%2F%C3%A9');
    expect(() => usageRequestAddress('not an address', '/p/', [])).toThrow();
    // Unlike the text above, `mailto:someone` parses as an address, so the missing host has to be
    // refused separately.
    expect(() => usageRequestAddress('mailto:someone', '/p/', [])).toThrow(/host/);
  });

  test('the first ping reaches the service with its query in order and prints the address', async () => {
    const { client } = setUp();
    await client.pingAdControl();
    const [ping] = await pings();
    // The raw search string is compared, not the parsed query, because the order of the parameters
    // counts.
    expect(ping.search).toBe(`?_v=3&a=${APP_KEY}&l=1&f=0&_cb=${START_MS}`);
    expect(ping.method).toBe('GET');
    expect(lines()[0]).toBe(`Ping url -> ${fakes.origin}/usage/v3/ping/?_v=3&a=${APP_KEY}&l=1&f=0&_cb=${START_MS}`);
    // The second line printed is the answer's body; with no answer prepared, the service sends an
    // empty object.
    expect(lines()[1]).toBe('{}');
    expect(String(START_MS)).toMatch(/^\d{13}$/);
  });
});

describe('flags and timers', () => {
  test('l is 1 only on the first ping; a pause cancels the timer and the resume ping carries f=1 once', async () => {
    const { client, manual } = setUp();
    // Read from the service's log, so these are the flags that were really received, in order of
    // arrival.
    const flags = async () => (await pings()).map((p) => `l=${p.query.l} f=${p.query.f}`);

    await client.pingAdControl();
    expect(manual.pending()).toEqual([PING_INTERVAL_MS]);
    expect(PING_INTERVAL_MS).toBe(1_800_000);

    // The clock is moved before the timer is fired, so that the second ping carries a `_cb` one
    // interval later than the first.
    manual.setNow(START_MS + PING_INTERVAL_MS);
    manual.fire();
    // Firing removes the timer and the ping sets a new one only when it is done, so one pending
    // timer again marks the end of the ping.
    await vi.waitFor(() => expect(manual.pending()).toHaveLength(1));
    expect((await pings()).at(-1)!.query._cb).toBe(String(START_MS + PING_INTERVAL_MS));

    client.onAdControlLifecycle('paused');
    expect(manual.pending()).toEqual([]);
    expect(client.pingTimer).toBeUndefined();
    // A second pause with no timer left must be harmless and must not make a later ping carry
    // `f=1` twice.
    client.onAdControlLifecycle('paused');

    client.onAdControlLifecycle('resumed');
    await vi.waitFor(() => expect(manual.pending()).toHaveLength(1));
    manual.fire();
    await vi.waitFor(async () => expect(await flags()).toHaveLength(4));
    // In order: the first ping, the one from the timer, the one on resume, and the one from the
    // timer after it. `l` drops after the first and `f` is raised for the resume ping alone.
    expect(await flags()).toEqual(['l=1 f=0', 'l=0 f=0', 'l=0 f=1', 'l=0 f=0']);
  });

  test('failed pings keep the flags cleared and still start the next timer', async () => {
    const { client, manual } = setUp({ base: await deadBaseAddress() });
    // The pause comes before any ping, so the first one carries both flags. It fails, yet the
    // second one shows 0 for both: the flags are used up by the attempt, not by an answer.
    client.onAdControlLifecycle('paused');
    await client.pingAdControl();
    expect(manual.pending()).toEqual([PING_INTERVAL_MS]);
    manual.fire();
    await vi.waitFor(() => expect(manual.pending()).toHaveLength(1));
    expect(pingUrls().map((u) => [u.searchParams.get('l'), u.searchParams.get('f')])).toEqual([
      ['1', '1'],
      ['0', '0'],
    ]);
    // One error line per failed ping.
    expect(errorLines()).toHaveLength(2);
  });

  test('a ping that never answers fails at its time limit, and the next timer is still set', async () => {
    const silent = await silentBaseAddress();
    try {
      const { client, manual } = setUp({ base: silent.base, requestTimeoutMs: 100 });
      await client.pingAdControl();
      // With the limit at 100 ms the request ends as a `TimeoutError`, which is printed; the
      // awaited call itself does not reject.
      expect(errorLines()).toEqual([expect.stringMatching(/^TimeoutError: /)]);
      expect(manual.pending()).toEqual([PING_INTERVAL_MS]);
    } finally {
      await silent.close();
    }
  });

  test('overlapping pings never both carry l=1, and a finished ping leaves one timer pending', async () => {
    const { client, manual } = setUp();
    // The 150 ms delay on the first answer keeps one ping open while the other finishes, so the
    // two really overlap.
    await setAnswers(fakes, [{ json: {}, delayMs: 150 }, { json: {} }]);
    await Promise.all([client.pingAdControl(), client.pingAdControl()]);
    // Sorted because the two requests may arrive in either order; what counts is that just one of
    // them has `l=1`.
    expect((await pings()).map((p) => p.query.l).sort()).toEqual(['0', '1']);
    // Both pings set a timer at their end; the later one has to replace the earlier, or two chains
    // of pings would run from here on.
    expect(manual.pending()).toEqual([PING_INTERVAL_MS]);

    // A resume without a pause replaces the pending timer instead of adding one.
    client.onAdControlLifecycle('resumed');
    await vi.waitFor(async () => expect(await pings()).toHaveLength(3));
    // The old timer may still be pending while the resume ping runs, so a count of one would not
    // show that it is finished. The third printed body shows that the answer has come in.
    await vi.waitFor(() => expect(lines().filter((l) => l === '{}')).toHaveLength(3));
    expect(manual.pending()).toEqual([PING_INTERVAL_MS]);
  });
});

describe('answers', () => {
  // After the answer come the expected `adsEnabled`, the scheduler's interval, the published
  // splash delays and the number of error lines. A new client starts with true, 0 and an empty
  // list, so those values in a row mean that nothing was applied.
  type Case = [name: string, answer: Answer, adsEnabled: boolean, intervalMs: number, splash: number[], errors: number];
  // The keys are applied in the order `isEnabled`, `interstitialDelay`, splash delay, and the
  // first bad one stops those after it without undoing those before. With `isEnabled` false and a
  // delay of 1.5, ads go off, the interval stays 0 and no splash delay is published. Splash delays
  // need both bounds.
  const cases: Case[] = [
    ['isEnabled false', { json: { isEnabled: false } }, false, 0, [], 0],
    ['interstitialDelay', { json: { interstitialDelay: 60000 } }, true, 60000, [], 0],
    ['all keys', { json: { isEnabled: false, interstitialDelay: 1000, splashDelayMin: 3, splashDelayMax: 3 } }, false, 1000, [3], 0],
    ['only splashDelayMin', { json: { splashDelayMin: 3 } }, true, 0, [], 0],
    ['null keys are skipped', { json: { isEnabled: null, interstitialDelay: null, splashDelayMin: 2, splashDelayMax: 2 } }, true, 0, [2], 0],
    ['max below min', { json: { splashDelayMin: 5, splashDelayMax: 2 } }, true, 0, [], 1],
    ['splash delay as text', { json: { splashDelayMin: '1', splashDelayMax: 2 } }, true, 0, [], 1],
    ['isEnabled as text stops the rest', { json: { isEnabled: 'no', interstitialDelay: 60000, splashDelayMin: 1, splashDelayMax: 1 } }, true, 0, [], 1],
    ['a bad delay keeps isEnabled applied', { json: { isEnabled: false, interstitialDelay: 1.5, splashDelayMin: 1, splashDelayMax: 1 } }, false, 0, [], 1],
    ['a body that is no JSON', { text: 'Service unavailable' }, true, 0, [], 1],
    ['a JSON list', { json: [{ isEnabled: false }] }, true, 0, [], 1],
    ['JSON null', { json: null }, true, 0, [], 1],
    ['the status is not looked at', { status: 500, json: { isEnabled: false } }, false, 0, [], 0],
    ['the body is read in its charset', { text: '{"isEnabled":false,"note":"é"}', contentType: 'application/json; charset=utf-16le' }, false, 0, [], 0],
    ['an unknown charset', { text: '{"isEnabled":false}', contentType: 'application/json; charset=x-nothing' }, true, 0, [], 1],
  ];

  test.each(cases)('%s', async (_name, answer, adsEnabled, intervalMs, splash, errors) => {
    const { client, manual, scheduler, splash: published } = setUp();
    await setAnswers(fakes, [answer]);
    await client.pingAdControl();
    expect(client.adsEnabled).toBe(adsEnabled);
    expect(scheduler!.intervalMs).toBe(intervalMs);
    expect(published).toEqual(splash);
    expect(errorLines()).toHaveLength(errors);
    // Holds for each row: whatever the answer was, the next ping is scheduled.
    expect(manual.pending()).toEqual([PING_INTERVAL_MS]);
  });

  test('adsEnabled keeps its last value through empty and failed answers', async () => {
    const { client, manual } = setUp();
    // The four answers are used up one per ping: false is applied, the empty object and the
    // unreadable text leave it alone, and only the last one turns ads on again.
    await setAnswers(fakes, [{ json: { isEnabled: false } }, { json: {} }, { text: 'oops' }, { json: { isEnabled: true } }]);
    const seen: boolean[] = [];
    await client.pingAdControl();
    seen.push(client.adsEnabled);
    for (let i = 0; i < 3; i++) {
      manual.fire();
      // Waits for the fired ping to finish; reading `adsEnabled` earlier would still give the
      // value from the ping before.
      await vi.waitFor(() => expect(manual.pending()).toHaveLength(1));
      seen.push(client.adsEnabled);
    }
    expect(seen).toEqual([false, false, false, true]);
  });

  test('without a scheduler the delay is skipped unchecked and the splash delay still applies', async () => {
    const { client, splash } = setUp({ scheduler: null });
    // `'soon'` is no valid delay. If it were checked, it would print an error and keep the splash
    // delay from being published, so the value 4 shows that the key was passed over.
    await setAnswers(fakes, [{ json: { interstitialDelay: 'soon', splashDelayMin: 4, splashDelayMax: 4 } }]);
    await client.pingAdControl();
    expect(errorLines()).toEqual([]);
    expect(splash).toEqual([4]);
  });

  test('a splash range publishes one value inside it', async () => {
    const { client, splash } = setUp();
    await setAnswers(fakes, [{ json: { splashDelayMin: 2, splashDelayMax: 4 } }]);
    await client.pingAdControl();
    expect(splash).toHaveLength(1);
    // The draw is random, so only the range is checked; both bounds belong to it.
    expect([2, 3, 4]).toContain(splash[0]);
  });

  test('a network failure prints an error and changes nothing', async () => {
    const { client, manual, scheduler } = setUp({ base: await deadBaseAddress() });
    // Set against the default of true, so that a failure which reset the flag would show up.
    client.adsEnabled = false;
    await client.pingAdControl();
    expect(client.adsEnabled).toBe(false);
    expect(scheduler!.intervalMs).toBe(0);
    expect(errorLines()).toHaveLength(1);
    expect(manual.pending()).toEqual([PING_INTERVAL_MS]);
  });
});

describe('randomIntInRange', () => {
  test('draws every value of the range and nothing outside it', () => {
    const seen = new Set<number>();
    // With four possible values, the chance that 2000 draws miss one of them is negligible, so the
    // exact comparison below is stable.
    for (let i = 0; i < 2000; i++) seen.add(randomIntInRange(2, 5));
    expect([...seen].sort()).toEqual([2, 3, 4, 5]);
    // Equal bounds are a valid range with one value, for negative numbers too.
    expect(randomIntInRange(3, 3)).toBe(3);
    expect(randomIntInRange(-2, -2)).toBe(-2);
  });
  // Bounds in the wrong order, a fraction and NaN have to throw rather than give some number.
  test.each([
    [5, 2],
    [1.5, 3],
    [1, Number.NaN],
  ])('(%s, %s) fails', (min, max) => {
    expect(() => randomIntInRange(min, max)).toThrow();
  });
});

// The whole group runs twice, since signing has to give the same text with and without
// `crypto.subtle`, which browsers offer only in secure contexts.
describe.each([
  ['with Web Crypto', false],
  ['without Web Crypto (plain http)', true],
])('event signature %s', (_name, withoutWebCrypto) => {
  // Taken before any stub is in place, because the stub below still needs the real random source.
  const webCrypto = globalThis.crypto;
  beforeEach(() => {
    // As in a browser on plain http: crypto without its subtle part.
    if (withoutWebCrypto) vi.stubGlobal('crypto', { getRandomValues: webCrypto.getRandomValues.bind(webCrypto) });
    // Guards the setup itself: if the stub did not take hold, both runs would test the same way of
    // signing and still pass.
    expect(globalThis.crypto?.subtle === undefined).toBe(withoutWebCrypto);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });
  // The comparison value comes from Node's own `createHmac`, which does not go through the stubbed
  // global. `base64url` already uses `-` and `_` and leaves out the padding, so only the
  // lower-casing is added.
  const independent = (key: string, text: string) => createHmac('sha1', Buffer.from(key, 'utf8')).update(text, 'utf8').digest('base64url').toLowerCase();
  // No scheduler is needed and no request is made; the base address serves only to fill the
  // settings.
  const signer = (key: string) => new UsagePingClient(undefined, new UsagePingSettings('https://h', APP_KEY, key, true), manualEnv().env);

  test('RFC 2202 case 2, in the lower-cased URL-safe form without "="', async () => {
    // HMAC-SHA1("Jefe", "what do ya want for nothing?") = effcdf6ae5eb2fa2d27416d5f184df9c259a7c79
    const expected = Buffer.from('effcdf6ae5eb2fa2d27416d5f184df9c259a7c79', 'hex').toString('base64url').toLowerCase();
    // Pins the converted text as a literal, so that a mistake in the conversion above cannot go
    // unnoticed by being on both sides of the comparison.
    expect(expected).toBe('7_zfauxrl6lsdbbv8ytfncwafhk');
    expect(await signer('Jefe').signAdEvent('what do ya want for nothing?')).toBe(expected);
  });

  test('matches an independent HMAC for event texts and keeps the 27-character form', async () => {
    const client = signer(SIGNING_KEY);
    // The empty text and the non-ASCII one test the edge cases of encoding to UTF-8. The 200
    // timestamps give varied digests, enough for both special characters to turn up below.
    const texts = [`${APP_KEY}:${START_MS}:admob:i`, '', 'é:ü:日本', ...Array.from({ length: 200 }, (_, i) => `${APP_KEY}:${START_MS + i * 7919}:admob:i`)];
    const signatures = await Promise.all(texts.map((t) => client.signAdEvent(t)));
    signatures.forEach((s, i) => expect(s).toBe(independent(SIGNING_KEY, texts[i])));
    // An SHA-1 digest has 20 bytes, or 160 bits; at 6 bits per character that takes 27 characters
    // once the padding is gone.
    for (const s of signatures) expect(s).toMatch(/^[a-z0-9_-]{27}$/);
    // Both replaced Base64 characters occur somewhere in these digests.
    expect(signatures.some((s) => s.includes('-'))).toBe(true);
    expect(signatures.some((s) => s.includes('_'))).toBe(true);
  });
});

describe('event report', () => {
  test('one signed GET with its query in order; the address is printed', async () => {
    const { client } = setUp();
    await client.reportAdEvent();
    const [event] = await usageRequests(fakes, since, '/usage/v3/event/');
    // `_s` comes last because it signs the values before it; the string comparison below checks
    // the same order in the raw address.
    expect(Object.keys(event.query)).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    const t = String(START_MS);
    // The signed text joins the app key, the time, `admob` and `i` with colons. The time must be
    // the very one sent as `t`, or the signature would not match the query.
    const signature = createHmac('sha1', SIGNING_KEY).update(`${APP_KEY}:${t}:admob:i`).digest('base64url').toLowerCase();
    expect(event.search).toBe(`?_v=3&a=${APP_KEY}&n=admob&e=i&t=${t}&_s=${signature}`);
    // A single line is expected, so unlike a ping, a report does not print the answer's body.
    expect(lines()).toEqual([`Report url -> ${fakes.origin}/usage/v3/event/${event.search}`]);
  });

  test('a report that never answers fails at its time limit and is printed', async () => {
    const silent = await silentBaseAddress();
    try {
      const { client } = setUp({ base: silent.base, requestTimeoutMs: 100 });
      // The failure is handled inside the call: callers get a normal result and need no catch of
      // their own.
      await expect(client.reportAdEvent()).resolves.toBeUndefined();
      expect(errorLines()).toEqual([expect.stringMatching(/^TimeoutError: /)]);
    } finally {
      await silent.close();
    }
  });

  test('a failed report is printed and not retried', async () => {
    const { client } = setUp({ base: await deadBaseAddress() });
    await expect(client.reportAdEvent()).resolves.toBeUndefined();
    // One address and one error. A second attempt would have printed its address again and made
    // this longer.
    expect(lines()).toHaveLength(2);
    expect(lines()[0]).toMatch(/^Report url -> /);
    expect(errorLines()).toHaveLength(1);
  });
});
