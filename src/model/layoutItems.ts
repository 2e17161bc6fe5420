// Layout items: the records that the dashboard and the carousels place.
import type { YoutubeActivityConfig } from './youtubeActivity';
import type { Color, EdgeInsets, GridSpan, IconRef, IconThemeData, RoundedRectangleBorder, TextStyle } from './values';

let nextKey = 0;

/** A view identity that equals only itself. */
export class ViewKey {
  /** Its number; the text `id` is made only when read. */
  declare readonly serial: number;
  constructor() {
    nextKey += 1;
    this.serial = nextKey;
  }
  get id(): string {
    return `k${this.serial}`;
  }
  toString(): string {
    return this.id;
  }
}

/** Names a layout item: the activity route of the definition holding it and its key there. */
export class LayoutSlotRef {
  declare route: string;
  declare layoutKey: string;
  constructor(route = '', layoutKey = '') {
    this.route = route;
    this.layoutKey = layoutKey;
  }
  equals(other: unknown): boolean {
    return other instanceof LayoutSlotRef && other.route === this.route && other.layoutKey === this.layoutKey;
  }
  hashCode(): number {
    let h = 17;
    for (const ch of this.route + '\u0000' + this.layoutKey) h = (Math.imul(h, 31) + ch.charCodeAt(0)) | 0;
    return h;
  }
}

export class GroupTitleConfig {
  readonly kind = 'groupTitle' as const;
  title = '';
  subtitle?: string;
  gridSpan: GridSpan = { crossAxisCellCount: 1 };
  titleStyle?: TextStyle;
  subtitleStyle: TextStyle = {};
  insets: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };
}

export function fillGroupTitleConfig(
  record: GroupTitleConfig,
  insets: EdgeInsets,
  subtitleStyle: TextStyle,
  title: string,
  titleStyle: TextStyle | undefined,
): GroupTitleConfig {
  record.insets = insets;
  record.subtitleStyle = subtitleStyle;
  record.title = title;
  record.titleStyle = titleStyle;
  record.gridSpan = { crossAxisCellCount: 1 };
  return record;
}

export class CarouselGroupConfig {
  readonly kind = 'carouselGroup' as const;
  key: ViewKey = new ViewKey();
  gridSpan: GridSpan = { crossAxisCellCount: 1 };
  heightDivisor = 1;
  extraCountA = 0;
  widthFraction = 0;
  entries: LayoutSlotRef[] = [];
  extraCountB = 0;
}

export function initCarouselGroupConfig(record: CarouselGroupConfig, heightDivisor: number, entries: LayoutSlotRef[]): CarouselGroupConfig {
  record.entries = entries;
  record.heightDivisor = heightDivisor;
  record.extraCountA = 1;
  record.widthFraction = 0.94;
  record.extraCountB = 1;
  record.gridSpan = { crossAxisCellCount: heightDivisor };
  record.key = new ViewKey();
  return record;
}

export const TILE_CARD_COLOR: Color = 0xffb5daea;

// Tiles span one or two cells across and two along; tiles of one span share their span value.
const TILE_SPANS: readonly GridSpan[] = [1, 2].map((n) => Object.freeze({ crossAxisCellCount: n, mainAxisCellCount: 2.0 }));

/** The tile view record: a card with a cover picture, an optional icon and a text block. */
export class DashboardTile {
  // Fields are `declare`d and set once by the constructor, in declaration order.
  declare readonly key: ViewKey;
  declare readonly crossSpan: number;
  declare readonly gridSpan: GridSpan;
  declare readonly margin: EdgeInsets;
  declare readonly shape: RoundedRectangleBorder;
  declare readonly cardColor: Color;
  declare readonly image?: string;
  declare readonly title: string;
  declare readonly subtitle: string;
  declare readonly titleStyle?: TextStyle;
  declare readonly subtitleStyle?: TextStyle;
  declare readonly backgroundColor: Color;
  declare readonly leadingIcon?: IconRef;
  declare readonly iconTheme: IconThemeData;
  declare readonly onTap?: () => void;

  constructor(
    crossSpan: number,
    leadingIcon: IconRef | undefined,
    iconTheme: IconThemeData,
    image: string | undefined,
    key: ViewKey | undefined,
    margin: EdgeInsets,
    shape: RoundedRectangleBorder,
    subtitleStyle: TextStyle | undefined,
    title: string,
    backgroundColor: Color,
    titleStyle: TextStyle | undefined,
    options?: { onTap?: () => void },
  ) {
    this.key = key ?? new ViewKey();
    this.crossSpan = crossSpan;
    this.gridSpan = TILE_SPANS[crossSpan - 1] ?? { crossAxisCellCount: crossSpan, mainAxisCellCount: 2.0 };
    this.margin = margin;
    this.shape = shape;
    this.cardColor = TILE_CARD_COLOR;
    this.image = image;
    this.title = title;
    this.subtitle = '';
    this.titleStyle = titleStyle;
    this.subtitleStyle = subtitleStyle;
    this.backgroundColor = backgroundColor;
    this.leadingIcon = leadingIcon;
    this.iconTheme = iconTheme;
    this.onTap = options?.onTap;
  }
}

/** The generated tile of one video: a tile plus the activity it opens. */
export class YoutubeTileConfig extends DashboardTile {
  readonly kind = 'youtubeTile' as const;
  activity: YoutubeActivityConfig = undefined!;
}

export type LayoutItem = YoutubeTileConfig | GroupTitleConfig | CarouselGroupConfig;

/** The span that the staggered grid asks every layout item for. */
export const spanOf = (item: LayoutItem): GridSpan => item.gridSpan;
