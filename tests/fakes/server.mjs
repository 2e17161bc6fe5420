// @ts-check
// Local stand-ins for the app's outside services, in one HTTP server on 127.0.0.1.
// Started as a child process by the browser tests; prints {"port":N} and stops by itself when
// its parent goes away or after a maximum lifetime.
import http from 'node:http';
import { readdir } from 'node:fs/promises';
import { fileURLToPath, pathToFileURL } from 'node:url';
import path from 'node:path';

const here = path.dirname(fileURLToPath(import.meta.url));
const MAX_LIFETIME_MS = Number(process.env.FAKES_MAX_LIFETIME_MS ?? 30 * 60 * 1000);

/**
 * @typedef {Record<string, unknown> & { method?: string, path: string, kind?: string }} LogEntry
 * @typedef {{ url: URL, body: Buffer, entry: LogEntry, log: LogEntry[], record: (entry: LogEntry) => void }} RouteContext
 * @typedef {{ handle(req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse, ctx: RouteContext): Promise<boolean> }} Route
 */

/** Everything the fakes received, for the tests to read back through GET /__log.
 * @type {LogEntry[]} */
const log = [];

/** Route modules: tests/fakes/routes/*.mjs, each exporting `handle(req, res, ctx)` that
 * returns true when it answered the request.
 * @type {Route[]} */
const routes = [];
const routeDir = path.join(here, 'routes');
for (const name of (await readdir(routeDir).catch(() => [])).sort()) {
  if (name.endsWith('.mjs')) routes.push(await import(pathToFileURL(path.join(routeDir, name)).href));
}

/**
 * @param {import('node:http').IncomingMessage} req
 * @returns {Promise<Buffer>}
 */
function readBody(req) {
  return new Promise((resolve) => {
    /** @type {Buffer[]} */
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
  });
}

const server = http.createServer(async (req, res) => {
  const url = new URL(req.url ?? '/', 'http://127.0.0.1');
  res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
  res.setHeader('Access-Control-Allow-Headers', '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET,POST,OPTIONS');
  if (req.method === 'OPTIONS') {
    res.writeHead(204).end();
    return;
  }
  if (url.pathname === '/__log') {
    const since = Number(url.searchParams.get('since') ?? 0);
    res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(log.slice(since)));
    return;
  }
  const body = await readBody(req);
  /** @type {LogEntry} */
  const entry = { method: req.method, path: url.pathname, query: Object.fromEntries(url.searchParams), headers: req.headers, body: body.toString('utf8') };
  /** @type {RouteContext} */
  const ctx = { url, body, entry, log, record: (e) => log.push(e) };
  for (const r of routes) {
    if (await r.handle(req, res, ctx)) {
      log.push(entry);
      return;
    }
  }
  log.push(entry);
  res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
});

server.listen(0, '127.0.0.1', () => {
  const address = /** @type {import('node:net').AddressInfo} */ (server.address());
  process.stdout.write(JSON.stringify({ port: address.port }) + '\n');
});

const stop = () => {
  server.close();
  process.exit(0);
};
process.stdin.on('end', stop);
process.stdin.on('close', stop);
process.stdin.resume();
setTimeout(stop, MAX_LIFETIME_MS).unref();
