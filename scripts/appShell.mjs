// @ts-check
// What the build makes of the app's name and colours: the placeholder app icons, a square in the
// app bar colour with a row of five rounded bars in the page colour, kept inside the middle 80 %
// so a launcher may cut it to a circle; written as PNG, and as an ICO of PNGs for the favicon.
//
//   node scripts/appShell.mjs     prints the name and colours, read from the app's own code
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { crc32, deflateSync } from 'node:zlib';

const here = fileURLToPath(import.meta.url);
const repo = path.resolve(path.dirname(here), '..');

/**
 * @typedef {object} IconColours
 * @property {number} background 0xAARRGGBB
 * @property {number} foreground 0xAARRGGBB
 */
/**
 * @typedef {object} AppLook
 * @property {string} name
 * @property {number} appBarColour
 * @property {number} pageColour
 */

/** The app's name and its app bar and page colours (0xAARRGGBB), from the app's definition.
 * @returns {AppLook} */
export function readAppLook() {
  return JSON.parse(execFileSync(process.execPath, [here], { encoding: 'utf8' }));
}

async function printAppLook() {
  const { register } = await import('tsx/esm/api');
  const unregister = register();
  try {
    const { APP_NAME } = await import(pathToFileURL(path.join(repo, 'src/config/appIdentity.ts')).href);
    const { appColorScheme } = await import(pathToFileURL(path.join(repo, 'src/definition/roots/themes.ts')).href);
    const scheme = appColorScheme();
    process.stdout.write(JSON.stringify({ name: APP_NAME, appBarColour: scheme.primary, pageColour: scheme.background }));
  } finally {
    await unregister();
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === here) await printAppLook();

/** 0xAARRGGBB to [r, g, b].
 * @param {number} argb
 * @returns {[number, number, number]} */
export function rgbOf(argb) {
  return [(argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255];
}

/** @param {number} argb */
export function cssHex(argb) {
  return `#${rgbOf(argb)
    .map((c) => c.toString(16).padStart(2, '0'))
    .join('')}`;
}

// Bars in units of the icon's side: centre x, half height; all of one width.
const BAR_HALF_WIDTH = 0.036;
const BAR_GAP = 0.044;
const BAR_HALF_HEIGHTS = [0.1, 0.17, 0.24, 0.17, 0.1];
const SAMPLES = 4;

/**
 * @param {number} x
 * @param {number} y
 */
function barCoverage(x, y) {
  const step = 2 * BAR_HALF_WIDTH + BAR_GAP;
  const first = -2 * step;
  for (let i = 0; i < BAR_HALF_HEIGHTS.length; i++) {
    const cx = first + i * step;
    const dx = Math.abs(x - cx);
    if (dx > BAR_HALF_WIDTH) continue;
    // A bar with round ends: a rectangle between two half discs.
    const straight = BAR_HALF_HEIGHTS[i] - BAR_HALF_WIDTH;
    const dy = Math.max(0, Math.abs(y) - straight);
    if (dx * dx + dy * dy <= BAR_HALF_WIDTH * BAR_HALF_WIDTH) return true;
  }
  return false;
}

/** The icon's pixels, `size` by `size`, as RGB rows.
 * @param {number} size
 * @param {IconColours} colours
 * @returns {Buffer} */
export function drawIcon(size, { background, foreground }) {
  const bg = rgbOf(background);
  const fg = rgbOf(foreground);
  const pixels = Buffer.alloc(size * size * 3);
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let hits = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const x = (px + (sx + 0.5) / SAMPLES) / size - 0.5;
          const y = (py + (sy + 0.5) / SAMPLES) / size - 0.5;
          if (barCoverage(x, y)) hits++;
        }
      }
      const a = hits / (SAMPLES * SAMPLES);
      const o = (py * size + px) * 3;
      for (let c = 0; c < 3; c++) pixels[o + c] = Math.round(bg[c] * (1 - a) + fg[c] * a);
    }
  }
  return pixels;
}

/**
 * @param {string} type
 * @param {Buffer} data
 */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** An 8-bit RGB PNG of `width` by `height` pixels.
 * @param {number} width
 * @param {number} height
 * @param {Buffer} rgb */
export function encodePng(width, height, rgb) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  const rows = Buffer.alloc(height * (1 + width * 3));
  for (let y = 0; y < height; y++) rgb.copy(rows, y * (1 + width * 3) + 1, y * width * 3, (y + 1) * width * 3);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** An ICO file holding one PNG per entry.
 * @param {readonly { size: number, png: Buffer }[]} images */
export function encodeIco(images) {
  const header = Buffer.alloc(6 + 16 * images.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(images.length, 4);
  let offset = header.length;
  images.forEach(({ size, png }, i) => {
    const e = 6 + 16 * i;
    header[e] = size >= 256 ? 0 : size;
    header[e + 1] = size >= 256 ? 0 : size;
    header.writeUInt16LE(1, e + 4);
    header.writeUInt16LE(32, e + 6);
    header.writeUInt32LE(png.length, e + 8);
    header.writeUInt32LE(offset, e + 12);
    offset += png.length;
  });
  return Buffer.concat([header, ...images.map((i) => i.png)]);
}

/** @type {readonly number[]} */
export const ICON_SIZES = [192, 512];
const FAVICON_SIZES = [16, 32, 48];

/** Every icon file of the app by its path under the site's root.
 * @param {IconColours} colours */
export function appIconFiles(colours) {
  /** @type {Map<string, Buffer>} */
  const files = new Map();
  for (const size of ICON_SIZES) files.set(`icons/icon-${size}.png`, encodePng(size, size, drawIcon(size, colours)));
  files.set('favicon.ico', encodeIco(FAVICON_SIZES.map((size) => ({ size, png: encodePng(size, size, drawIcon(size, colours)) }))));
  return files;
}
