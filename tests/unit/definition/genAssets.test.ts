/*
 * Runs the asset script as a separate process against a temporary folder and checks the pictures
 * it leaves there. The expected names come from the tiles, so script and records must agree on
 * every path. The tests run in order and share the folder: the first fills it, the second relies
 * on it being full.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { screenDefinitions } from '../../../src/definition/roots/masterList';
import type { YoutubeTileConfig } from '../../../src/model/layoutItems';

const script = path.resolve(__dirname, '../../../scripts/gen-assets.mjs');
const out = mkdtempSync(path.join(tmpdir(), 'gen-assets-'));
afterAll(() => rmSync(out, { recursive: true, force: true }));

/**
 * Throws if the script exits with an error code; otherwise returns its printed summary.
 */
const run = () => execFileSync(process.execPath, [script, '--out', out], { encoding: 'utf8' });
const images = screenDefinitions()
  .slice(0, 1558)
  .map((d) => ([...d.layoutItems.values()][0] as YoutubeTileConfig).image!);

/** Width and height from the baseline frame header, after checking the markers around it. */
function jpegSize(bytes: Buffer): [number, number] {
  expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
  expect([bytes[bytes.length - 2], bytes[bytes.length - 1]]).toEqual([0xff, 0xd9]);
  let i = 2;
  while (i < bytes.length) {
    expect(bytes[i]).toBe(0xff);
    const kind = bytes[i + 1]!;
    // After the two marker bytes come a two-byte length and one precision byte, so height starts
    // at offset 5 and width at offset 7.
    if (kind === 0xc0) return [bytes.readUInt16BE(i + 7), bytes.readUInt16BE(i + 5)];
    // The length field counts its own two bytes but not the marker, hence the extra 2.
    i += 2 + bytes.readUInt16BE(i + 2);
  }
  throw new Error('no baseline frame header');
}

describe('placeholder thumbnails', () => {
  // A real picture already in place must survive.
  const real = path.join(out, images[5]!);
  // Done while tests are collected, so the file exists before the first run and accounts for the
  // one kept.
  mkdirSync(path.dirname(real), { recursive: true });
  writeFileSync(real, 'a real picture');

  it('writes one small JPEG at every asset name of the tiles, keeping files already there', () => {
    expect(run()).toMatch(/1558 thumbnails, 1557 placeholders written, 1 kept/);
    const written = readdirSync(path.join(out, 'downloaded_assets')).flatMap((folder) =>
      readdirSync(path.join(out, 'downloaded_assets', folder)).map((f) => `downloaded_assets/${folder}/${f}`),
    );
    // Both sides are sorted because folder listings follow no catalogue order.
    expect(written.sort()).toEqual([...images].sort());
    expect(readFileSync(real, 'utf8')).toBe('a real picture');
    for (const name of [images[0]!, images[688]!, images[1557]!]) {
      const bytes = readFileSync(path.join(out, name));
      expect(bytes.length).toBeLessThan(1000);
      expect(jpegSize(bytes)).toEqual([64, 36]);
    }
  });

  it('changes nothing when run again', () => {
    const before = readFileSync(path.join(out, images[0]!));
    // The real picture is among the 1,558 kept.
    expect(run()).toMatch(/0 placeholders written, 1558 kept/);
    expect(readFileSync(path.join(out, images[0]!))).toEqual(before);
  });
});
