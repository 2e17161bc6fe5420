/*
 * Pins the first part of the activity and screen rows against stated counts, exceptions and sample
 * values, and against the group order. At load the rows are cut into consecutive sets of fixed
 * sizes, and a map from route key to group number is built from the carousel groups. The tests
 * then filter, count or cross these sets. Where a list of keys is compared, a failure names the
 * rows concerned.
 */
import { describe, expect, it } from 'vitest';
import { carouselGroups } from '../../../src/definition/records/groupOrder';
import { activityRowsPart1, screenRowsPart1 } from '../../../src/definition/records/rowsPart1';
import type { ActivityRow, ScreenRow } from '../../../src/definition/records/rowTypes';

const KEY = /^\d{10}_[0-9a-f]{10}$/;
const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

/**
 * Activity rows carry no group that these tests read, so their group is looked up here by route
 * key.
 */
const groupOf = new Map<string, number>();
for (const g of carouselGroups) for (const k of g.entries) groupOf.set(k, g.number);

// The rows come in sets, each sorted by route time; sizes in table order.
function sets<T>(rows: readonly T[], sizes: readonly number[]): T[][] {
  const out: T[][] = [];
  let at = 0;
  for (const n of sizes) {
    // `slice` doesn't complain when a size runs past the end, and rows beyond the last size are
    // dropped silently, so the sizes must add up to the row count. For 97, 95 and 94 the sets
    // start at 0, 97 and 192 and end with row 285.
    out.push(rows.slice(at, at + n));
    at += n;
  }
  return out;
}
const activitySets = sets(activityRowsPart1, [97, 95, 94]);
/**
 * 55 + 55 + 54 + 93 = 257, the full number of screen rows.
 */
const screenSets = sets(screenRowsPart1, [55, 55, 54, 93]);

const countBy = <T>(rows: readonly T[], f: (r: T) => string | number): Record<string, number> => {
  const out: Record<string, number> = {};
  // A value that doesn't occur gets no entry, not a zero, so the expected objects leave it out.
  // Numbers become text as object keys, which is why group numbers can be written as plain keys
  // there.
  for (const r of rows) out[f(r)] = (out[f(r)] ?? 0) + 1;
  return out;
};
/**
 * No group is numbered 0, so a row whose key is in no group would show up as an extra entry `0` in
 * the counts.
 */
const activityGroup = (r: ActivityRow) => groupOf.get(r.key) ?? 0;
const keysOf = (rows: readonly { key: string }[]) => rows.map((r) => r.key);

describe('activity rows, part 1', () => {
  it('has 286 rows in three sets, each sorted by route time', () => {
    expect(activityRowsPart1).toHaveLength(286);
    // Keys start with a time of fixed width, so the default text sort is also the order by time.
    // The order holds within a set only; times fall back where the next set begins.
    for (const set of activitySets) expect(keysOf(set)).toEqual([...keysOf(set)].sort());
  });

  it('has well-formed, distinct keys of catalogue routes and well-formed video ids', () => {
    const keys = keysOf(activityRowsPart1);
    expect(keys.filter((k) => !KEY.test(k))).toEqual([]);
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys.filter((k) => !groupOf.has(k))).toEqual([]);
    expect(activityRowsPart1.filter((r) => !VIDEO_ID.test(r.videoId))).toEqual([]);
  });

  it.each([
    [0, { about: 79, searchAbout: 18 }],
    [1, { about: 77, searchAbout: 18 }],
    [2, { about: 74, searchAbout: 20 }],
  ])('set %i has the stated menu kinds', (i, expected) => {
    // The two kinds add up to the set sizes, 79 + 18 = 97, 77 + 18 = 95 and 74 + 20 = 94, so no
    // row has a third kind.
    expect(countBy(activitySets[i]!, (r) => r.menu)).toEqual(expected);
  });

  it('spreads the first two sets over the groups as stated', () => {
    // Group 1 is absent because this set has none of its rows; the counts add up to 97.
    expect(countBy(activitySets[0]!, activityGroup)).toEqual({
      2: 2,
      3: 3,
      4: 1,
      5: 5,
      6: 6,
      7: 7,
      8: 5,
      9: 7,
      10: 4,
      11: 9,
      12: 9,
      13: 9,
      14: 5,
      15: 11,
      16: 14,
    });
    expect(countBy(activitySets[1]!, activityGroup)).toEqual({
      1: 2,
      2: 4,
      3: 4,
      4: 1,
      5: 6,
      6: 4,
      7: 11,
      8: 4,
      9: 6,
      10: 4,
      11: 4,
      12: 6,
      13: 12,
      14: 4,
      15: 13,
      16: 10,
    });
  });

  it('gives the search menu only in the stated groups', () => {
    const searchGroups = (set: readonly ActivityRow[]) =>
      countBy(
        set.filter((r) => r.menu === 'searchAbout'),
        activityGroup,
      );
    // 3 + 3 + 7 + 4 + 1 = 18, the number of `searchAbout` rows stated for this set above.
    expect(searchGroups(activitySets[0]!)).toEqual({ 7: 3, 8: 3, 9: 7, 10: 4, 13: 1 });
    expect(searchGroups(activitySets[1]!)).toEqual({ 7: 3, 8: 3, 9: 6, 10: 4, 13: 2 });
    // every row of groups 9 and 10 in the second set has it
    const g9and10 = activitySets[1]!.filter((r) => [9, 10].includes(activityGroup(r)));
    // `every` also passes on an empty list, but the counts of this set give groups 9 and 10
    // together 6 + 4 = 10 rows.
    expect(g9and10.every((r) => r.menu === 'searchAbout')).toBe(true);
  });

  it('carries exactly the stated start suffixes and title = watch address rows', () => {
    // The filter keeps table order, so the list is not sorted as a whole: after 1623450415 it
    // drops back to 1621365894, where a later set begins. Testing against `undefined` would also
    // list a start of 0.
    expect(activityRowsPart1.filter((r) => r.start !== undefined).map((r) => [r.key, r.videoId, r.start])).toEqual([
      ['1620865043_bf9bdca2bd', 's49CT4DTAkw', 1],
      ['1622931027_24e78cb943', 'EZ_1sbkfQo0', 2],
      ['1623450415_492fe38c8a', 'RcUCXzwMrFI', 661],
      ['1621365894_e132c4443f', 'iunocgt3c3E', 1],
      ['1621368463_f993c0cc3a', 'Mu3BfD6wmPg', 1],
    ]);
    expect(activityRowsPart1.filter((r) => r.titleIsWatchAddress).map((r) => [r.key, r.videoId, r.start])).toEqual([
      ['1622587735_ca27d0fb36', '0iYKO9XQB14', undefined],
    ]);
  });

  it('keeps the template interstitial placements in every row', () => {
    expect(activityRowsPart1.filter((r) => r.interstitialPlacements !== undefined)).toEqual([]);
  });

  it('has ids that start with "-" or "_" kept as given', () => {
    const byKey = new Map(activityRowsPart1.map((r) => [r.key, r.videoId]));
    expect(byKey.get('1621367985_e206509e86')).toBe('-0o37zLDsWo');
    expect(byKey.get('1620414134_2dfa9f1405')).toBe('_tV5LEBDs7w');
    expect(byKey.get('1623705751_ab442c779e')).toBe('--m8AaKckus');
  });
});

describe('screen rows, part 1', () => {
  it('has 257 rows in four sets, each sorted by route time', () => {
    expect(screenRowsPart1).toHaveLength(257);
    for (const set of screenSets) expect(keysOf(set)).toEqual([...keysOf(set)].sort());
  });

  it('has well-formed, distinct keys and 13-digit thumbnail numbers', () => {
    const keys = keysOf(screenRowsPart1);
    expect(keys.filter((k) => !KEY.test(k))).toEqual([]);
    expect(new Set(keys).size).toBe(keys.length);
    expect(screenRowsPart1.filter((r) => !/^\d{13}$/.test(r.thumbnail ?? ''))).toEqual([]);
  });

  it('files every row under the group whose entries list its route key', () => {
    // A key that no group lists looks up as `undefined`, which differs from the row's number, so
    // it is reported as well. Both numbers are kept to show where the row is and where it belongs.
    const wrong = screenRowsPart1.filter((r) => groupOf.get(r.key) !== r.group).map((r) => [r.key, r.group, groupOf.get(r.key)]);
    expect(wrong).toEqual([]);
  });

  it('gives the leading icon to groups 13 to 16 in the first three sets', () => {
    const iconCounts = screenSets.slice(0, 3).map((set) => set.filter((r) => r.leadingIcon).length);
    expect(iconCounts).toEqual([25, 27, 26]);
    for (const set of screenSets.slice(0, 3)) {
      // `>=` binds tighter than `!==`, so the flag is compared with the result of `r.group >= 13`.
      // This catches an icon too many as well as one too few, and a flag left `undefined` would
      // count as wrong.
      expect(set.filter((r) => r.leadingIcon !== r.group >= 13)).toEqual([]);
    }
  });

  it('gives the leading icon in the last set to groups 13 to 16 and one tile of group 5', () => {
    const last = screenSets[3]!;
    expect(last.filter((r) => r.leadingIcon)).toHaveLength(42);
    // The one exception has the icon outside groups 13 to 16, so 41 of the 42 icons belong to
    // those groups.
    expect(last.filter((r) => r.leadingIcon !== r.group >= 13).map((r) => [r.key, r.group])).toEqual([['1622486376_5feb81cbbe', 5]]);
    expect(new Set(last.map((r) => r.group)).size).toBe(15);
  });

  it('has span 1 in exactly the stated rows', () => {
    expect(screenRowsPart1.filter((r) => r.span === 1).map((r) => [r.key, r.group, r.leadingIcon])).toEqual([
      ['1623712822_e216173ff6', 16, true],
      ['1623711484_53af5ac843', 16, true],
      ['1623712570_7ac553a5e1', 16, true],
      ['1623709908_a18817d529', 16, true],
      ['1623711806_dfc86b3923', 16, true],
    ]);
    // A row without a span would be listed here too, so the field has to be present in every row.
    expect(screenRowsPart1.filter((r) => r.span !== 1 && r.span !== 2)).toEqual([]);
  });

  it('has exactly the stated non-default colours', () => {
    const coloured = (r: ScreenRow) => r.titleColor !== undefined || r.background !== undefined;
    // Either field puts a row in the list, and `undefined` marks the one it leaves out; a single
    // row has a background.
    expect(screenRowsPart1.filter(coloured).map((r) => [r.key, r.group, r.titleColor, r.background])).toEqual([
      ['1620930740_85bf2d4e4f', 1, 0xfffffefe, undefined],
      ['1620930811_625a850dfb', 1, 0xfffffefe, undefined],
      ['1620931245_ab096f02b9', 1, 0xfffffefe, undefined],
      ['1621021682_dc94ef5792', 1, 0xfffffefe, undefined],
      ['1621366993_8d5d0f9eb5', 2, 0xfffefefe, undefined],
      ['1619739826_75df01db85', 1, 0xfffefafa, 0x00f7f1f1],
      ['1620931754_61b3f4ccdf', 2, 0xfffefefe, undefined],
      ['1621367423_e72a62eca6', 2, 0xfffefefe, undefined],
      ['1621367252_23995eb185', 2, 0xfffefefe, undefined],
      ['1619748074_56acad6b3a', 2, 0xffffffff, undefined],
      ['1620766084_b4a9a08e96', 2, 0xfffefefe, undefined],
      ['1620767696_0762df7f07', 2, 0xfffefefe, undefined],
      ['1620931074_d38506f2bf', 1, 0xfffffefe, undefined],
      ['1621367088_43e0dc437d', 2, 0xfffefefe, undefined],
    ]);
    expect(screenRowsPart1.filter((r) => r.titleSize !== undefined)).toEqual([]);
  });

  it('names the stated thumbnails', () => {
    const byKey = new Map(screenRowsPart1.map((r) => [r.key, r.thumbnail]));
    expect(byKey.get('1621370683_7aa05918d9')).toBe('1621317102487');
    expect(byKey.get('1619739826_75df01db85')).toBe('1619685773453');
    expect(byKey.get('1620863923_2922a11381')).toBe('1620810315915');
    expect(byKey.get('1621456419_07a373c2ea')).toBe('1621402809847');
  });

  it('pairs with the activity sets of this part as the rows state', () => {
    // screen set x activity set: how many screen rows hold an activity record of that set
    const matrix = screenSets.map((s) => {
      const keys = new Set(keysOf(s));
      // Keys are distinct within the part, so counting activity rows here equals counting the
      // screen rows they pair with. The cells add up to 41 of 257, so a screen row's activity row
      // can't be assumed to be in this part.
      return activitySets.map((a) => a.filter((r) => keys.has(r.key)).length);
    });
    expect(matrix).toEqual([
      [2, 0, 3],
      [1, 3, 3],
      [5, 4, 2],
      [7, 6, 5],
    ]);
  });
});
