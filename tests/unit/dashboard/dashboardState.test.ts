/*
 * Drives the dashboard's state object through opening and closing the search, with a hand-moved
 * animation in place of the browser's. The state gets a factory that builds these animations and
 * keeps them in a list, so a test can advance the clock and then read the controller. The
 * controller's value follows time, its curved value follows the easing, and the bar height is
 * sampled along the way. Further cases cover reduced motion, a replaced body, disposal and an
 * environment without animations.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { AnimationFactory, AnimationTiming } from '../../../src/screens/dashboard/animation';
import { BAR_HEIGHT_DURATION_MS, DashboardState } from '../../../src/screens/dashboard/dashboardState';
import { FocusNode } from '../../../src/search/FocusNode';
import { SearchClosed, SearchOpen } from '../../../src/search/SearchModeHolder';

/** A timeline animation on a hand-moved clock, eased like fast-out-slow-in at its midpoint. */
class ManualAnimation {
  /**
   * Null means not started or cancelled, and the computed progress is then null as well.
   */
  currentTime: number | null = null;
  playbackRate = 1;
  playState: 'idle' | 'running' | 'finished' = 'idle';
  plays = 0;
  constructor(readonly timing: AnimationTiming) {}
  play() {
    this.plays += 1;
    // Only an unset clock jumps to an end: 0 when running forward, the full duration when running
    // backward. Otherwise play goes on from the present time, so a reversed run starts from where
    // the last one stopped.
    if (this.currentTime === null) this.currentTime = this.playbackRate > 0 ? 0 : this.timing.duration;
    this.playState = 'running';
  }
  finish() {
    this.currentTime = this.playbackRate > 0 ? this.timing.duration : 0;
    this.playState = 'finished';
  }
  cancel() {
    this.currentTime = null;
    this.playState = 'idle';
  }
  advance(ms: number) {
    if (this.playState !== 'running') return;
    // The rate gives the step its sign: from 400 at rate -1, 100 ms lead to 300, and 300 / 400 is
    // the 0.75 expected below. A step that reaches or passes either end finishes the run there.
    const t = this.currentTime! + ms * this.playbackRate;
    if (t >= this.timing.duration || t <= 0) this.finish();
    else this.currentTime = t;
  }
  get effect() {
    return { getComputedTiming: () => ({ progress: this.currentTime === null ? null : eased(this.currentTime / this.timing.duration) }) };
  }
}
/**
 * Only the midpoint is bent, from 0.5 to 0.8, which is enough to tell the eased value from the
 * linear one; 0 and 1 stay put as in any easing.
 */
const eased = (t: number) => (t === 0.5 ? 0.8 : t);

function manual() {
  const made: ManualAnimation[] = [];
  const factory: AnimationFactory = (timing) => {
    const a = new ManualAnimation(timing);
    made.push(a);
    // The class has only part of the Animation interface, hence the cast through unknown.
    return a as unknown as Animation;
  };
  return { factory, made };
}

// Removes the stubbed window again, so the last test really runs without one.
afterEach(() => vi.unstubAllGlobals());

describe('DashboardState', () => {
  const focus = new FocusNode();

  test('opening runs the controller to 1 over 400 ms, fast out and slow in, and closing back to 0; the bar stays 56.0', () => {
    const { factory, made } = manual();
    const state = new DashboardState(factory);
    // The animation exists as soon as the state is constructed, before any search event.
    const [animation] = made;
    expect(animation.timing).toEqual({ duration: BAR_HEIGHT_DURATION_MS, easing: 'cubic-bezier(0.4, 0, 0.2, 1)' });
    const heights: number[] = [state.barHeight.value];
    state.onSearchMode(new SearchOpen(focus));
    expect(state.barHeightController.isAnimating).toBe(true);
    animation.advance(200);
    expect(state.barHeightController.value).toBeCloseTo(0.5, 9);
    expect(state.barHeightController.curvedValue).toBeCloseTo(0.8, 9);
    heights.push(state.barHeight.value);
    animation.advance(200);
    expect(state.barHeightController.value).toBe(1);
    expect(state.barHeightController.isAnimating).toBe(false);
    // Opened again while open: nothing runs.
    state.onSearchMode(new SearchOpen(focus));
    // A second play would raise the count to 2; an open event at the open end must leave the
    // animation alone.
    expect(animation.plays).toBe(1);
    state.onSearchMode(new SearchClosed(focus));
    expect(animation.playbackRate).toBe(-1);
    animation.advance(100);
    expect(state.barHeightController.value).toBeCloseTo(0.75, 9);
    heights.push(state.barHeight.value);
    animation.advance(300);
    expect(state.barHeightController.value).toBe(0);
    heights.push(state.barHeight.value);
    // Heights taken at rest, halfway, on the way back and at the end collapse to one member, so
    // the bar did not move at any sampled point.
    expect(new Set(heights)).toEqual(new Set([56.0]));
  });

  test('with reduced motion a run ends at once', () => {
    // The stub matches this one media query only, so a query with different wording would not
    // count as reduced motion.
    vi.stubGlobal('window', { matchMedia: (q: string) => ({ matches: q === '(prefers-reduced-motion: reduce)' }) });
    const { factory, made } = manual();
    const state = new DashboardState(factory);
    state.onSearchMode(new SearchOpen(focus));
    expect(state.barHeightController.value).toBe(1);
    // Finished without any advance of the clock: the run is completed, not merely shortened.
    expect(made[0].playState).toBe('finished');
    state.onSearchMode(new SearchClosed(focus));
    expect(state.barHeightController.value).toBe(0);
    expect(state.barHeight.value).toBe(56.0);
  });

  test('a replaced body gets a new bar height over the same controller; disposal cancels the run', () => {
    const { factory, made } = manual();
    const state = new DashboardState(factory);
    const controller = state.barHeightController;
    const first = state.barHeight;
    state.didUpdateBody();
    expect(state.barHeightController).toBe(controller);
    expect(state.barHeight).not.toBe(first);
    // Still one animation, so replacing the body derives a new bar height without starting a
    // second controller.
    expect(made).toHaveLength(1);
    state.onSearchMode(new SearchOpen(focus));
    state.dispose();
    expect(made[0].playState).toBe('idle');
    // Cancelling resets the animation's progress to null, and the bar height must still be
    // readable after that.
    expect(state.barHeight.value).toBe(56.0);
  });

  test('without an animation timeline (no DOM) the controller goes straight to its end', () => {
    const state = new DashboardState();
    state.onSearchMode(new SearchOpen(focus));
    expect(state.barHeightController.value).toBe(1);
    expect(state.barHeight.value).toBe(56.0);
    state.onSearchMode(new SearchClosed(focus));
    expect(state.barHeightController.value).toBe(0);
  });
});
