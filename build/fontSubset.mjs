// @ts-check
// Narrows a WOFF2 font to some characters with HarfBuzz's subsetter: the glyphs those characters
// reach (through substitutions and composite glyphs too) keep their outlines, metrics and
// kerning. Their hinting programs are left out (about 40 % of each file), as web font services
// leave them out for all but Windows: Chromium on Linux and Android draws with FreeType's
// auto-hinter, which does not run them, so the glyphs draw exactly as in the whole font.
import subsetFont from 'subset-font';

// FreeType's auto-hinter measures a font by its Latin letters and digits (heights, stems): every
// part keeps them, so that each draws its glyphs as the whole font does; and the space, so that
// a part alone sets words apart as the whole font does.
const KEPT = ' 0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';

/** The font with only the glyphs of `codePoints` (and the glyphs those reach) left in it.
 * @param {Buffer} font @param {Iterable<number>} codePoints @returns {Promise<Buffer>} */
export function subsetWoff2(font, codePoints) {
  return subsetFont(font, String.fromCodePoint(...[...codePoints]) + KEPT, { targetFormat: 'woff2', noHinting: true });
}

/** Code points of a CSS unicode-range value ("U+0000-00FF, U+0131").
 * @param {string} range @returns {number[]} */
export function unicodeRangeCodePoints(range) {
  /** @type {number[]} */
  const out = [];
  for (const part of range.split(',')) {
    const m = /^\s*U\+([0-9A-F]+)(?:-([0-9A-F]+))?\s*$/i.exec(part);
    if (!m) throw new Error(`bad unicode-range part "${part}"`);
    const from = parseInt(m[1], 16);
    const to = m[2] ? parseInt(m[2], 16) : from;
    for (let c = from; c <= to; c++) out.push(c);
  }
  return out;
}
