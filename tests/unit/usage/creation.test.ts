// @vitest-environment jsdom
// The process-wide client: before and after creation, and its app-lifecycle registration.
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';
import { startFakes, type Fakes } from '../../fakes/start';
import { UsagePingSettings } from '../../../src/model/usageSettings';
import { InterstitialScheduler } from '../../../src/ads/interstitialScheduler';
import { closeSplashDelays, createUsagePingClient, currentUsagePingClient } from '../../../src/telemetry/usagePingClient';
import { afterRootTimer } from '../../../src/platform/afterRootStart';
import { APP_KEY, SIGNING_KEY, manualEnv, setAnswers, usageRequests } from './usageFakes';

let fakes: Fakes;
beforeAll(async () => {
  fakes = await startFakes();
});
// `fakes` is undefined if the start failed; the optional call keeps that first error from being
// followed by a second one.
afterAll(() => fakes?.stop());

/**
 * The document's own `visibilityState` cannot be assigned, so a getter is defined over it. It must
 * be `configurable`, since the function is called more than once and would otherwise fail to
 * redefine it.
 */
function setVisibility(state: DocumentVisibilityState) {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('the process-wide usage client', () => {
  // Has to run before the tests below: the client is process-wide, and once one has been created
  // these calls no longer throw.
  test('fetching it or closing its stream before creation fails with "No initialized"', () => {
    expect(() => currentUsagePingClient()).toThrow(new Error('No initialized'));
    expect(() => closeSplashDelays()).toThrow(new Error('No initialized'));
  });

  test('creation starts the first ping and registers for page visibility', async () => {
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The service's log is shared with the other tests, so its length now marks where this test's
    // requests begin.
    const since = (await fakes.log()).length;
    const pings = () => usageRequests(fakes, since, '/usage/v3/ping/');
    const manual = manualEnv();
    const scheduler = new InterstitialScheduler();
    // One answer for each ping of this test: the first sets the interstitial interval, the second
    // brings a splash delay. A range from 1 to 1 leaves only one possible value.
    await setAnswers(fakes, [{ json: { interstitialDelay: 45000 } }, { json: { splashDelayMin: 1, splashDelayMax: 1 } }]);

    createUsagePingClient(scheduler, new UsagePingSettings(`${fakes.origin}/usage`, APP_KEY, SIGNING_KEY, true), manual.env);
    const client = currentUsagePingClient();
    expect(client.delayListener).toBe(scheduler);
    // The next timer is set when a ping is over, so one pending timer means that the answer has
    // been applied and can be checked.
    await vi.waitFor(() => expect(manual.pending()).toHaveLength(1));
    expect((await pings()).map((p) => [p.query.l, p.query.f])).toEqual([['1', '0']]);
    expect(scheduler.intervalMs).toBe(45000);

    setVisibility('hidden');
    // Hiding the page cancels the timer and sets the flag that the next ping sends as `f=1`.
    expect(manual.pending()).toEqual([]);
    expect(client.resumedFromBackground).toBe(true);

    // After the stream is closed, a published splash delay is an error of that ping only.
    closeSplashDelays();
    expect(client.splashDelays.isClosed).toBe(true);
    setVisibility('visible');
    // The timer is set again although publishing the splash delay failed, so the ping cycle goes
    // on after the error.
    await vi.waitFor(() => expect(manual.pending()).toHaveLength(1));
    expect((await pings()).map((p) => [p.query.l, p.query.f])).toEqual([
      ['1', '0'],
      ['0', '1'],
    ]);
    // Exactly one error is printed, the one from adding to the closed stream.
    expect(printed.mock.calls.map((c) => String(c[0])).filter((l) => /Error/.test(l))).toEqual(['Error: Bad state: Cannot add event after closing']);
    expect(currentUsagePingClient()).toBe(client);
    printed.mockRestore();
  });

  test('started after the root timer, the first ping waits behind a zero-delay timer set in the same task', async () => {
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
    const since = (await fakes.log()).length;
    const manual = manualEnv();
    await setAnswers(fakes, [{ json: {} }]);

    // This replaces the process-wide client of the test above. `afterRootTimer` is the start
    // function that decides when the first ping runs.
    createUsagePingClient(undefined, new UsagePingSettings(`${fakes.origin}/usage`, APP_KEY, SIGNING_KEY, true), manual.env, afterRootTimer);
    const client = currentUsagePingClient();
    let pingedBeforeTimer: boolean | undefined;
    // This timer is set after the client was created but in the same task, and must still run
    // first. `firstPing` turns false once the ping has gone out, so it records whether that had
    // already happened; false is the expected result.
    setTimeout(() => (pingedBeforeTimer = !client.firstPing), 0);
    // Checked in the same task as the creation: nothing has been sent yet.
    expect(client.firstPing).toBe(true);
    await vi.waitFor(() => expect(manual.pending()).toHaveLength(1));
    expect(pingedBeforeTimer).toBe(false);
    expect((await usageRequests(fakes, since, '/usage/v3/ping/')).map((p) => [p.query.l, p.query.f])).toEqual([['1', '0']]);
    printed.mockRestore();
  });
});
