/*
 * Checks which fields count when two activity records are compared, and how missing values are
 * represented. Video records are built from small rows through the real template, while the About
 * and dashboard records come from their own roots. Equality and hash code are tested side by side,
 * since equal records must hash alike.
 */
import { describe, expect, test } from 'vitest';
import { AboutActivityConfig } from '../../../src/model/activity';
import { AboutMenuAction, SearchMenuAction, aboutOnlyMenu } from '../../../src/model/activityFields';
import { YoutubeActivityType } from '../../../src/model/youtubeActivity';
import { buildYoutubeActivity } from '../../../src/definition/records/templates';
import { activityTheme } from '../../../src/definition/roots/themes';
import { aboutActivity } from '../../../src/definition/roots/about';
import { dashboardActivity } from '../../../src/definition/roots/dashboardActivity';
import type { ActivityRow } from '../../../src/definition/records/rowTypes';

/**
 * `extra` is spread last, so a case states just the fields in which it differs.
 */
const row = (key: string, extra: Partial<ActivityRow> = {}): ActivityRow => ({ key, videoId: 'abcdefghijk', menu: 'about', ...extra });
/**
 * Asks for a theme on each call, so two records built from equal rows do not share one.
 */
const yt = (r: ActivityRow, title = 'T') => buildYoutubeActivity(r, title, activityTheme());

describe('activity record equality', () => {
  test('follows the kinds field lists', () => {
    const a = yt(row('1619739826_75df01db85'));
    // Same values, other objects (own theme, own lists): equal, with equal hashes.
    const twin = yt(row('1619739826_75df01db85'));
    expect(a).not.toBe(twin);
    expect(a.theme).not.toBe(twin.theme);
    expect(a.equals(twin)).toBe(true);
    expect(a.hashCode()).toBe(twin.hashCode());
    expect(a.equals(a)).toBe(true);

    // The optional third element is the title; left out, it reaches `yt` as undefined and the
    // default 'T' applies.
    const cases: [string, ActivityRow, string?][] = [
      ['another route', row('1619739858_ed8f19c2dc')],
      ['another menu', row('1619739826_75df01db85', { menu: 'searchAbout' })],
      ['a start suffix', row('1619739826_75df01db85', { start: 3 })],
      ['another title', row('1619739826_75df01db85'), 'U'],
    ];
    for (const [, r, title] of cases) expect(a.equals(yt(r, title))).toBe(false);
  });

  test('the About record ignores its menu actions and hub address', () => {
    const about = aboutActivity();
    // The spread carries over the record's own fields, and the keys after it override them. Here
    // the menu and hub address differ from the original, yet equality has to hold.
    const other = new AboutActivityConfig({
      ...about,
      keywords: [],
      bannerPlacements: [],
      interstitialPlacements: [],
      menuActions: [SearchMenuAction, AboutMenuAction],
      hubPageAddress: 'https://elsewhere.example/hub/1/',
    });
    expect(about.equals(other)).toBe(true);
    expect(about.hashCode()).toBe(other.hashCode());
    // The counter-check: a changed `aboutText` must break equality, or the match above would prove
    // little.
    expect(about.equals(new AboutActivityConfig({ ...about, keywords: [], bannerPlacements: [], interstitialPlacements: [], aboutText: 'x' }))).toBe(false);
    expect(about.equals(dashboardActivity())).toBe(false);
  });

  test('the dashboard record ignores its layout cache', () => {
    const d = dashboardActivity();
    const before = d.hashCode();
    // Fills the cache after the first hash was taken; a hash that included it could change while
    // the record sits in a hashed collection.
    d.resolvedLayoutItems = [];
    expect(d.hashCode()).toBe(before);
    // Put back to undefined, because an empty list is a filled cache and would outlast this test
    // if the record is shared.
    d.resolvedLayoutItems = undefined;
  });

  test('"null", "" and absent stay apart', () => {
    const a = yt(row('1619739826_75df01db85'));
    expect(a.textA).toBe('');
    expect(a.textC).toBe('null');
    // The key exists with the value undefined, so reading it can't tell it from a missing key; the
    // `in` check below does.
    expect(a.absentValueA).toBeUndefined();
    expect('absentValueA' in a).toBe(true);
    expect(aboutActivity().textA).toBe('null');
    expect(aboutActivity().theme).toBeUndefined();
    expect(String(a.youtubeActivityType)).toBe('YoutubeActivityType.single');
    expect(YoutubeActivityType.single.index).toBe(4);
    // Identity again: rows with the 'about' menu share one constant list.
    expect(yt(row('1619739826_75df01db85')).menuActions).toBe(aboutOnlyMenu);
  });
});
