/*
 * Checks all video records together, so that a slip in one of 1,558 entries shows up as a named
 * route or a changed count. The records are read once from the master list and split into
 * activities and tiles that share one index. The tests then compare them with the source rows,
 * titles and thumbnail numbers, or with fixed totals. Many checks compare object identity and not
 * content, because which records share an object and which own one is part of what is being kept.
 */
import { describe, expect, it } from 'vitest';
import { screenDefinitions } from '../../../src/definition/roots/masterList';
import { activityRows, screenRows } from '../../../src/definition/records/catalogueRows';
import { thumbnailNumbers } from '../../../src/definition/content/thumbnailNumbers';
import { videoTitles } from '../../../src/definition/content/videoTitles';
import { settings } from '../../../src/config/settings';
import { AboutMenuAction, SearchMenuAction, aboutOnlyMenu, constantEmptyList } from '../../../src/model/activityFields';
import { YoutubeActivityType } from '../../../src/model/youtubeActivity';
import type { YoutubeTileConfig } from '../../../src/model/layoutItems';
import type { YoutubeScreenDefinition } from '../../../src/model/screenDefinitions';

/**
 * The video definitions come first in the master list; the cut leaves out the dashboard and About
 * entries at its end, which makes the cast hold.
 */
const defs = screenDefinitions().slice(0, 1558) as YoutubeScreenDefinition[];
const activities = defs.map((d) => d.activity);
/**
 * A video screen has a single layout item, its tile. Position i therefore means the same video in
 * defs, activities and tiles.
 */
const tiles = defs.map((d) => [...d.layoutItems.values()][0] as YoutubeTileConfig);
/**
 * Turns '/youtube_1622488119_3f60930c21' into '1622488119_3f60930c21', the key under which the
 * rows are stored.
 */
const keyOf = (route: string) => route.slice('/youtube_'.length);

/**
 * Counts how often each value occurs. Objects are told apart by identity and undefined gets a
 * count of its own, so the counts always add up to the number of inputs.
 */
const tally = <T>(values: readonly T[]): Map<T, number> => {
  const m = new Map<T, number>();
  for (const v of values) m.set(v, (m.get(v) ?? 0) + 1);
  return m;
};
/**
 * Padding keeps a zero alpha byte visible: 0x00f1f7f5 prints as f1f7f5 by itself and becomes
 * 0x00F1F7F5 here.
 */
const hex = (c: number | undefined) => (c === undefined ? 'none' : `0x${c.toString(16).toUpperCase().padStart(8, '0')}`);

describe('activity records, catalogue-wide', () => {
  it('have [About] in 1,290 records (one shared list) and [Search, About] in 268 (lists of their own)', () => {
    // Compared by identity: an equal list that is a separate object would land in the other group
    // and upset both totals, which together make 1,558.
    const shared = activities.filter((a) => a.menuActions === aboutOnlyMenu);
    const searchAbout = activities.filter((a) => a.menuActions !== aboutOnlyMenu);
    expect(shared).toHaveLength(1290);
    expect(aboutOnlyMenu).toEqual([AboutMenuAction]);
    expect(searchAbout).toHaveLength(268);
    expect(searchAbout.every((a) => a.menuActions.length === 2 && a.menuActions[0] === SearchMenuAction && a.menuActions[1] === AboutMenuAction)).toBe(true);
    // A set keeps one entry per object, so this size proves that no two of these records share
    // their list, although the contents are alike.
    expect(new Set(searchAbout.map((a) => a.menuActions)).size).toBe(268);
  });

  it('have watch addresses on the watch host, 29 of them with a start suffix', () => {
    // Rebuilds the address from the row. A row with start 30 would end in &t=30s, and one without
    // a start gets no suffix at all.
    const expected = (key: string) => {
      const row = activityRows.get(key)!;
      const start = row.start === undefined ? '' : `&t=${row.start}s`;
      return `https://${settings.youtubeWatchHost}/watch?v=${row.videoId}${start}`;
    };
    // Collecting the routes that differ, and expecting none, makes a failure print the records
    // concerned.
    expect(activities.filter((a) => a.watchAddress !== expected(keyOf(a.route))).map((a) => a.route)).toEqual([]);
    expect(activities.filter((a) => /&t=\d+s$/.test(a.watchAddress))).toHaveLength(29);
  });

  it('place seven video ids under two routes each', () => {
    const idOf = (address: string) => new URL(address).searchParams.get('v');
    // Seven ids occur twice and no id more often, which leaves 1,551 different videos behind the
    // 1,558 routes.
    const counts = tally(activities.map((a) => idOf(a.watchAddress)));
    expect([...counts.values()].filter((n) => n === 2)).toHaveLength(7);
    expect([...counts.values()].every((n) => n <= 2)).toBe(true);
  });

  it('have one interstitial list of another name; all other lists are their own ["adMobInterstitial"]', () => {
    const other = activities.filter((a) => a.interstitialPlacements.join() !== 'adMobInterstitial');
    expect(other.map((a) => [a.route, a.interstitialPlacements])).toEqual([['/youtube_1619748074_56acad6b3a', ['facebookInterstitial']]]);
    // Every record owns its three lists, the empty keyword lists included, so changing one
    // record's list cannot reach another record.
    expect(new Set(activities.map((a) => a.interstitialPlacements)).size).toBe(1558);
    expect(new Set(activities.map((a) => a.bannerPlacements)).size).toBe(1558);
    expect(new Set(activities.map((a) => a.keywords)).size).toBe(1558);
  });

  it('hold the template values in every record', () => {
    // The first record serves as the reference for the icon: all others must hold the very same
    // icon object, not just an equal one.
    const first = activities[0]!;
    const odd = activities.filter(
      (a) =>
        a.icon !== first.icon ||
        a.icon.codePoint !== 61799 ||
        a.icon.fontFamily !== 'FontAwesome5_Brands' ||
        a.textA !== '' ||
        a.textB !== '' ||
        a.keywords.length !== 0 ||
        a.navigationKind !== 'backButton' ||
        !a.switchA ||
        !a.switchB ||
        !a.showBanner ||
        a.bannerPlacements.join() !== 'adMobBanner' ||
        a.emptyList !== constantEmptyList ||
        a.extraRecord !== undefined ||
        [a.absentValueA, a.absentValueB, a.absentValueC, a.absentValueD].some((v) => v !== undefined) ||
        a.youtubeActivityType !== YoutubeActivityType.single ||
        a.textC !== 'null' ||
        a.layoutStyle !== 'grid',
    );
    expect(odd.map((a) => a.route)).toEqual([]);
  });

  it('take their titles from the content, or from their own watch address where the row says so', () => {
    // For these three rows the address stands in for a title, and their routes are not looked up
    // in the content titles.
    const fromAddress = activities.filter((a) => activityRows.get(keyOf(a.route))!.titleIsWatchAddress);
    expect(fromAddress).toHaveLength(3);
    expect(fromAddress.every((a) => a.title === a.watchAddress)).toBe(true);
    const others = activities.filter((a) => !fromAddress.includes(a));
    expect(others.filter((a) => a.title !== videoTitles[a.route]).map((a) => a.route)).toEqual([]);
  });

  it('keep titles in other scripts, emoji and invisible characters unchanged', () => {
    const titles = activities.map((a) => a.title);
    for (const part of ['\u200B', '\u200D', '\u2060', '\u200F', '\u00AD', 'e\u0301', '🌧️', '夜の雨音', 'صوت المطر', 'Звуки']) {
      const holders = titles.filter((t) => t.includes(part));
      // The second argument labels a failure with the character that was looked for.
      expect(holders.length, part).toBeGreaterThan(0);
    }
    expect(activities.find((a) => a.route === '/youtube_1620762421_e25c867bab')!.title).toBe('Video 0012 - Zero\u200Bwidth Space Lullaby');
    expect(new Set(titles).size).toBe(1558);
  });
});

describe('tiles, catalogue-wide', () => {
  it('show their activity title and the asset of their route and thumbnail number', () => {
    const bad = defs.filter((d, i) => {
      const tile = tiles[i]!;
      const key = keyOf(d.activity.route);
      // Sources in order of precedence: the number in the screen row, then the content table, then
      // the fixed number of the one video whose record is built by the roots. A question mark
      // means no source had a number, and the path pattern below rules it out as a real one.
      const number = screenRows.get(key)?.thumbnail ?? thumbnailNumbers[d.activity.route] ?? (key === '1622488119_3f60930c21' ? '1622434518151' : '?');
      return tile.title !== d.activity.title || tile.image !== `downloaded_assets/youtube_${key}/file_${number}.jpg`;
    });
    expect(bad.map((d) => d.activity.route)).toEqual([]);
    expect(tiles.every((t) => /^downloaded_assets\/youtube_\d{10}_[0-9a-f]{10}\/file_\d{13}\.jpg$/.test(t.image!))).toBe(true);
  });

  it('carry the leading icon in 651 tiles, the very icon of their activity', () => {
    const withIcon = tiles.filter((t) => t.leadingIcon !== undefined);
    expect(withIcon).toHaveLength(651);
    // The icon must be the activity's own object; an equal copy would be listed here.
    expect(withIcon.filter((t) => t.leadingIcon !== t.activity.icon)).toEqual([]);
  });

  it('span one cell across in 27 tiles, two in the rest, and always 2.0 along', () => {
    // The two counts add up to 1,558. Maps are compared by their entries, so the order in which
    // the spans first occur does not matter.
    expect(tally(tiles.map((t) => t.crossSpan))).toEqual(
      new Map([
        [2, 1531],
        [1, 27],
      ]),
    );
    expect(tiles.every((t) => t.gridSpan.crossAxisCellCount === t.crossSpan && t.gridSpan.mainAxisCellCount === 2.0)).toBe(true);
  });

  it('use one background 0x00F7F1F1, and 0x00F1F7F5 on all others', () => {
    const counts = tally(tiles.map((t) => hex(t.backgroundColor)));
    expect(counts).toEqual(
      new Map([
        ['0x00F1F7F5', 1557],
        ['0x00F7F1F1', 1],
      ]),
    );
    // Finding the tile's index is enough to name its route, since both arrays run in step.
    expect(defs[tiles.findIndex((t) => t.backgroundColor === 0x00f7f1f1)]!.activity.route).toBe('/youtube_1619739826_75df01db85');
  });

  it('give one title a size, 15.0', () => {
    const sized = tiles.filter((t) => t.titleStyle?.fontSize !== undefined);
    expect(sized.map((t) => t.titleStyle!.fontSize)).toEqual([15.0]);
    expect(sized[0]!.activity.route).toBe('/youtube_1619740313_1e036b437a');
  });

  it('colour their titles as the catalogue does', () => {
    // The counts add up to 1,558 with no 'none' among them, so each tile has a title colour.
    expect(tally(tiles.map((t) => hex(t.titleStyle?.color)))).toEqual(
      new Map([
        ['0xFFFDFBFB', 1463],
        ['0xFFFFFEFE', 41],
        ['0xFFFEFEFE', 37],
        ['0xFFFFFFFF', 11],
        ['0xFFFFFCFC', 2],
        ['0xFFFEFAFA', 1],
        ['0xFFFFFBFB', 1],
        ['0xFFFDF9F9', 1],
        ['0xFF000000', 1],
      ]),
    );
  });

  it('share the fixed looks of every generated tile', () => {
    // JSON text depends on the order of keys, so the literals must list them as the records do.
    // Where an optional style is absent, its font family test is already true and the later reads
    // of that style are not reached.
    const odd = tiles.filter(
      (t) =>
        t.cardColor !== 0xffb5daea ||
        t.subtitle !== '' ||
        t.onTap !== undefined ||
        JSON.stringify(t.margin) !== JSON.stringify({ left: 0, top: 10, right: 0, bottom: 0 }) ||
        JSON.stringify(t.shape) !== JSON.stringify({ side: { color: 0xff15473a, width: 1, style: 'solid' }, radius: 5 }) ||
        JSON.stringify(t.iconTheme) !== JSON.stringify({ color: 0xff000000, opacity: 1, size: 20 }) ||
        t.titleStyle?.fontFamily !== 'Roboto' ||
        t.titleStyle.fontWeight !== 700 ||
        t.titleStyle.fontStyle !== 'normal' ||
        t.subtitleStyle?.fontFamily !== 'Lato' ||
        t.subtitleStyle.color !== 0xff000000 ||
        t.subtitleStyle.fontSize !== 20.0 ||
        t.subtitleStyle.fontWeight !== 700,
    );
    expect(odd.map((t) => t.activity.route)).toEqual([]);
    // One key object per tile, none shared.
    expect(new Set(tiles.map((t) => t.key)).size).toBe(1558);
  });

  it("build the roots' own video record by the common recipe", () => {
    // The ten groups before it hold 676 videos, which makes index 688 the thirteenth entry of the
    // eleventh group.
    const own = defs[688]!;
    const tile = tiles[688]!;
    expect(own.activity.route).toBe('/youtube_1622488119_3f60930c21');
    expect([...own.layoutItems.keys()]).toEqual(['/carouselgroup_1622486827_9432bb3f7e']);
    expect(tile).toMatchObject({
      crossSpan: 2,
      image: 'downloaded_assets/youtube_1622488119_3f60930c21/file_1622434518151.jpg',
      backgroundColor: 0x00f1f7f5,
      leadingIcon: undefined,
      title: own.activity.title,
      activity: own.activity,
    });
    // No fontSize is listed because this tile sets none.
    expect(tile.titleStyle).toEqual({ fontFamily: 'Roboto', color: 0xfffdfbfb, fontWeight: 700, fontStyle: 'normal' });
  });
});
