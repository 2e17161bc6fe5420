import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const DSN = 'https://e0b7d3f1a9c2e4d6b8f0a1c3e5d7f9b2@reports.example.test/5206481';

type Sent = { exception?: { values?: { value?: string }[] }; timestamp?: number; user?: unknown; tags?: Record<string, string>; contexts?: Record<string, unknown> };

describe('error-report client', () => {
  let idle: ((deadline?: IdleDeadline) => void)[];
  let page: EventTarget;
  let sent: Sent[];

  beforeEach(() => {
    vi.resetModules();
    // The SDK keeps its scopes on the global object: start each case without them.
    delete (globalThis as { __SENTRY__?: unknown }).__SENTRY__;
    idle = [];
    sent = [];
    page = new EventTarget();
    vi.stubGlobal('requestIdleCallback', (cb: (deadline?: IdleDeadline) => void) => idle.push(cb));
    vi.stubGlobal('addEventListener', page.addEventListener.bind(page));
    vi.stubGlobal('removeEventListener', page.removeEventListener.bind(page));
    vi.stubGlobal(
      'fetch',
      vi.fn(async (_url: string, init: { body: string }) => {
        for (const line of String(init.body).split('\n')) {
          if (line.startsWith('{') && line.includes('"exception"')) sent.push(JSON.parse(line) as Sent);
        }
        return new Response('{}', { status: 200 });
      }),
    );
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  async function started() {
    const { ErrorReportClient } = await import('../../../src/platform/errorReportClient');
    await ErrorReportClient.init((o) => {
      o.dsn = DSN;
      o.release = 'r@1';
    }, () => {});
    return ErrorReportClient;
  }

  it('sends an error of the start-up once the page has first gone idle, timed when it was captured', async () => {
    const client = await started();
    client.configureScope((scope) => {
      scope.setUser({ id: '5206481' });
      scope.setTag('appVersion', '1.0.0');
    });
    const before = Date.now() / 1000;
    const capture = client.capture(new Error('early'));
    await new Promise((r) => setTimeout(r, 0));
    expect(sent).toEqual([]);
    expect(idle.length).toBeGreaterThan(0);
    for (const run of idle) run();
    await capture;
    expect(sent.map((e) => e.exception?.values?.[0]?.value)).toEqual(['early']);
    const [event] = sent;
    expect(event!.timestamp).toBeGreaterThanOrEqual(before);
    expect(event!.timestamp).toBeLessThanOrEqual(before + 1);
    expect(event!.user).toMatchObject({ id: '5206481' });
    expect(event!.tags).toMatchObject({ appVersion: '1.0.0' });
    expect(event!.contexts?.culture).toBeUndefined();

    // After that, captures go at once.
    await client.capture(new Error('later'));
    expect(sent.map((e) => e.exception?.values?.[0]?.value)).toEqual(['early', 'later']);
  });

  it.each(['pointerdown', 'keydown', 'touchstart'])('starts the SDK only once idle after the first input (%s) when nothing is captured before', async (input) => {
    const inits: unknown[] = [];
    vi.doMock('../../../src/platform/errorReportSdk', async (importOriginal) => {
      const real = await importOriginal<typeof import('../../../src/platform/errorReportSdk')>();
      return { ...real, init: (options: Parameters<typeof real.init>[0]) => (inits.push(options), real.init(options)) };
    });
    await started();
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
    for (const run of idle.splice(0)) run();
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
    expect(inits).toEqual([]);
    page.dispatchEvent(new Event(input));
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
    expect(inits).toEqual([]);
    // Short idle periods between the input's frames, then a long one.
    const idlePeriod = (ms: number): IdleDeadline => ({ didTimeout: false, timeRemaining: () => ms });
    for (let i = 0; i < 3; i++) for (const run of idle.splice(0)) run(idlePeriod(5));
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
    expect(inits).toEqual([]);
    for (const run of idle.splice(0)) run(idlePeriod(50));
    await vi.waitFor(() => expect(inits).toHaveLength(1));
    page.dispatchEvent(new Event(input));
    for (const run of idle.splice(0)) run();
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
    expect(inits).toHaveLength(1);
    vi.doUnmock('../../../src/platform/errorReportSdk');
  });

  it('sends an error from before the scope was set at once, without the later scope', async () => {
    const client = await started();
    await client.capture(new Error('before scope'));
    client.configureScope((scope) => scope.setUser({ id: '5206481' }));
    expect(sent.map((e) => e.exception?.values?.[0]?.value)).toEqual(['before scope']);
    expect(sent[0]!.user).toBeUndefined();
  });
});
