// The app's theme: the values views read of a definition theme, handed down by a React context,
// and its colours and body text as CSS custom properties for the style sheets.
import { createContext, useContext, type CSSProperties, type ReactNode } from 'react';
import type { Color, ColorScheme, IconThemeData, RoundedRectangleBorder, TextStyle, TextTheme, ThemeValue } from '../model/values';
import { colorAlpha, colorBlue, colorGreen, colorRed, cssColor } from '../model/values';
import { valueEquals } from '../model/equality';

/** Default look of dividers under a theme. */
export interface DividerDefaults {
  readonly color: Color | string;
  readonly thickness: number;
  readonly indent: number;
}

/** The colours views draw with, as CSS. */
export interface ThemeColors {
  readonly primary: string;
  readonly primaryDark: string;
  readonly onPrimary: string;
  readonly secondary: string;
  readonly error: string;
  readonly background: string;
  readonly onBackground: string;
  /** Dividers: the on-surface colour at 12 %. */
  readonly divider: string;
  /** Icons of controls with no icon colour of their own. */
  readonly actionActive: string;
}

export interface AppTheme {
  readonly colorScheme: ColorScheme;
  readonly textTheme: Partial<TextTheme>;
  readonly primaryTextTheme: Partial<TextTheme>;
  readonly accentTextTheme: Partial<TextTheme>;
  readonly iconTheme: IconThemeData;
  readonly primaryIconTheme: IconThemeData;
  readonly shape?: RoundedRectangleBorder;
  /** The colour app bars are painted in. Theme values carry no app-bar settings of their own, so
   * it is the primary colour. */
  readonly appBarColor: Color;
  /** Toolbar settings of the theme's app-bar settings; theme values carry none. */
  readonly toolbarTheme?: ThemeValue;
  readonly divider?: DividerDefaults;
  readonly colors: ThemeColors;
}

/** The toolkit's shadows by elevation, 0 to 24. */
const shadow = (...px: number[]) =>
  [
    `${px[0]}px ${px[1]}px ${px[2]}px ${px[3]}px rgba(0,0,0,0.2)`,
    `${px[4]}px ${px[5]}px ${px[6]}px ${px[7]}px rgba(0,0,0,0.14)`,
    `${px[8]}px ${px[9]}px ${px[10]}px ${px[11]}px rgba(0,0,0,0.12)`,
  ].join(',');

export const SHADOWS: readonly string[] = [
  'none',
  shadow(0, 2, 1, -1, 0, 1, 1, 0, 0, 1, 3, 0),
  shadow(0, 3, 1, -2, 0, 2, 2, 0, 0, 1, 5, 0),
  shadow(0, 3, 3, -2, 0, 3, 4, 0, 0, 1, 8, 0),
  shadow(0, 2, 4, -1, 0, 4, 5, 0, 0, 1, 10, 0),
  shadow(0, 3, 5, -1, 0, 5, 8, 0, 0, 1, 14, 0),
  shadow(0, 3, 5, -1, 0, 6, 10, 0, 0, 1, 18, 0),
  shadow(0, 4, 5, -2, 0, 7, 10, 1, 0, 2, 16, 1),
  shadow(0, 5, 5, -3, 0, 8, 10, 1, 0, 3, 14, 2),
  shadow(0, 5, 6, -3, 0, 9, 12, 1, 0, 3, 16, 2),
  shadow(0, 6, 6, -3, 0, 10, 14, 1, 0, 4, 18, 3),
  shadow(0, 6, 7, -4, 0, 11, 15, 1, 0, 4, 20, 3),
  shadow(0, 7, 8, -4, 0, 12, 17, 2, 0, 5, 22, 4),
  shadow(0, 7, 8, -4, 0, 13, 19, 2, 0, 5, 24, 4),
  shadow(0, 7, 9, -4, 0, 14, 21, 2, 0, 5, 26, 4),
  shadow(0, 8, 9, -5, 0, 15, 22, 2, 0, 6, 28, 5),
  shadow(0, 8, 10, -5, 0, 16, 24, 2, 0, 6, 30, 5),
  shadow(0, 8, 11, -5, 0, 17, 26, 2, 0, 6, 32, 5),
  shadow(0, 9, 11, -5, 0, 18, 28, 2, 0, 7, 34, 6),
  shadow(0, 9, 12, -6, 0, 19, 29, 2, 0, 7, 36, 6),
  shadow(0, 10, 13, -6, 0, 20, 31, 3, 0, 8, 38, 7),
  shadow(0, 10, 13, -6, 0, 21, 33, 3, 0, 8, 40, 7),
  shadow(0, 10, 14, -6, 0, 22, 35, 3, 0, 8, 42, 7),
  shadow(0, 11, 14, -7, 0, 23, 36, 3, 0, 9, 44, 8),
  shadow(0, 11, 15, -7, 0, 24, 38, 3, 0, 9, 46, 8),
];

/** The root font size that a text size of the definition is written for. */
export const BASE_ROOT_FONT_SIZE = 16;

/** A text size of the definition as CSS: relative to the root font size, so that texts follow
 * the user's text size as the toolkit's texts follow the platform's text scale. */
export const cssFontSize = (size: number): string => `${size / BASE_ROOT_FONT_SIZE}rem`;

export function cssTextStyle(style: TextStyle | undefined): CSSProperties & Record<string, unknown> {
  if (!style) return {};
  const css: CSSProperties & Record<string, unknown> = {};
  if (style.fontFamily) css.fontFamily = `"${style.fontFamily}", sans-serif`;
  if (style.color !== undefined) css.color = cssColor(style.color);
  if (style.fontSize !== undefined) css.fontSize = cssFontSize(style.fontSize);
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontStyle) css.fontStyle = style.fontStyle;
  return css;
}

/** A colour at a given opacity (0..1), as CSS. */
export function cssColorWithOpacity(c: Color, opacity: number): string {
  const a = Math.round((colorAlpha(c) / 255) * opacity * 1000) / 1000;
  return `rgba(${colorRed(c)}, ${colorGreen(c)}, ${colorBlue(c)}, ${a})`;
}

type ThemeFields = Omit<AppTheme, 'colors'>;

function withColors(fields: ThemeFields): AppTheme {
  const s = fields.colorScheme;
  return {
    ...fields,
    colors: {
      primary: cssColor(s.primary),
      primaryDark: cssColor(s.primaryVariant),
      onPrimary: cssColor(s.onPrimary),
      secondary: cssColor(s.secondary),
      error: cssColor(s.error),
      // Pages, dialogs and side drawers are background-coloured.
      background: cssColor(s.background),
      onBackground: cssColor(s.onBackground),
      divider: cssColorWithOpacity(s.onSurface, 0.12),
      actionActive: s.brightness === 'dark' ? '#fff' : 'rgba(0, 0, 0, 0.54)',
    },
  };
}

const byObject = new WeakMap<ThemeValue, AppTheme>();
const byValue: { value: ThemeValue; theme: AppTheme }[] = [];

/** The app theme of a theme value. Built once per value: equal values share one theme (the
 * per-video themes are all equal to the base theme). */
export function appThemeFor(value: ThemeValue): AppTheme {
  const hit = byObject.get(value);
  if (hit) return hit;
  let theme = byValue.find((e) => valueEquals(e.value, value))?.theme;
  if (!theme) {
    theme = withColors({
      colorScheme: value.colorScheme,
      textTheme: value.textTheme,
      primaryTextTheme: value.primaryTextTheme,
      accentTextTheme: value.accentTextTheme,
      iconTheme: value.iconTheme,
      primaryIconTheme: value.primaryIconTheme,
      shape: value.shape,
      appBarColor: value.colorScheme.primary,
    });
    byValue.push({ value, theme });
  }
  byObject.set(value, theme);
  return theme;
}

const drawerThemes = new WeakMap<AppTheme, AppTheme>();

/** The navigation drawer's own theme, made from the ambient one: a fresh theme of its colour
 * scheme with its icon style, its main text theme, only H5 and Subtitle 1 of its text theme for
 * primary-coloured surfaces, and dividers in the on-background colour at 24 %, 0.75 thick,
 * inset 15 at the start. Everything else of the ambient theme is dropped. */
export function drawerThemeFor(ambient: AppTheme): AppTheme {
  const hit = drawerThemes.get(ambient);
  if (hit) return hit;
  const primary: Partial<Record<keyof TextTheme, TextStyle>> = {};
  if (ambient.primaryTextTheme.headline5) primary.headline5 = ambient.primaryTextTheme.headline5;
  if (ambient.primaryTextTheme.subtitle1) primary.subtitle1 = ambient.primaryTextTheme.subtitle1;
  const theme = withColors({
    colorScheme: ambient.colorScheme,
    textTheme: ambient.textTheme,
    primaryTextTheme: primary,
    accentTextTheme: {},
    iconTheme: ambient.iconTheme,
    primaryIconTheme: {},
    appBarColor: ambient.colorScheme.primary,
    divider: { color: cssColorWithOpacity(ambient.colorScheme.onBackground, 0.24), thickness: 0.75, indent: 15.0 },
  });
  drawerThemes.set(ambient, theme);
  return theme;
}

/** The theme's colours and body text as CSS custom properties, for the element whose subtree
 * it themes (the page's root element for the base theme). */
export function themeProperties(theme: AppTheme): Record<`--hw-${string}`, string> {
  const c = theme.colors;
  const body = cssTextStyle(theme.textTheme.bodyText1);
  return {
    '--hw-primary': c.primary,
    '--hw-primary-dark': c.primaryDark,
    '--hw-on-primary': c.onPrimary,
    '--hw-secondary': c.secondary,
    '--hw-error': c.error,
    '--hw-background': c.background,
    '--hw-on-background': c.onBackground,
    '--hw-divider': c.divider,
    '--hw-body-font-family': String(body.fontFamily ?? '"Roboto", sans-serif'),
    '--hw-body-font-size': String(body.fontSize ?? '1rem'),
    '--hw-body-font-weight': String(body.fontWeight ?? 400),
    '--hw-body-font-style': String(body.fontStyle ?? 'normal'),
  };
}

/** The same properties as a style attribute's text. */
export const themePropertiesText = (theme: AppTheme): string =>
  Object.entries(themeProperties(theme))
    .map(([k, v]) => `${k}:${v}`)
    .join(';');

const ThemeContext = createContext<AppTheme | null>(null);

export function AppThemeProvider({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The theme of the nearest scope. */
export function useAppTheme(): AppTheme {
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error('No app theme above this view');
  return theme;
}

/** The theme of the nearest scope, or null outside any. */
export const useAppThemeOrNull = (): AppTheme | null => useContext(ThemeContext);
