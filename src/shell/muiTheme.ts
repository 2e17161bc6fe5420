// Turns a definition theme value into an MUI theme, once per theme value.
import type { CSSProperties } from 'react';
import { createTheme, type Theme } from '@mui/material/styles';
import type { Color, ColorScheme, IconThemeData, RoundedRectangleBorder, TextRole, TextStyle, TextTheme, ThemeValue } from '../model/values';
import { colorAlpha, colorBlue, colorGreen, colorRed, cssColor } from '../model/values';
import { valueEquals } from '../model/equality';

/** Default look of dividers under a theme. */
export interface DividerDefaults {
  readonly color: Color | string;
  readonly thickness: number;
  readonly indent: number;
}

/** What the app's views read of a theme beyond MUI's own settings. */
export interface AppThemeExtras {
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
}

declare module '@mui/material/styles' {
  interface Theme {
    app: AppThemeExtras;
  }
  interface ThemeOptions {
    app?: AppThemeExtras;
  }
}

const MUI_VARIANT: Readonly<Record<TextRole, string>> = {
  headline1: 'h1',
  headline2: 'h2',
  headline3: 'h3',
  headline4: 'h4',
  headline5: 'h5',
  headline6: 'h6',
  subtitle1: 'subtitle1',
  subtitle2: 'subtitle2',
  bodyText1: 'body1',
  bodyText2: 'body2',
  button: 'button',
  caption: 'caption',
  overline: 'overline',
};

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

/** MUI typography variants from a text theme; colours stay with the palette and the surfaces. */
function typographyFrom(textTheme: Partial<TextTheme>): Record<string, unknown> {
  const out: Record<string, unknown> = { fontFamily: '"Roboto", sans-serif' };
  for (const role of Object.keys(MUI_VARIANT) as TextRole[]) {
    const style = textTheme[role];
    if (!style) continue;
    const css = cssTextStyle(style);
    delete css.color;
    out[MUI_VARIANT[role]] = css;
  }
  return out;
}

function buildTheme(extras: AppThemeExtras, typographyTheme: Partial<TextTheme>): Theme {
  const s = extras.colorScheme;
  const shape = extras.shape;
  return createTheme({
    palette: {
      mode: s.brightness,
      primary: { main: cssColor(s.primary), dark: cssColor(s.primaryVariant), contrastText: cssColor(s.onPrimary) },
      secondary: { main: cssColor(s.secondary), dark: cssColor(s.secondaryVariant), contrastText: cssColor(s.onSecondary) },
      error: { main: cssColor(s.error), contrastText: cssColor(s.onError) },
      // Pages, dialogs and side drawers are background-coloured; cards are surface-coloured.
      background: { default: cssColor(s.background), paper: cssColor(s.background) },
      text: { primary: cssColor(s.onBackground) },
      divider: cssColorWithOpacity(s.onSurface, 0.12),
    },
    typography: typographyFrom(typographyTheme),
    components: {
      MuiCard: {
        styleOverrides: {
          root: {
            backgroundColor: cssColor(s.surface),
            ...(shape
              ? { borderRadius: shape.radius, border: `${shape.side.width}px ${shape.side.style} ${cssColor(shape.side.color)}` }
              : {}),
          },
        },
      },
      MuiAppBar: { defaultProps: { color: 'primary' } },
    },
    app: extras,
  });
}

const byObject = new WeakMap<ThemeValue, Theme>();
const byValue: { value: ThemeValue; theme: Theme }[] = [];

/** The MUI theme of a theme value. Built once per value: equal values share one theme (the 1,558
 * per-video themes are all equal to the base theme). */
export function muiThemeFor(value: ThemeValue): Theme {
  const hit = byObject.get(value);
  if (hit) return hit;
  let theme = byValue.find((e) => valueEquals(e.value, value))?.theme;
  if (!theme) {
    theme = buildTheme(extrasOf(value), value.textTheme);
    byValue.push({ value, theme });
  }
  byObject.set(value, theme);
  return theme;
}

function extrasOf(value: ThemeValue): AppThemeExtras {
  return {
    colorScheme: value.colorScheme,
    textTheme: value.textTheme,
    primaryTextTheme: value.primaryTextTheme,
    accentTextTheme: value.accentTextTheme,
    iconTheme: value.iconTheme,
    primaryIconTheme: value.primaryIconTheme,
    shape: value.shape,
    appBarColor: value.colorScheme.primary,
  };
}

// By the ambient theme's own values: a theme provider nested in another hands on a copy.
const drawerThemes = new WeakMap<AppThemeExtras, Theme>();

/** The navigation drawer's own theme, made from the ambient one: a fresh theme of its colour
 * scheme with its icon style, its main text theme, only H5 and Subtitle 1 of its text theme for
 * primary-coloured surfaces, and dividers in the on-background colour at 24 %, 0.75 thick,
 * inset 15 at the start. Everything else of the ambient theme is dropped. */
export function drawerThemeFor(ambient: Theme): Theme {
  const t = ambient.app;
  const hit = drawerThemes.get(t);
  if (hit) return hit;
  const primary: Partial<TextTheme> = {};
  if (t.primaryTextTheme.headline5) (primary as Record<string, TextStyle>).headline5 = t.primaryTextTheme.headline5;
  if (t.primaryTextTheme.subtitle1) (primary as Record<string, TextStyle>).subtitle1 = t.primaryTextTheme.subtitle1;
  const extras: AppThemeExtras = {
    colorScheme: t.colorScheme,
    textTheme: t.textTheme,
    primaryTextTheme: primary,
    accentTextTheme: {},
    iconTheme: t.iconTheme,
    primaryIconTheme: {},
    appBarColor: t.colorScheme.primary,
    divider: { color: cssColorWithOpacity(t.colorScheme.onBackground, 0.24), thickness: 0.75, indent: 15.0 },
  };
  const theme = buildTheme(extras, t.textTheme);
  drawerThemes.set(t, theme);
  return theme;
}
