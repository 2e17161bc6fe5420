// @vitest-environment jsdom
import { beforeEach, describe, expect, test } from 'vitest';
import { LAUNCH_NOTICE_FLAG, appLaunchNotice, runLaunchNotice, type LaunchNoticeDeps } from '../../../src/shell/launchNotice';
import { Preferences } from '../../../src/platform/preferences';

function deps(): LaunchNoticeDeps & { frames: (() => void)[] } {
  const frames: (() => void)[] = [];
  // Callbacks are collected and not run, so a test decides when the next frame comes and can look
  // at the state before it.
  return { frames, preferences: () => Preferences.getInstance(), afterNextFrame: (cb) => frames.push(cb) };
}

describe('launch notice', () => {
  // The flag outlives a test in localStorage, and a stored one would keep the notice in the next
  // test from being scheduled.
  beforeEach(() => localStorage.clear());

  test('with no notice (this app) nothing is read or written', async () => {
    expect(appLaunchNotice).toBeNull();
    await runLaunchNotice(appLaunchNotice, deps());
    expect(localStorage.length).toBe(0);
  });

  test('a notice opens once after the next frame, and the flag is stored before it opens', async () => {
    let shown = 0;
    const notice = { show: () => shown++ };
    const d = deps();
    await runLaunchNotice(notice, d);
    expect(shown).toBe(0);
    expect(localStorage.getItem(LAUNCH_NOTICE_FLAG)).toBe('true');
    // Playing the frame by hand is what opens the notice; until here the flag is stored but
    // nothing has been shown.
    d.frames.forEach((f) => f());
    expect(shown).toBe(1);
    const again = deps();
    await runLaunchNotice(notice, again);
    // The second run finds the flag and schedules nothing, so there is no frame left to play.
    expect(again.frames).toEqual([]);
  });

  test('a stored value of another type counts as unset', async () => {
    // The inner quotes make this a stored string, whereas the flag is written as a bare true.
    localStorage.setItem(LAUNCH_NOTICE_FLAG, '"yes"');
    const d = deps();
    await runLaunchNotice({ show: () => {} }, d);
    expect(d.frames.length).toBe(1);
  });
});
