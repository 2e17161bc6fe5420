// Icon references drawn by (code point, family): the FontAwesome 5 glyphs the app uses as inline
// SVG from FontAwesome's own icon packages, the "MaterialIcons" code points as the MUI glyphs of
// the same role.
import { createContext, useContext, type ComponentType, type CSSProperties, type ReactNode } from 'react';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import InfoIcon from '@mui/icons-material/Info';
import SearchIcon from '@mui/icons-material/Search';
import ArrowBackIosIcon from '@mui/icons-material/ArrowBackIos';
import ErrorIcon from '@mui/icons-material/Error';
import Replay10Icon from '@mui/icons-material/Replay10';
import Forward10Icon from '@mui/icons-material/Forward10';
import SpeedIcon from '@mui/icons-material/Speed';
import type { IconDefinition } from '@fortawesome/fontawesome-common-types';
import { faYoutube } from '@fortawesome/free-brands-svg-icons/faYoutube';
import { faTh } from '@fortawesome/free-solid-svg-icons/faTh';
import { faInfo } from '@fortawesome/free-solid-svg-icons/faInfo';
import { cssColor, type Color, type IconRef, type IconThemeData } from '../model/values';

/** The "MaterialIcons" code points the app uses, by role. */
export const MaterialIconCodes = Object.freeze({
  info: 58173,
  search: 58727,
  back: 57491,
  error: 57912,
  replay10: 58660,
  forward10: 58053,
  speed: 58574,
});

const MATERIAL_GLYPHS: ReadonlyMap<number, ComponentType<SvgIconProps>> = new Map<number, ComponentType<SvgIconProps>>([
  [MaterialIconCodes.info, InfoIcon],
  [MaterialIconCodes.search, SearchIcon],
  [MaterialIconCodes.back, ArrowBackIosIcon],
  [MaterialIconCodes.error, ErrorIcon],
  [MaterialIconCodes.replay10, Replay10Icon],
  [MaterialIconCodes.forward10, Forward10Icon],
  [MaterialIconCodes.speed, SpeedIcon],
]);

/** The MUI glyph drawn for a "MaterialIcons" code point, if the app knows that code point. */
export function materialGlyph(codePoint: number): ComponentType<SvgIconProps> | undefined {
  return MATERIAL_GLYPHS.get(codePoint);
}

/** Each glyph under the code point its icon definition carries. */
function byCodePoint(...icons: IconDefinition[]): ReadonlyMap<number, IconDefinition> {
  return new Map(icons.map((icon) => [Number.parseInt(icon.icon[3], 16), icon]));
}

// Only the FontAwesome glyphs the app definition names: the YouTube brand icon (videos), the
// grid (the dashboard) and the "i" (About).
const FONT_AWESOME_GLYPHS: Readonly<Record<string, ReadonlyMap<number, IconDefinition>>> = {
  FontAwesome5_Brands: byCodePoint(faYoutube),
  FontAwesome5_Solid: byCodePoint(faTh, faInfo),
};

/** The FontAwesome 5 glyph of a code point in one of its families, if the app ships it. */
export function fontAwesomeGlyph(family: string, codePoint: number): IconDefinition | undefined {
  return Object.hasOwn(FONT_AWESOME_GLYPHS, family) ? FONT_AWESOME_GLYPHS[family].get(codePoint) : undefined;
}

/** FontAwesome's em square: a glyph is this many units high, as wide as its advance. */
const FONT_AWESOME_EM = 512;

/** A FontAwesome glyph as its webfont draws it at font size `px`: one em high, its advance wide,
 * centred in the icon's box. */
function FontAwesomeSvg({ glyph, px }: { glyph: IconDefinition; px: number }) {
  const [width, height, , , path] = glyph.icon;
  return (
    <svg
      viewBox={`0 0 ${width} ${height}`}
      width={(px * width) / FONT_AWESOME_EM}
      height={(px * height) / FONT_AWESOME_EM}
      aria-hidden
      focusable="false"
      style={{ display: 'block', flex: 'none', overflow: 'visible' }}
    >
      {(Array.isArray(path) ? path : [path]).map((d) => (
        <path key={d} d={d} fill="currentColor" />
      ))}
    </svg>
  );
}

/** Ambient icon style: size, colour and opacity of the icons below (like a theme's icon theme). */
const IconThemeContext = createContext<IconThemeData>({ size: 24, opacity: 1 });

export function IconThemeProvider({ value, children }: { value: IconThemeData; children?: ReactNode }) {
  const outer = useContext(IconThemeContext);
  return <IconThemeContext.Provider value={{ ...outer, ...definedOnly(value) }}>{children}</IconThemeContext.Provider>;
}

export function useIconTheme(): IconThemeData {
  return useContext(IconThemeContext);
}

function definedOnly(v: IconThemeData): IconThemeData {
  const out: { size?: number; color?: Color; opacity?: number } = {};
  if (v.size !== undefined) out.size = v.size;
  if (v.color !== undefined) out.color = v.color;
  if (v.opacity !== undefined) out.opacity = v.opacity;
  return out;
}

export interface IconViewProps {
  icon: IconRef;
  /** Overrides the ambient size. */
  size?: number;
  /** Overrides the ambient colour; a CSS colour text or a 0xAARRGGBB number. */
  color?: Color | string;
  /** Text for assistive technology; without it the icon is decorative. */
  label?: string;
}

/** Draws an icon reference in a square box of its size. Unknown families or code points draw an
 * empty box of the same size. */
export function IconView({ icon, size, color, label }: IconViewProps) {
  const theme = useIconTheme();
  const px = size ?? theme.size ?? 24;
  const c = color ?? theme.color;
  const css: CSSProperties = {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    flex: 'none',
    width: px,
    height: px,
    lineHeight: 1,
    color: c === undefined ? 'inherit' : typeof c === 'number' ? cssColor(c) : c,
    opacity: theme.opacity ?? 1,
  };
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
  const data = { 'data-icon': `${icon.fontFamily}:${icon.codePoint}` };
  if (icon.fontFamily === 'MaterialIcons') {
    const Glyph = materialGlyph(icon.codePoint);
    return (
      <span style={css} {...a11y} {...data}>
        {Glyph ? <Glyph style={{ fontSize: px, width: px, height: px }} /> : null}
      </span>
    );
  }
  const glyph = fontAwesomeGlyph(icon.fontFamily, icon.codePoint);
  return (
    <span style={css} {...a11y} {...data}>
      {glyph ? <FontAwesomeSvg glyph={glyph} px={px} /> : null}
    </span>
  );
}

/** A "MaterialIcons" reference of the given code point. */
export function materialIcon(codePoint: number): IconRef {
  return { codePoint, fontFamily: 'MaterialIcons', matchTextDirection: false };
}
