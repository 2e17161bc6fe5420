/*
 * Pins the second part of the activity and screen rows: size, key order, menus, start suffixes,
 * icons, spans and title colours, with a few rows compared in full. Each table rises in key order
 * as a whole, so lists filtered from it come out in route time order too. The check against the
 * group order runs only when that module is found at load; otherwise that one test is skipped and
 * the rest still run.
 */
import { describe, expect, it } from 'vitest';
import type { CarouselGroupRow } from '../../../src/definition/records/rowTypes';
import { activityRowsPart2, screenRowsPart2 } from '../../../src/definition/records/rowsPart2';

// The group order module may be written after this one; check against it only when it is there.
const groupOrderModules = import.meta.glob<{ carouselGroups: readonly CarouselGroupRow[] }>('../../../src/definition/records/groupOrder.ts', { eager: true });
/**
 * The pattern names a single path, so the record has one entry or none, and this is `undefined`
 * when there is none. Eager loading makes the answer known while the tests are being declared,
 * which `skipIf` needs.
 */
const groupOrder = Object.values(groupOrderModules)[0];

const countBy = <T>(rows: readonly T[], pick: (row: T) => unknown) => {
  const counts = new Map<unknown, number>();
  // A `Map` keeps the picked value as it is, so `undefined` can be counted and looked up as a key;
  // the title colour test relies on that.
  for (const row of rows) counts.set(pick(row), (counts.get(pick(row)) ?? 0) + 1);
  return counts;
};

/**
 * Text order equals time order because the keys start with ten digits of fixed width. The
 * comparison is strict, so a repeated key fails as well.
 */
const isAscending = (keys: readonly string[]) => keys.every((k, i) => i === 0 || keys[i - 1] < k);

describe('activity rows, part 2', () => {
  it('has 286 well-formed rows with unique keys, in key order', () => {
    expect(activityRowsPart2).toHaveLength(286);
    for (const row of activityRowsPart2) {
      expect(row.key).toMatch(/^\d{10}_[0-9a-f]{10}$/);
      expect(row.videoId).toMatch(/^[A-Za-z0-9_-]{11}$/);
    }
    expect(new Set(activityRowsPart2.map((r) => r.key)).size).toBe(286);
    expect(isAscending(activityRowsPart2.map((r) => r.key))).toBe(true);
  });

  it('has 240 About and 46 Search, About menus', () => {
    const counts = countBy(activityRowsPart2, (r) => r.menu);
    // 240 + 46 = 286, so each row has one of these two menus.
    expect(Object.fromEntries(counts)).toEqual({ about: 240, searchAbout: 46 });
  });

  it('gives start suffixes to exactly the eleven rows that have one', () => {
    const withStart = activityRowsPart2.filter((r) => r.start !== undefined).map((r) => [r.key, r.videoId, r.start, r.menu]);
    expect(withStart).toEqual([
      ['1619739858_ed8f19c2dc', '1pi9t3dnAXs', 2, 'about'],
      ['1621967185_823c2224c3', 'ICteGxKDl-Y', 1, 'searchAbout'],
      ['1622582884_937c21d279', 'P49MVqRFEt0', 823, 'about'],
      ['1622587604_ebc44e411b', 'I4j6OF_Xu90', 64, 'about'],
      ['1622930767_632ed36606', 'gouUWw_Xtw4', 1, 'about'],
      ['1622931090_ef38d9967c', 'BiBthLnWGcA', 1, 'about'],
      ['1622931154_1a137551bd', 'WyLZmpNnCk0', 2, 'about'],
      ['1622931227_c6edee3466', '6yoqkHHKPHw', 1, 'about'],
      ['1622931388_e82e01c3e3', 'FoUgA6JhayY', 1, 'about'],
      ['1622932237_eb6a29f234', 'zPyg4N7bcHM', 858, 'about'],
      ['1623352879_d7b760c8eb', 'Xkkky2qz_zU', 17, 'about'],
    ]);
  });

  it('has no title-as-address rows and no other interstitial lists', () => {
    expect(activityRowsPart2.filter((r) => r.titleIsWatchAddress)).toEqual([]);
    // An empty list is truthy, so a row that carried one would be reported here too.
    expect(activityRowsPart2.filter((r) => r.interstitialPlacements)).toEqual([]);
  });

  it('keeps leading zeros of hex parts and ids starting with "-" or "_"', () => {
    // The key pattern allows exactly one underscore, so the second piece is the whole hex part.
    // Were it handled as a number, these leading zeros would be lost and the keys would no longer
    // match.
    expect(activityRowsPart2.filter((r) => r.key.split('_')[1].startsWith('0'))).toHaveLength(16);
    // The ids stand in the order of their rows' keys, not in their own order.
    expect(activityRowsPart2.filter((r) => /^[-_]/.test(r.videoId)).map((r) => r.videoId)).toEqual([
      '-Hl1a57X7Cg',
      '_m9R8d4Mzx0',
      '_Ax7t_nc-ow',
      '_iMCTVOXmoY',
      '_G5IGwgPU6w',
      '-b19UrARudU',
    ]);
  });

  it('keeps two rows of one title apart by their ids', () => {
    const byKey = new Map(activityRowsPart2.map((r) => [r.key, r]));
    // Comparing the whole row shows that no other field has a value; `toEqual` disregards fields
    // that are `undefined`.
    expect(byKey.get('1622670388_bd291255f1')).toEqual({
      key: '1622670388_bd291255f1',
      videoId: 'vzL3naFALX8',
      menu: 'about',
    });
    expect(byKey.get('1622489929_d26050df2b')).toEqual({
      key: '1622489929_d26050df2b',
      videoId: 'qSxPTrlNUNU',
      menu: 'about',
    });
  });
});

describe('screen rows, part 2', () => {
  it('has 257 well-formed rows with unique keys, in key order', () => {
    expect(screenRowsPart2).toHaveLength(257);
    for (const row of screenRowsPart2) {
      expect(row.key).toMatch(/^\d{10}_[0-9a-f]{10}$/);
      expect(row.thumbnail).toMatch(/^\d{13}$/);
      // `Number.isInteger` is false for a missing group or one given as text, so those fail here
      // as well as numbers out of range.
      expect(Number.isInteger(row.group) && row.group >= 1 && row.group <= 16).toBe(true);
    }
    expect(new Set(screenRowsPart2.map((r) => r.key)).size).toBe(257);
    expect(isAscending(screenRowsPart2.map((r) => r.key))).toBe(true);
  });

  it('holds 44 activity records of its own part', () => {
    const ownKeys = new Set(activityRowsPart2.map((r) => r.key));
    // The other 213 screen rows have no activity row in this part, so the two tables can't be
    // joined within it.
    expect(screenRowsPart2.filter((r) => ownKeys.has(r.key))).toHaveLength(44);
  });

  it('spreads its rows over all 16 groups', () => {
    const counts = countBy(screenRowsPart2, (r) => r.group);
    // The map lists groups in the order they first turn up, so the entries are sorted by number
    // before comparing. The index plus one is the group: 11 rows in group 1, 33 in group 16, and
    // 257 in all.
    expect([...counts.entries()].sort((a, b) => Number(a[0]) - Number(b[0]))).toEqual(
      [11, 6, 4, 3, 17, 15, 26, 10, 15, 10, 20, 21, 19, 7, 40, 33].map((n, i) => [i + 1, n]),
    );
  });

  it('gives the leading icon to all of groups 13 to 16 and a few tiles of groups 5 and 12', () => {
    // Groups 13 to 16 hold 19 + 7 + 40 + 33 = 99 rows, and the five tiles listed below make up the
    // 104.
    expect(screenRowsPart2.filter((r) => r.leadingIcon)).toHaveLength(104);
    const iconRowsOutside = screenRowsPart2.filter((r) => r.leadingIcon && r.group < 13).map((r) => [r.key, r.group]);
    expect(iconRowsOutside).toEqual([
      ['1621621948_54a4d40d8f', 5],
      ['1621622026_4aa70f43b3', 5],
      ['1623366023_3818d3822f', 12],
      ['1623366255_f491babdce', 12],
      ['1623366416_d92822b8f5', 12],
    ]);
    expect(screenRowsPart2.filter((r) => r.group >= 13 && !r.leadingIcon)).toEqual([]);
  });

  it('has span 1 only for the five tiles of group 16 that have it', () => {
    const span1 = screenRowsPart2.filter((r) => r.span === 1).map((r) => [r.key, r.group, r.leadingIcon]);
    expect(span1).toEqual([
      ['1623710285_2e386910d0', 16, true],
      ['1623710413_e6c98ce734', 16, true],
      ['1623711280_71c745876f', 16, true],
      ['1623711591_6101bbedd7', 16, true],
      ['1623712151_dba4ee0cc0', 16, true],
    ]);
    // With this, every row must state a span of 1 or 2; one without a span would be listed.
    expect(screenRowsPart2.filter((r) => r.span !== 1 && r.span !== 2)).toEqual([]);
  });

  it('colours the titles of groups 1 and 2 only', () => {
    // Gives the one colour allowed for a row: group 1 has a single row that differs from its
    // others, group 2 has one colour throughout, and the other groups must leave the field out.
    const expected = (key: string, group: number) =>
      group === 1 ? (key === '1619747856_319309d13b' ? 0xffffffff : 0xfffffefe) : group === 2 ? 0xfffefefe : undefined;
    const wrong = screenRowsPart2.filter((r) => r.titleColor !== expected(r.key, r.group));
    expect(wrong.map((r) => [r.key, r.group, r.titleColor])).toEqual([]);
    const counts = countBy(screenRowsPart2, (r) => r.titleColor);
    // Groups 1 and 2 have 11 + 6 = 17 rows, which leaves 257 - 17 = 240 without a colour. The 11
    // split into the ten and the one counted below.
    expect(counts.get(undefined)).toBe(240);
    expect(counts.get(0xfffffefe)).toBe(10);
    expect(counts.get(0xfffefefe)).toBe(6);
    expect(counts.get(0xffffffff)).toBe(1);
  });

  it('never writes the default colour out, and has no backgrounds or title sizes', () => {
    // A missing colour stands for the default, so a row that spelled it out would pass for an
    // exception wherever `undefined` is tested.
    expect(screenRowsPart2.filter((r) => r.titleColor === 0xfffdfbfb)).toEqual([]);
    expect(screenRowsPart2.filter((r) => r.background !== undefined || r.titleSize !== undefined)).toEqual([]);
  });

  it('matches sample rows in full', () => {
    // The samples cover a row without the icon, one with it, and one with its own title colour.
    const byKey = new Map(screenRowsPart2.map((r) => [r.key, r]));
    expect(byKey.get('1622586480_2788f61d8f')).toEqual({
      key: '1622586480_2788f61d8f',
      group: 12,
      thumbnail: '1622532879761',
      span: 2,
      leadingIcon: false,
    });
    expect(byKey.get('1623699812_ca86879158')).toEqual({
      key: '1623699812_ca86879158',
      group: 16,
      thumbnail: '1623646222474',
      span: 2,
      leadingIcon: true,
    });
    expect(byKey.get('1619747856_319309d13b')).toEqual({
      key: '1619747856_319309d13b',
      group: 1,
      thumbnail: '1619694308866',
      span: 2,
      leadingIcon: false,
      titleColor: 0xffffffff,
    });
  });

  it.skipIf(!groupOrder)('files each row under the group that lists its route', () => {
    const groupOf = new Map<string, number>();
    // The non-null assertion holds because the body runs only when the module was found.
    for (const group of groupOrder!.carouselGroups) {
      for (const key of group.entries) groupOf.set(key, group.number);
    }
    // A key in no group looks up as `undefined` and is reported together with the misfiled ones.
    const misfiled = screenRowsPart2.filter((r) => groupOf.get(r.key) !== r.group);
    expect(misfiled.map((r) => [r.key, r.group, groupOf.get(r.key)])).toEqual([]);
  });
});
