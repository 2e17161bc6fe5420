/*
 * Pins the contents of two fixed row tables, 260 activity rows and 271 screen rows, so that a
 * dropped, reordered or mistyped row shows up as a failing test. Both tables are flat lists, so
 * they are first cut into six consecutive sets by known sizes, and the order and tally tests then
 * work on those sets. Other tests compare the whole table with literal lists of its unusual rows.
 * The last tests cross-check the two tables by key, and check the screen rows against the group
 * order when that module is present.
 */
import { describe, expect, it } from 'vitest';
import type { ActivityRow, CarouselGroupRow, ScreenRow } from '../../../src/definition/records/rowTypes';
import { activityRowsPart3, screenRowsPart3 } from '../../../src/definition/records/rowsPart3';

// The group order module is written alongside this one; check against it only when it is there.
const groupOrderModules = import.meta.glob<{ carouselGroups: readonly CarouselGroupRow[] }>('../../../src/definition/records/groupOrder.ts', { eager: true });
/**
 * A glob without a match gives an empty object, where a static import would fail to load. The
 * first value is then undefined, and the last test skips itself on that.
 */
const groupOrder = Object.values(groupOrderModules)[0];

/**
 * Walks the table with a running offset: sizes 45 and 47 give rows 0 to 44, then 45 to 91. Slice
 * does not complain about a short table, and rows past the last size are left out, so the callers
 * check the totals as well.
 */
const splitSets = <T>(rows: readonly T[], sizes: readonly number[]): T[][] => {
  const sets: T[][] = [];
  let at = 0;
  for (const size of sizes) {
    sets.push(rows.slice(at, at + size));
    at += size;
  }
  return sets;
};

const activitySets = splitSets<ActivityRow>(activityRowsPart3, [45, 47, 42, 50, 35, 41]);
const screenSets = splitSets<ScreenRow>(screenRowsPart3, [44, 43, 46, 41, 51, 46]);

/**
 * The comparison is strict, so two equal neighbours fail too, while an empty list passes. Plain
 * text order is enough because the part before the underscore has a fixed width of ten digits.
 */
const isAscending = (keys: readonly string[]) => keys.every((k, i) => i === 0 || keys[i - 1] < k);
const count = <T>(rows: readonly T[], test: (row: T) => boolean) => rows.filter(test).length;

const DEFAULT_TITLE = 0xfffdfbfb;
/**
 * These two differ only in the second byte, fe against ff, so the expected list below depends on
 * using the right one.
 */
const FE = 0xfffefefe;
const FFE = 0xfffffefe;

describe('activity rows, part 3', () => {
  it('has 260 rows in six sets, each in ascending key order', () => {
    expect(activityRowsPart3).toHaveLength(260);
    // With the table length fixed at 260, this shows that no row lies beyond the last set, where
    // the order check would miss it.
    expect(activitySets.reduce((n, s) => n + s.length, 0)).toBe(260);
    for (const set of activitySets) expect(isAscending(set.map((r) => r.key))).toBe(true);
  });

  it('has well-formed, unique keys and video ids', () => {
    for (const row of activityRowsPart3) {
      expect(row.key).toMatch(/^\d{10}_[0-9a-f]{10}$/);
      expect(row.videoId).toMatch(/^[A-Za-z0-9_-]{11}$/);
    }
    expect(new Set(activityRowsPart3.map((r) => r.key)).size).toBe(260);
  });

  it.each([
    [1, 35, 10],
    [2, 39, 8],
    [3, 37, 5],
    [4, 43, 7],
    [5, 28, 7],
    [6, 34, 7],
  ])('set %i has %i About and %i Search, About menus', (set, about, searchAbout) => {
    // Set numbers in the table count from 1, array positions from 0.
    const rows = activitySets[set - 1];
    // The two figures add up to the size of the set, such as 35 + 10 = 45 for set 1, which leaves
    // no room for a third menu value.
    expect(count(rows, (r) => r.menu === 'about')).toBe(about);
    expect(count(rows, (r) => r.menu === 'searchAbout')).toBe(searchAbout);
  });

  it('gives start suffixes to exactly the seven rows that have one', () => {
    const withStart = activityRowsPart3.filter((r) => r.start !== undefined).map((r) => [r.key, r.videoId, r.menu, r.start]);
    // The comparison is in table order, not key order: the key falls from 1623454824 to 1622239799
    // where a later set begins.
    expect(withStart).toEqual([
      ['1622930565_6de2b4d62e', '7hzvidqPp2Y', 'about', 1],
      ['1623454824_691ca19f14', 'BMvA4iaP2-c', 'about', 11],
      ['1622239799_557bea1031', 'rij7QMlBGnE', 'searchAbout', 1],
      ['1622930656_c07f2da100', 'Xd4JBBWRDE4', 'about', 1],
      ['1622931336_262aed35cd', 'oBQG2TwlEmo', 'about', 3],
      ['1622589377_0e9c4ad112', 'dJ_olkMjnwE', 'about', 198],
      ['1619740313_1e036b437a', 'TURbeWK2wwg', 'about', 93],
    ]);
  });

  it('has no title-as-address rows and no other interstitial lists', () => {
    expect(activityRowsPart3.filter((r) => r.titleIsWatchAddress)).toEqual([]);
    expect(activityRowsPart3.filter((r) => r.interstitialPlacements)).toEqual([]);
  });

  it('keeps leading zeros of hex parts and ids starting with "-" or "_"', () => {
    // A hex part handled as a number would lose its leading zero and no longer match its route;
    // the count of 20 guards against that.
    expect(count(activityRowsPart3, (r) => r.key.split('_')[1].startsWith('0'))).toBe(20);
    expect(activityRowsPart3.filter((r) => /^[-_]/.test(r.videoId)).map((r) => r.videoId)).toEqual([
      '-hhupUvTnyA',
      '_q5aOMkfRnM',
      '_DwmKtbVFJ4',
      '-UvulDtR4ws',
      '_OTeVVdv6bo',
      '_P3vuwyiGE8',
      '-oEK9L5a5TE',
      '-5KAN9_CzSA',
    ]);
    const byKey = new Map(activityRowsPart3.map((r) => [r.key, r]));
    // Comparing the whole object also shows that the row carries no start or other optional value.
    expect(byKey.get('1622672863_00d778c68e')).toEqual({
      key: '1622672863_00d778c68e',
      videoId: 'eAoY67bHNEc',
      menu: 'about',
    });
    expect(byKey.get('1622761604_6a0a971712')?.videoId).toBe('PXkSDCsoJsQ');
  });
});

describe('screen rows, part 3', () => {
  it('has 271 rows in six sets, each in ascending key order', () => {
    expect(screenRowsPart3).toHaveLength(271);
    expect(screenSets.reduce((n, s) => n + s.length, 0)).toBe(271);
    for (const set of screenSets) expect(isAscending(set.map((r) => r.key))).toBe(true);
  });

  it('has well-formed, unique keys, groups 1 to 16 and 13-digit thumbnails', () => {
    for (const row of screenRowsPart3) {
      expect(row.key).toMatch(/^\d{10}_[0-9a-f]{10}$/);
      expect(Number.isInteger(row.group) && row.group >= 1 && row.group <= 16).toBe(true);
      expect(row.thumbnail).toMatch(/^\d{13}$/);
    }
    expect(new Set(screenRowsPart3.map((r) => r.key)).size).toBe(271);
  });

  // null where the set states no figure
  it.each([
    [1, 14, 1, 42, 14],
    [2, 22, 0, 41, 13],
    [3, 22, 0, 42, 14],
    [4, 13, 0, 36, 12],
    [5, 16, 0, 47, null],
    [6, 21, 2, 43, null],
  ])('set %i has %i leading icons, %i tiles of span 1, %i default colours, %s groups', (set, icons, span1, plainColour, groups) => {
    const rows = screenSets[set - 1];
    expect(count(rows, (r) => r.leadingIcon)).toBe(icons);
    expect(count(rows, (r) => r.span === 1)).toBe(span1);
    // An undefined colour stands for the default, so the rest of the set is coloured: 44 rows less
    // 42 leaves the first two entries of the colour list below.
    expect(count(rows, (r) => r.titleColor === undefined)).toBe(plainColour);
    // A null figure skips the check; the bounds of 1 to 16 on each group still hold for those
    // sets.
    if (groups !== null) expect(new Set(rows.map((r) => r.group)).size).toBe(groups);
  });

  it('has the span-1 tiles, all in group 16 with the leading icon', () => {
    const span1 = screenRowsPart3.filter((r) => r.span === 1);
    expect(span1.map((r) => [r.key, r.group, r.leadingIcon])).toEqual([
      ['1623711873_0c5b71de8f', 16, true],
      ['1623710194_a4b61b1396', 16, true],
      ['1623711069_a0a5893ba1', 16, true],
    ]);
  });

  it('has the non-default title colours, all on plain span-2 tiles', () => {
    const coloured = screenRowsPart3.filter((r) => r.titleColor !== undefined);
    expect(coloured.map((r) => [r.key, r.group, r.titleColor])).toEqual([
      ['1621021783_c1fa5c427e', 2, FE],
      ['1621367181_1e1308f084', 2, FE],
      ['1620676154_f530597829', 2, FE],
      ['1620766900_b45642fef4', 2, FE],
      ['1619747628_c9f734c959', 1, 0xffffffff],
      ['1621366723_7554d00f70', 2, FE],
      ['1621367602_f38c7ca717', 2, FE],
      ['1621453263_551b2a28a8', 1, FFE],
      ['1620766651_c858f22c40', 2, FE],
      ['1620767142_f0f129372d', 2, FE],
      ['1620931614_bdc0e9e447', 2, FE],
      ['1621366839_c9d6acef12', 2, FE],
      ['1621620263_9dda631054', 1, FFE],
      ['1620762130_1c679ad85f', 1, FFE],
      ['1620762421_e25c867bab', 1, FFE],
      ['1620765948_bcd9ac7db6', 2, FE],
      ['1620767397_1fb82795a2', 2, FE],
      ['1619741320_79c3237877', 3, 0xfffffbfb],
      ['1620413400_654925d541', 1, 0xffffffff],
      ['1621366399_518dbffffe', 1, FFE],
    ]);
    // The triples above leave out span, so this separate check is what shows that no coloured tile
    // is narrow or carries an icon.
    expect(coloured.filter((r) => r.leadingIcon || r.span !== 2)).toEqual([]);
  });

  it('never writes the default colour out, and has no backgrounds or title sizes', () => {
    // The tallies of default colours count undefined values, so a default written out in a row
    // would be miscounted as a special colour.
    expect(screenRowsPart3.filter((r) => r.titleColor === DEFAULT_TITLE)).toEqual([]);
    expect(screenRowsPart3.filter((r) => r.background !== undefined || r.titleSize !== undefined)).toEqual([]);
  });

  it('gives the leading icon tile by tile, not by group', () => {
    // Set 4 sits at index 3. One of its six tiles in group 12 has the icon, so the flag cannot be
    // derived from the group number.
    const group12InSet4 = screenSets[3].filter((r) => r.group === 12);
    expect(group12InSet4).toHaveLength(6);
    expect(group12InSet4.filter((r) => r.leadingIcon).map((r) => r.key)).toEqual(['1623366338_339c5f0206']);
  });

  it('matches sample rows in full', () => {
    const byKey = new Map(screenRowsPart3.map((r) => [r.key, r]));
    expect(byKey.get('1620768395_7e35412bc8')).toEqual({
      key: '1620768395_7e35412bc8',
      group: 3,
      thumbnail: '1620714815460',
      span: 2,
      leadingIcon: false,
    });
    expect(byKey.get('1620676338_334f669796')).toEqual({
      key: '1620676338_334f669796',
      group: 3,
      thumbnail: '1620622860337',
      span: 2,
      leadingIcon: false,
    });
    expect(byKey.get('1620766651_c858f22c40')?.thumbnail).toBe('1620713191302');
  });

  it('holds 48 routes of its own activity rows, from the sets that list them', () => {
    const activityKeys = new Set(activityRowsPart3.map((r) => r.key));
    // Screen keys are unique, so this counts distinct routes that have both a screen row and an
    // activity row in this part.
    expect(count(screenRowsPart3, (r) => activityKeys.has(r.key))).toBe(48);
    const screenSetOf = new Map<string, number>();
    // Records for each route the number, counted from 1, of the screen set that holds it.
    screenSets.forEach((set, i) => set.forEach((r) => screenSetOf.set(r.key, i + 1)));
    // For each activity set, collects the screen sets in which its routes appear. A route without
    // a screen row here yields an empty list, which flatMap drops, and the Set removes repeats.
    // The default sort compares as text, which is fine for the single digits 1 to 6.
    const holders = activitySets.map((set) => [...new Set(set.flatMap((r) => screenSetOf.get(r.key) ?? []))].sort());
    expect(holders).toEqual([
      [2, 3, 4, 5],
      [1, 3, 4, 5, 6],
      [1, 2, 4, 5],
      [1, 2, 5],
      [1, 2, 3, 4, 5],
      [1, 2, 3, 4],
    ]);
  });

  it.skipIf(!groupOrder)('files each row under the group that lists its route', () => {
    // Turns the group lists round into a lookup from route to group number. If two groups listed
    // the same route, the later one would win.
    const groupOf = new Map<string, number>();
    for (const group of groupOrder!.carouselGroups) {
      for (const key of group.entries) groupOf.set(key, group.number);
    }
    // A route that no group lists looks up as undefined, which differs from any number, so it
    // counts as misfiled too.
    const misfiled = screenRowsPart3.filter((r) => groupOf.get(r.key) !== r.group);
    // Mapping to key, stored group and listed group makes a failure show both sides of the
    // mismatch.
    expect(misfiled.map((r) => [r.key, r.group, groupOf.get(r.key)])).toEqual([]);
  });
});
