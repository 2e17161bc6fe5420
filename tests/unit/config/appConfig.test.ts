/*
 * Fills one configuration while the suite is being collected and checks its single fields, then
 * fills a second one to show which parts the two share. The first test only reads the shared
 * instance, so the second can compare against it whichever runs first.
 */
import { describe, expect, test } from 'vitest';
import { AppConfig } from '../../../src/config/appConfig';
import { fillAppConfig } from '../../../src/definition/roots/fillAppConfig';
import { releaseText } from '../../../src/telemetry/errorReporting';

describe('fillAppConfig', () => {
  const c = new AppConfig();
  fillAppConfig(c);

  test('stores the identity, the roots and the constants', () => {
    expect(c.appName).toBe('"Hushwave"');
    expect(c.buildNumber).toBe(1018);
    expect(releaseText(c)).toBe('com.newplintor.dev5206481.app7045926+1.0.0+1018@2.0.5');
    expect(c.startRoute).toBe('/dashboard_1619681051_6835439ee7');
    expect(c.analyticsUserId).toBe('123');
    expect(c.extraUnitList).toEqual([]);
    // The package record repeats the configuration's own package id, so the two have to change
    // together.
    expect(c.packageRecord?.packageId).toBe(c.packageId);
    expect([c.unreadFlag, c.unreadText1, c.unreadText2]).toEqual([false, '', '']);
    expect(c.unreadRecord).toMatchObject({ numberA: 0, numberB: 0, flag: false });
    expect([c.unsetField1, c.unsetField2, c.unsetField3, c.unsetField4]).toEqual([undefined, undefined, undefined, undefined]);
    expect(c.errorReportSettings?.userTag).toBe('5206481');
    expect(c.errorReportSettings?.reportAddress).toMatch(/^https:\/\/[0-9a-f]{32}@[^/]+\/\d+$/);
  });

  test('a second configuration shares the same roots', () => {
    const d = new AppConfig();
    fillAppConfig(d);
    for (const k of ['screenDefinitions', 'baseTheme', 'navigationDrawer', 'bannerAdUnits', 'interstitialAdUnits', 'shortLinkSettings'] as const) {
      // toBe compares by identity: an equal root built afresh for each configuration would fail
      // here.
      expect(d[k]).toBe(c[k]);
    }
  });
});
