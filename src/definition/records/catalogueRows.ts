// The catalogue's rows from all their parts, indexed by route key, and the dashboard order.
import type { ActivityRow, GroupNumber, RouteKey, ScreenRow } from './rowTypes';
import { carouselGroups } from './groupOrder';
import { activityRowsPart1, screenRowsPart1 } from './rowsPart1';
import { activityRowsPart2, screenRowsPart2 } from './rowsPart2';
import { activityRowsPart3, screenRowsPart3 } from './rowsPart3';
import { activityRowsPart4, screenRowsPart4 } from './rowsPart4';
import { activityRowsPart5, screenRowsPart5 } from './rowsPart5';
import { activityRowsPart6, screenRowsPart6 } from './rowsPart6';

export const allActivityRows: readonly ActivityRow[] = [
  ...activityRowsPart1,
  ...activityRowsPart2,
  ...activityRowsPart3,
  ...activityRowsPart4,
  ...activityRowsPart5,
  ...activityRowsPart6,
];

export const allScreenRows: readonly ScreenRow[] = [
  ...screenRowsPart1,
  ...screenRowsPart2,
  ...screenRowsPart3,
  ...screenRowsPart4,
  ...screenRowsPart5,
  ...screenRowsPart6,
];

export const activityRows: ReadonlyMap<RouteKey, ActivityRow> = new Map(allActivityRows.map((r) => [r.key, r]));
export const screenRows: ReadonlyMap<RouteKey, ScreenRow> = new Map(allScreenRows.map((r) => [r.key, r]));

/** Route keys of all videos in dashboard order: group 1's entries first, then group 2's, ... */
export const videoKeysInOrder: readonly RouteKey[] = carouselGroups.flatMap((g) => g.entries);

/** The ten digits of a route key that name its accessors. */
export const routeTimeOf = (key: RouteKey): string => key.slice(0, 10);

/** "/carouselgroup_<time>_<hex>" of a group number. */
export function carouselGroupRoute(group: GroupNumber): string {
  const g = carouselGroups[group - 1];
  if (!g) throw new Error(`No carousel group ${group}`);
  return g.route;
}
