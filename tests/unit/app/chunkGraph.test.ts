// What the page's start-up fetches: the entry and the chunks it asks for at once, with what they
// import. Built from the real app.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { build, type Rolldown } from 'vite';
import { FETCHED_AT_INPUT } from '../../../src/platform/fetchedAtInput';

type Chunk = Rolldown.OutputChunk;

let chunks: Map<string, Chunk>;
let outDir: string;

// One real build serves all the tests here, which is why the hook has two minutes. The output goes
// to a temporary folder because the tests also read the written index.html.
beforeAll(async () => {
  outDir = mkdtempSync(path.join(os.tmpdir(), 'hushwave-chunks-'));
  const result = await build({ logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  // Vite returns an array when there are several outputs; the first is taken then.
  const output = (Array.isArray(result) ? result[0] : result) as Rolldown.RolldownOutput;
  chunks = new Map(output.output.filter((c): c is Chunk => c.type === 'chunk').map((c) => [c.fileName, c]));
}, 120_000);
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

/**
 * Module ids may have backslashes on Windows, so they are turned into slashes before matching.
 */
const has = (c: Chunk, pattern: RegExp) => c.moduleIds.some((id) => pattern.test(id.replace(/\\/g, '/')));

/** The page's entry, the chunks it imports at once (not those it imports on a failure) and
 * everything they import statically. */
function startUp(): Set<Chunk> {
  const entry = [...chunks.values()].find((c) => c.isEntry && has(c, /\/src\/boot\.ts$/))!;
  const found = new Set<Chunk>();
  const visit = (c: Chunk | undefined) => {
    // The found set also marks what has been visited, so chunks that import each other do not
    // loop. A name without a chunk in the map is skipped.
    if (!c || found.has(c)) return;
    found.add(c);
    for (const name of c.imports) visit(chunks.get(name));
  };
  visit(entry);
  // Only the entry's own dynamic imports are followed. Those of the chunks reached from it are
  // not, which keeps screens loaded later out of the set.
  for (const name of entry.dynamicImports) {
    const c = chunks.get(name)!;
    if (!has(c, /\/src\/app\/startFailure\.ts$/)) visit(c);
  }
  return found;
}

describe('the start-up chunks', () => {
  test.each([
    ["the app's main module", /\/src\/main\.tsx$/],
    ['the start-up sequence', /\/src\/app\/startup\.ts$/],
    ['the root view', /\/src\/shell\/AppRoot\.tsx$/],
    ['the error-report client', /\/src\/platform\/errorReportClient\.ts$/],
    ['the error-report SDK', /\/node_modules\/@sentry\/(react|browser|core)\//],
    ['the held taps', /\/src\/platform\/heldTaps\.ts$/],
    ['the dashboard', /\/src\/screens\/dashboard\//],
  ])('hold %s', (_what, pattern) => {
    expect([...startUp()].some((c) => has(c, pattern))).toBe(true);
  });

  test.each([
    ['the video screen', /\/src\/screens\/youtube\/YoutubeActivityScreen\.tsx$/],
    // Its code; its few style rules come with the app's sheet.
    ["the About screen's code", /\/src\/screens\/about\/[^/]+\.tsx?$/],
    ['the fuzzy search', /\/node_modules\/fuse\.js\//],
    ["the service worker's window side", /\/node_modules\/workbox-window\//],
    ["the embedded player's page", /\/src\/platform\/youtubePlayer\/playerPage/],
    ['the report of a failed start', /\/src\/app\/startFailure\.ts$/],
  ])('leave out %s', (_what, pattern) => {
    // Comparing file names with an empty list makes a failure show which chunks hold the module.
    expect([...startUp()].filter((c) => has(c, pattern)).map((c) => c.fileName)).toEqual([]);
  });

  test("the page's head asks for every start-up chunk but the entry, each after what it imports, and after the fonts and pictures", () => {
    const head = readFileSync(path.join(outDir, 'index.html'), 'utf8').split('</head>')[0]!;
    const links = [...head.matchAll(/<link rel="(preload|modulepreload)"[^>]* href="\/([^"]+)"/g)].map((m) => ({ rel: m[1]!, file: m[2]! }));
    const code = links.filter((l) => l.rel === 'modulepreload').map((l) => l.file);
    const expected = [...startUp()].filter((c) => !c.isEntry).map((c) => c.fileName);
    // Both lists are sorted because this checks membership only; the loop below checks the order.
    expect([...code].sort()).toEqual([...expected].sort());
    for (const [i, file] of code.entries()) {
      // indexOf gives -1 for a missing file, which would pass as "earlier". The membership check
      // above rules that out, so it has to come first.
      for (const imported of chunks.get(file)!.imports) if (!chunks.get(imported)!.isEntry) expect(code.indexOf(imported)).toBeLessThan(i);
    }
    // From the first modulepreload on there may be no plain preload, which puts the fonts and
    // pictures before the code.
    const firstCode = links.findIndex((l) => l.rel === 'modulepreload');
    expect(links.slice(firstCode).every((l) => l.rel === 'modulepreload')).toBe(true);
    expect(links.slice(0, firstCode).length).toBeGreaterThan(4);
  });

  test("the entry itself holds no app code beyond the page's own start (its taps and ripples)", () => {
    const entry = [...startUp()].find((c) => c.isEntry)!;
    const app = entry.moduleIds.filter(
      (id) => /\/src\//.test(id) && !/\/src\/(boot\.ts|platform\/(heldTaps|startMarkup)\.ts|shell\/ripple\.ts)$/.test(id.replace(/\\/g, '/')),
    );
    expect(app.filter((id) => !id.endsWith('.css'))).toEqual([]);
  });
});

/** The script files `importer` asks the browser to preload along with its dynamic import of
 * `imported`. */
function preloadsAt(importer: Chunk, imported: Chunk): string[] {
  // Vite lists the files to preload once per chunk, and each import refers to them by index. A
  // chunk without the list gives an empty one.
  const files = JSON.parse(/m\.f=(\[[^\]]*\])/.exec(importer.code)?.[1] ?? '[]') as string[];
  // Dots and dollar signs in the file name are escaped, as both have a meaning in the pattern
  // built next.
  const name = path.posix.basename(imported.fileName).replace(/[.$]/g, '\\$&');
  // Matches the import followed either by a call with indexes or by an empty array. With the empty
  // array the group stays undefined, which means no preloads.
  const at = new RegExp(`import\\(\`\\./${name}\`\\),(?:__vite__mapDeps\\(\\[([\\d,]*)\\]\\)|\\[\\])`).exec(importer.code);
  // Without this error an import the pattern misses would look like one without preloads, and the
  // tests expecting none would pass wrongly.
  if (!at) throw new Error(`${importer.fileName} does not import ${imported.fileName}`);
  // Indexes "0,2" give the first and third file of the list; stylesheets are then dropped.
  return (at[1] ? at[1].split(',').map((i) => files[Number(i)]!) : []).filter((f) => f.endsWith('.js'));
}

/**
 * Finds the chunk that stands for the module as a whole. If there is none the result is undefined,
 * and importersOf throws on it, so the test fails.
 */
const chunkOf = (module: string) => [...chunks.values()].find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith(`/${module}`))!;
const importersOf = (c: Chunk) => [...chunks.values()].filter((i) => i.dynamicImports.includes(c.fileName));

describe('the code fetched at an input', () => {
  test.each(FETCHED_AT_INPUT)('%s is a chunk of its own, not in the start-up, imported without preloads', (module) => {
    const chunk = chunkOf(module);
    expect(startUp().has(chunk)).toBe(false);
    // With no importers the loop below would check nothing and still pass.
    expect(importersOf(chunk).length).toBeGreaterThan(0);
    for (const importer of importersOf(chunk)) expect(preloadsAt(importer, chunk)).toEqual([]);
  });

  // The counterpart of the test above: it shows that preloadsAt does find preloads where there are
  // some, so its empty results mean something.
  test('code fetched otherwise comes with the preloads of what it imports', () => {
    const menu = chunkOf('src/shell/overflowMenu.tsx');
    expect(preloadsAt(importersOf(menu)[0]!, menu).length).toBeGreaterThan(0);
  });
});
