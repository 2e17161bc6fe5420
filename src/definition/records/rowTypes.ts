// Row formats of the generated catalogue. A row carries only what differs between videos;
// the record templates fill in everything else.

/** "<10-digit route time>_<10 lower-case hex digits>"; the route is "/youtube_" + key. */
export type RouteKey = string;

/** Carousel group number, 1 to 16, in dashboard order (see groupOrder.ts). */
export type GroupNumber = number;

/** `about`: the shared [About] menu; `searchAbout`: [Search, About]. */
export type MenuKind = 'about' | 'searchAbout';

export interface ActivityRow {
  readonly key: RouteKey;
  /** The 11-character video id after "v=" (may start with "-" or "_"). */
  readonly videoId: string;
  readonly menu: MenuKind;
  /** n of the start suffix "&t=<n>s", where the watch address has one. */
  readonly start?: number;
  /** The record's title is its own watch address. */
  readonly titleIsWatchAddress?: true;
  /** Only where the row departs from the template's ["adMobInterstitial"]. */
  readonly interstitialPlacements?: readonly string[];
}

export interface ScreenRow {
  readonly key: RouteKey;
  readonly group: GroupNumber;
  /** 13-digit thumbnail number, where the row gives one (otherwise it is catalogue content). */
  readonly thumbnail?: string;
  readonly span: 1 | 2;
  /** The tile carries the YouTube brand icon as its leading icon. */
  readonly leadingIcon: boolean;
  /** Only where it departs from the default 0xFFFDFBFB. */
  readonly titleColor?: number;
  /** Only where it departs from the default 0x00F1F7F5. */
  readonly background?: number;
  /** Only where the row gives a title font size. */
  readonly titleSize?: number;
}

export interface CarouselGroupRow {
  readonly number: GroupNumber;
  /** "/carouselgroup_<time>_<hex>" */
  readonly route: string;
  /** Route keys of the group's entries, in display order. */
  readonly entries: readonly RouteKey[];
}
