// @ts-check
// Reading a video's details from its watch page (detailsFromWatchPage) in plain Node, on 5 MB
// pages: a page shaped like YouTube's, the player response at the end of one, and pages
// made to be slow (thousands of empty responses; one long unclosed response; broken responses;
// the marker inside strings; strings full of escapes). Each page is read
// repeatedly in this process; the median and the first (cold) reading are printed.
//
//   npm run bench            (after the start-up figures)
//   node scripts/bench-details.mjs [--runs <n>]
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { register } from 'tsx/esm/api';

register();
const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const { detailsFromWatchPage } = await import(pathToFileURL(path.join(repo, 'src/platform/videoDetails.ts')).href);

const i = process.argv.indexOf('--runs');
const runs = i >= 0 ? Number(process.argv[i + 1]) : 21;
const SIZE = 5 * 1024 * 1024;
const ID = 'abcdefghijk';

const json = (/** @type {unknown} */ value) => JSON.stringify(value).replace(/</g, '\\u003c').replace(/>/g, '\\u003e');
const filler = (/** @type {number} */ n) => {
  // Scripts full of objects, strings with braces and quotes, and escapes.
  const item = { a: 'text with { braces } and \\"quotes\\"', b: [1, 2, { c: 'x'.repeat(40) }], d: { e: { f: 'é ü 日本' } } };
  const one = `<script>var ytcfg = ${json({ items: Array.from({ length: 200 }, () => item) })};</script>\n`;
  return one.repeat(Math.ceil(n / one.length)).slice(0, n);
};
const playerResponse = json({
  responseContext: { serviceTrackingParams: [{ service: 'CSI', params: [{ key: 'c', value: 'WEB' }] }] },
  streamingData: { formats: Array.from({ length: 400 }, (_, k) => ({ itag: k, url: `https://example.invalid/${'v'.repeat(200)}` })) },
  videoDetails: { videoId: ID, title: 'A title', author: 'An author', shortDescription: 'A description {with braces}\n'.repeat(2000) },
});
const response = `<script>var ytInitialPlayerResponse = ${playerResponse};var meta = document.createElement('meta');</script>\n`;
const pad = (/** @type {string} */ head, tail = '') => head + filler(SIZE - head.length - tail.length) + tail;

const pages = [
  ['a 5 MB page shaped like a watch page', pad(`<!DOCTYPE html><html><head>${filler(400_000)}${response}`, '</body></html>')],
  ['the player response at the end of 5 MB', pad('<!DOCTYPE html><html><body>', `${response}</body></html>`)],
  [
    '5 MB of empty player responses, then the real one',
    pad('', response).replace(/^[^]*?(?=<script>var ytInitialPlayerResponse = \{"r)/, (m) =>
      'var ytInitialPlayerResponse = {};'.repeat(Math.floor(m.length / 33)),
    ),
  ],
  ['5 MB of one unclosed player response', 'ytInitialPlayerResponse = {"videoDetails":{'.repeat(Math.floor(SIZE / 43))],
  [
    '5 MB of broken responses of the video, then the real one',
    pad('ytInitialPlayerResponse = {"videoDetails":{"videoId":"abcdefghijk",}};'.repeat(Math.floor((SIZE - response.length) / 70)), response),
  ],
  [
    '5 MB of the marker in strings, then the real one',
    pad('var s = "ytInitialPlayerResponse = {";'.repeat(Math.floor((SIZE - response.length) / 38)), response),
  ],
  [
    '5 MB of escapes in strings, then the real one',
    pad('ytInitialPlayerResponse = {"videoDetails":"\\\\\\"'.repeat(Math.floor((SIZE - response.length) / 47)), response),
  ],
];

const median = (/** @type {readonly number[]} */ xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const fmt = (/** @type {number} */ ms) => `${ms.toFixed(2)} ms`;

console.log(`\nwatch-page reading (detailsFromWatchPage) in Node ${process.version}, ${runs} readings each`);
for (const [label, page] of pages) {
  const times = [];
  let found;
  for (let r = 0; r < runs; r++) {
    const t0 = performance.now();
    try {
      found = detailsFromWatchPage(page, ID).description.length > 0;
    } catch {
      found = false;
    }
    times.push(performance.now() - t0);
  }
  const mb = (page.length / 1024 / 1024).toFixed(1);
  console.log(
    `${`${label} (${mb} MB${found ? '' : ', no details'})`.padEnd(66)} median ${fmt(median(times)).padStart(9)}   (first ${fmt(times[0])}, max ${fmt(Math.max(...times))})`,
  );
}
