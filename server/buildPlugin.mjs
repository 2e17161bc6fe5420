// @ts-check
// Vite's part of the production server. In a build: the build settings written next to the
// app (so the server derives its headers from the settings the app was built with), and a
// brotli and a gzip copy of every compressible file. In the dev server: the same watch-page
// route as the production server's.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { readBuildSettings } from '../src/config/buildSettings.mjs';
import { fetchWatchPage, watchPageId, WATCH_PAGE_HEADERS } from './watchPage.mjs';
import { watchPageSettings } from './settings.mjs';

export const BUILD_SETTINGS_FILE = '.build-settings.json';
const COMPRESSIBLE = /\.(?:html|js|mjs|css|json|webmanifest|svg|txt|xml|ico|map|wasm|ttf|eot)$/i;
/** Smaller files are sent as they are. */
const MIN_BYTES = 1024;

const br = promisify(brotliCompress);
const gz = promisify(gzip);

/**
 * @param {string} dir
 * @returns {Promise<string[]>}
 */
async function filesUnder(dir) {
  /** @type {string[]} */
  const out = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...(await filesUnder(full)));
    else if (entry.isFile()) out.push(full);
  }
  return out;
}

/** Writes `<file>.br` and `<file>.gz` beside a file, each only when smaller.
 * @param {string} file */
export async function precompressFile(file) {
  const data = await readFile(file);
  if (data.length < MIN_BYTES) return;
  const [b, g] = await Promise.all([
    br(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: data.length } }),
    gz(data, { level: 9 }),
  ]);
  if (b.length < data.length) await writeFile(`${file}.br`, b);
  if (g.length < data.length) await writeFile(`${file}.gz`, g);
}

/** The same for each compressible file under `dir`.
 * @param {string} dir */
export async function precompress(dir) {
  const files = (await filesUnder(dir)).filter((f) => COMPRESSIBLE.test(f));
  await Promise.all(files.map(precompressFile));
}

/** @returns {import('vite').Plugin} */
function buildOutput() {
  let outDir = '';
  let env = {};
  return {
    name: 'hushwave-production-server',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
      env = config.env;
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        const { usageSigningKey: _key, ...settings } = readBuildSettings(env);
        await writeFile(path.join(outDir, BUILD_SETTINGS_FILE), JSON.stringify(settings, null, 2) + '\n');
        await precompress(outDir);
      },
    },
  };
}

/** @returns {import('vite').Plugin} */
function devWatchPages() {
  return {
    name: 'hushwave-dev-watch-pages',
    apply: 'serve',
    configureServer(server) {
      const settings = readBuildSettings(server.config.env);
      if (!settings.watchPageBase.startsWith('/')) return;
      const base = settings.watchPageBase.replace(/\/+$/, '');
      const { watchOrigin, watchTimeoutMs, watchMaxBytes } = watchPageSettings(process.env, settings);
      server.middlewares.use(async (req, res, next) => {
        const [pathname, query = ''] = (req.url ?? '').split(/\?(.*)/s);
        if (pathname !== base && !pathname.startsWith(`${base}/`)) return next();
        const answer = (/** @type {number} */ status, /** @type {string} */ text, /** @type {Record<string, string>} */ headers = {}) =>
          res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', ...headers }).end(text);
        if (pathname !== `${base}/watch`) return answer(404, 'Not Found');
        if (req.method !== 'GET') return answer(405, 'Method Not Allowed', { allow: 'GET' });
        const id = watchPageId(query);
        if (id === undefined) return answer(400, 'Bad Request: expected ?v=<video id>');
        const closed = new AbortController();
        res.once('close', () => closed.abort());
        const page = await fetchWatchPage(watchOrigin, id, { timeoutMs: watchTimeoutMs, maxBytes: watchMaxBytes, signal: closed.signal });
        if (page.status !== 200) return answer(page.status, page.status === 504 ? 'Gateway Timeout' : 'Bad Gateway');
        res.writeHead(200, { ...WATCH_PAGE_HEADERS, 'cache-control': 'no-store', 'content-type': `text/plain; charset=${page.charset}` }).end(page.body);
      });
    },
  };
}

/** The production server's build steps and the dev server's watch-page route. */
export function productionServer() {
  return [buildOutput(), devWatchPages()];
}
