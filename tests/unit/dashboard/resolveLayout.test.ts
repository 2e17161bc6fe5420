/*
 * Checks how a slot reference, a route plus a key, is turned into the layout item it names. The
 * route picks the first matching definition of the master list, and the key then picks the item in
 * that definition's layout map. Whole dashboards are resolved first, with the result kept on the
 * activity record, and single slots with their failures after that. Copies of the dashboard record
 * are used, so each test starts without a kept result.
 */
import { describe, expect, test } from 'vitest';
import { LayoutSlotRef, type CarouselGroupConfig, type GroupTitleConfig } from '../../../src/model/layoutItems';
import { NoElementError, requireItem, resolveLayoutItems, resolveLayoutSlot } from '../../../src/screens/dashboard/resolveLayout';
import { DASHBOARD_GROUPS, carouselKey, groupRoute, headingKey } from '../../../src/definition/roots/dashboardGroups';
import { groupHeadings } from '../../../src/definition/content/groupHeadings';
import { carousel, countingContext, dashboardCopy, dashboardDefinition, heading, realConfig, realDashboard, realVideos } from './fixtures';

/**
 * Has to equal the route of the real dashboard: copies keep that route, and the hand-made slots
 * below find their definition by it.
 */
const DASHBOARD_ROUTE = '/dashboard_1619681051_6835439ee7';

describe('resolveLayoutItems with the real definition', () => {
  test('sixteen heading-carousel pairs in group order, with their titles and divisors', () => {
    const items = resolveLayoutItems(dashboardCopy(), { config: realConfig() });
    expect(items).toHaveLength(32);
    DASHBOARD_GROUPS.forEach((group, i) => {
      // Each group fills two neighbouring places, heading first: group 3 is at 6 and 7, and
      // sixteen groups make the 32 items.
      const h = items[2 * i] as GroupTitleConfig;
      const c = items[2 * i + 1] as CarouselGroupConfig;
      expect(h.kind).toBe('groupTitle');
      expect(h.title).toBe(groupHeadings[group.id]);
      expect(c.kind).toBe('carouselGroup');
      expect(c.heightDivisor).toBe(group.heightDivisor);
      // Resolution hands out the definition's own object, not a copy. State held per carousel
      // record depends on that identity.
      expect(c).toBe(realDashboard().layoutItems.get(carouselKey(group.id)));
    });
    const counts = items.filter((i): i is CarouselGroupConfig => i.kind === 'carouselGroup').map((c) => c.entries.length);
    // Entry counts in group order; they change with the catalogue. The last one, 209, is the group
    // that the carousel tests look up by its size.
    expect(counts).toEqual([48, 42, 36, 30, 107, 76, 118, 73, 84, 62, 120, 141, 156, 73, 183, 209]);
  });

  test('resolved once per record: a second page reuses the list without searching the master list', () => {
    const activity = dashboardCopy();
    const { context, searches } = countingContext(realConfig().screenDefinitions);
    const first = resolveLayoutItems(activity, context);
    expect(searches()).toBe(32);
    // The list is stored on the activity record itself, which is why a second call with that
    // record needs no lookups and a fresh copy would need 32 again.
    expect(activity.resolvedLayoutItems).toBe(first);
    expect(resolveLayoutItems(activity, context)).toBe(first);
    expect(searches()).toBe(32);
  });

  test('the items follow the slots, whatever the order of the layout map', () => {
    const a = heading('A');
    const b = carousel(2, []);
    const c = heading('C');
    // The key a appears twice on purpose: a repeated slot is resolved again to the same item and
    // not dropped.
    const slots = ['c', 'a', 'b', 'a'].map((k) => new LayoutSlotRef(DASHBOARD_ROUTE, k));
    const activity = dashboardCopy(slots);
    // The map is inserted b, a, c; the slots ask for c, a, b, a.
    const def = dashboardDefinition(activity, [
      ['b', b],
      ['a', a],
      ['c', c],
    ]);
    // The master list is cut down to this one definition, so the real dashboard with the same
    // route cannot be found in its place.
    expect(resolveLayoutItems(activity, { config: { ...realConfig(), screenDefinitions: [def] } })).toEqual([c, a, b, a]);
  });
});

describe('resolveLayoutSlot', () => {
  test("a video's entry yields that video's tile; a dashboard slot yields its carousel", () => {
    const config = realConfig();
    const [video] = realVideos(1);
    expect(resolveLayoutSlot(new LayoutSlotRef(video.activity.route, video.groupRoute), { config })).toBe(video.tile);
    expect(video.tile.activity).toBe(video.activity);
    // The last group. Its carousel's entries all carry the group's route as their layout key, the
    // key under which each video keeps its tile for that group.
    const g = DASHBOARD_GROUPS[15];
    const resolved = resolveLayoutSlot(new LayoutSlotRef(DASHBOARD_ROUTE, carouselKey(g.id)), { config });
    expect(resolved?.kind).toBe('carouselGroup');
    expect((resolved as CarouselGroupConfig).entries.every((e) => e.layoutKey === groupRoute(g.id))).toBe(true);
    expect(resolveLayoutSlot(new LayoutSlotRef(DASHBOARD_ROUTE, headingKey(g.id)), { config })?.kind).toBe('groupTitle');
  });

  test('the first definition of the master list with the route wins', () => {
    // Both definitions have the same route and key and differ only in the title, so the title
    // tells which one was found.
    const first = dashboardDefinition(dashboardCopy(), [['k', heading('first')]]);
    const second = dashboardDefinition(dashboardCopy(), [['k', heading('second')]]);
    const item = resolveLayoutSlot(new LayoutSlotRef(DASHBOARD_ROUTE, 'k'), { config: { ...realConfig(), screenDefinitions: [first, second] } });
    expect((item as GroupTitleConfig).title).toBe('first');
  });

  test('an unknown route stops with the no-element error; an unknown key names nothing and fails when shown', () => {
    const context = { config: realConfig() };
    // The two halves of a reference fail differently: a route without a definition throws during
    // the lookup, while a key missing from a found definition gives undefined.
    expect(() => resolveLayoutSlot(new LayoutSlotRef('/youtube_0000000000_0000000000', 'x'), context)).toThrow(NoElementError);
    expect(() => resolveLayoutSlot(new LayoutSlotRef('/nowhere', 'x'), context)).toThrow('Bad state: No element');
    const missing = resolveLayoutSlot(new LayoutSlotRef(DASHBOARD_ROUTE, 'carouselgroup_0000000000_0000000000'), context);
    expect(missing).toBeUndefined();
    // requireItem turns that undefined into a TypeError, so the failure comes where the item is
    // needed and not where it was looked up.
    expect(() => requireItem(missing)).toThrow(TypeError);
  });
});
