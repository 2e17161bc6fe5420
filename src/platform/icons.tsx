// Icon references drawn by (code point, family): the FontAwesome 5 glyphs the app uses as inline
// SVG from FontAwesome's own icon packages, the "MaterialIcons" code points as the MUI glyphs of
// the same role.
import { createContext, useContext, type CSSProperties, type ReactNode } from 'react';
import type { IconDefinition } from '@fortawesome/fontawesome-common-types';
import { faYoutube } from '@fortawesome/free-brands-svg-icons/faYoutube';
import { faTh } from '@fortawesome/free-solid-svg-icons/faTh';
import { faInfo } from '@fortawesome/free-solid-svg-icons/faInfo';
import { cssColor, type Color, type IconRef, type IconThemeData } from '../model/values';
import './icons.css';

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

/** A MUI glyph: its name and its outlines on a 24-unit grid. */
export interface MaterialGlyph {
  readonly name: string;
  readonly paths: readonly string[];
}

// The outlines of MUI's icons of these names, drawn as plain SVG in the looks of its SvgIcon.
const MATERIAL_GLYPHS: ReadonlyMap<number, MaterialGlyph> = new Map<number, MaterialGlyph>([
  [MaterialIconCodes.info, { name: 'Info', paths: ['M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m1 15h-2v-6h2zm0-8h-2V7h2z'] }],
  [
    MaterialIconCodes.search,
    {
      name: 'Search',
      paths: [
        'M15.5 14h-.79l-.28-.27C15.41 12.59 16 11.11 16 9.5 16 5.91 13.09 3 9.5 3S3 5.91 3 9.5 5.91 16 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14',
      ],
    },
  ],
  [MaterialIconCodes.back, { name: 'ArrowBackIos', paths: ['M11.67 3.87 9.9 2.1 0 12l9.9 9.9 1.77-1.77L3.54 12z'] }],
  [MaterialIconCodes.error, { name: 'Error', paths: ['M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m1 15h-2v-2h2zm0-4h-2V7h2z'] }],
  [
    MaterialIconCodes.replay10,
    {
      name: 'Replay10',
      paths: [
        'M11.99 5V1l-5 5 5 5V7c3.31 0 6 2.69 6 6s-2.69 6-6 6-6-2.69-6-6h-2c0 4.42 3.58 8 8 8s8-3.58 8-8-3.58-8-8-8',
        'M10.89 16h-.85v-3.26l-1.01.31v-.69l1.77-.63h.09zm4.28-1.76c0 .32-.03.6-.1.82s-.17.42-.29.57-.28.26-.45.33-.37.1-.59.1-.41-.03-.59-.1-.33-.18-.46-.33-.23-.34-.3-.57-.11-.5-.11-.82v-.74c0-.32.03-.6.1-.82s.17-.42.29-.57.28-.26.45-.33.37-.1.59-.1.41.03.59.1.33.18.46.33.23.34.3.57.11.5.11.82zm-.85-.86c0-.19-.01-.35-.04-.48s-.07-.23-.12-.31-.11-.14-.19-.17-.16-.05-.25-.05-.18.02-.25.05-.14.09-.19.17-.09.18-.12.31-.04.29-.04.48v.97c0 .19.01.35.04.48s.07.24.12.32.11.14.19.17.16.05.25.05.18-.02.25-.05.14-.09.19-.17.09-.19.11-.32.04-.29.04-.48v-.97z',
      ],
    },
  ],
  [
    MaterialIconCodes.forward10,
    {
      name: 'Forward10',
      paths: [
        'M18 13c0 3.31-2.69 6-6 6s-6-2.69-6-6 2.69-6 6-6v4l5-5-5-5v4c-4.42 0-8 3.58-8 8s3.58 8 8 8 8-3.58 8-8z',
        'M10.86 15.94v-4.27h-.09L9 12.3v.69l1.01-.31v3.26zm1.39-2.5v.74c0 1.9 1.31 1.82 1.44 1.82.14 0 1.44.09 1.44-1.82v-.74c0-1.9-1.31-1.82-1.44-1.82-.14 0-1.44-.09-1.44 1.82m2.04-.12v.97c0 .77-.21 1.03-.59 1.03s-.6-.26-.6-1.03v-.97c0-.75.22-1.01.59-1.01.38-.01.6.26.6 1.01',
      ],
    },
  ],
  [
    MaterialIconCodes.speed,
    {
      name: 'Speed',
      paths: [
        'm20.38 8.57-1.23 1.85a8 8 0 0 1-.22 7.58H5.07A8 8 0 0 1 15.58 6.85l1.85-1.23A10 10 0 0 0 3.35 19a2 2 0 0 0 1.72 1h13.85a2 2 0 0 0 1.74-1 10 10 0 0 0-.27-10.44zm-9.79 6.84a2 2 0 0 0 2.83 0l5.66-8.49-8.49 5.66a2 2 0 0 0 0 2.83',
      ],
    },
  ],
]);

/** The MUI glyph drawn for a "MaterialIcons" code point, if the app knows that code point. */
export function materialGlyph(codePoint: number): MaterialGlyph | undefined {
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

/** A MUI glyph as its SvgIcon draws it at `px`. */
function MaterialSvg({ glyph, px }: { glyph: MaterialGlyph; px: number }) {
  return (
    <svg
      className="hw-material-glyph"
      focusable="false"
      aria-hidden
      viewBox="0 0 24 24"
      data-testid={`${glyph.name}Icon`}
      style={{ fontSize: px, width: px, height: px }}
    >
      {glyph.paths.map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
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
      className="hw-fa-glyph"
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
  // The box's static looks are its class's.
  const css: CSSProperties = {
    width: px,
    height: px,
    color: c === undefined ? 'inherit' : typeof c === 'number' ? cssColor(c) : c,
    opacity: theme.opacity ?? 1,
  };
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
  const data = { 'data-icon': `${icon.fontFamily}:${icon.codePoint}` };
  if (icon.fontFamily === 'MaterialIcons') {
    const glyph = materialGlyph(icon.codePoint);
    return (
      <span className="hw-icon-box" style={css} {...a11y} {...data}>
        {glyph ? <MaterialSvg glyph={glyph} px={px} /> : null}
      </span>
    );
  }
  const glyph = fontAwesomeGlyph(icon.fontFamily, icon.codePoint);
  return (
    <span className="hw-icon-box" style={css} {...a11y} {...data}>
      {glyph ? <FontAwesomeSvg glyph={glyph} px={px} /> : null}
    </span>
  );
}

/** A "MaterialIcons" reference of the given code point. */
export function materialIcon(codePoint: number): IconRef {
  return { codePoint, fontFamily: 'MaterialIcons', matchTextDirection: false };
}
