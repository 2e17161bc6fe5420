/*
 * Pins down the start screen: its activity record and the layout built around it. The activity
 * lists slots, and the layout maps the same keys, in the same order, to alternating headings and
 * carousels for 16 groups. Both come from functions that return one lasting object, so the tests
 * read them once per block and must not alter them. The expected tables are in group order, so
 * moving a group means moving its value in each of them.
 */
import { describe, expect, it } from 'vitest';
import { dashboardActivity } from '../../../src/definition/roots/dashboardActivity';
import { dashboardLayout } from '../../../src/definition/roots/dashboardLayout';
import { dashboardTheme } from '../../../src/definition/roots/themes';
import { groupHeadings } from '../../../src/definition/content/groupHeadings';
import { EmptyRecord, aboutOnlyMenu, constantEmptyList } from '../../../src/model/activityFields';
import type { CarouselGroupConfig, GroupTitleConfig } from '../../../src/model/layoutItems';

const ROUTE = '/dashboard_1619681051_6835439ee7';

describe('the dashboard activity record', () => {
  // Read while the tests are being collected, so an error thrown here fails the file before any
  // test runs.
  const a = dashboardActivity();

  it('holds the values of the start screen', () => {
    // Identity matters because the layout and the drawer refer to this same record.
    expect(dashboardActivity()).toBe(a);
    expect(a).toMatchObject({
      route: ROUTE,
      icon: { codePoint: 61450, fontFamily: 'FontAwesome5_Solid', matchTextDirection: false },
      title: 'Hushwave',
      textA: 'null',
      textB: 'null',
      navigationKind: 'drawer',
      switchA: true,
      showBanner: false,
      switchB: true,
      dashFlagA: true,
      dashNumber: 56.0,
      dashFlagB: false,
      dashFlagC: false,
      dashFlagD: false,
      dashCount: 1,
    });
    for (const absent of ['absentValueA', 'absentValueB', 'absentValueC', 'absentValueD', 'dashAbsentValue'] as const) {
      expect(a[absent], absent).toBeUndefined();
    }
    expect(a.menuActions).toBe(aboutOnlyMenu);
    // Compared by identity with the shared roots; an equal copy would not do.
    expect(a.theme).toBe(dashboardTheme());
    expect(a.emptyList).toBe(constantEmptyList);
    expect(a.extraRecord).toBeInstanceOf(EmptyRecord);
    // Lists of its own, all empty: no keyword, no banner, no interstitial.
    const lists = [a.keywords, a.bannerPlacements, a.interstitialPlacements];
    expect(lists).toEqual([[], [], []]);
    // All four lists are empty, yet the set counts four objects: the record's three lists are
    // separate from each other and from the shared constant.
    expect(new Set([...lists, constantEmptyList]).size).toBe(4);
  });

  it('has 32 slots of its own route, heading then carousel for each group, matching the layout map', () => {
    expect(a.layoutSlots).toHaveLength(32);
    expect(a.layoutSlots.every((s) => s.route === ROUTE)).toBe(true);
    const keys = a.layoutSlots.map((s) => s.layoutKey);
    expect(keys[0]).toBe('titlecarouselgroup_1619739846_af1263b9ea');
    expect(keys[31]).toBe('carouselgroup_1623447677_a45c97d894');
    // Even positions hold headings and odd positions hold carousels.
    keys.forEach((k, i) => expect(k.startsWith(i % 2 === 0 ? 'titlecarouselgroup_' : 'carouselgroup_')).toBe(true));
    // Cutting the five letters of 'title' from a heading key, as in 'titlecarouselgroup_1' to
    // 'carouselgroup_1', must give the key that follows it.
    expect(keys.filter((_, i) => i % 2 === 1)).toEqual(keys.filter((_, i) => i % 2 === 0).map((k) => k.slice('title'.length)));
    // A map keeps insertion order, so this checks the order as well as the keys.
    expect([...dashboardLayout().layoutItems.keys()]).toEqual(keys);
  });
});

describe('the dashboard layout', () => {
  const def = dashboardLayout();
  // Filtering by kind keeps the map's order, so index n - 1 is group n in both lists.
  const headings = [...def.layoutItems.values()].filter((i): i is GroupTitleConfig => i.kind === 'groupTitle');
  const carousels = [...def.layoutItems.values()].filter((i): i is CarouselGroupConfig => i.kind === 'carouselGroup');

  it('is made once around the dashboard record', () => {
    expect(dashboardLayout()).toBe(def);
    expect(def.activity).toBe(dashboardActivity());
    expect(headings).toHaveLength(16);
    expect(carousels).toHaveLength(16);
  });

  // Group number (from 1): heading family and font style, subtitle family.
  it.each([
    [1, 'Roboto', 'normal', 'Lato'],
    [2, 'Roboto', 'italic', 'Lato'],
    [3, 'Roboto', 'italic', 'Lato'],
    [4, 'Roboto', 'normal', 'Roboto'],
    [5, 'Roboto', 'normal', 'Lato'],
    [6, 'Lato', 'normal', 'Lato'],
    [7, 'Lato', 'normal', 'Lato'],
    [16, 'Roboto', 'normal', 'Lato'],
  ])('group %i: heading in %s %s, subtitle style in %s', (n, family, fontStyle, subtitleFamily) => {
    const h = headings[n - 1]!;
    // The title colour is left out of this match, as it differs by group and has its own table
    // below.
    expect(h.titleStyle).toMatchObject({ fontFamily: family, fontStyle, fontSize: 20.0, fontWeight: 700 });
    expect(h.subtitleStyle).toEqual({ fontFamily: subtitleFamily, color: 0xffff0000, fontSize: 20.0, fontWeight: 700, fontStyle: 'italic' });
  });

  it('gives every heading its content text, zero insets, one cell across and no subtitle', () => {
    expect(headings.map((h) => h.title)).toEqual(Object.values(groupHeadings));
    // Eight hex digits starting with ff mean that each heading colour is fully opaque.
    expect(headings.map((h) => h.titleStyle!.color!.toString(16))).toEqual([
      'ff525d8e',
      'ff325375',
      'ff43618b',
      'ff425789',
      'ff47608b',
      'ff2e3e58',
      'ff376375',
      'ff1e5a5a',
      'ff2e4977',
      'ff34517e',
      'ff374d75',
      'ff2d4c6d',
      'ff3d4f7c',
      'ff324681',
      'ff2b3077',
      'ff233a72',
    ]);
    for (const h of headings) {
      expect(h.insets).toEqual({ left: 0, top: 0, right: 0, bottom: 0 });
      expect(h.gridSpan).toEqual({ crossAxisCellCount: 1 });
      expect(h.subtitle).toBeUndefined();
    }
  });

  it('makes each carousel with its divisor, the fixed counts and a key of its own', () => {
    expect(carousels.map((c) => c.heightDivisor)).toEqual([2, 3, 3, 3, 3, 2, 3, 3, 3, 3, 2, 3, 3, 3, 3, 2]);
    for (const c of carousels) {
      expect([c.extraCountA, c.widthFraction, c.extraCountB]).toEqual([1, 0.94, 1]);
      // The cell count repeats the divisor, so the two have to change together.
      expect(c.gridSpan).toEqual({ crossAxisCellCount: c.heightDivisor });
    }
    expect(new Set(carousels.map((c) => c.key)).size).toBe(16);
    // Each entry names a video under the group's own route.
    const ids = [...def.layoutItems.keys()].filter((k) => k.startsWith('carouselgroup_'));
    // The layout map's keys have no leading slash, while the entries' layoutKey has one.
    carousels.forEach((c, i) => expect(c.entries.every((e) => e.layoutKey === `/${ids[i]}` && e.route.startsWith('/youtube_'))).toBe(true));
    // These lengths add up to 1,558, one entry per video.
    expect(carousels.map((c) => c.entries.length)).toEqual([48, 42, 36, 30, 107, 76, 118, 73, 84, 62, 120, 141, 156, 73, 183, 209]);
  });
});
