// @vitest-environment jsdom
import { expect, it, vi } from 'vitest';

type Crumb = { category?: string; timestamp?: number; data?: Record<string, unknown> };

// Captures what the client would send by replacing `fetch`, then reads the breadcrumbs out of the
// error report.
it("records each page change as the navigation observer's breadcrumb, stamped when it happened", async () => {
  const sent: { breadcrumbs?: Crumb[] }[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (_url: string, init: { body: string }) => {
      // The body holds one JSON value per line; the line with the exception is the event that
      // carries the breadcrumbs.
      for (const line of String(init.body).split('\n')) if (line.includes('"exception"')) sent.push(JSON.parse(line));
      return new Response('{}', { status: 200 });
    }),
  );
  // Imported after `fetch` is replaced, so the client can't pick up the real one while loading.
  const { ErrorReportClient } = await import('../../../src/platform/errorReportClient');
  const observer = ErrorReportClient.navigationObserver();
  // Before the client has started a page change leaves nothing behind.
  observer.didPush!({ name: '/early' } as never, { name: '/' } as never);
  await ErrorReportClient.init(
    (o) => (o.dsn = 'https://e0b7d3f1a9c2e4d6b8f0a1c3e5d7f9b2@reports.example.test/5206481'),
    () => {},
  );
  // Breadcrumb times are in seconds, whereas `Date.now()` gives milliseconds.
  const pushedAt = Date.now() / 1000;
  observer.didPush!({ name: '/videos' } as never, { name: '/' } as never);
  observer.didPop!({ name: '/videos' } as never, { name: '/' } as never);
  // Longer than the 0.2 seconds allowed below: a crumb stamped when the error is captured would be
  // about 0.3 seconds late and fail.
  await new Promise((r) => setTimeout(r, 300));
  await ErrorReportClient.capture(new Error('later'));

  const navigation = sent[0]!.breadcrumbs!.filter((c) => c.category === 'navigation' && c.data?.state);
  // The exact list also proves that the '/early' push, made before the start, was dropped.
  expect(navigation.map((c) => c.data)).toEqual([
    { state: 'didPush', from: '/', to: '/videos' },
    { state: 'didPop', from: '/videos', to: '/' },
  ]);
  expect(navigation[0]!.timestamp).toBeGreaterThanOrEqual(pushedAt - 0.01);
  expect(navigation[0]!.timestamp).toBeLessThan(pushedAt + 0.2);
  vi.unstubAllGlobals();
});
