// The Latin font files split in two by the build: in Chromium each part draws its characters
// exactly as the whole Latin file does, and leaves the other part's out.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { hasBrowser, launch } from './browser';
import { writeNarrowedFonts } from '../../build/narrowedFonts';

const repo = path.resolve(__dirname, '../..');
/**
 * The 95 codes run from 32, the space, to 126, the tilde: all of printable ASCII. The text
 * therefore begins with a space.
 */
const ASCII = Array.from({ length: 95 }, (_, i) => String.fromCharCode(32 + i)).join('');
// Ligatures, kerning pairs, the cut line's ellipsis and the empty line's zero-width space.
const BASIC_TEXT = `${ASCII} office fifty AVATAR Ta Yo Wa \u2026 x\u200By`;
const REST_TEXT = 'é ü ñ ç Œ ß ¿ « » £ € ™ ’ “ ” – — ı';

/** Draws `text` in each font file and returns a picture of each. */
async function pictures(page: Page, fonts: Buffer[], text: string): Promise<Buffer[]> {
  // Pictures come back in the order of `fonts`, which the callers rely on when they unpack the
  // array. Every font is drawn on the same page in a box of the same style, so two pictures differ
  // only where the glyphs or their spacing do.
  const shots: Buffer[] = [];
  for (const font of fonts) {
    const status = await page.evaluate(
      async ({ base64, text }) => {
        // Arguments to `evaluate` are serialised on their way to the browser, so the font travels
        // as base64 and becomes bytes again here.
        const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
        // Faces added to `document.fonts` stay there from one round to the next. A random family
        // name keeps the box from being drawn with an earlier font.
        const face = new FontFace(`f${Math.random().toString(36).slice(2)}`, bytes.buffer);
        // A failed load isn't thrown here: the face's status goes back to the test, where the
        // check for 'loaded' fails.
        await face.load().catch(() => undefined);
        if (face.status !== 'loaded') return face.status;
        document.fonts.add(face);
        document.body.innerHTML = '';
        const box = document.createElement('div');
        box.id = 'text';
        // A character the font lacks falls back to monospace, which is what makes the wrong part's
        // picture differ from the whole file's. `pre-wrap` keeps the leading space of the ASCII
        // text from collapsing.
        box.style.cssText = `font-family:"${face.family}",monospace;font-size:28px;white-space:pre-wrap;width:1100px;padding:4px`;
        box.textContent = text;
        document.body.append(box);
        return face.status;
      },
      { base64: font.toString('base64'), text },
    );
    expect(status).toBe('loaded');
    shots.push(await page.locator('#text').screenshot());
  }
  return shots;
}

describe.skipIf(!hasBrowser())('the Latin fonts split in two', () => {
  let browser: Browser;
  let page: Page;
  // Keyed by the whole file's name without its extension, such as `lato-latin-700-italic`.
  const faces = new Map<string, { whole: Buffer; basic: Buffer; rest: Buffer }>();

  beforeAll(async () => {
    for (const file of await writeNarrowedFonts(repo)) {
      // For `lato-latin-basic-700-italic.woff2` the groups are `lato`, `basic` and `700-italic`,
      // which give the face `lato-latin-700-italic`. A file name of another shape gives null and
      // stops the set-up at the next line.
      const m = /^([a-z]+)-latin-(basic|rest)-(.+)\.woff2$/.exec(path.basename(file))!;
      const face = `${m[1]}-latin-${m[3]}`;
      // The first part met for a face makes the entry and the second fills it in. A part that
      // never came would stay an empty buffer, which passes the size checks but can't load as a
      // font in `pictures`.
      const entry = faces.get(face) ?? {
        whole: readFileSync(path.join(repo, `node_modules/@fontsource/${m[1]}/files/${face}.woff2`)),
        basic: Buffer.alloc(0),
        rest: Buffer.alloc(0),
      };
      entry[m[2] as 'basic' | 'rest'] = readFileSync(file);
      faces.set(face, entry);
    }
    browser = await launch();
    // The box takes 1108 px, its 1100 px of text and 4 px of padding on either side, so it fits
    // this window's width.
    page = await (await browser.newContext({ viewport: { width: 1200, height: 800 } })).newPage();
  });
  afterAll(async () => {
    await browser?.close();
  });

  test('every face of the style sheet is split, each part smaller than the whole', () => {
    expect([...faces.keys()].sort()).toEqual([
      'lato-latin-700-italic',
      'lato-latin-700-normal',
      'roboto-latin-300-normal',
      'roboto-latin-400-normal',
      'roboto-latin-500-normal',
      'roboto-latin-700-italic',
      'roboto-latin-700-normal',
    ]);
    for (const { whole, basic, rest } of faces.values()) {
      // A whole file of 10,000 bytes, for instance, needs a basic part under 8,000; the rest only
      // has to be smaller than the whole.
      expect(basic.length).toBeLessThan(whole.length * 0.8);
      expect(rest.length).toBeLessThan(whole.length);
    }
  });

  test("each part draws its own characters exactly as the whole file, and not the other part's", async () => {
    for (const [face, { whole, basic, rest }] of faces) {
      const [w1, b1, r1] = await pictures(page, [whole, basic, rest], BASIC_TEXT);
      expect(b1.equals(w1), `${face}: ASCII in the basic part`).toBe(true);
      expect(r1.equals(w1), `${face}: ASCII in the rest`).toBe(false);
      // The parts are passed in the other order here, rest before basic, and the names on the left
      // follow it.
      const [w2, r2, b2] = await pictures(page, [whole, rest, basic], REST_TEXT);
      expect(r2.equals(w2), `${face}: the other Latin characters in the rest`).toBe(true);
      expect(b2.equals(w2), `${face}: the other Latin characters in the basic part`).toBe(false);
    }
  });
});
