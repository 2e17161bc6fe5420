// Reads PNG and ICO files far enough to check them: chunks with their checksums, the header and
// the pixels of 8-bit RGB or RGBA images without filters other than "none".
import { crc32, inflateSync } from 'node:zlib';

export interface Png {
  width: number;
  height: number;
  colourType: number;
  /** [r, g, b] at (x, y); only for images whose rows use no filter. */
  pixel(x: number, y: number): [number, number, number];
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

export function readPng(file: Buffer): Png {
  if (!file.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG');
  let offset = 8;
  let header: Buffer | undefined;
  const data: Buffer[] = [];
  for (;;) {
    const length = file.readUInt32BE(offset);
    const type = file.toString('latin1', offset + 4, offset + 8);
    const body = file.subarray(offset + 8, offset + 8 + length);
    const crc = file.readUInt32BE(offset + 8 + length);
    if (crc32(file.subarray(offset + 4, offset + 8 + length)) >>> 0 !== crc) throw new Error(`bad checksum in ${type}`);
    if (type === 'IHDR') header = body;
    if (type === 'IDAT') data.push(body);
    offset += 12 + length;
    if (type === 'IEND') break;
  }
  if (!header) throw new Error('no header');
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const colourType = header[9];
  const channels = colourType === 6 ? 4 : 3;
  const rows = inflateSync(Buffer.concat(data));
  if (rows.length !== height * (1 + width * channels)) throw new Error('pixel data of the wrong size');
  return {
    width,
    height,
    colourType,
    pixel(x, y) {
      const row = y * (1 + width * channels);
      if (rows[row] !== 0) throw new Error('filtered row');
      const o = row + 1 + x * channels;
      return [rows[o], rows[o + 1], rows[o + 2]];
    },
  };
}

/** Reads an 8-bit RGB or RGBA PNG (a browser's screenshot) with any of the five row filters. */
export function decodePng(file: Buffer): Png {
  const png = readPng(file);
  const channels = png.colourType === 6 ? 4 : 3;
  const stride = png.width * channels;
  // The chunks again, for the raw rows: readPng checked them.
  const data: Buffer[] = [];
  for (let offset = 8; offset < file.length;) {
    const length = file.readUInt32BE(offset);
    if (file.toString('latin1', offset + 4, offset + 8) === 'IDAT') data.push(file.subarray(offset + 8, offset + 8 + length));
    offset += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const out = Buffer.alloc(png.height * stride);
  for (let y = 0; y < png.height; y++) {
    const filter = raw[y * (stride + 1)];
    for (let i = 0; i < stride; i++) {
      const x = raw[y * (stride + 1) + 1 + i];
      const a = i >= channels ? out[y * stride + i - channels] : 0;
      const b = y > 0 ? out[(y - 1) * stride + i] : 0;
      const c = i >= channels && y > 0 ? out[(y - 1) * stride + i - channels] : 0;
      let predictor = 0;
      if (filter === 1) predictor = a;
      else if (filter === 2) predictor = b;
      else if (filter === 3) predictor = Math.floor((a + b) / 2);
      else if (filter === 4) {
        const p = a + b - c;
        const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
        predictor = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      } else if (filter !== 0) throw new Error(`unknown filter ${filter}`);
      out[y * stride + i] = (x + predictor) % 256;
    }
  }
  return {
    ...png,
    pixel(x, y) {
      const o = y * stride + x * channels;
      return [out[o], out[o + 1], out[o + 2]];
    },
  };
}

/** The images of an ICO file: each entry's size and PNG data. */
export function readIco(file: Buffer): { size: number; png: Buffer }[] {
  if (file.readUInt16LE(0) !== 0 || file.readUInt16LE(2) !== 1) throw new Error('not an ICO');
  return Array.from({ length: file.readUInt16LE(4) }, (_, i) => {
    const e = 6 + 16 * i;
    const length = file.readUInt32LE(e + 8);
    const start = file.readUInt32LE(e + 12);
    return { size: file[e] || 256, png: file.subarray(start, start + length) };
  });
}
