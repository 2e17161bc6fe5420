// Icon references drawn by (code point, family): FontAwesome 5 families through their webfonts,
// the "MaterialIcons" code points as the MUI glyphs of the same role.
import '@fortawesome/fontawesome-free/css/brands.css';
import '@fortawesome/fontawesome-free/css/solid.css';
import { createContext, useContext, type ComponentType, type CSSProperties, type ReactNode } from 'react';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import InfoIcon from '@mui/icons-material/Info';
import SearchIcon from '@mui/icons-material/Search';
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import ErrorIcon from '@mui/icons-material/Error';
import Replay10Icon from '@mui/icons-material/Replay10';
import Forward10Icon from '@mui/icons-material/Forward10';
import SpeedIcon from '@mui/icons-material/Speed';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import PauseIcon from '@mui/icons-material/Pause';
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
  [MaterialIconCodes.back, ArrowBackIosNewIcon],
  [MaterialIconCodes.error, ErrorIcon],
  [MaterialIconCodes.replay10, Replay10Icon],
  [MaterialIconCodes.forward10, Forward10Icon],
  [MaterialIconCodes.speed, SpeedIcon],
]);

/** The MUI glyph drawn for a "MaterialIcons" code point, if the app knows that code point. */
export function materialGlyph(codePoint: number): ComponentType<SvgIconProps> | undefined {
  return MATERIAL_GLYPHS.get(codePoint);
}

/** CSS font of the FontAwesome 5 families (the free webfonts: brands 400, solid 900). */
export function fontAwesomeFont(family: string): { fontFamily: string; fontWeight: number } | undefined {
  switch (family) {
    case 'FontAwesome5_Brands':
      return { fontFamily: '"Font Awesome 5 Brands"', fontWeight: 400 };
    case 'FontAwesome5_Solid':
      return { fontFamily: '"Font Awesome 5 Free"', fontWeight: 900 };
    case 'FontAwesome5_Regular':
      return { fontFamily: '"Font Awesome 5 Free"', fontWeight: 400 };
    default:
      return undefined;
  }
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
  const fa = fontAwesomeFont(icon.fontFamily);
  return (
    <span style={{ ...css, ...(fa ?? {}), fontSize: px, fontStyle: 'normal' }} {...a11y} {...data}>
      {fa ? String.fromCodePoint(icon.codePoint) : null}
    </span>
  );
}

/** A "MaterialIcons" reference of the given code point. */
export function materialIcon(codePoint: number): IconRef {
  return { codePoint, fontFamily: 'MaterialIcons', matchTextDirection: false };
}

/** The animated play-pause glyph: the play triangle at 0, the pause bars at 1. */
export function PlayPauseIcon({ progress, size, color }: { progress: number; size?: number; color?: Color | string }) {
  const theme = useIconTheme();
  const px = size ?? theme.size ?? 24;
  const c = color ?? theme.color;
  const p = Math.min(1, Math.max(0, progress));
  const layer: CSSProperties = { position: 'absolute', inset: 0, width: px, height: px, fontSize: px, transition: 'none' };
  return (
    <span
      aria-hidden
      data-play-pause={p >= 0.5 ? 'pause' : 'play'}
      style={{
        position: 'relative',
        display: 'inline-block',
        flex: 'none',
        width: px,
        height: px,
        color: c === undefined ? 'inherit' : typeof c === 'number' ? cssColor(c) : c,
      }}
    >
      <PlayArrowIcon style={{ ...layer, opacity: 1 - p, transform: `rotate(${p * 90}deg)` }} />
      <PauseIcon style={{ ...layer, opacity: p, transform: `rotate(${(p - 1) * 90}deg)` }} />
    </span>
  );
}
