// @vitest-environment jsdom
import { expect, it, vi } from 'vitest';

type Crumb = { category?: string; data?: Record<string, unknown> };

it("records each page change once, as the navigation observer's breadcrumb, and leaves history.pushState as it is", async () => {
  const sent: { breadcrumbs?: Crumb[] }[] = [];
  vi.stubGlobal('requestIdleCallback', (cb: () => void) => setTimeout(cb, 0));
  vi.stubGlobal(
    'fetch',
    vi.fn(async (_url: string, init: { body: string }) => {
      for (const line of String(init.body).split('\n')) if (line.includes('"exception"')) sent.push(JSON.parse(line));
      return new Response('{}', { status: 200 });
    }),
  );
  const pushState = history.pushState;
  const { ErrorReportClient } = await import('../../../src/platform/errorReportClient');
  await ErrorReportClient.init((o) => (o.dsn = 'https://e0b7d3f1a9c2e4d6b8f0a1c3e5d7f9b2@reports.example.test/5206481'), () => {});
  const observer = ErrorReportClient.navigationObserver();
  // The first capture brings the SDK.
  await ErrorReportClient.capture(new Error('first'));
  history.pushState({}, '', '/videos');
  observer.didPush!({ name: '/videos' } as never, { name: '/' } as never);
  await ErrorReportClient.capture(new Error('second'));

  expect(history.pushState).toBe(pushState);
  const navigation = sent[1]!.breadcrumbs!.filter((c) => c.category === 'navigation');
  expect(navigation.map((c) => c.data)).toEqual([{ state: 'didPush', from: '/', to: '/videos' }]);
  vi.unstubAllGlobals();
});
