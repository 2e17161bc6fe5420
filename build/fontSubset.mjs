// @ts-check
// Narrows a WOFF2 font to some characters: the glyphs of every other character are emptied and
// everything else stays as it is (glyph numbers, metrics, kerning, substitutions, hinting), so
// the glyphs that remain draw exactly as in the whole font. Glyphs that substitutions or
// composite glyphs reach from the kept ones are kept too.
import { brotliCompressSync, brotliDecompressSync, constants } from 'node:zlib';

const KNOWN_TAGS = [
  'cmap', 'head', 'hhea', 'hmtx', 'maxp', 'name', 'OS/2', 'post', 'cvt ', 'fpgm', 'glyf', 'loca', 'prep', 'CFF ', 'VORG', 'EBDT',
  'EBLC', 'gasp', 'hdmx', 'kern', 'LTSH', 'PCLT', 'VDMX', 'vhea', 'vmtx', 'BASE', 'GDEF', 'GPOS', 'GSUB', 'EBSC', 'JSTF', 'MATH',
  'CBDT', 'CBLC', 'COLR', 'CPAL', 'SVG ', 'sbix', 'acnt', 'avar', 'bdat', 'bloc', 'bsln', 'cvar', 'fdsc', 'feat', 'fmtx', 'fvar',
  'gvar', 'hsty', 'just', 'lcar', 'mort', 'morx', 'opbd', 'prop', 'trak', 'Zapf', 'Silf', 'Glat', 'Gloc', 'Feat', 'Sill',
];

function readBase128(buf, at) {
  let value = 0;
  for (let i = 0; i < 5; i++) {
    const byte = buf[at.o++];
    value = value * 128 + (byte & 127);
    if (!(byte & 128)) return value;
  }
  throw new Error('bad UIntBase128');
}

function writeBase128(value, out) {
  const bytes = [value & 127];
  for (value = Math.floor(value / 128); value > 0; value = Math.floor(value / 128)) bytes.unshift(128 | (value & 127));
  out.push(...bytes);
}

/** A 255UInt16's length in bytes at `buf[o]`, and its value. */
function read255(buf, o) {
  const code = buf[o];
  if (code === 253) return [3, buf.readUInt16BE(o + 1)];
  if (code === 255) return [2, buf[o + 1] + 253];
  if (code === 254) return [2, buf[o + 1] + 506];
  return [1, code];
}

function readWoff2(buf) {
  if (buf.toString('latin1', 0, 4) !== 'wOF2') throw new Error('not a WOFF2 font');
  const numTables = buf.readUInt16BE(12);
  const at = { o: 48 };
  const entries = [];
  for (let i = 0; i < numTables; i++) {
    const flags = buf[at.o++];
    let tag = KNOWN_TAGS[flags & 63];
    if ((flags & 63) === 63) {
      tag = buf.toString('latin1', at.o, at.o + 4);
      at.o += 4;
    }
    const version = flags >> 6;
    const origLength = readBase128(buf, at);
    const transformed = tag === 'glyf' || tag === 'loca' ? version === 0 : version !== 0;
    const length = transformed ? readBase128(buf, at) : origLength;
    entries.push({ flags, tag, origLength, transformed, length });
  }
  if (buf.readUInt32BE(44) || buf.readUInt32BE(32) || buf.readUInt32BE(40)) throw new Error('fonts with metadata or private data are not handled');
  const data = brotliDecompressSync(buf.subarray(at.o, at.o + buf.readUInt32BE(20)));
  let offset = 0;
  for (const e of entries) {
    e.data = data.subarray(offset, offset + e.length);
    offset += e.length;
  }
  return { flavor: buf.readUInt32BE(4), totalSfntSize: buf.readUInt32BE(16), major: buf.readUInt16BE(24), minor: buf.readUInt16BE(26), entries };
}

function writeWoff2(font) {
  const dir = [];
  for (const e of font.entries) {
    dir.push(e.flags);
    if ((e.flags & 63) === 63) dir.push(...Buffer.from(e.tag, 'latin1'));
    writeBase128(e.origLength, dir);
    if (e.transformed) writeBase128(e.data.length, dir);
  }
  const tables = Buffer.concat(font.entries.map((e) => e.data));
  const compressed = brotliCompressSync(tables, {
    params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_FONT, [constants.BROTLI_PARAM_SIZE_HINT]: tables.length },
  });
  const headerAndDir = 48 + dir.length;
  const length = headerAndDir + compressed.length;
  const total = length + ((4 - (length % 4)) % 4);
  const out = Buffer.alloc(total);
  out.write('wOF2', 0, 'latin1');
  out.writeUInt32BE(font.flavor, 4);
  out.writeUInt32BE(total, 8);
  out.writeUInt16BE(font.entries.length, 12);
  out.writeUInt32BE(font.totalSfntSize, 16);
  out.writeUInt32BE(compressed.length, 20);
  out.writeUInt16BE(font.major, 24);
  out.writeUInt16BE(font.minor, 26);
  Buffer.from(dir).copy(out, 48);
  compressed.copy(out, headerAndDir);
  return out;
}

/** Code point -> glyph, from the cmap's Unicode subtables (formats 4 and 12). */
function readCmap(cmap) {
  const map = new Map();
  const count = cmap.readUInt16BE(2);
  for (let i = 0; i < count; i++) {
    const platform = cmap.readUInt16BE(4 + i * 8);
    const encoding = cmap.readUInt16BE(6 + i * 8);
    if (!(platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10)))) continue;
    const t = cmap.readUInt32BE(8 + i * 8);
    const format = cmap.readUInt16BE(t);
    if (format === 4) {
      const segX2 = cmap.readUInt16BE(t + 6);
      const ends = t + 14;
      const starts = ends + segX2 + 2;
      const deltas = starts + segX2;
      const ranges = deltas + segX2;
      for (let s = 0; s < segX2; s += 2) {
        const end = cmap.readUInt16BE(ends + s);
        const start = cmap.readUInt16BE(starts + s);
        const delta = cmap.readUInt16BE(deltas + s);
        const range = cmap.readUInt16BE(ranges + s);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          let g;
          if (range === 0) g = (c + delta) & 0xffff;
          else {
            g = cmap.readUInt16BE(ranges + s + range + 2 * (c - start));
            if (g !== 0) g = (g + delta) & 0xffff;
          }
          if (g !== 0) map.set(c, g);
        }
      }
    } else if (format === 12) {
      const groups = cmap.readUInt32BE(t + 12);
      for (let k = 0; k < groups; k++) {
        const g0 = t + 16 + k * 12;
        const start = cmap.readUInt32BE(g0);
        const end = cmap.readUInt32BE(g0 + 4);
        const glyph = cmap.readUInt32BE(g0 + 8);
        for (let c = start; c <= end; c++) map.set(c, glyph + c - start);
      }
    }
  }
  return map;
}

function coverage(table, o) {
  const format = table.readUInt16BE(o);
  const n = table.readUInt16BE(o + 2);
  const glyphs = [];
  if (format === 1) for (let i = 0; i < n; i++) glyphs.push(table.readUInt16BE(o + 4 + i * 2));
  else if (format === 2) {
    for (let i = 0; i < n; i++) {
      const r = o + 4 + i * 6;
      for (let g = table.readUInt16BE(r); g <= table.readUInt16BE(r + 2); g++) glyphs.push(g);
    }
  } else throw new Error(`coverage format ${format}`);
  return glyphs;
}

/** Adds to `keep` every glyph that a substitution of the font could put in place of glyphs
 * already in it, whatever feature or context the substitution is under. */
function closeOverSubstitutions(gsub, keep) {
  const lookupList = gsub.readUInt16BE(8);
  const lookups = gsub.readUInt16BE(lookupList);
  const subtables = [];
  for (let l = 0; l < lookups; l++) {
    const lookup = lookupList + gsub.readUInt16BE(lookupList + 2 + l * 2);
    const type = gsub.readUInt16BE(lookup);
    const count = gsub.readUInt16BE(lookup + 4);
    for (let s = 0; s < count; s++) {
      let st = lookup + gsub.readUInt16BE(lookup + 6 + s * 2);
      let t = type;
      if (t === 7) {
        t = gsub.readUInt16BE(st + 2);
        st += gsub.readUInt32BE(st + 4);
      }
      subtables.push([t, st]);
    }
  }
  for (let grown = true; grown; ) {
    grown = false;
    const add = (g) => {
      if (keep.has(g)) return;
      keep.add(g);
      grown = true;
    };
    for (const [type, st] of subtables) {
      const format = gsub.readUInt16BE(st);
      const cov = () => coverage(gsub, st + gsub.readUInt16BE(st + 2));
      if (type === 1) {
        const glyphs = cov();
        glyphs.forEach((g, i) => {
          if (!keep.has(g)) return;
          add(format === 1 ? (g + gsub.readUInt16BE(st + 4)) & 0xffff : gsub.readUInt16BE(st + 6 + i * 2));
        });
      } else if (type === 2 || type === 3) {
        cov().forEach((g, i) => {
          if (!keep.has(g)) return;
          const seq = st + gsub.readUInt16BE(st + 6 + i * 2);
          for (let k = 0; k < gsub.readUInt16BE(seq); k++) add(gsub.readUInt16BE(seq + 2 + k * 2));
        });
      } else if (type === 4) {
        cov().forEach((g, i) => {
          if (!keep.has(g)) return;
          const set = st + gsub.readUInt16BE(st + 6 + i * 2);
          for (let k = 0; k < gsub.readUInt16BE(set); k++) {
            const lig = set + gsub.readUInt16BE(set + 2 + k * 2);
            const parts = gsub.readUInt16BE(lig + 2);
            let all = true;
            for (let p = 1; p < parts; p++) all &&= keep.has(gsub.readUInt16BE(lig + 4 + (p - 1) * 2));
            if (all) add(gsub.readUInt16BE(lig));
          }
        });
      } else if (type === 8) {
        const glyphs = cov();
        const back = gsub.readUInt16BE(st + 4);
        const ahead = gsub.readUInt16BE(st + 6 + back * 2);
        const n = st + 8 + back * 2 + ahead * 2;
        glyphs.forEach((g, i) => keep.has(g) && add(gsub.readUInt16BE(n + 2 + i * 2)));
      }
      // Types 5 and 6 only call other lookups, which are all taken in any case.
    }
  }
}

const COMPOSITE = { WORDS: 0x1, SCALE: 0x8, MORE: 0x20, XY_SCALE: 0x40, TWO_BY_TWO: 0x80, INSTRUCTIONS: 0x100 };

/** Splits a transformed glyf table into its glyphs' parts in each of its streams. */
function readGlyphs(glyf) {
  const optionFlags = glyf.readUInt16BE(2);
  const numGlyphs = glyf.readUInt16BE(4);
  const sizes = [];
  for (let i = 0; i < 7; i++) sizes.push(glyf.readUInt32BE(8 + i * 4));
  let o = 36;
  const streams = sizes.map((n) => {
    const s = glyf.subarray(o, o + n);
    o += n;
    return s;
  });
  const overlap = optionFlags & 1 ? glyf.subarray(o, o + ((numGlyphs + 7) >> 3)) : undefined;
  const [nContour, nPoints, flag, glyph, composite, bboxStream, instruction] = streams;
  const bitmapBytes = 4 * ((numGlyphs + 31) >> 5);
  const bitmap = bboxStream.subarray(0, bitmapBytes);
  const pos = { nPoints: 0, flag: 0, glyph: 0, composite: 0, bbox: bitmapBytes, instruction: 0 };
  const glyphs = [];
  for (let g = 0; g < numGlyphs; g++) {
    const start = { ...pos };
    const contours = nContour.readInt16BE(g * 2);
    const components = [];
    let instructions = false;
    if (contours > 0) {
      let points = 0;
      for (let c = 0; c < contours; c++) {
        const [len, n] = read255(nPoints, pos.nPoints);
        pos.nPoints += len;
        points += n;
      }
      for (let p = 0; p < points; p++) {
        const f = flag[pos.flag + p] & 0x7f;
        pos.glyph += f < 84 ? 1 : f < 120 ? 2 : f < 124 ? 3 : 4;
      }
      pos.flag += points;
      instructions = true;
    } else if (contours < 0) {
      let more = true;
      while (more) {
        const f = composite.readUInt16BE(pos.composite);
        components.push(composite.readUInt16BE(pos.composite + 2));
        pos.composite += 4 + (f & COMPOSITE.WORDS ? 4 : 2) + (f & COMPOSITE.SCALE ? 2 : f & COMPOSITE.XY_SCALE ? 4 : f & COMPOSITE.TWO_BY_TWO ? 8 : 0);
        if (f & COMPOSITE.INSTRUCTIONS) instructions = true;
        more = Boolean(f & COMPOSITE.MORE);
      }
    }
    if (instructions) {
      const [len, n] = read255(glyph, pos.glyph);
      pos.glyph += len;
      pos.instruction += n;
    }
    const hasBox = Boolean(bitmap[g >> 3] & (0x80 >> (g & 7)));
    if (hasBox) pos.bbox += 8;
    glyphs.push({ contours, components, hasBox, start, end: { ...pos } });
  }
  return { optionFlags, numGlyphs, indexFormat: glyf.readUInt16BE(6), streams, overlap, glyphs, reserved: glyf.readUInt16BE(0) };
}

function writeGlyphs(t, keep) {
  const parts = { nContour: [], nPoints: [], flag: [], glyph: [], composite: [], bbox: [], instruction: [] };
  const [, nPoints, flag, glyph, composite, bboxStream, instruction] = t.streams;
  const source = { nPoints, flag, glyph, composite, bbox: bboxStream, instruction };
  const bitmap = Buffer.alloc(4 * ((t.numGlyphs + 31) >> 5));
  const overlap = t.overlap ? Buffer.alloc(t.overlap.length) : undefined;
  t.glyphs.forEach((g, i) => {
    const kept = keep.has(i);
    const n = Buffer.alloc(2);
    n.writeInt16BE(kept ? g.contours : 0);
    parts.nContour.push(n);
    if (!kept) return;
    for (const k of Object.keys(source)) parts[k].push(source[k].subarray(g.start[k], g.end[k]));
    if (g.hasBox) bitmap[i >> 3] |= 0x80 >> (i & 7);
    if (overlap && t.overlap[i >> 3] & (0x80 >> (i & 7))) overlap[i >> 3] |= 0x80 >> (i & 7);
  });
  const streams = ['nContour', 'nPoints', 'flag', 'glyph', 'composite', 'bbox', 'instruction'].map((k) =>
    Buffer.concat(k === 'bbox' ? [bitmap, ...parts.bbox] : parts[k]),
  );
  const header = Buffer.alloc(36);
  header.writeUInt16BE(t.reserved, 0);
  header.writeUInt16BE(t.optionFlags, 2);
  header.writeUInt16BE(t.numGlyphs, 4);
  header.writeUInt16BE(t.indexFormat, 6);
  streams.forEach((s, i) => header.writeUInt32BE(s.length, 8 + i * 4));
  return Buffer.concat([header, ...streams, ...(overlap ? [overlap] : [])]);
}

// FreeType's auto-hinter measures a font by its Latin letters and digits (heights, stems): every
// part keeps them, so that each draws its glyphs as the whole font does.
const MEASURED = [...'0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz'].map((c) => c.codePointAt(0));

/** The font with only the glyphs of `codePoints` (and the glyphs those reach) left drawn. */
export function subsetWoff2(buf, codePoints) {
  const font = readWoff2(buf);
  const table = (tag) => font.entries.find((e) => e.tag === tag);
  const glyf = table('glyf');
  if (!glyf?.transformed) throw new Error('only fonts with a transformed glyf table are handled');
  const cmap = readCmap(table('cmap').data);
  const keep = new Set([0]);
  for (const c of [...codePoints, ...MEASURED]) if (cmap.has(c)) keep.add(cmap.get(c));
  const glyphs = readGlyphs(glyf.data);
  for (let grown = true; grown; ) {
    const before = keep.size;
    if (table('GSUB')) closeOverSubstitutions(table('GSUB').data, keep);
    for (const g of [...keep]) for (const c of glyphs.glyphs[g]?.components ?? []) keep.add(c);
    grown = keep.size !== before;
  }
  glyf.data = writeGlyphs(glyphs, keep);
  return writeWoff2(font);
}

/** Code points of a CSS unicode-range value ("U+0000-00FF, U+0131"). */
export function unicodeRangeCodePoints(range) {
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
