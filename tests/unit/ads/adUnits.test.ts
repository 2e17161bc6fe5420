// The app definition's ad units, as start-up finds them.
import { describe, expect, test } from 'vitest';
import { bannerAdUnits, extraUnitList, interstitialAdUnits } from '../../../src/definition/roots/adUnits';

/**
 * The two groups capture the 16 digits before the slash and the 10 after it. The anchors reject an
 * id with anything before or after them.
 */
const UNIT_ID = /^ca-app-pub-(\d{16})\/(\d{10})$/;

describe('the ad units of the definition', () => {
  test('one interstitial and one banner unit, ids of the same publisher and different unit numbers', () => {
    const interstitials = interstitialAdUnits();
    const banners = bannerAdUnits();
    expect([interstitials.length, banners.length]).toEqual([1, 1]);
    // For an id that does not match, exec gives null and the empty array leaves both parts
    // undefined, so the failure shows up in an expectation below.
    const [, publisherA, unitA] = UNIT_ID.exec(interstitials[0].adUnitId) ?? [];
    const [, publisherB, unitB] = UNIT_ID.exec(banners[0].adUnitId) ?? [];
    // Without this check two malformed ids would pass the next comparison, since undefined equals
    // undefined.
    expect(publisherA).toBeDefined();
    expect(publisherB).toBe(publisherA);
    expect(unitB).toBeDefined();
    expect(unitB).not.toBe(unitA);
  });

  test('units start idle and non-personalised, with no back-references; no further placements', () => {
    const [interstitial] = interstitialAdUnits();
    const [banner] = bannerAdUnits();
    // Read before start-up has attached them (this test runs no start-up).
    expect(interstitial).toMatchObject({ loaded: false, loading: false, personalizedAds: false, scheduler: undefined, currentAd: undefined });
    expect(banner).toMatchObject({ personalizedAds: false, manager: undefined });
    expect(extraUnitList()).toEqual([]);
  });
});
