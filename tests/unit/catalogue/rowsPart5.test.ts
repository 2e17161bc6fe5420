/*
 * Pins 317 activity rows and 316 screen rows, each table being two sets laid end to end and cut
 * apart again by the size of set A. The screen rows of set A are ordered by group and have no
 * thumbnails; those of the second share are ordered by key and all have one. Most tests filter for
 * offending rows and expect an empty list, so a failure prints the rows themselves. The group
 * order is imported directly here, so the group check at the end runs every time.
 */
import { describe, expect, it } from 'vitest';
import { activityRowsPart5, screenRowsPart5 } from '../../../src/definition/records/rowsPart5';
import { carouselGroups } from '../../../src/definition/records/groupOrder';
import type { ActivityRow, ScreenRow } from '../../../src/definition/records/rowTypes';

// The part's rows come in two sets, concatenated: set A first, then the second share.
const SET_A_ACTIVITY = 183;
/**
 * Both sizes are cut points as well as counts. A row added to set A without raising its constant
 * pushes the last row of set A into the second share.
 */
const SET_A_SCREEN = 171;
const activityA = activityRowsPart5.slice(0, SET_A_ACTIVITY);
const activityB = activityRowsPart5.slice(SET_A_ACTIVITY);
const screenA = screenRowsPart5.slice(0, SET_A_SCREEN);
const screenB = screenRowsPart5.slice(SET_A_SCREEN);

/**
 * None of these patterns has the g flag, which would make test() remember its position from one
 * row to the next.
 */
const KEY = /^\d{10}_[0-9a-f]{10}$/;
const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;
const THUMBNAIL = /^\d{13}$/;

const count = <T>(rows: readonly T[], pick: (row: T) => boolean) => rows.filter(pick).length;
/**
 * Returns each repeat after the first occurrence, so ['a', 'b', 'a'] gives ['a'], and a list of
 * unique keys gives an empty one.
 */
const duplicates = (keys: readonly string[]) => keys.filter((k, i) => keys.indexOf(k) !== i);
const isSorted = (keys: readonly string[]) => keys.every((k, i) => i === 0 || keys[i - 1] < k);
/**
 * Returns all matches, not the first, so comparing with a one-row list fails for a missing key and
 * for a repeated one.
 */
const byKey = <T extends { key: string }>(rows: readonly T[], key: string) => rows.filter((r) => r.key === key);

describe('activity rows, part 5', () => {
  it('has 317 rows: 183 of set A, then 134', () => {
    expect(activityRowsPart5).toHaveLength(317);
    expect(activityB).toHaveLength(134);
  });

  it('has well-formed, unique keys and video ids, each set sorted by key', () => {
    const bad = activityRowsPart5.filter((r) => !KEY.test(r.key) || !VIDEO_ID.test(r.videoId));
    expect(bad).toEqual([]);
    // The order checks look inside one set at a time, so a key present in both sets would get past
    // them; this one covers the whole table.
    expect(duplicates(activityRowsPart5.map((r) => r.key))).toEqual([]);
    expect(isSorted(activityA.map((r) => r.key))).toBe(true);
    expect(isSorted(activityB.map((r) => r.key))).toBe(true);
  });

  it.each([
    ['set A', 28, activityA],
    ['second share', 21, activityB],
  ] as const)('%s has %i Search and About menus', (_name, searchAbout, rows) => {
    expect(count(rows, (r) => r.menu === 'searchAbout')).toBe(searchAbout);
    // The rest must be About menus: 183 - 28 = 155 in set A and 134 - 21 = 113 in the second
    // share.
    expect(count(rows, (r) => r.menu === 'about')).toBe(rows.length - searchAbout);
  });

  it('holds the special rows with their values, and no others', () => {
    const special: readonly ActivityRow[] = [
      { key: '1622238409_59adfc1c1a', videoId: 'u4ENF5OCtkY', menu: 'searchAbout', start: 2 },
      { key: '1622490932_32af39e2f4', videoId: 'nBDMrmapjgU', menu: 'about', titleIsWatchAddress: true },
      { key: '1622674575_56cb3d74ac', videoId: 'ld1mH6f2WQc', menu: 'about', start: 120 },
      { key: '1622756706_3e83d3f655', videoId: 'aVahgtTVtHY', menu: 'about', titleIsWatchAddress: true },
      {
        key: '1619748074_56acad6b3a',
        videoId: 'BTYAsjAVa3I',
        menu: 'about',
        interstitialPlacements: ['facebookInterstitial'],
      },
    ];
    // Each special row must match in full, so a second unusual value on the same row fails too.
    for (const row of special) expect(byKey(activityRowsPart5, row.key)).toEqual([row]);
    const flagged = activityRowsPart5.filter((r) => r.start !== undefined || r.titleIsWatchAddress || r.interstitialPlacements !== undefined);
    // The reverse direction: no row outside the list departs from the usual form. Both sides are
    // sorted because the literal list is not in key order.
    expect(flagged.map((r) => r.key).sort()).toEqual(special.map((r) => r.key).sort());
  });

  it('keeps leading zeros and all-digit hex parts as text, ids with leading "-" or "_" whole', () => {
    // Ten digits and the underscore take positions 0 to 10, so position 11 is the first character
    // of the hex part.
    expect(count(activityA, (r) => r.key.charAt(11) === '0')).toBe(12);
    expect(count(activityA, (r) => /^[-_]/.test(r.videoId))).toBe(4);
    expect(byKey(activityA, '1620930559_4220168799')).toHaveLength(1);
    expect(byKey(activityA, '1622321996_8341614577')).toHaveLength(1);
  });

  it('holds the activity row of the screen that the definition roots build', () => {
    // This route is in the activity table but must stay out of the screen table, so adding a
    // screen row for it here fails the test.
    expect(byKey(activityRowsPart5, '1622488119_3f60930c21')).toHaveLength(1);
    expect(byKey(screenRowsPart5, '1622488119_3f60930c21')).toEqual([]);
  });
});

describe('screen rows, part 5', () => {
  it('has 316 rows: 171 of set A, then 145', () => {
    expect(screenRowsPart5).toHaveLength(316);
    expect(screenB).toHaveLength(145);
  });

  it('has well-formed, unique keys; thumbnails only in the second share', () => {
    expect(screenRowsPart5.filter((r) => !KEY.test(r.key))).toEqual([]);
    expect(duplicates(screenRowsPart5.map((r) => r.key))).toEqual([]);
    expect(screenA.filter((r) => 'thumbnail' in r)).toEqual([]);
    // The check for undefined comes first because test() needs a string.
    expect(screenB.filter((r) => r.thumbnail === undefined || !THUMBNAIL.test(r.thumbnail))).toEqual([]);
    expect(isSorted(screenB.map((r) => r.key))).toBe(true);
  });

  it('lists set A group by group, each group sorted by key, with the expected sizes', () => {
    const groups = screenA.map((r) => r.group);
    // Sorting works in place, so the slice keeps the original order to compare with. The numeric
    // comparison is needed too, since the default sort would put 10 before 2.
    expect(groups).toEqual(groups.slice().sort((a, b) => a - b));
    for (let g = 1; g <= 16; g++) {
      expect(isSorted(screenA.filter((r) => r.group === g).map((r) => r.key))).toBe(true);
    }
    const sizes = Array.from({ length: 16 }, (_, i) => count(screenA, (r) => r.group === i + 1));
    // The sizes add up to 171, the whole of set A, so no row has a group outside 1 to 16.
    expect(sizes).toEqual([1, 4, 5, 4, 15, 8, 12, 6, 12, 11, 16, 12, 15, 7, 21, 22]);
  });

  it.each([
    ['set A', screenA, { icon: 73, span1: 3 }],
    ['second share', screenB, { icon: 67, span1: 4 }],
  ] as const)('%s has the expected leading icons and spans', (_name, rows, want) => {
    expect(count(rows, (r) => r.leadingIcon)).toBe(want.icon);
    expect(count(rows, (r) => r.span === 1)).toBe(want.span1);
    // every tile of span 1 carries the icon
    expect(rows.filter((r) => r.span === 1 && !r.leadingIcon)).toEqual([]);
  });

  it('in set A, has leading icons in all of groups 13 to 16 and in 8 rows of group 5 only', () => {
    const iconGroups = new Set(screenA.filter((r) => r.leadingIcon).map((r) => r.group));
    // This agrees with the total of 73 icons in set A: groups 13 to 16 have 15 + 7 + 21 + 22 = 65
    // rows, and group 5 adds 8.
    expect([...iconGroups].sort((a, b) => a - b)).toEqual([5, 13, 14, 15, 16]);
    for (const g of [13, 14, 15, 16]) {
      expect(screenA.filter((r) => r.group === g && !r.leadingIcon)).toEqual([]);
    }
    expect(count(screenA, (r) => r.group === 5 && r.leadingIcon)).toBe(8);
  });

  it('gives span 1 to seven rows of group 16 only', () => {
    const narrow = screenRowsPart5.filter((r) => r.span === 1).map((r) => [r.key, r.group, r.leadingIcon]);
    // Three rows from set A, then four from the second share, where the key order starts again.
    expect(narrow).toEqual([
      ['1623711175_4382be57d5', 16, true],
      ['1623711402_4be196cc55', 16, true],
      ['1623712916_978b219c56', 16, true],
      ['1623710091_f45b8af82e', 16, true],
      ['1623712016_28f72bee61', 16, true],
      ['1623712072_cb85e1aae9', 16, true],
      ['1623712447_046e8cef9e', 16, true],
    ]);
  });

  it('holds exactly the known title colours and the one title size', () => {
    // As an object the colours are compared by key, so the position of a row does not matter here.
    const colours = Object.fromEntries(screenRowsPart5.filter((r) => r.titleColor !== undefined).map((r) => [r.key, r.titleColor]));
    expect(colours).toEqual({
      '1621366246_261f9878fd': 0xfffffefe,
      '1619740313_1e036b437a': 0xffffffff,
      '1619740471_74a5803619': 0xfffdf9f9,
      '1620414134_2dfa9f1405': 0xffffffff,
      '1621366917_dfa5a4df54': 0xfffefefe,
      '1620414568_fe43fc9738': 0xffffffff,
      '1619739858_ed8f19c2dc': 0xffffffff,
      '1620761837_98b8d4e789': 0xfffffefe,
      '1620930559_4220168799': 0xfffffefe,
      '1620931139_7b9e21e1cd': 0xfffffefe,
      '1621367692_7b5a5b85aa': 0xfffefefe,
    });
    const sized: ScreenRow[] = screenRowsPart5.filter((r) => r.titleSize !== undefined);
    // The only row with a title size; it also has a special colour and so appears in the list
    // above as well.
    expect(sized).toEqual([{ key: '1619740313_1e036b437a', group: 2, span: 2, leadingIcon: false, titleColor: 0xffffffff, titleSize: 15 }]);
    expect(screenRowsPart5.filter((r) => r.background !== undefined)).toEqual([]);
  });

  it('matches the colour tally of the second share', () => {
    // A row without a colour counts under the default. The four figures make 140 + 3 + 1 + 1 =
    // 145, the whole second share, so no other colour occurs in it.
    const tally = (c: number) => count(screenB, (r) => (r.titleColor ?? 0xfffdfbfb) === c);
    expect([0xfffdfbfb, 0xfffffefe, 0xffffffff, 0xfffefefe].map(tally)).toEqual([140, 3, 1, 1]);
  });

  it('spells out no default value', () => {
    expect(screenRowsPart5.filter((r) => r.titleColor === 0xfffdfbfb || r.background === 0x00f1f7f5)).toEqual([]);
    // Rejects a list that holds just this one placement; the special row with a different
    // placement is allowed.
    expect(activityRowsPart5.filter((r) => r.interstitialPlacements?.length === 1 && r.interstitialPlacements[0] === 'adMobInterstitial')).toEqual([]);
  });

  it('puts every row in the group whose entries list its key', () => {
    const groupOf = new Map<string, number>();
    for (const g of carouselGroups) for (const key of g.entries) groupOf.set(key, g.number);
    // A key that no group lists gives undefined and is reported as misplaced too.
    const misplaced = screenRowsPart5.filter((r) => groupOf.get(r.key) !== r.group);
    expect(misplaced).toEqual([]);
  });
});
