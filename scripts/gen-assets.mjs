// @ts-check
// Writes a small placeholder JPEG at every thumbnail asset name that the app definition's tiles
// give ("downloaded_assets/youtube_<time>_<hex>/file_<number>.jpg", under public/). A file that
// already exists is left alone, so real pictures dropped in at those names are kept.
//
//   node scripts/gen-assets.mjs [--out <dir>]     (default: public/ of the repository)
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { register } from 'tsx/esm/api';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ASSET_NAME = /^downloaded_assets\/youtube_\d{10}_[0-9a-f]{10}\/file_\d{13}\.jpg$/;
const WIDTH = 64;
const HEIGHT = 36;

function outDir() {
  const i = process.argv.indexOf('--out');
  return i >= 0 && process.argv[i + 1] ? path.resolve(process.argv[i + 1]) : path.join(repo, 'public');
}

/** Asset names of all tiles, read from the built definition (the same code the app runs). */
async function assetNames() {
  const unregister = register();
  try {
    const { screenDefinitions } = await import(pathToFileURL(path.join(repo, 'src/definition/roots/masterList.ts')).href);
    /** @type {Set<string>} */
    const names = new Set();
    for (const def of screenDefinitions()) {
      for (const item of def.layoutItems.values()) {
        if (item.kind === 'youtubeTile' && item.image !== undefined) names.add(item.image);
      }
    }
    return [...names];
  } finally {
    await unregister();
  }
}

// A baseline JPEG in which every 8x8 block is one flat colour: only DC coefficients, every block
// ends at once (EOB). Three components, no subsampling, one quantisation table of 8s.
const DC_COUNTS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
const DC_SYMBOLS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];

/**
 * @param {readonly number[]} counts
 * @param {readonly number[]} symbols
 */
function canonicalCodes(counts, symbols) {
  /** @type {Map<number, { code: number, length: number }>} */
  const codes = new Map();
  let code = 0;
  let k = 0;
  counts.forEach((n, i) => {
    for (let j = 0; j < n; j++) codes.set(symbols[k++], { code: code++, length: i + 1 });
    code *= 2;
  });
  return codes;
}
const DC_CODES = canonicalCodes(DC_COUNTS, DC_SYMBOLS);

/** @param {readonly number[]} rgb */
function ycbcr([r, g, b]) {
  const clamp = (/** @type {number} */ v) => Math.max(0, Math.min(255, Math.round(v)));
  return [clamp(0.299 * r + 0.587 * g + 0.114 * b), clamp(128 - 0.168736 * r - 0.331264 * g + 0.5 * b), clamp(128 + 0.5 * r - 0.418688 * g - 0.081312 * b)];
}

/**
 * @param {number} width
 * @param {number} height
 * @param {(bx: number, by: number) => readonly number[]} colourOfBlock
 */
function flatBlockJpeg(width, height, colourOfBlock) {
  /** @type {number[]} */
  const out = [];
  const u16 = (/** @type {number} */ n) => out.push((n >> 8) & 255, n & 255);
  const marker = (/** @type {number} */ m) => out.push(0xff, m);
  marker(0xd8);
  marker(0xe0);
  u16(16);
  out.push(0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0);
  marker(0xdb);
  u16(67);
  out.push(0);
  for (let i = 0; i < 64; i++) out.push(8);
  marker(0xc0);
  u16(17);
  out.push(8);
  u16(height);
  u16(width);
  out.push(3, 1, 0x11, 0, 2, 0x11, 0, 3, 0x11, 0);
  marker(0xc4);
  u16(2 + 17 + DC_SYMBOLS.length + 17 + 1);
  out.push(0x00, ...DC_COUNTS, ...DC_SYMBOLS);
  out.push(0x10, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0x00); // AC: EOB only, code "0"
  marker(0xda);
  u16(12);
  out.push(3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0);

  let acc = 0;
  let bits = 0;
  const put = (/** @type {number} */ value, /** @type {number} */ length) => {
    for (let i = length - 1; i >= 0; i--) {
      acc = (acc << 1) | ((value >> i) & 1);
      if (++bits === 8) {
        out.push(acc);
        if (acc === 0xff) out.push(0);
        acc = 0;
        bits = 0;
      }
    }
  };
  const pred = [0, 0, 0];
  for (let by = 0; by < Math.ceil(height / 8); by++) {
    for (let bx = 0; bx < Math.ceil(width / 8); bx++) {
      const comps = ycbcr(colourOfBlock(bx, by));
      comps.forEach((v, c) => {
        const dc = v - 128;
        const diff = dc - pred[c];
        pred[c] = dc;
        const size = diff === 0 ? 0 : Math.floor(Math.log2(Math.abs(diff))) + 1;
        const entry = DC_CODES.get(size);
        if (entry === undefined) throw new Error(`No DC code for size ${size}`);
        const { code, length } = entry;
        put(code, length);
        if (size > 0) put(diff > 0 ? diff : diff + (1 << size) - 1, size);
        put(0, 1); // EOB
      });
    }
  }
  if (bits > 0) put((1 << (8 - bits)) - 1, 8 - bits);
  marker(0xd9);
  return Buffer.from(out);
}

/** A soft vertical gradient whose hue comes from the asset name, so tiles tell apart. */
/** @param {string} name */
function placeholderFor(name) {
  let h = 2166136261;
  for (let i = 0; i < name.length; i++) h = Math.imul(h ^ name.charCodeAt(i), 16777619);
  const hue = ((h >>> 0) % 360) / 60;
  const x = 1 - Math.abs((hue % 2) - 1);
  const [r, g, b] = [
    [1, x, 0],
    [x, 1, 0],
    [0, 1, x],
    [0, x, 1],
    [x, 0, 1],
    [1, 0, x],
  ][Math.floor(hue) % 6];
  const rows = Math.ceil(HEIGHT / 8);
  return flatBlockJpeg(WIDTH, HEIGHT, (_bx, by) => {
    const light = 150 - (by * 90) / (rows - 1);
    return [40 + r * light, 40 + g * light, 40 + b * light];
  });
}

const started = Date.now();
const target = outDir();
const names = await assetNames();
let written = 0;
for (const name of names) {
  if (!ASSET_NAME.test(name)) throw new Error(`Unexpected asset name: ${name}`);
  const file = path.join(target, name);
  if (existsSync(file)) continue;
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, placeholderFor(name));
  written += 1;
}
console.log(`gen-assets: ${names.length} thumbnails, ${written} placeholders written, ${names.length - written} kept (${Date.now() - started} ms)`);
