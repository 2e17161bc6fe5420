/*
 * Pins 283 activity rows and 335 screen rows, each table cut at fixed positions into three sets
 * with their own rules. Sets 7 and 8 run by key and their screen rows have thumbnails, while the
 * screen rows of set 4B run by group, then key, and have none. The tests check form, order and
 * tallies set by set, then compare the unusual rows of the whole table with literal lists. Several
 * tallies depend on the order of the rows, so moving a row can fail a test even when its values
 * are right.
 */
import { describe, expect, it } from 'vitest';
import type { CarouselGroupRow, ScreenRow } from '../../../src/definition/records/rowTypes';
import { activityRowsPart4, screenRowsPart4 } from '../../../src/definition/records/rowsPart4';

// The group order module may be written after this one; check against it only when it is there.
const groupOrderModules = import.meta.glob<{ carouselGroups: readonly CarouselGroupRow[] }>('../../../src/definition/records/groupOrder.ts', { eager: true });
/**
 * Stays undefined when the glob finds no file, and the group check at the end is then skipped.
 */
const groupOrder = Object.values(groupOrderModules)[0];

// Rows come in three sets each: two tables with thumbnails, then the 4B rows.
const activitySets = {
  set7: activityRowsPart4.slice(0, 36),
  set8: activityRowsPart4.slice(36, 90),
  set4B: activityRowsPart4.slice(90),
};
/**
 * The cut points are running totals: 62, then 62 + 56 = 118. The last slice is open-ended, so
 * surplus rows land in set 4B and show up in its length of 217.
 */
const screenSets = {
  set7: screenRowsPart4.slice(0, 62),
  set8: screenRowsPart4.slice(62, 118),
  set4B: screenRowsPart4.slice(118),
};

/**
 * The Map keeps its entries in the order in which each value is first met, and the test of counts
 * per group relies on that. A value that does not occur has no entry at all, hence the fallback to
 * 0 in the menu test.
 */
const countBy = <T>(rows: readonly T[], pick: (row: T) => unknown) => {
  const counts = new Map<unknown, number>();
  for (const row of rows) counts.set(pick(row), (counts.get(pick(row)) ?? 0) + 1);
  return counts;
};

/**
 * Strict, so a repeated key next to itself fails as well.
 */
const isAscending = (keys: readonly string[]) => keys.every((k, i) => i === 0 || keys[i - 1] < k);

describe('activity rows, part 4', () => {
  it('has 283 rows: 36, 54 and 193 per set', () => {
    expect(activityRowsPart4).toHaveLength(283);
    // The first two sets are cut at 36 and 90, so the total of 283 and a tail of 193 settle their
    // sizes too.
    expect(activitySets.set4B).toHaveLength(193);
  });

  it('has well-formed, unique keys and video ids', () => {
    for (const row of activityRowsPart4) {
      expect(row.key).toMatch(/^\d{10}_[0-9a-f]{10}$/);
      expect(row.videoId).toMatch(/^[A-Za-z0-9_-]{11}$/);
    }
    expect(new Set(activityRowsPart4.map((r) => r.key)).size).toBe(283);
  });

  it('keeps each set in ascending key order', () => {
    // Each set is a run of its own; nothing here requires the keys to go on rising from one set to
    // the next.
    for (const rows of Object.values(activitySets)) {
      expect(isAscending(rows.map((r) => r.key))).toBe(true);
    }
  });

  it.each([
    ['set7', 35, 1],
    ['set8', 44, 10],
    ['set4B', 156, 37],
  ] as const)('%s has %i About and %i Search, About menus', (set, about, searchAbout) => {
    const counts = countBy(activitySets[set], (r) => r.menu);
    // The pairs add up to the set sizes, 35 + 1 = 36, 44 + 10 = 54 and 156 + 37 = 193, so every
    // row has one of the two menus.
    expect(counts.get('about') ?? 0).toBe(about);
    expect(counts.get('searchAbout') ?? 0).toBe(searchAbout);
  });

  it('gives start suffixes to exactly the three rows that have one', () => {
    const withStart = activityRowsPart4.filter((r) => r.start !== undefined).map((r) => [r.key, r.videoId, r.start]);
    expect(withStart).toEqual([
      ['1619740471_74a5803619', 'lTRiuFIWV54', 16],
      ['1622578064_9e2e6977ef', 'tQvNJDUhzBQ', 86],
      ['1622763509_c8c0464b10', 'aJjyboKt55I', 4],
    ]);
  });

  it('has no title-as-address rows and no other interstitial lists', () => {
    expect(activityRowsPart4.filter((r) => r.titleIsWatchAddress)).toEqual([]);
    expect(activityRowsPart4.filter((r) => r.interstitialPlacements)).toEqual([]);
  });

  it('keeps leading zeros of hex parts and ids starting with "-" or "_"', () => {
    const set4B = activitySets.set4B;
    // These two figures cover set 4B alone, not the whole table.
    expect(set4B.filter((r) => r.key.split('_')[1].startsWith('0'))).toHaveLength(11);
    expect(set4B.filter((r) => /^[-_]/.test(r.videoId))).toHaveLength(6);
    expect(activityRowsPart4.find((r) => r.key === '1622325078_007cdf24dd')).toEqual({
      key: '1622325078_007cdf24dd',
      videoId: 'TJF2Q-qDihU',
      menu: 'searchAbout',
    });
    expect(activityRowsPart4.find((r) => r.key === '1622576837_b340f282ef')?.videoId).toBe('-6ObabWnCoQ');
  });
});

describe('screen rows, part 4', () => {
  it('has 335 rows: 62, 56 and 217 per set', () => {
    expect(screenRowsPart4).toHaveLength(335);
    // Set 7 needs no check of its own: 335 - 56 - 217 leaves 62.
    expect(screenSets.set8).toHaveLength(56);
    expect(screenSets.set4B).toHaveLength(217);
  });

  it('has well-formed, unique keys and groups 1 to 16', () => {
    for (const row of screenRowsPart4) {
      expect(row.key).toMatch(/^\d{10}_[0-9a-f]{10}$/);
      expect(Number.isInteger(row.group) && row.group >= 1 && row.group <= 16).toBe(true);
    }
    expect(new Set(screenRowsPart4.map((r) => r.key)).size).toBe(335);
  });

  it('gives 13-digit thumbnails in sets 7 and 8 and none in set 4B', () => {
    for (const row of [...screenSets.set7, ...screenSets.set8]) expect(row.thumbnail).toMatch(/^\d{13}$/);
    // The test is for the property itself, so a row that spells out an undefined thumbnail fails
    // as well.
    expect(screenSets.set4B.filter((r) => 'thumbnail' in r)).toEqual([]);
  });

  it('keeps sets 7 and 8 by key, and set 4B by group, then key', () => {
    expect(isAscending(screenSets.set7.map((r) => r.key))).toBe(true);
    expect(isAscending(screenSets.set8.map((r) => r.key))).toBe(true);
    const groups = screenSets.set4B.map((r) => r.group);
    // Neighbours may be equal here because many rows share a group. Together with the strict key
    // order inside each group below, this fixes the position of every row in set 4B.
    expect(groups.every((g, i) => i === 0 || groups[i - 1] <= g)).toBe(true);
    for (let g = 1; g <= 16; g++) {
      expect(isAscending(screenSets.set4B.filter((r) => r.group === g).map((r) => r.key))).toBe(true);
    }
  });

  it.each([
    ['set7', 27, 1, 15],
    ['set8', 22, 0, 14],
    ['set4B', 88, 5, 16],
  ] as const)('%s has %i leading icons, %i tiles of span 1, %i groups', (set, icons, span1, groups) => {
    const rows = screenSets[set];
    // Tiles of span 1 are included in the icon figure: the 88 of set 4B are the 83 wide and 5
    // narrow ones counted separately further down.
    expect(rows.filter((r) => r.leadingIcon)).toHaveLength(icons);
    expect(rows.filter((r) => r.span === 1)).toHaveLength(span1);
    expect(new Set(rows.map((r) => r.group)).size).toBe(groups);
  });

  it('has the span-1 tiles, all with the leading icon', () => {
    const span1 = screenRowsPart4.filter((r) => r.span === 1);
    // The first entry comes from set 7 and the other five from set 4B, which is why the key drops
    // after the first.
    expect(span1.map((r) => [r.key, r.group, r.leadingIcon])).toEqual([
      ['1623711953_bbc3d08409', 16, true],
      ['1623710006_e8329fc094', 16, true],
      ['1623710645_04f3fb2725', 16, true],
      ['1623710730_e86f86278a', 16, true],
      ['1623710834_5996567ed2', 16, true],
      ['1623710929_e8c0641ac9', 16, true],
    ]);
  });

  it('has the set 4B counts per group', () => {
    const counts = countBy(screenSets.set4B, (r) => r.group);
    // The list position gives the group number, so it expands to [1, 12], [2, 8] and so on up to
    // [16, 32], 217 rows in all. Entries come out in the order first met, so this passes only
    // while the rows are sorted by group.
    expect([...counts.entries()]).toEqual([12, 8, 7, 5, 10, 10, 12, 9, 14, 8, 14, 22, 26, 8, 20, 32].map((n, i) => [i + 1, n]));
    // Groups 13 to 15 carry the leading icon throughout.
    for (const g of [13, 14, 15]) {
      // An empty group would pass this check; the counts above rule that out.
      expect(screenSets.set4B.filter((r) => r.group === g).every((r) => r.leadingIcon)).toBe(true);
    }
  });

  it('has the set 4B split: 107 plain, 83 icon, 5 icon with span 1, 22 colour only', () => {
    // Puts each row in exactly one kind, so the order of the tests matters. Asking for the icon
    // before the span would move the 5 narrow tiles into the icon count and make it 88.
    const kind = (r: ScreenRow) => (r.titleColor !== undefined ? 'colour' : r.span === 1 ? 'iconSpan1' : r.leadingIcon ? 'icon' : 'plain');
    const counts = countBy(screenSets.set4B, kind);
    // The four kinds add up to 107 + 83 + 5 + 22 = 217, the whole set. Going through an object
    // makes the order of the kinds irrelevant.
    expect(Object.fromEntries(counts)).toEqual({ plain: 107, icon: 83, iconSpan1: 5, colour: 22 });
    // Colour is tested first in the split, so it could hide an icon or a narrow span; this shows
    // that no coloured row has either.
    expect(screenSets.set4B.filter((r) => r.titleColor !== undefined && (r.leadingIcon || r.span !== 2))).toEqual([]);
  });

  it('has the non-default title colours', () => {
    const coloured = screenRowsPart4.filter((r) => r.titleColor !== undefined).map((r) => [r.key, r.group, r.titleColor]);
    const fe = 0xfffefefe;
    const ffe = 0xfffffefe;
    // Table order again: five rows from sets 7 and 8, then the 22 of set 4B. The two spread blocks
    // stand for neighbouring rows that share group and colour. With the row before them, the 11
    // keys of the first block cover all 12 rows of group 1 in set 4B, and the 8 keys of the second
    // cover all of group 2.
    expect(coloured).toEqual([
      ['1620412701_b4deec7d72', 1, 0xffffffff],
      ['1620414375_219ff35cef', 2, 0xffffffff],
      ['1620931888_83adae517b', 2, fe],
      ['1620931966_c884b5c396', 2, fe],
      ['1620762735_cc070bd759', 1, ffe],
      ['1620413887_f0e90c56b7', 1, 0xfffffcfc],
      ...[
        '1620675909_b6e73e1342',
        '1620761270_5943b0adc5',
        '1620930463_31de9720d4',
        '1620930966_e48b1d5af8',
        '1620931321_86f3337ac3',
        '1621021408_f9ec3e3641',
        '1621365820_e2bd3b7a11',
        '1621453199_b6fc2ade9e',
        '1621453569_0a0bbb80e1',
        '1621620118_471be74c34',
        '1621620332_cec99cc33f',
      ].map((k) => [k, 1, ffe]),
      ...[
        '1620765555_d80e4f1a3d',
        '1620766309_ac5b971ff2',
        '1620767541_32389a3bb7',
        '1620931512_678f77eb4b',
        '1620931815_5e3fd2ff73',
        '1621021943_f59bf57dd7',
        '1621367526_a4393f46ed',
        '1621453772_35a9bbcaa4',
      ].map((k) => [k, 2, fe]),
      ['1619748600_9a11bcef33', 3, 0xff000000],
      ['1620414767_fd0b780fd7', 3, 0xffffffff],
    ]);
  });

  it('never writes the default colour out, and has no backgrounds or title sizes', () => {
    // The default is expressed by leaving the field out, and the colour tests treat any written
    // value as a departure from it.
    expect(screenRowsPart4.filter((r) => r.titleColor === 0xfffdfbfb)).toEqual([]);
    expect(screenRowsPart4.filter((r) => r.background !== undefined || r.titleSize !== undefined)).toEqual([]);
  });

  it('matches sample rows in full', () => {
    const byKey = new Map(screenRowsPart4.map((r) => [r.key, r]));
    expect(byKey.get('1620851570_1a95afc11a')).toEqual({
      key: '1620851570_1a95afc11a',
      group: 4,
      thumbnail: '1620798046469',
      span: 2,
      leadingIcon: false,
    });
    expect(byKey.get('1623701978_945a8025e5')).toEqual({
      key: '1623701978_945a8025e5',
      group: 16,
      thumbnail: '1623648393908',
      span: 2,
      leadingIcon: true,
    });
    expect(byKey.get('1622488207_b608c8ef04')?.group).toBe(11);
    // A sample from set 4B, so it has no thumbnail to compare.
    expect(byKey.get('1622758604_373c3bad0a')).toEqual({
      key: '1622758604_373c3bad0a',
      group: 13,
      span: 2,
      leadingIcon: true,
    });
  });

  it.skipIf(!groupOrder)('files each row under the group that lists its route', () => {
    // Lookup from route to group number, built from the entries of the groups; a route listed
    // twice would keep the later group.
    const groupOf = new Map<string, number>();
    for (const group of groupOrder!.carouselGroups) {
      for (const key of group.entries) groupOf.set(key, group.number);
    }
    // Routes missing from the lookup give undefined and are reported along with those under a
    // different group.
    const misfiled = screenRowsPart4.filter((r) => groupOf.get(r.key) !== r.group);
    expect(misfiled.map((r) => [r.key, r.group, groupOf.get(r.key)])).toEqual([]);
  });
});
