// Toolkit-independent value types used by the app definition. Colours are 0xAARRGGBB numbers.

export type Color = number;

export const colorAlpha = (c: Color): number => Math.floor(c / 0x1000000) % 0x100;
export const colorRed = (c: Color): number => Math.floor(c / 0x10000) % 0x100;
export const colorGreen = (c: Color): number => Math.floor(c / 0x100) % 0x100;
export const colorBlue = (c: Color): number => c % 0x100;

/** CSS rgba() text of a colour. */
export function cssColor(c: Color): string {
  const a = Math.round((colorAlpha(c) / 255) * 1000) / 1000;
  return `rgba(${colorRed(c)}, ${colorGreen(c)}, ${colorBlue(c)}, ${a})`;
}

export type FontStyle = 'normal' | 'italic';

/** A text style that inherits every unset property from the surrounding style. */
export interface TextStyle {
  readonly fontFamily?: string;
  readonly color?: Color;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly fontStyle?: FontStyle;
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** An icon glyph: code point in an icon font family. */
export interface IconRef {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly fontPackage?: string;
  readonly matchTextDirection: boolean;
}

export const FONT_AWESOME_PACKAGE = '@fortawesome/fontawesome-free';

export interface IconThemeData {
  readonly color?: Color;
  readonly opacity?: number;
  readonly size?: number;
}

export interface BorderSide {
  readonly color: Color;
  readonly width: number;
  readonly style: 'solid' | 'none';
}

/** Rounded rectangle with one circular radius at all four corners. */
export interface RoundedRectangleBorder {
  readonly side: BorderSide;
  readonly radius: number;
}

/** Placement value of the staggered grid: cells across, optional cells along / extent along. */
export interface GridSpan {
  readonly crossAxisCellCount: number;
  readonly mainAxisCellCount?: number;
  readonly mainAxisExtent?: number;
}

export interface ColorScheme {
  readonly primary: Color;
  readonly primaryVariant: Color;
  readonly secondary: Color;
  readonly secondaryVariant: Color;
  readonly surface: Color;
  readonly background: Color;
  readonly error: Color;
  readonly onPrimary: Color;
  readonly onSecondary: Color;
  readonly onSurface: Color;
  readonly onBackground: Color;
  readonly onError: Color;
  readonly brightness: 'light' | 'dark';
}

export type TextRole =
  | 'headline1'
  | 'headline2'
  | 'headline3'
  | 'headline4'
  | 'headline5'
  | 'headline6'
  | 'subtitle1'
  | 'subtitle2'
  | 'bodyText1'
  | 'bodyText2'
  | 'button'
  | 'caption'
  | 'overline';

export type TextTheme = { readonly [R in TextRole]: TextStyle };

/** A material theme as the app definition describes it. */
export interface ThemeValue {
  readonly colorScheme: ColorScheme;
  readonly typography: 'material2018';
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly accentTextTheme: TextTheme;
  readonly iconTheme: IconThemeData;
  readonly primaryIconTheme: IconThemeData;
  readonly shape: RoundedRectangleBorder;
}
