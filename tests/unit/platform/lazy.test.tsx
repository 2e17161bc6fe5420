// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';

type Lazy = typeof import('../../../src/platform/lazy');
let lazy: Lazy;

beforeEach(async () => {
  // Each case starts with no input seen.
  vi.resetModules();
  // Assigned anew for each case, so the cases must reach the functions through `lazy` when they
  // run and not take them out at the top level.
  lazy = await import('../../../src/platform/lazy');
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** A fetch whose outcomes the case settles one by one. */
function controlledFetch<M>() {
  const pending: { resolve(m: M): void; reject(e: unknown): void }[] = [];
  // A promise runs its executor at once, so `pending[n]` exists as soon as `fetch` has been called
  // n + 1 times.
  const fetch = vi.fn(() => new Promise<M>((resolve, reject) => pending.push({ resolve, reject })));
  return { fetch, pending };
}

/**
 * Dispatched on the window itself, so listeners there hear it whether they capture or not.
 */
const input = (type: string) => window.dispatchEvent(new Event(type));
/**
 * An empty async `act` lets React run its effects and lets settled promises reach their handlers
 * before the next check.
 */
const settle = () => act(async () => {});

describe('a module loaded on demand', () => {
  test('asks at once join one fetch; the module is kept and its listeners told once', async () => {
    const { fetch, pending } = controlledFetch<{ n: number }>();
    const module = lazy.lazyModule(fetch);
    const told = vi.fn();
    module.subscribe(told);
    const a = module.load();
    // Asked while the first fetch is still pending; a second call of `fetch` here would mean two
    // downloads of one module.
    const b = module.load();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(module.current).toBeUndefined();
    pending[0]!.resolve({ n: 1 });
    expect(await a).toEqual({ n: 1 });
    // Compared by identity, since two equal but separate modules would each have their own state.
    expect(await b).toBe(await a);
    expect(module.current).toBe(await a);
    // An ask after the arrival is answered from the kept module, so neither the fetch count nor
    // the listener count moves.
    expect(await module.load()).toBe(await a);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(told).toHaveBeenCalledTimes(1);
  });

  test('a failed fetch is not kept: the next ask fetches again, and its module arrives', async () => {
    const { fetch, pending } = controlledFetch<string>();
    const module = lazy.lazyModule(fetch);
    const failure = new TypeError('Failed to fetch dynamically imported module');
    const first = module.load();
    pending[0]!.reject(failure);
    // The caller gets the very error the fetch failed with, not a wrapped one.
    await expect(first).rejects.toBe(failure);
    expect(module.current).toBeUndefined();
    // If the rejected promise were kept, this ask would join it and fail again without a second
    // fetch.
    const second = module.load();
    expect(fetch).toHaveBeenCalledTimes(2);
    pending[1]!.resolve('code');
    expect(await second).toBe('code');
    expect(module.current).toBe('code');
  });
});

describe('a view of a module loaded on demand', () => {
  function View({ module, wanted }: { module: ReturnType<Lazy['lazyModule']>; wanted: boolean }) {
    // The cases here use plain strings as modules, so what arrived can be drawn and looked up as
    // text.
    const m = lazy.useLazyModule(module as ReturnType<Lazy['lazyModule']>, wanted) as string | undefined;
    return <p>{m ?? 'waiting'}</p>;
  }

  test('fetches only while wanted, and draws the module once it is in', async () => {
    const { fetch, pending } = controlledFetch<string>();
    const module = lazy.lazyModule(fetch);
    const view = render(<View module={module} wanted={false} />);
    await settle();
    expect(fetch).not.toHaveBeenCalled();
    view.rerender(<View module={module} wanted />);
    await settle();
    expect(fetch).toHaveBeenCalledTimes(1);
    // Resolved inside `act` so that the render caused by the arrival is finished before the text
    // is looked up.
    await act(async () => pending[0]!.resolve('in'));
    expect(screen.getByText('in')).toBeTruthy();
  });

  // A failed view waits for the user rather than for a timer: the fetch count stays at 1 through a
  // 20 ms pause and goes to 2 with the input.
  test.each(['pointerdown', 'keydown', 'touchstart'])('after a failed fetch, asks again at the next %s, and draws what arrives', async (type) => {
    const { fetch, pending } = controlledFetch<string>();
    const module = lazy.lazyModule(fetch);
    render(<View module={module} wanted />);
    await settle();
    await act(async () => pending[0]!.reject(new TypeError('offline')));
    expect(screen.getByText('waiting')).toBeTruthy();
    // Nothing asks again on its own.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(fetch).toHaveBeenCalledTimes(1);
    await act(async () => input(type));
    expect(fetch).toHaveBeenCalledTimes(2);
    await act(async () => pending[1]!.resolve('in'));
    expect(screen.getByText('in')).toBeTruthy();
    // Once in, inputs fetch nothing more.
    await act(async () => input(type));
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  test('a view gone after a failed fetch asks no more', async () => {
    const { fetch, pending } = controlledFetch<string>();
    const module = lazy.lazyModule(fetch);
    const view = render(<View module={module} wanted />);
    await settle();
    await act(async () => pending[0]!.reject(new TypeError('offline')));
    // The failed view is waiting for an input at this point. Unmounting has to end that wait, or
    // the press below would start a fetch for a view that no longer exists.
    view.unmount();
    input('pointerdown');
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});

describe('the first input', () => {
  test('waiters run once, at the first touch, click or key; a cancelled one never; later waiters at once', () => {
    const runs: string[] = [];
    lazy.atFirstInput(() => runs.push('a'));
    const cancel = lazy.atFirstInput(() => runs.push('cancelled'));
    lazy.atFirstInput(() => runs.push('b'));
    cancel();
    // Moving the mouse and scrolling do not count as input, so the waiters are still held after
    // both.
    input('mousemove');
    input('scroll');
    expect(runs).toEqual([]);
    input('keydown');
    // The second input finds no waiters left; running them again would give four entries instead
    // of two.
    input('pointerdown');
    expect(runs).toEqual(['a', 'b']);
    // The first input has been seen by now, so this one runs inside the call, with no further
    // event.
    lazy.atFirstInput(() => runs.push('late'));
    expect(runs).toEqual(['a', 'b', 'late']);
  });

  test('it is seen before the page handles it, and its default is left alone', () => {
    const order: string[] = [];
    lazy.atFirstInput(() => order.push('waiter'));
    // The event reaches the body before it could bubble up to the window. For the waiter to come
    // first, it has to be told in the capture phase or at an earlier event.
    document.body.addEventListener('pointerdown', () => order.push('page'));
    const event = new Event('pointerdown', { bubbles: true, cancelable: true });
    document.body.dispatchEvent(event);
    expect(order).toEqual(['waiter', 'page']);
    expect(event.defaultPrevented).toBe(false);
  });
});

describe('idle work', () => {
  function idleQueue() {
    const queue: { cb: (d: IdleDeadline) => void; timeout?: number }[] = [];
    // `push` returns the new length, so the first request gets handle 1 and its entry sits at
    // index 0. Handles count from one, as the browser's do, and are never zero.
    vi.stubGlobal('requestIdleCallback', (cb: (d: IdleDeadline) => void, o?: { timeout?: number }) => queue.push({ cb, timeout: o?.timeout }));
    // A cancelled entry is replaced by one that does nothing rather than removed, so `period`
    // still has something to take. The index is right as long as no period has yet shifted the
    // queue.
    vi.stubGlobal('cancelIdleCallback', (id: number) => (queue[id - 1] = { cb: () => {} }));
    // Plays one idle period: takes the oldest request and calls it with `ms` left, or as one that
    // ran into its time limit.
    const period = (ms: number, didTimeout = false) => queue.shift()!.cb({ didTimeout, timeRemaining: () => ms });
    return { queue, period };
  }

  // Each list holds the milliseconds left in successive idle periods, with -1 for a period forced
  // by the time limit, and the last number is the period in which the work runs. With a minimum of
  // 40, periods of 5 and 39 are passed over and the third, of exactly 40, is enough.
  test.each([
    ['any idle period', 0, [1], 1],
    ['a long enough one, the short ones skipped', 40, [5, 39, 40], 3],
    ['the time limit, however short the period', 40, [5, -1], 2],
  ])('runs at %s', (_name, minimumMs, periods, runsAt) => {
    const { queue, period } = idleQueue();
    const f = vi.fn();
    lazy.whenIdle(f, { timeoutMs: 5000, minimumMs });
    periods.forEach((ms, i) => {
      expect(f).not.toHaveBeenCalled();
      // A request made after a short period carries the full limit again, so the wait is not
      // bounded by one 5000 ms in total.
      expect(queue[0]!.timeout).toBe(5000);
      period(Math.max(ms, 0), ms < 0);
      expect(f).toHaveBeenCalledTimes(i + 1 >= runsAt ? 1 : 0);
    });
    // Once the work has run, no further idle period is asked for.
    expect(queue).toEqual([]);
  });

  test('a cancel before the idle period runs nothing', () => {
    const { period } = idleQueue();
    const f = vi.fn();
    // `whenIdle` returns its own cancel, called here before any period has come.
    lazy.whenIdle(f)();
    period(50);
    expect(f).not.toHaveBeenCalled();
  });

  test('after the page has loaded: in a task after the load event, or soon once it has', async () => {
    const runs: string[] = [];
    const target = new EventTarget();
    const page = (readyState: string) => Object.assign(target, { document: { readyState } }) as unknown as Window;
    lazy.afterPageLoad(() => runs.push('loading'), page('loading'));
    await new Promise((r) => setTimeout(r, 5));
    expect(runs).toEqual([]);
    target.dispatchEvent(new Event('load'));
    // Still empty right after the dispatch: the work is put into a later task, so it does not
    // lengthen the load event itself.
    expect(runs).toEqual([]);
    await new Promise((r) => setTimeout(r, 5));
    expect(runs).toEqual(['loading']);
    lazy.afterPageLoad(() => runs.push('complete'), page('complete'));
    // Cancelled while its task is queued but has not run, which works because a page already
    // loaded does not run the work inside the call.
    const cancelled = lazy.afterPageLoad(() => runs.push('cancelled'), page('complete'));
    cancelled();
    await new Promise((r) => setTimeout(r, 5));
    expect(runs).toEqual(['loading', 'complete']);
  });
});
