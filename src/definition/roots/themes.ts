// The colour scheme and the themes built from it.
import { lazyRoot } from '../accessors/recordSlot';
import type { Color, ColorScheme, IconThemeData, RoundedRectangleBorder, TextRole, TextTheme, ThemeValue } from '../../model/values';

export const appColorScheme = lazyRoot<ColorScheme>('appColorScheme', () => ({
  primary: 0xffad2c6a,
  primaryVariant: 0xff851f51,
  secondary: 0xff7986cb,
  secondaryVariant: 0xff3f51b5,
  surface: 0xfff7eaf1,
  background: 0xfff7f6f4,
  error: 0xffb00020,
  onPrimary: 0xffffffff,
  onSecondary: 0xff000000,
  onSurface: 0xff000000,
  onBackground: 0xff000000,
  onError: 0xffffffff,
  brightness: 'light',
}));

const TEXT_SIZES: Readonly<Record<TextRole, number>> = {
  headline1: 96.0,
  headline2: 60.0,
  headline3: 48.0,
  headline4: 34.0,
  headline5: 24.0,
  headline6: 20.0,
  subtitle1: 16.0,
  subtitle2: 14.0,
  bodyText1: 16.0,
  bodyText2: 14.0,
  button: 14.0,
  caption: 12.0,
  overline: 10.0,
};

/** The app's text theme: thirteen "Roboto" light styles in one colour. */
function appTextTheme(color: Color): TextTheme {
  const theme = {} as Record<TextRole, TextTheme[TextRole]>;
  for (const role of Object.keys(TEXT_SIZES) as TextRole[]) {
    theme[role] = { fontFamily: 'Roboto', fontSize: TEXT_SIZES[role], fontWeight: 300, fontStyle: 'normal', color };
  }
  return theme;
}

function recolor(theme: TextTheme, color: Color): TextTheme {
  const out = {} as Record<TextRole, TextTheme[TextRole]>;
  for (const role of Object.keys(theme) as TextRole[]) out[role] = { ...theme[role], color };
  return out;
}

const appIconTheme = (color: Color): IconThemeData => ({ color, opacity: 1.0, size: 20.0 });

function componentShape(): RoundedRectangleBorder {
  return { side: { color: 0xff15473a, width: 1.0, style: 'solid' }, radius: 5.0 };
}

export const baseTheme = lazyRoot<ThemeValue>('baseTheme', () => {
  const scheme = appColorScheme();
  return {
    colorScheme: scheme,
    typography: 'material2018',
    textTheme: appTextTheme(scheme.onBackground),
    primaryTextTheme: appTextTheme(scheme.onPrimary),
    accentTextTheme: appTextTheme(scheme.onSecondary),
    iconTheme: appIconTheme(scheme.onBackground),
    primaryIconTheme: appIconTheme(scheme.onPrimary),
    shape: componentShape(),
  };
});

const deepFreeze = <T extends object>(value: T): T => {
  for (const v of Object.values(value)) if (typeof v === 'object' && v !== null) deepFreeze(v);
  return Object.freeze(value);
};

let derivedSettings: ThemeValue | undefined;

/** The settings that the per-activity routine derives again from the base theme and the scheme.
 * They come out the same every time, so they are made once, frozen, and shared by every theme
 * the routine makes. */
function derivedSettingsOnce(): ThemeValue {
  if (derivedSettings) return derivedSettings;
  const base = baseTheme();
  const scheme = appColorScheme();
  derivedSettings = deepFreeze({
    colorScheme: { ...scheme },
    typography: base.typography,
    textTheme: recolor(base.textTheme, scheme.onBackground),
    primaryTextTheme: recolor(base.textTheme, scheme.onPrimary),
    accentTextTheme: recolor(base.textTheme, scheme.onSecondary),
    iconTheme: { ...base.iconTheme, color: scheme.onBackground },
    primaryIconTheme: { ...base.iconTheme, color: scheme.onPrimary },
    shape: componentShape(),
  });
  return derivedSettings;
}

/** A YouTube activity's own theme: a new value, equal to the base theme. */
export function activityTheme(): ThemeValue {
  const d = derivedSettings ?? derivedSettingsOnce();
  return {
    colorScheme: d.colorScheme,
    typography: d.typography,
    textTheme: d.textTheme,
    primaryTextTheme: d.primaryTextTheme,
    accentTextTheme: d.accentTextTheme,
    iconTheme: d.iconTheme,
    primaryIconTheme: d.primaryIconTheme,
    shape: d.shape,
  };
}

/** The dashboard's theme: made by the same routine, keeping the base theme's component shape. */
export const dashboardTheme = lazyRoot<ThemeValue>('dashboardTheme', () => ({ ...activityTheme(), shape: baseTheme().shape }));
