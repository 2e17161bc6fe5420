/*
 * Draws the app's icons from two colours and reads them back through separate PNG and ICO readers,
 * so drawing and encoding are checked by what ends up in the files. The colour pair below feeds
 * both the icon files and the bare pixel buffer, and the look read from the app's own settings
 * must carry the same two values.
 */
import { describe, expect, test } from 'vitest';
import { appIconFiles, cssHex, drawIcon, encodePng, readAppLook } from '../../../scripts/appShell.mjs';
import { readIco, readPng } from '../../png';

/**
 * Alpha is the top byte, then red, green and blue. The pixel checks compare the last three:
 * 0xffad2c6a is read back as [0xad, 0x2c, 0x6a].
 */
const colours = { background: 0xffad2c6a, foreground: 0xfff7f6f4 };

describe('app icons', () => {
  test('the icons are PNGs of their sizes in the app bar colour, with the bars in the page colour at the middle', () => {
    const files = appIconFiles(colours);
    expect([...files.keys()].sort()).toEqual(['favicon.ico', 'icons/icon-192.png', 'icons/icon-512.png']);
    for (const size of [192, 512]) {
      const png = readPng(files.get(`icons/icon-${size}.png`)!);
      expect([png.width, png.height]).toEqual([size, size]);
      // The four corners, then a point a tenth of the width in at half height; rounding keeps it a
      // whole pixel, 19 for size 192 and 51 for 512.
      for (const [x, y] of [
        [0, 0],
        [size - 1, 0],
        [0, size - 1],
        [size - 1, size - 1],
        [Math.round(size * 0.1), size / 2],
      ]) {
        expect(png.pixel(x, y)).toEqual([0xad, 0x2c, 0x6a]);
      }
      expect(png.pixel(size / 2, size / 2)).toEqual([0xf7, 0xf6, 0xf4]);
      // Nothing outside the middle 80 %, so a round mask keeps all of it.
      for (let y = 0; y < size; y += 4) {
        for (let x = 0; x < size; x += 4) {
          // Distance of the pixel's centre from the icon's centre as a share of the side, so 0.4
          // is the radius of the middle circle at either size.
          const r = Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2) / size;
          if (r > 0.4) expect(png.pixel(x, y)).toEqual([0xad, 0x2c, 0x6a]);
        }
      }
    }
  });

  test('the favicon holds 16, 32 and 48 pixel PNGs', () => {
    const images = readIco(appIconFiles(colours).get('favicon.ico')!);
    expect(images.map((i) => i.size)).toEqual([16, 32, 48]);
    for (const { size, png } of images) expect([readPng(png).width, readPng(png).height]).toEqual([size, size]);
  });

  test("the name and colours are the configuration's and the theme's", () => {
    expect(readAppLook()).toEqual({ name: '"Hushwave"', appBarColour: 0xffad2c6a, pageColour: 0xfff7f6f4 });
  });

  test('a PNG keeps every pixel; colours read as CSS', () => {
    const rgb = drawIcon(8, colours);
    const png = readPng(encodePng(8, 8, rgb));
    // Three bytes per pixel, row by row: pixel (1, 2) starts at (2 * 8 + 1) * 3 = 51.
    for (let y = 0; y < 8; y++) for (let x = 0; x < 8; x++) expect(png.pixel(x, y)).toEqual([...rgb.subarray((y * 8 + x) * 3, (y * 8 + x) * 3 + 3)]);
    expect(cssHex(0xffad2c6a)).toBe('#ad2c6a');
    // Leading zeros must stay, or the colour would have fewer than six digits.
    expect(cssHex(0xff00000a)).toBe('#00000a');
  });
});
