// The two record templates: a catalogue row (plus its content) becomes its records.
import { AboutMenuAction, SearchMenuAction, aboutOnlyMenu, constantEmptyList } from '../../model/activityFields';
import { YoutubeActivityConfig, YoutubeActivityType, type YoutubeActivityFields } from '../../model/youtubeActivity';
import { YoutubeTileConfig, type LayoutItem } from '../../model/layoutItems';
import { YoutubeScreenDefinition } from '../../model/screenDefinitions';
import {
  FONT_AWESOME_PACKAGE,
  type Color,
  type EdgeInsets,
  type IconRef,
  type IconThemeData,
  type RoundedRectangleBorder,
  type TextStyle,
  type ThemeValue,
} from '../../model/values';
import { webFontStyle } from '../../platform/webFonts';
import { settings } from '../../config/settings';
import type { ActivityRow, ScreenRow } from './rowTypes';

/**
 * One shared object, because buildYoutubeScreen recognises this icon by identity. An equal copy
 * would still display, but would cost a new options object per tile.
 */
export const YOUTUBE_ICON: IconRef = Object.freeze({
  codePoint: 61799,
  fontFamily: 'FontAwesome5_Brands',
  fontPackage: FONT_AWESOME_PACKAGE,
  matchTextDirection: false,
});

export const DEFAULT_TITLE_COLOR: Color = 0xfffdfbfb;
export const DEFAULT_TILE_BACKGROUND: Color = 0x00f1f7f5;

export const youtubeRoute = (key: string): string => `/youtube_${key}`;

/**
 * Computed once at load and ends in "v=", so the video id is appended directly.
 */
const WATCH_ADDRESS_START = `https://${settings.youtubeWatchHost}/watch?v=`;

// One fields object for every build: the constructor copies it.
const activityFields: { -readonly [K in keyof YoutubeActivityFields]: YoutubeActivityFields[K] } = {
  route: '',
  icon: YOUTUBE_ICON,
  title: '',
  textA: '',
  textB: '',
  keywords: [],
  navigationKind: 'backButton',
  switchA: true,
  menuActions: aboutOnlyMenu,
  theme: undefined,
  showBanner: true,
  switchB: true,
  bannerPlacements: [],
  interstitialPlacements: [],
  emptyList: constantEmptyList,
  extraRecord: undefined,
  youtubeActivityType: YoutubeActivityType.single,
  textC: 'null',
  watchAddress: '',
  layoutStyle: 'grid',
};

/** Builds one video's activity record. `title` is ignored where the row says the title is the
 * watch address. */
export function buildYoutubeActivity(row: ActivityRow, title: string, theme: ThemeValue): YoutubeActivityConfig {
  // Runs 1,558 times at start-up: the small helpers' work is written out here.
  const watchAddress = row.start === undefined ? WATCH_ADDRESS_START + row.videoId : `${WATCH_ADDRESS_START}${row.videoId}&t=${row.start}s`;
  // The object is shared between calls, so every field that varies by video must be set again
  // before the constructor runs. One left out would carry over the previous video's value.
  const f = activityFields;
  f.route = '/youtube_' + row.key;
  f.title = row.titleIsWatchAddress ? watchAddress : title;
  // A new array for each record, as with bannerPlacements below, so that the shared fields object
  // does not hand the same list to several records.
  f.keywords = [];
  f.menuActions = row.menu === 'about' ? aboutOnlyMenu : [SearchMenuAction, AboutMenuAction];
  f.theme = theme;
  f.bannerPlacements = ['adMobBanner'];
  // The row's own list is copied rather than passed on. An empty list in the row is truthy, so it
  // stays empty and does not fall back to the default.
  f.interstitialPlacements = row.interstitialPlacements ? [...row.interstitialPlacements] : ['adMobInterstitial'];
  // With start 90 the address ends in "&t=90s". Start 0 still adds "&t=0s", since only undefined
  // drops the suffix.
  f.watchAddress = watchAddress;
  return new YoutubeActivityConfig(f);
}

const TILE_MARGIN: EdgeInsets = Object.freeze({ left: 0.0, top: 10.0, right: 0.0, bottom: 0.0 });
/**
 * Object.freeze is shallow, so the nested side is frozen separately. Every tile built here shares
 * this shape.
 */
const TILE_SHAPE: RoundedRectangleBorder = Object.freeze({
  side: Object.freeze({ color: 0xff15473a, width: 1.0, style: 'solid' as const }),
  radius: 5.0,
});
const TILE_ICON_THEME: IconThemeData = Object.freeze({ color: 0xff000000, opacity: 1.0, size: 20.0 });
const TILE_SUBTITLE_STYLE: TextStyle = Object.freeze(webFontStyle('Lato', { color: 0xff000000, fontSize: 20.0, fontWeight: 700, fontStyle: 'normal' }));

/**
 * Drops the route's leading slash: "/youtube_1_ab" with "7" gives
 * "downloaded_assets/youtube_1_ab/file_7.jpg". buildYoutubeScreen writes out the same path, so
 * change both together.
 */
export const thumbnailAsset = (route: string, thumbnail: string): string => `downloaded_assets/${route.slice(1)}/file_${thumbnail}.jpg`;

/** Fills a newly made tile; every generated tile goes through here. */
export function fillYoutubeTileConfig(
  activity: YoutubeActivityConfig,
  crossSpan: number,
  iconTheme: IconThemeData,
  image: string,
  margin: EdgeInsets,
  shape: RoundedRectangleBorder,
  subtitleStyle: TextStyle,
  title: string,
  backgroundColor: Color,
  titleStyle: TextStyle,
  options: { leadingIcon?: IconRef } = {},
): YoutubeTileConfig {
  // The arguments are positional, so their order must match the constructor's. Without a leading
  // icon, the second one is undefined.
  const tile = new YoutubeTileConfig(
    crossSpan,
    options.leadingIcon,
    iconTheme,
    image,
    undefined,
    margin,
    shape,
    subtitleStyle,
    title,
    backgroundColor,
    titleStyle,
  );
  // Set after construction because the activity is not among the constructor's arguments.
  tile.activity = activity;
  return tile;
}

/**
 * These two frozen objects cover the usual cases, so most calls need no options object of their
 * own.
 */
const NO_OPTIONS: { leadingIcon?: IconRef } = Object.freeze({});
const WITH_YOUTUBE_ICON: { leadingIcon?: IconRef } = Object.freeze({ leadingIcon: YOUTUBE_ICON });

const titleStyles = new Map<string, TextStyle>();
/**
 * Keeps the style of rows with neither colour nor size at hand, saving the key string and map
 * lookup for each of them.
 */
let defaultTitleStyle: TextStyle | undefined;

/** A tile's title style; tiles with the same colour and size share one frozen style. */
function tileTitleStyle(color: Color, fontSize: number | undefined): TextStyle {
  // The colour appears in decimal and a missing size as the word "undefined", so the default
  // style's key is "4294835195/undefined".
  const id = `${color}/${fontSize}`;
  let style = titleStyles.get(id);
  if (!style) {
    // Without a size the fontSize property is left out entirely, not passed as undefined. Freezing
    // matters because many tiles hold the same style.
    style = Object.freeze(
      webFontStyle('Roboto', {
        color,
        ...(fontSize !== undefined ? { fontSize } : {}),
        fontWeight: 700,
        fontStyle: 'normal',
      }),
    );
    titleStyles.set(id, style);
  }
  return style;
}

/** Builds one video's screen record around its activity record. */
export function buildYoutubeScreen(row: ScreenRow, activity: YoutubeActivityConfig, groupRoute: string, thumbnail: string): YoutubeScreenDefinition {
  // A row giving only one of the two still goes through the cache: size 18 alone is looked up with
  // the default colour.
  const titleStyle =
    row.titleColor === undefined && row.titleSize === undefined
      ? (defaultTitleStyle ??= tileTitleStyle(DEFAULT_TITLE_COLOR, undefined))
      : tileTitleStyle(row.titleColor ?? DEFAULT_TITLE_COLOR, row.titleSize);
  // The title comes from the activity record, so a row titled by its watch address shows that
  // address on its tile too. The background uses ??, which keeps an explicit 0.
  const tile = fillYoutubeTileConfig(
    activity,
    row.span,
    TILE_ICON_THEME,
    // thumbnailAsset(route, thumbnail), written out
    'downloaded_assets/youtube_' + row.key + '/file_' + thumbnail + '.jpg',
    TILE_MARGIN,
    TILE_SHAPE,
    TILE_SUBTITLE_STYLE,
    activity.title,
    row.background ?? DEFAULT_TILE_BACKGROUND,
    titleStyle,
    row.leadingIcon ? (activity.icon === YOUTUBE_ICON ? WITH_YOUTUBE_ICON : { leadingIcon: activity.icon }) : NO_OPTIONS,
  );
  // The map has a single entry, keyed by the route of the video's carousel group.
  const items = new Map<string, LayoutItem>().set(groupRoute, tile);
  // The tile and the screen record refer to the same activity object, so a change to it would show
  // in both.
  return new YoutubeScreenDefinition(items, activity);
}
