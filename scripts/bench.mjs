// @ts-check
// Start-up cost of the app definition in plain Node. Each measurement runs in a fresh process
// (fresh module graph, no slot filled), repeated; the median is printed.
//
//   npm run bench [-- --runs <n>]
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const self = fileURLToPath(import.meta.url);
const repo = path.resolve(path.dirname(self), '..');
const argValue = (/** @type {string} */ flag, /** @type {string | undefined} */ fallback) => {
  const i = process.argv.indexOf(flag);
  return i >= 0 ? process.argv[i + 1] : fallback;
};

/** @param {string} relative */
async function load(relative) {
  return import(pathToFileURL(path.join(repo, relative)).href);
}

/** One measurement in this (fresh) process; prints milliseconds as JSON. */
/** @param {string} mode */
async function child(mode) {
  const { register } = await import('tsx/esm/api');
  register();
  const { AppConfig } = await load('src/config/appConfig.ts');
  const { fillAppConfig } = await load('src/definition/roots/fillAppConfig.ts');
  const { contentAccessors } = await load('src/definition/accessors/catalogue.ts');
  const { baseTheme } = await load('src/definition/roots/themes.ts');
  const { videoKeysInOrder } = await load('src/definition/records/catalogueRows.ts');
  /** @type {{ ms?: number }} */
  const result = {};
  if (mode === 'fill') {
    const t0 = performance.now();
    fillAppConfig(new AppConfig());
    result.ms = performance.now() - t0;
  } else if (mode === 'one') {
    // The first video's screen record: its activity record, theme and tile (base theme made before).
    baseTheme();
    const t0 = performance.now();
    contentAccessors.youtubeScreenDefinition1619739826();
    result.ms = performance.now() - t0;
  } else if (mode === 'each') {
    // Every screen record read one after another, each timed: the median cost in a full build.
    baseTheme();
    const times = videoKeysInOrder.map((/** @type {string} */ key) => {
      const t0 = performance.now();
      contentAccessors[`youtubeScreenDefinition${key.slice(0, 10)}`]();
      return performance.now() - t0;
    });
    result.ms = median(times);
  }
  process.stdout.write(JSON.stringify(result));
}

/** @param {readonly number[]} xs */
function median(xs) {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/**
 * @param {string} mode
 * @param {number} runs
 */
function measure(mode, runs) {
  /** @type {number[]} */
  const times = [];
  for (let i = 0; i < runs; i++) {
    const text = execFileSync(process.execPath, [self, '--child', mode], { encoding: 'utf8', cwd: repo });
    times.push(JSON.parse(text).ms);
  }
  return { median: median(times), min: Math.min(...times), max: Math.max(...times) };
}

const childMode = argValue('--child', undefined);
if (childMode) {
  await child(childMode);
} else {
  const runs = Number(argValue('--runs', '11'));
  const fmt = (/** @type {number} */ ms) => `${ms.toFixed(3)} ms`;
  const line = (/** @type {string} */ label, /** @type {{ median: number, min: number, max: number }} */ r) =>
    console.log(`${label.padEnd(58)} median ${fmt(r.median).padStart(11)}   (min ${fmt(r.min)}, max ${fmt(r.max)})`);
  console.log(`app definition start-up in Node ${process.version}, ${runs} fresh processes each`);
  const fill = measure('fill', runs);
  line('fillAppConfig (3,120 records, tiles, 1,558 themes)', fill);
  console.log(`${'  goal: fillAppConfig median <= 15 ms'.padEnd(58)} ${fill.median <= 15 ? 'met' : 'not met'}`);
  line('one record build, cold (youtubeScreenDefinition1619739826)', measure('one', runs));
  line('one record build, median of the 1,558 in a full build', measure('each', runs));
  console.log(`fillAppConfig per video (activity + screen record, theme, tile): ${fmt(fill.median / 1558)}`);
}
