// The toolkit's theme for its components loaded on demand (menus, tooltips, the search field,
// the About screen), made from the app theme around them the first time one is drawn.
import type { ReactNode } from 'react';
import { createTheme, ThemeProvider, type Theme } from '@mui/material/styles';
import { cssColor as cssColorOf, type TextRole, type TextTheme } from '../model/values';
import { cssTextStyle, useAppTheme, type AppTheme } from './appTheme';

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

/** Typography variants from a text theme; colours stay with the palette and the surfaces. */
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

const built = new WeakMap<AppTheme, Theme>();

export function muiThemeOf(theme: AppTheme): Theme {
  const hit = built.get(theme);
  if (hit) return hit;
  const s = theme.colorScheme;
  const c = theme.colors;
  const shape = theme.shape;
  const mui = createTheme({
    palette: {
      mode: s.brightness,
      primary: { main: c.primary, dark: c.primaryDark, contrastText: c.onPrimary },
      secondary: { main: c.secondary, dark: cssColorOf(s.secondaryVariant), contrastText: cssColorOf(s.onSecondary) },
      error: { main: c.error, contrastText: cssColorOf(s.onError) },
      // Pages, dialogs and side drawers are background-coloured; cards are surface-coloured.
      background: { default: c.background, paper: c.background },
      text: { primary: c.onBackground },
      divider: c.divider,
    },
    typography: typographyFrom(theme.textTheme),
    components: {
      MuiCard: {
        styleOverrides: {
          root: {
            backgroundColor: cssColorOf(s.surface),
            ...(shape ? { borderRadius: shape.radius, border: `${shape.side.width}px ${shape.side.style} ${cssColorOf(shape.side.color)}` } : {}),
          },
        },
      },
      MuiAppBar: { defaultProps: { color: 'primary' } },
    },
  });
  built.set(theme, mui);
  return mui;
}

/** The toolkit's components under `children` take their looks from the app theme around them. */
export function MuiScope({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={muiThemeOf(useAppTheme())}>{children}</ThemeProvider>;
}
