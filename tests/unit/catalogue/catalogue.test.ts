/*
 * Checks that the activity rows, the screen rows and the group order, each taken over all parts,
 * describe the same routes. The key lists are read once at load and compared through helpers that
 * return the offending keys, so a failure shows which routes are wrong. `FIRST_VIDEO_KEY` is the
 * one exception, on the screen side.
 */
import { describe, expect, it } from 'vitest';
import { allActivityRows, allScreenRows, videoKeysInOrder } from '../../../src/definition/records/catalogueRows';
import { carouselGroups } from '../../../src/definition/records/groupOrder';
import { FIRST_VIDEO_KEY } from '../../../src/definition/roots/firstVideoRecord';

/**
 * `indexOf` finds the first occurrence, so only the repeats are kept: a, b, a gives the second a.
 */
const duplicates = (keys: readonly string[]) => keys.filter((k, i) => keys.indexOf(k) !== i);
const missingFrom = (keys: readonly string[], from: readonly string[]) => {
  const have = new Set(from);
  return keys.filter((k) => !have.has(k));
};
const activityKeys = allActivityRows.map((r) => r.key);
const screenKeys = allScreenRows.map((r) => r.key);

describe('the catalogue over all its parts', () => {
  it('has no route twice among the activity rows or among the screen rows', () => {
    expect(duplicates(activityKeys)).toEqual([]);
    expect(duplicates(screenKeys)).toEqual([]);
    expect(allActivityRows).toHaveLength(1558);
    expect(allScreenRows).toHaveLength(1557);
  });

  it('gives every activity row exactly one screen row, except the video whose screen record the roots build', () => {
    // This key accounts for the difference between 1558 and 1557 rows. As neither list has
    // duplicates, the two checks together give a one-to-one match for the rest.
    expect(missingFrom(activityKeys, screenKeys)).toEqual([FIRST_VIDEO_KEY]);
    expect(missingFrom(screenKeys, activityKeys)).toEqual([]);
  });

  it('has both rows for every route of the group order, and no row outside it', () => {
    expect(missingFrom(videoKeysInOrder, activityKeys)).toEqual([]);
    expect(
      missingFrom(
        videoKeysInOrder.filter((k) => k !== FIRST_VIDEO_KEY),
        screenKeys,
      ),
    ).toEqual([]);
    expect(missingFrom(activityKeys, videoKeysInOrder)).toEqual([]);
  });

  it('files each screen row under the group whose entries list it', () => {
    const groupOf = new Map(carouselGroups.flatMap((g) => g.entries.map((k) => [k, g.number] as const)));
    expect(allScreenRows.filter((r) => groupOf.get(r.key) !== r.group).map((r) => r.key)).toEqual([]);
    // This video has no screen row for the check above to reach, so its group is asserted here.
    expect(groupOf.get(FIRST_VIDEO_KEY)).toBe(11);
  });
});
