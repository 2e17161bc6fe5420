// Build step: the font files that the style sheet names under generated/fonts/, each the whole
// Latin file of its face narrowed to its rule's unicode-range ("roboto-latin-basic-700-normal"
// from @fontsource/roboto's "roboto-latin-700-normal"). Written before anything reads the
// style sheet, in the dev server too; a file whose content is the same is left alone.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';
import { subsetWoff2, unicodeRangeCodePoints } from './fontSubset.mjs';

const STYLE_SHEET = 'src/app/fonts.css';
const NARROWED = /url\(\.\.\/\.\.\/generated\/fonts\/(([a-z]+)-latin)-[a-z]+-(\d+-(?:normal|italic))\.woff2\)[^;]*;\s*unicode-range:\s*([^;]+);/g;

/** Writes the narrowed files of the style sheet under `root`; returns their paths. */
export async function writeNarrowedFonts(root: string): Promise<string[]> {
  const css = readFileSync(path.join(root, STYLE_SHEET), 'utf8');
  const narrow = async ([whole, latin, family, face, range]: RegExpMatchArray) => {
    const file = path.join(root, 'generated/fonts', /generated\/fonts\/([^)]+)\)/.exec(whole)![1]);
    const source = readFileSync(path.join(root, `node_modules/@fontsource/${family}/files/${latin}-${face}.woff2`));
    const font = await subsetWoff2(source, unicodeRangeCodePoints(range));
    mkdirSync(path.dirname(file), { recursive: true });
    if (!existsSync(file) || !readFileSync(file).equals(font)) writeFileSync(file, font);
    return file;
  };
  return Promise.all([...css.matchAll(NARROWED)].map(narrow));
}

export function narrowedFonts(): Plugin {
  return {
    name: 'hushwave:narrowed-fonts',
    async configResolved(config) {
      await writeNarrowedFonts(config.root);
    },
  };
}
