/*
 * Checks the assembled configuration as a whole: the master list of screens, the drawer built from
 * it, and the functions that hand out single records. One AppConfig is filled at load time and
 * shared by all tests, which only read it. The group order supplies the expected sequence of
 * routes, and list, drawer and dashboard carousels are each held against it. Much of this is about
 * identity: a record reached by different ways must be one object, while each video's theme must
 * be an object of its own.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../../../src/config/appConfig';
import { fillAppConfig } from '../../../src/definition/roots/fillAppConfig';
import { screenDefinitions } from '../../../src/definition/roots/masterList';
import { navigationDrawer } from '../../../src/definition/roots/drawerModel';
import { contentAccessors } from '../../../src/definition/accessors/catalogue';
import { carouselGroups } from '../../../src/definition/records/groupOrder';
import { dashboardActivityConfig } from '../../../src/definition/roots/dashboardActivity';
import { aboutActivity } from '../../../src/definition/roots/about';
import { appColorScheme, baseTheme, dashboardTheme } from '../../../src/definition/roots/themes';
import { bannerAdUnits, extraUnitList, interstitialAdUnits, shortLinkSettings } from '../../../src/definition/roots/adUnits';
import { valueEquals } from '../../../src/model/equality';
import { YoutubeTileConfig } from '../../../src/model/layoutItems';
import { AboutScreenDefinition, DashboardScreenDefinition, YoutubeScreenDefinition } from '../../../src/model/screenDefinitions';
import { DrawerActivityEntry } from '../../../src/model/drawer';
import type { YoutubeActivityConfig } from '../../../src/model/youtubeActivity';

// Built the way start-up builds it: the master list first, then the drawer model.
const config = new AppConfig();
fillAppConfig(config);
const defs = config.screenDefinitions!;
const drawer = config.navigationDrawer!;
const videoDefs = defs.slice(0, 1558) as YoutubeScreenDefinition[];
/**
 * The expected order of all videos: group after group, each with its entries in their own order.
 */
const order = carouselGroups.flatMap((g) => g.entries.map((k) => `/youtube_${k}`));
/**
 * The cast allows lookup by a name put together at run time. An unknown name gives undefined,
 * which the callers' non-null marks do not guard against, so the call would then throw.
 */
const accessor = (name: string) => (contentAccessors as unknown as Record<string, () => unknown>)[name];

describe('master list of screen definitions', () => {
  it('holds the 1,558 videos in group order, then the dashboard and About', () => {
    expect(defs).toHaveLength(1560);
    expect(videoDefs.every((d) => d instanceof YoutubeScreenDefinition)).toBe(true);
    // Compares the whole sequence, so a swapped pair fails even though the count is right. Indexes
    // 1558 and 1559 then follow for the dashboard and About.
    expect(videoDefs.map((d) => d.activity.route)).toEqual(order);
    expect(defs[1558]).toBeInstanceOf(DashboardScreenDefinition);
    expect(defs[1558]!.activity.route).toBe('/dashboard_1619681051_6835439ee7');
    expect(defs[1558]!.layoutItems.size).toBe(32);
    expect(defs[1559]).toBeInstanceOf(AboutScreenDefinition);
    expect(defs[1559]!.activity.route).toBe('/about');
    expect(defs[1559]!.layoutItems.size).toBe(0);
    // Routes must be unique, since lookups by route, such as the map built further down, would
    // keep just the last of two equal ones.
    expect(new Set(defs.map((d) => d.activity.route)).size).toBe(1560);
  });

  it.each([
    [0, '/youtube_1619739826_75df01db85'],
    [1, '/youtube_1619739858_ed8f19c2dc'],
    [688, '/youtube_1622488119_3f60930c21'],
    [1557, '/youtube_1623712916_978b219c56'],
  ])('item %i is %s', (i, route) => {
    expect(defs[i]!.activity.route).toBe(route);
  });

  it('files each tile under its own carousel group route', () => {
    // Maps each video route to the route of the group that lists it, which is the key its tile has
    // to be filed under.
    const groupOf = new Map<string, string>(carouselGroups.flatMap((g) => g.entries.map((k) => [`/youtube_${k}`, g.route] as const)));
    const wrong = videoDefs.filter((d) => {
      const keys = [...d.layoutItems.keys()];
      // The length is tested first, so the later parts only run when there is exactly one key.
      return keys.length !== 1 || keys[0] !== groupOf.get(d.activity.route) || !(d.layoutItems.get(keys[0]!) instanceof YoutubeTileConfig);
    });
    expect(wrong.map((d) => d.activity.route)).toEqual([]);
  });

  it('reaches every dashboard carousel entry through the list', () => {
    // Follows the path an entry describes: its route finds the screen definition, and its
    // layoutKey finds the tile in that screen's items.
    const byRoute = new Map(defs.map((d) => [d.activity.route, d]));
    const dashboard = defs[1558] as DashboardScreenDefinition;
    let entries = 0;
    for (const item of dashboard.layoutItems.values()) {
      if (item.kind !== 'carouselGroup') continue;
      for (const ref of item.entries) {
        entries += 1;
        expect(byRoute.get(ref.route)?.layoutItems.get(ref.layoutKey)).toBeInstanceOf(YoutubeTileConfig);
      }
    }
    // The counter shows that the loop really visited every entry; with no carousels the
    // expectations inside it would pass unseen.
    expect(entries).toBe(1558);
  });
});

describe('navigation drawer model', () => {
  it('has the dashboard entry, a separator and 1,558 videos in master-list order', () => {
    expect(drawer.entries).toHaveLength(1560);
    // The first two entries are fixed, so everything after them is a video and can be compared
    // with the group order.
    const [first, second, ...videos] = drawer.entries;
    expect(first).toBeInstanceOf(DrawerActivityEntry);
    expect((first as DrawerActivityEntry).activity).toBe(defs[1558]!.activity);
    expect(second).toEqual({ kind: 'separator', height: 10.0, thickness: 1.0, indent: 15.0 });
    expect(videos.map((e) => (e as DrawerActivityEntry).activity.route)).toEqual(order);
    expect([drawer.headerTitle, drawer.headerSubtitle, drawer.flag]).toEqual(['Header Title', '', true]);
  });

  it('shares one activity record per video among drawer entry, screen definition and tile', () => {
    const mismatched = videoDefs.filter((d, i) => {
      const tile = [...d.layoutItems.values()][0] as YoutubeTileConfig;
      // The dashboard entry and the separator come first, so video i sits at i + 2: video 0 is
      // entry 2 and video 1557 is entry 1559.
      const entry = drawer.entries[i + 2] as DrawerActivityEntry;
      // '/youtube_' is nine characters long, so '/youtube_1619739826_75df01db85' gives
      // '1619739826', the digits the accessor names end in.
      const time = d.activity.route.slice(9, 19);
      // All comparisons are by identity. An equal copy in any one place would mean that a change
      // to the record is not seen by the others.
      return (
        entry.activity !== d.activity ||
        tile.activity !== d.activity ||
        accessor(`youtubeActivityConfig${time}`)!() !== d.activity ||
        accessor(`youtubeScreenDefinition${time}`)!() !== d
      );
    });
    expect(mismatched).toEqual([]);
  });
});

describe('themes of the activity records', () => {
  const activities = videoDefs.map((d) => d.activity);

  it('every record has a theme object of its own, equal to the base theme', () => {
    const themes = activities.map((a) => a.theme);
    // 1,558 different objects show that no theme is shared between videos; the two checks below
    // also rule out the shared base and dashboard themes.
    expect(new Set(themes).size).toBe(1558);
    expect(themes).not.toContain(baseTheme());
    expect(themes).not.toContain(dashboardTheme());
    // Separate objects, but equal in value to the base theme.
    expect(themes.every((t) => valueEquals(t, baseTheme()))).toBe(true);
  });
});

describe('roots and accessors', () => {
  // The rows hold functions and not results, so each object is first requested inside its own
  // test, unless loading the configuration has already built it.
  it.each<[string, () => unknown]>([
    ['screenDefinitions', screenDefinitions],
    ['navigationDrawer', navigationDrawer],
    ['dashboardScreenDefinition', contentAccessors.dashboardScreenDefinition],
    ['aboutScreenDefinition', contentAccessors.aboutScreenDefinition],
    ['dashboardActivityConfig', dashboardActivityConfig],
    ['aboutActivity', aboutActivity],
    ['appColorScheme', appColorScheme],
    ['baseTheme', baseTheme],
    ['dashboardTheme', dashboardTheme],
    ['bannerAdUnits', bannerAdUnits],
    ['interstitialAdUnits', interstitialAdUnits],
    ['extraUnitList', extraUnitList],
    ['shortLinkSettings', shortLinkSettings],
    ['youtubeActivityConfig1619739826', accessor('youtubeActivityConfig1619739826')!],
    ['youtubeScreenDefinition1622488119', accessor('youtubeScreenDefinition1622488119')!],
  ])('%s returns the same object every time', (_name, read) => {
    const first = read();
    // Without this, a function that returns undefined twice would pass the identity check.
    expect(first).toBeDefined();
    expect(read()).toBe(first);
  });

  it('the configuration holds the roots themselves', () => {
    // Calling the roots again must give the objects already stored, so the configuration and
    // direct callers work on the same data.
    expect(config.screenDefinitions).toBe(screenDefinitions());
    expect(config.navigationDrawer).toBe(navigationDrawer());
    expect(config.baseTheme).toBe(baseTheme());
  });

  it('has exactly one activity and one screen accessor per video, and the two screen roots', () => {
    const names = Object.keys(contentAccessors);
    // Two accessors for each of 1,558 videos plus the two screen roots: 2 × 1,558 + 2 = 3,118.
    expect(names).toHaveLength(3118);
    const times = order.map((r) => r.slice(9, 19));
    // Compared as sets, since the order of names is free. Together with the count above this also
    // shows that no two videos share the ten digits used in the names; a shared number would
    // shrink the expected set.
    expect(new Set(names)).toEqual(
      new Set([
        ...times.map((t) => `youtubeActivityConfig${t}`),
        ...times.map((t) => `youtubeScreenDefinition${t}`),
        'dashboardScreenDefinition',
        'aboutScreenDefinition',
      ]),
    );
  });

  it('hands out activity records whose routes carry the accessor name', () => {
    const a = accessor('youtubeActivityConfig1623712916')!() as YoutubeActivityConfig;
    expect(a.route).toBe('/youtube_1623712916_978b219c56');
  });
});
