/*
 * Checks that the text tables and the catalogue rows fit together exactly, with nothing left over
 * on either side. Keys are derived from the rows, turned into routes and compared as sorted lists
 * with the keys of each table. A new video therefore needs its row and its texts in the same
 * change, and the totals here raised.
 */
import { describe, expect, it } from 'vitest';
import { videoTitles } from '../../../src/definition/content/videoTitles';
import { thumbnailNumbers } from '../../../src/definition/content/thumbnailNumbers';
import { groupHeadings } from '../../../src/definition/content/groupHeadings';
import { activityRows, screenRows, videoKeysInOrder } from '../../../src/definition/records/catalogueRows';
import { carouselGroups } from '../../../src/definition/records/groupOrder';
import { DASHBOARD_GROUPS } from '../../../src/definition/roots/dashboardGroups';
import { FIRST_VIDEO_KEY } from '../../../src/definition/roots/firstVideoRecord';

const routes = videoKeysInOrder.map((k) => `/youtube_${k}`);
/**
 * Copies before sorting, because sort works in place and would reorder the caller's array.
 */
const sorted = (xs: readonly string[]) => [...xs].sort();

describe('catalogue content', () => {
  it('has a title for every video but those titled by their watch address', () => {
    // A key without an activity row also counts as needing a title. Three of 1,558 are titled by
    // address, which leaves 1,555.
    const needTitle = videoKeysInOrder.filter((k) => !activityRows.get(k)?.titleIsWatchAddress).map((k) => `/youtube_${k}`);
    expect(needTitle).toHaveLength(1555);
    expect(sorted(Object.keys(videoTitles))).toEqual(sorted(needTitle));
    const titles = Object.values(videoTitles);
    expect(titles.filter((t) => t.trim() === '')).toEqual([]);
    expect(new Set(titles).size).toBe(titles.length);
  });

  it('has a 13-digit thumbnail number for exactly the screen rows that give none', () => {
    const need = [...screenRows.values()].filter((r) => r.thumbnail === undefined).map((r) => `/youtube_${r.key}`);
    expect(need).toHaveLength(388);
    expect(sorted(Object.keys(thumbnailNumbers))).toEqual(sorted(need));
    expect(Object.values(thumbnailNumbers).filter((n) => !/^\d{13}$/.test(n))).toEqual([]);
    expect(routes).toContain(`/youtube_${FIRST_VIDEO_KEY}`);
  });

  it('has a heading of 10 to 19 characters for each of the 16 groups', () => {
    const ids = carouselGroups.map((g) => g.route.slice('/carouselgroup_'.length));
    expect(Object.keys(groupHeadings)).toEqual(ids);
    expect(DASHBOARD_GROUPS.map((g) => g.id)).toEqual(ids);
    // Spreading counts code points, so an emoji outside the basic plane is one and not two.
    const bad = Object.values(groupHeadings).filter((h) => [...h].length < 10 || [...h].length > 19);
    expect(bad).toEqual([]);
  });
});
