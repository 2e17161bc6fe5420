// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const DSN = 'https://e0b7d3f1a9c2e4d6b8f0a1c3e5d7f9b2@reports.example.test/5206481';

type Sent = { exception?: { values?: { value?: string }[] }; user?: unknown; tags?: Record<string, string>; contexts?: Record<string, unknown> };

describe('error-report client', () => {
  let sent: Sent[];
  let sessions: unknown[];

  beforeEach(() => {
    // The client holds its started state on a class, which lives as long as its module does.
    // Without a fresh registry, a client started by one case would still be started in the next.
    vi.resetModules();
    // The SDK keeps its scopes on the global object: start each case without them.
    delete (globalThis as { __SENTRY__?: unknown }).__SENTRY__;
    sent = [];
    sessions = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(async (_url: string, init: { body: string }) => {
        // A request body is newline-separated JSON in which an item's header line comes just
        // before its payload line. A session is therefore known by its header and read from line i
        // + 1, while an error event is known by the text of its own payload line.
        const lines = String(init.body).split('\n');
        for (const [i, line] of lines.entries()) {
          if (line.startsWith('{') && line.includes('"exception"')) sent.push(JSON.parse(line) as Sent);
          if (line === '{"type":"session"}') sessions.push(JSON.parse(lines[i + 1]!));
        }
        return new Response('{}', { status: 200 });
      }),
    );
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  async function client() {
    // Imported at call time, after `beforeEach` has reset the registry and put the fake `fetch` in
    // place.
    return (await import('../../../src/platform/errorReportClient')).ErrorReportClient;
  }

  it('starts the SDK with the given options and its default integrations before it runs the app', async () => {
    const c = await client();
    // This comes from the same registry as the client, so `getClient()` sees the SDK instance that
    // `init` sets up.
    const S = await import('../../../src/platform/errorReportSdk');
    // Filled inside the runner, so it shows what held when the app ran and not what held once
    // `init` was over. If the runner were never called it would stay undefined and the checks
    // below would fail.
    let atRun: { started: boolean; integrations: string[] } | undefined;
    await c.init(
      (o) => {
        o.dsn = DSN;
        o.release = 'r@1';
      },
      () => {
        const sdk = S.getClient();
        atRun = { started: c.isStarted, integrations: (sdk?.getOptions().integrations ?? []).map((i) => i.name) };
      },
    );
    expect(atRun?.started).toBe(true);
    expect(atRun?.integrations).toEqual(
      expect.arrayContaining([
        'GlobalHandlers',
        'BrowserApiErrors',
        'Breadcrumbs',
        'Dedupe',
        'CultureContext',
        'BrowserSession',
        'LinkedErrors',
        'HttpContext',
      ]),
    );
    expect(S.getClient()?.getOptions()).toMatchObject({ dsn: DSN, release: 'r@1' });
    expect(c.takesUncaughtErrors).toBe(true);
    // The visit's session goes out without any input.
    await vi.waitFor(() => expect(sessions).toEqual([expect.objectContaining({ init: true, status: 'ok' })]));
  });

  it('refuses to start without a report address, runs no app, and its capture sends nothing', async () => {
    // The options callback below sets no `dsn`, which is what makes `init` reject.
    const c = await client();
    const runner = vi.fn();
    await expect(c.init(() => {}, runner)).rejects.toThrow('report address');
    expect(runner).not.toHaveBeenCalled();
    expect(c.takesUncaughtErrors).toBe(false);
    await c.capture(new Error('lost'));
    expect(sent).toEqual([]);
  });

  it('sends a capture at once, with the scope set before it and the culture context; one from before the scope has none of it', async () => {
    const c = await client();
    await c.init(
      (o) => (o.dsn = DSN),
      () => {},
    );
    // Awaited before the scope is set, so this event is already out when the user and tag arrive.
    // The list is read below without any waiting, so `capture` has to settle only after its
    // request was made.
    await c.capture(new Error('before scope'));
    c.configureScope((scope) => {
      scope.setUser({ id: '5206481' });
      scope.setTag('appVersion', '1.0.0');
    });
    await c.capture('a text');
    expect(sent.map((e) => e.exception?.values?.[0]?.value)).toEqual(['before scope', 'a text']);
    expect(sent[0]!.user).toBeUndefined();
    expect(sent[1]!.user).toMatchObject({ id: '5206481' });
    expect(sent[1]!.tags).toMatchObject({ appVersion: '1.0.0' });
    // The time zone depends on the machine running the test, so just its being a string is
    // checked.
    expect(sent[1]!.contexts?.culture).toMatchObject({ timezone: expect.any(String) });
  });
});
