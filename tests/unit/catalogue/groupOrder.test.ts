/*
 * Pins the table of carousel groups: numbering, sizes, routes and the exact order of the entries.
 * An entry key is a ten-digit route time, an underscore and ten hex digits. `allEntries` joins the
 * groups in table order, so an entry's index there is the sum of the sizes of the groups before it
 * plus its place in its own group. The boundary, order and overlap tests rest on these two
 * conventions.
 */
import { describe, expect, it } from 'vitest';
import { carouselGroups } from '../../../src/definition/records/groupOrder';

const KEY = /^\d{10}_[0-9a-f]{10}$/;
const GROUP_ROUTE = /^\/carouselgroup_\d{10}_[0-9a-f]{10}$/;

/**
 * The time has a fixed width of ten digits, so `1619739826_75df01db85` gives 1619739826.
 */
const time = (key: string): number => Number(key.slice(0, 10));
const group = (n: number) => {
  // Group numbers start at 1 and array indexes at 0. The lookup holds only while the table stands
  // in number order, which the first test checks.
  const g = carouselGroups[n - 1];
  if (!g) throw new Error(`no group ${n}`);
  return g;
};
const allEntries = carouselGroups.flatMap((g) => g.entries);
/**
 * The comparison is strict, so equal neighbouring times fail; a list of one entry or none passes.
 */
const ascending = (keys: readonly string[]): boolean => keys.every((k, i) => i === 0 || time(keys[i - 1]!) < time(k));

describe('carousel groups', () => {
  it('are numbered 1 to 16 in dashboard order', () => {
    expect(carouselGroups.map((g) => g.number)).toEqual(Array.from({ length: 16 }, (_, i) => i + 1));
  });

  it('hold the stated number of entries per group', () => {
    // The sizes add up to 1558, and their running sums are the first indexes in the table further
    // down: 48, then 48 + 42 = 90, then 90 + 36 = 126. Changing one size moves the start of each
    // later group.
    expect(carouselGroups.map((g) => g.entries.length)).toEqual([48, 42, 36, 30, 107, 76, 118, 73, 84, 62, 120, 141, 156, 73, 183, 209]);
  });

  it('list 1,558 well-formed entries with distinct route times', () => {
    expect(allEntries).toHaveLength(1558);
    expect(allEntries.filter((k) => !KEY.test(k))).toEqual([]);
    expect(new Set(allEntries).size).toBe(1558);
    // Stricter than distinct keys: two keys could differ in the hex part alone and share a time,
    // which would leave their order by time undecided.
    expect(new Set(allEntries.map(time)).size).toBe(1558);
  });

  it('have well-formed, distinct group routes', () => {
    const routes = carouselGroups.map((g) => g.route);
    expect(routes.filter((r) => !GROUP_ROUTE.test(r))).toEqual([]);
    expect(new Set(routes).size).toBe(16);
    expect(group(2).route).toBe('/carouselgroup_1619740233_aab61e7c66');
    expect(group(11).route).toBe('/carouselgroup_1622486827_9432bb3f7e');
  });

  // group, its first entry index, first route key, last route key
  it.each([
    [1, 0, '1619739826_75df01db85', '1621620332_cec99cc33f'],
    [2, 48, '1619740313_1e036b437a', '1621453772_35a9bbcaa4'],
    [3, 90, '1619740998_83e4b8c511', '1621368463_f993c0cc3a'],
    [4, 126, '1620862553_f22b958cf0', '1622314784_7aa0b7ec92'],
    [5, 156, '1620863342_fb4e77e6cc', '1622486495_d5d04f4528'],
    [6, 263, '1621024927_af2ae0e213', '1622164568_f621a450ef'],
    [7, 339, '1621628694_d8d62ea51f', '1622316634_ce49099caa'],
    [8, 457, '1622070757_727ae41878', '1622316828_ddddb374fa'],
    [9, 530, '1622166651_0a7fe0820f', '1622321058_5be92e6040'],
    [10, 614, '1622242731_1ac8626599', '1622325166_47edd16393'],
    [11, 676, '1622486840_9a43bc3f77', '1622672425_cd13029cde'],
    [12, 796, '1622569068_687ffaac48', '1623366416_d92822b8f5'],
    [13, 937, '1622577370_68ae5c767e', '1622846147_5f233b3f7c'],
    [14, 1093, '1622679928_6b5d207020', '1622930470_054cc46a33'],
    [15, 1166, '1622764575_1bc4f2ce72', '1623353514_18beb00eaf'],
    [16, 1349, '1623447724_29927dffb0', '1623712916_978b219c56'],
  ])('group %i starts at entry index %i', (n, firstIndex, first, last) => {
    const g = group(n);
    expect(g.entries[0]).toBe(first);
    expect(g.entries[g.entries.length - 1]).toBe(last);
    expect(allEntries.indexOf(first)).toBe(firstIndex);
  });

  it('put particular routes at their entry indexes', () => {
    expect(allEntries[0]).toBe('1619739826_75df01db85');
    expect(allEntries[1557]).toBe('1623712916_978b219c56');
    // one video under two routes, both in group 4
    expect(allEntries[140]).toBe('1620862652_286f4e9ac4');
    // Group 4 covers indexes 126 to 155, so 140 is its fifteenth entry and 155 its last.
    expect(allEntries[155]).toBe('1622314784_7aa0b7ec92');
    // Group 11 starts at 676, so this is its thirteenth entry.
    expect(allEntries[688]).toBe('1622488119_3f60930c21');
    expect(group(11).entries).toContain('1622488119_3f60930c21');
  });

  it('rise in route time within every group but group 4', () => {
    const notAscending = carouselGroups.filter((g) => !ascending(g.entries)).map((g) => g.number);
    expect(notAscending).toEqual([4]);
  });

  it('keep group 4 in its listed order, which starts backwards in time', () => {
    const times = group(4).entries.map(time);
    // the first three entries run backwards, then times rise
    expect(times[0]!).toBeGreaterThan(times[1]!);
    expect(times[1]!).toBeGreaterThan(times[2]!);
    // The slice starts at the third entry, where the backward run ends, so that entry is the
    // earliest of the group.
    expect(ascending(group(4).entries.slice(2))).toBe(true);
    // the first two are later than the twelve that follow them
    const following = times.slice(2, 14);
    expect(Math.min(times[0]!, times[1]!)).toBeGreaterThan(Math.max(...following));
    // The first entry is the later of the opening two, so a time beyond it is beyond both.
    expect(times[14]!).toBeGreaterThan(times[0]!);
  });

  it('overlap in time across groups', () => {
    // `first` and `last` go by listed place, not by time. They are also the earliest and latest
    // times for the groups used here, since group 4 is not among them.
    const first = (n: number) => time(group(n).entries[0]!);
    const last = (n: number) => time(group(n).entries[group(n).entries.length - 1]!);
    expect(first(2)).toBeLessThan(last(1));
    expect(first(10)).toBeLessThan(last(9));
    expect(first(15)).toBeLessThan(last(14));
    // every route time of group 13 lies within group 12's span
    const g13 = group(13).entries.map(time);
    // Group 13 runs from 1622577370 to 1622846147, inside group 12's 1622569068 to 1623366416.
    expect(Math.min(...g13)).toBeGreaterThan(first(12));
    expect(Math.max(...g13)).toBeLessThan(last(12));
  });
});
