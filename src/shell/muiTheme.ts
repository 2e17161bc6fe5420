// Turns a definition theme value into an MUI theme, once per theme object.
import type { CSSProperties } from 'react';
import { createTheme, type Theme } from '@mui/material/styles';
import type { TextStyle, ThemeValue } from '../model/values';
import { cssColor } from '../model/values';

const cache = new WeakMap<ThemeValue, Theme>();

export function cssTextStyle(style: TextStyle | undefined): CSSProperties & Record<string, unknown> {
  if (!style) return {};
  const css: CSSProperties & Record<string, unknown> = {};
  if (style.fontFamily) css.fontFamily = `"${style.fontFamily}", sans-serif`;
  if (style.color !== undefined) css.color = cssColor(style.color);
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontStyle) css.fontStyle = style.fontStyle;
  return css;
}

export function muiThemeFor(value: ThemeValue): Theme {
  const hit = cache.get(value);
  if (hit) return hit;
  const s = value.colorScheme;
  const t = value.textTheme;
  const theme = createTheme({
    palette: {
      mode: s.brightness,
      primary: { main: cssColor(s.primary), dark: cssColor(s.primaryVariant), contrastText: cssColor(s.onPrimary) },
      secondary: { main: cssColor(s.secondary), dark: cssColor(s.secondaryVariant), contrastText: cssColor(s.onSecondary) },
      error: { main: cssColor(s.error), contrastText: cssColor(s.onError) },
      background: { default: cssColor(s.background), paper: cssColor(s.surface) },
      text: { primary: cssColor(s.onBackground) },
    },
    shape: { borderRadius: value.shape.radius },
    typography: {
      fontFamily: '"Roboto", sans-serif',
      h1: cssTextStyle(t.headline1),
      h2: cssTextStyle(t.headline2),
      h3: cssTextStyle(t.headline3),
      h4: cssTextStyle(t.headline4),
      h5: cssTextStyle(t.headline5),
      h6: cssTextStyle(t.headline6),
      subtitle1: cssTextStyle(t.subtitle1),
      subtitle2: cssTextStyle(t.subtitle2),
      body1: cssTextStyle(t.bodyText1),
      body2: cssTextStyle(t.bodyText2),
      button: cssTextStyle(t.button),
      caption: cssTextStyle(t.caption),
      overline: cssTextStyle(t.overline),
    },
  });
  cache.set(value, theme);
  return theme;
}
