/*
 * Checks when the consent answer becomes available and what it is. initConsent puts a promise in
 * personalizedAllowed before it returns, and readers wait on that promise, which resolves to
 * false.
 */
import { describe, expect, test } from 'vitest';
import { PersonalizedAdsConsent } from '../../../src/ads/consent';

describe('PersonalizedAdsConsent', () => {
  test('one gate for the process, with no answer before it is initialised', () => {
    const gate = PersonalizedAdsConsent.instance();
    expect(PersonalizedAdsConsent.instance()).toBe(gate);
    expect(new PersonalizedAdsConsent().personalizedAllowed).toBeUndefined();
  });

  test('the answer is there as soon as initConsent returns, and it is false', async () => {
    const gate = new PersonalizedAdsConsent();
    const done = gate.initConsent();
    const answer = gate.personalizedAllowed;
    expect(answer).toBeInstanceOf(Promise);
    await expect(answer).resolves.toBe(false);
    await done;
    // Finishing the initialisation must not swap the promise, or early and late readers would hold
    // different ones.
    expect(gate.personalizedAllowed).toBe(answer);
  });

  test('a reader that stores the answer never sees true', async () => {
    const gate = new PersonalizedAdsConsent();
    void gate.initConsent();
    // Starts at true so that storing the answer makes a visible change.
    const unit = { personalizedAds: true };
    const stored = gate.personalizedAllowed!.then((v) => {
      unit.personalizedAds = v;
    });
    // Not stored within the current step.
    expect(unit.personalizedAds).toBe(true);
    await stored;
    expect(unit.personalizedAds).toBe(false);
  });
});
