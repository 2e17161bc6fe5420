// Readers of the compact row tables. A table is one JSON text of columns, one entry per row; a
// row names its video by its place in dashboard order (from 1), which gives its route key and its
// group. "further" holds, by row index, the fields only a few rows have, in their field order.
import type { ActivityRow, GroupNumber, MenuKind, RouteKey, ScreenRow } from './rowTypes';
import { carouselGroups } from './groupOrder';

const keyAt: RouteKey[] = [];
const groupAt: GroupNumber[] = [];
for (const group of carouselGroups) {
  for (const key of group.entries) {
    keyAt.push(key);
    groupAt.push(group.number);
  }
}

const VIDEO_ID_LENGTH = 11;
const MENU: Readonly<Record<string, MenuKind>> = { a: 'about', s: 'searchAbout' };

type Further = Readonly<Record<string, Readonly<Record<string, unknown>>>>;

interface ActivityColumns {
  readonly place: readonly number[];
  /** The video ids one after another, eleven characters each. */
  readonly videoId: string;
  /** One letter per row: a (about), s (searchAbout). */
  readonly menu: string;
  readonly further: Further;
}

interface ScreenColumns {
  readonly place: readonly number[];
  /** The thumbnail number as milliseconds before the route's time; 0 where the row gives none. */
  readonly thumbnailBefore: readonly number[];
  /** One digit per row. */
  readonly span: string;
  /** One digit per row: 1 where the tile has the leading icon. */
  readonly leadingIcon: string;
  readonly further: Further;
}

function keyOf(place: number): RouteKey {
  const key = keyAt[place - 1];
  if (key === undefined) throw new Error(`No video at place ${place}`);
  return key;
}

/** The 13-digit number "before" milliseconds ahead of the route's time. */
export const thumbnailBefore = (key: RouteKey, before: number): string => String(Number(key.slice(0, 10)) * 1000 - before);

export function activityRowsOf(text: string): readonly ActivityRow[] {
  const c = JSON.parse(text) as ActivityColumns;
  return c.place.map((place, i) => {
    const row = {
      key: keyOf(place),
      videoId: c.videoId.slice(i * VIDEO_ID_LENGTH, (i + 1) * VIDEO_ID_LENGTH),
      menu: MENU[c.menu[i]!]!,
    };
    const further = c.further[i];
    return (further ? Object.assign(row, further) : row) as ActivityRow;
  });
}

export function screenRowsOf(text: string): readonly ScreenRow[] {
  const c = JSON.parse(text) as ScreenColumns;
  return c.place.map((place, i) => {
    const key = keyOf(place);
    const group = groupAt[place - 1]!;
    const span = Number(c.span[i]) as 1 | 2;
    const leadingIcon = c.leadingIcon[i] === '1';
    const before = c.thumbnailBefore[i]!;
    const row = before === 0 ? { key, group, span, leadingIcon } : { key, group, thumbnail: thumbnailBefore(key, before), span, leadingIcon };
    const further = c.further[i];
    return (further ? Object.assign(row, further) : row) as ScreenRow;
  });
}
