import { describe, expect, test } from 'vitest';
import type { FrameTicker } from '../../../src/screens/dashboard/animation';
import { BAR_HEIGHT_DURATION_MS, DashboardState } from '../../../src/screens/dashboard/dashboardState';
import { FocusNode } from '../../../src/screens/search/FocusNode';
import { SearchClosed, SearchOpen } from '../../../src/screens/search/SearchModeHolder';

/** Animation frames on a hand-moved clock. */
function manualFrames() {
  let now = 0;
  let nextId = 0;
  const pending = new Map<number, (t: number) => void>();
  const ticker: FrameTicker = {
    request: (cb) => {
      pending.set(++nextId, cb);
      return nextId;
    },
    cancel: (id) => void pending.delete(id),
    now: () => now,
  };
  const frame = (ms: number) => {
    now += ms;
    const due = [...pending.values()];
    pending.clear();
    for (const cb of due) cb(now);
  };
  return { ticker, frame, pending: () => pending.size };
}

describe('DashboardState', () => {
  const focus = new FocusNode();

  test('opening runs the controller to 1 over 400 ms and closing back to 0; the bar stays 56.0 and each tick rebuilds once', () => {
    const frames = manualFrames();
    let builds = 0;
    const state = new DashboardState(() => (builds += 1), frames.ticker);
    const heights: number[] = [];
    state.onSearchMode(new SearchOpen(focus));
    for (let t = 0; t < BAR_HEIGHT_DURATION_MS; t += 100) {
      frames.frame(100);
      heights.push(state.barHeight.value);
    }
    expect(state.barHeightController.value).toBe(1);
    expect(frames.pending()).toBe(0);
    expect(builds).toBe(4);
    state.onSearchMode(new SearchClosed(focus));
    frames.frame(200);
    expect(state.barHeightController.value).toBeCloseTo(0.5, 9);
    frames.frame(200);
    expect(state.barHeightController.value).toBe(0);
    heights.push(state.barHeight.value);
    expect(new Set(heights)).toEqual(new Set([56.0]));
    expect(builds).toBe(6);
  });

  test('a replaced body gets a new bar-height animation over the same controller, still one rebuild per tick', () => {
    const frames = manualFrames();
    let builds = 0;
    const state = new DashboardState(() => (builds += 1), frames.ticker);
    const controller = state.barHeightController;
    const first = state.barHeight;
    state.didUpdateBody();
    state.didUpdateBody();
    expect(state.barHeightController).toBe(controller);
    expect(state.barHeight).not.toBe(first);
    state.onSearchMode(new SearchOpen(focus));
    frames.frame(100);
    expect(builds).toBe(1);
  });

  test('after disposal nothing ticks and nothing rebuilds', () => {
    const frames = manualFrames();
    let builds = 0;
    const state = new DashboardState(() => (builds += 1), frames.ticker);
    state.onSearchMode(new SearchOpen(focus));
    frames.frame(100);
    state.dispose();
    expect(frames.pending()).toBe(0);
    frames.frame(100);
    expect(builds).toBe(1);
  });
});
