/*
 * Pins 126 activity rows and 121 screen rows, each table being a single run in key order, so
 * nothing has to be cut into sets. Totals and tallies cover the tables as a whole, and full
 * comparisons cover the rows with unusual values; the two kinds of check back each other up. Keys
 * are also compared with other tables: activity keys must not occur in part 5, and screen keys
 * must be listed by the group they name.
 */
import { describe, expect, it } from 'vitest';
import { activityRowsPart6, screenRowsPart6 } from '../../../src/definition/records/rowsPart6';
import { carouselGroups } from '../../../src/definition/records/groupOrder';
import { activityRowsPart5 } from '../../../src/definition/records/rowsPart5';

const KEY = /^\d{10}_[0-9a-f]{10}$/;
const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;
const THUMBNAIL = /^\d{13}$/;

const count = <T>(rows: readonly T[], pick: (row: T) => boolean) => rows.filter(pick).length;
/**
 * Lists the repeats themselves. The strict order check would fail on them as well, but only with a
 * bare false.
 */
const duplicates = (keys: readonly string[]) => keys.filter((k, i) => keys.indexOf(k) !== i);
const isSorted = (keys: readonly string[]) => keys.every((k, i) => i === 0 || keys[i - 1] < k);

describe('activity rows, part 6', () => {
  it('has 126 unique, well-formed rows sorted by key', () => {
    expect(activityRowsPart6).toHaveLength(126);
    expect(activityRowsPart6.filter((r) => !KEY.test(r.key) || !VIDEO_ID.test(r.videoId))).toEqual([]);
    expect(duplicates(activityRowsPart6.map((r) => r.key))).toEqual([]);
    expect(isSorted(activityRowsPart6.map((r) => r.key))).toBe(true);
  });

  it('has 25 Search and About menus, the known examples among them', () => {
    expect(count(activityRowsPart6, (r) => r.menu === 'searchAbout')).toBe(25);
    // A missing key gives undefined, which fails the comparison instead of throwing.
    const menuOf = (key: string) => activityRowsPart6.find((r) => r.key === key)?.menu;
    expect(menuOf('1621966225_0901f6240e')).toBe('searchAbout');
    expect(menuOf('1620414375_219ff35cef')).toBe('about');
  });

  it('has the one start suffix and no other departure from the template', () => {
    const special = activityRowsPart6.filter((r) => r.start !== undefined || r.titleIsWatchAddress || r.interstitialPlacements !== undefined);
    // One comparison does two jobs: it checks the values of this row and shows that no other row
    // departs from the usual form.
    expect(special).toEqual([{ key: '1622670456_d553438f53', videoId: 'ekbmUSvN4zI', menu: 'about', start: 24 }]);
  });

  it('shares no key with the activity rows of part 5', () => {
    const other = new Set(activityRowsPart5.map((r) => r.key));
    // Uniqueness is otherwise checked within one table at a time, so a row entered in both parts
    // would go unnoticed without this.
    expect(activityRowsPart6.filter((r) => other.has(r.key))).toEqual([]);
  });
});

describe('screen rows, part 6', () => {
  it('has 121 unique, well-formed rows sorted by key', () => {
    expect(screenRowsPart6).toHaveLength(121);
    // Unlike part 5, where set A has none, each screen row here must have a thumbnail, so a
    // missing one counts as bad.
    const bad = screenRowsPart6.filter((r) => !KEY.test(r.key) || r.thumbnail === undefined || !THUMBNAIL.test(r.thumbnail));
    expect(bad).toEqual([]);
    expect(duplicates(screenRowsPart6.map((r) => r.key))).toEqual([]);
    expect(isSorted(screenRowsPart6.map((r) => r.key))).toBe(true);
  });

  it('has the expected tallies of icons and title colours', () => {
    expect(count(screenRowsPart6, (r) => r.leadingIcon)).toBe(42);
    const tally = (c: number) => count(screenRowsPart6, (r) => (r.titleColor ?? 0xfffdfbfb) === c);
    // The tally adds up to 115 + 5 + 1 = 121, so no fourth colour occurs.
    expect([0xfffdfbfb, 0xfffffefe, 0xfffffcfc].map(tally)).toEqual([115, 5, 1]);
    // The tally counts a missing colour and a written default alike, so it takes this separate
    // check to keep the default unwritten.
    expect(screenRowsPart6.filter((r) => r.titleColor === 0xfffdfbfb)).toEqual([]);
    expect(screenRowsPart6.filter((r) => r.background !== undefined || r.titleSize !== undefined)).toEqual([]);
  });

  it.each([
    ['1619740998_83e4b8c511', { group: 3, thumbnail: '1619687636906', span: 2, leadingIcon: false, titleColor: 0xfffffcfc }],
    ['1620930674_896ef62c14', { group: 1, thumbnail: '1620877071065', span: 2, leadingIcon: false, titleColor: 0xfffffefe }],
    ['1621021195_c5d40bf147', { group: 1, thumbnail: '1620967602632', span: 2, leadingIcon: false, titleColor: 0xfffffefe }],
    ['1621366501_4413b5a228', { group: 1, thumbnail: '1621312915973', span: 2, leadingIcon: false, titleColor: 0xfffffefe }],
    ['1621366582_eaabe9198b', { group: 1, thumbnail: '1621313011098', span: 2, leadingIcon: false, titleColor: 0xfffffefe }],
    ['1621453437_d9cdc0c367', { group: 1, thumbnail: '1621399902666', span: 2, leadingIcon: false, titleColor: 0xfffffefe }],
    ['1623711693_6416ee2054', { group: 16, thumbnail: '1623658118589', span: 1, leadingIcon: true }],
    ['1623703333_03663ec334', { group: 16, thumbnail: '1623649750532', span: 2, leadingIcon: true }],
  ] as const)('row %s holds its values', (key, values) => {
    // The key is put back into the expected values, and the one-element list fails for a missing
    // or repeated row as well as for a wrong value.
    expect(screenRowsPart6.filter((r) => r.key === key)).toEqual([{ key, ...values }]);
  });

  it('has no other coloured or narrow rows', () => {
    // The six coloured samples above are therefore all there are: one in group 3 and five in group
    // 1.
    expect(screenRowsPart6.filter((r) => r.titleColor !== undefined)).toHaveLength(6);
    expect(screenRowsPart6.filter((r) => r.span === 1).map((r) => r.key)).toEqual(['1623711693_6416ee2054']);
  });

  it('uses every group except group 2', () => {
    const used = new Set(screenRowsPart6.map((r) => r.group));
    // Sorted as numbers, because the default sort would place 10 to 16 straight after 1.
    expect([...used].sort((a, b) => a - b)).toEqual([1, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16]);
  });

  it('puts every row in the group whose entries list its key', () => {
    // Maps each route to the number of the group that lists it, so the test below is one lookup
    // for each row.
    const groupOf = new Map<string, number>();
    for (const g of carouselGroups) for (const key of g.entries) groupOf.set(key, g.number);
    // The lookup gives undefined for an unlisted key, so a row that no group lists fails here too.
    const misplaced = screenRowsPart6.filter((r) => groupOf.get(r.key) !== r.group);
    expect(misplaced).toEqual([]);
  });
});
