// @ts-check
// The production server: the built app from its folder, precompressed and cached, under strict
// security headers, and the watch-page route the video screens read their descriptions through.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import Fastify from 'fastify';
import fastifyStatic from '@fastify/static';
import fastifyHelmet from '@fastify/helmet';
import fastifyRateLimit from '@fastify/rate-limit';
import { contentSecurityPolicies, PERMISSIONS_POLICY, reportEndpoint } from './policy.mjs';
import { watchPageId, WATCH_PAGE_HEADERS } from './watchPage.mjs';
import { watchPageReads } from './watchReads.mjs';
import { BUILD_SETTINGS_FILE } from './buildPlugin.mjs';

const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Headers that act only on a document (or a worker's script): a script, style sheet, font or
 * picture fetched by the page is sent without them, about 0.9 KB less on each. */
const DOCUMENT_HEADERS = [
  'content-security-policy',
  'permissions-policy',
  'reporting-endpoints',
  'x-frame-options',
  'cross-origin-opener-policy',
  'origin-agent-cluster',
  'x-xss-protection',
  'x-download-options',
  'x-dns-prefetch-control',
  'x-permitted-cross-domain-policies',
];
/** Types a browser may show as a page of their own when opened. */
const DOCUMENT_TYPE = /^\s*(text\/html|image\/svg\+xml|application\/(xhtml\+)?xml|text\/xml)\b/i;
const PLAYER_PAGE = '/player.html';

/** @typedef {import('fastify').FastifyReply} Reply */
/** @typedef {import('fastify').FastifyRequest} Request */

/**
 * The settings a build was made with; fails when the folder holds no build.
 * @param {string} distDir
 * @returns {import('../src/config/buildSettings.mjs').BuildSettings}
 */
export function readBuildOutput(distDir) {
  try {
    return JSON.parse(readFileSync(path.join(distDir, BUILD_SETTINGS_FILE), 'utf8'));
  } catch (error) {
    throw new Error(`No build in ${distDir} (run "npm run build" first): ${error instanceof Error ? error.message : error}`);
  }
}

const plain = (/** @type {Reply} */ reply, /** @type {number} */ status, /** @type {string} */ text) =>
  reply.code(status).type('text/plain; charset=utf-8').header('cache-control', 'no-store').send(text);

/**
 * A path that names a file: its last segment has a dot, or it lies under one of `folders`.
 * @param {string} pathname
 * @param {ReadonlySet<string>} folders
 */
function isFilePath(pathname, folders) {
  const segments = pathname.split('/');
  return segments[segments.length - 1].includes('.') || folders.has(segments[1]);
}

/**
 * @param {object} options
 * @param {string} options.distDir the build's folder
 * @param {string} options.watchOrigin scheme, host and port of the watch host
 * @param {number} options.watchTimeoutMs time limit of one watch-page read
 * @param {number} options.watchMaxBytes size cap of one watch page
 * @param {number} [options.watchCacheTtlS] how long a watch page read is kept and may be kept by others
 * @param {number} [options.watchCacheMaxBytes] size of that cache
 * @param {number} [options.watchConcurrency] watch-page reads under way at once
 * @param {number} [options.watchQueueLength] requests waiting for a read to start
 * @param {number} [options.watchQueueWaitMs] how long each of them waits at most
 * @param {number} [options.watchRateLimit] watch-page requests per client and minute
 * @param {boolean | string[]} [options.trustProxy] Fastify's `trustProxy`
 * @param {number} [options.requestTimeoutMs] time a client has to send a whole request
 * @param {boolean | object} [options.logger] Fastify's logger
 */
export async function createServer({
  distDir,
  watchOrigin,
  watchTimeoutMs,
  watchMaxBytes,
  watchCacheTtlS = 600,
  watchCacheMaxBytes = 64 * 1024 * 1024,
  watchConcurrency = 8,
  watchQueueLength = 64,
  watchQueueWaitMs = 3000,
  watchRateLimit = 60,
  trustProxy = false,
  requestTimeoutMs = 20_000,
  logger = true,
}) {
  const settings = readBuildOutput(distDir);
  const policies = contentSecurityPolicies(settings);
  const reportTo = reportEndpoint(settings);
  // The top folders of the build hold files only (assets, pictures, icons).
  const fileFolders = new Set(
    readdirSync(distDir, { withFileTypes: true })
      .filter((e) => e.isDirectory())
      .map((e) => e.name),
  );
  // The watch-page route, when the app reads watch pages through a path of this server.
  const base = settings.watchPageBase.startsWith('/') ? settings.watchPageBase.replace(/\/+$/, '') : '';
  const watchRoute = base === '' ? undefined : `${base}/watch`;

  const securityHeaders = (/** @type {Reply} */ reply, /** @type {string} */ policy) => {
    reply.header('content-security-policy', policy).header('permissions-policy', PERMISSIONS_POLICY);
    if (reportTo) reply.header('reporting-endpoints', `csp="${reportTo}"`);
    return reply;
  };

  const app = Fastify({
    logger,
    trustProxy,
    // A client has this long for its whole request, headers included. A connection is idle too
    // long only once the longest a watch-page answer may take has passed as well.
    requestTimeout: requestTimeoutMs,
    connectionTimeout: Math.max(requestTimeoutMs, watchQueueWaitMs + watchTimeoutMs + 1000),
    http: { requestTimeout: requestTimeoutMs, headersTimeout: requestTimeoutMs, connectionsCheckingInterval: Math.min(1000, requestTimeoutMs) },
    // Malformed percent-encoding in the path.
    frameworkErrors(error, request, reply) {
      securityHeaders(reply, policies.app).header('x-content-type-options', 'nosniff');
      if (error.code === 'FST_ERR_BAD_URL') return plain(reply, 400, 'Bad Request: malformed address');
      request.log.warn(error);
      return plain(reply, 400, 'Bad Request');
    },
  });

  await app.register(fastifyHelmet, {
    contentSecurityPolicy: false,
    strictTransportSecurity: false,
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
  });
  await app.register(fastifyRateLimit, { global: false });

  app.addHook('onRequest', async (request, reply) => {
    const pathname = request.url.split('?', 1)[0];
    securityHeaders(reply, pathname === PLAYER_PAGE ? policies.player : policies.app);
  });

  // The build's files in the asset folders are subresources; the rest (pages, the service
  // worker's scripts, icons, error answers) keep every header.
  app.addHook('onSend', async (request, reply, payload) => {
    const top = request.url.split('/', 2)[1];
    if (reply.statusCode < 300 && fileFolders.has(top) && !DOCUMENT_TYPE.test(String(reply.getHeader('content-type') ?? ''))) {
      for (const name of DOCUMENT_HEADERS) reply.removeHeader(name);
    }
    return payload;
  });

  await app.register(fastifyStatic, {
    root: distDir,
    preCompressed: true,
    cacheControl: false,
    // Hashed assets never change; everything else is checked again on each use.
    setHeaders(reply, filePath) {
      const relative = path.relative(distDir, filePath).split(path.sep);
      reply.header('cache-control', relative[0] === 'assets' ? IMMUTABLE : 'no-cache');
    },
  });
  // The hashed assets are all there from the start and never change: each gets a route of its
  // own, so that a request for one is not looked up on the disk each time.
  if (existsSync(path.join(distDir, 'assets'))) {
    await app.register(fastifyStatic, {
      root: path.join(distDir, 'assets'),
      prefix: '/assets/',
      wildcard: false,
      decorateReply: false,
      preCompressed: true,
      cacheControl: false,
      setHeaders(reply) {
        reply.header('cache-control', IMMUTABLE);
      },
    });
  }

  const sendAppPage = (/** @type {Reply} */ reply) => reply.code(200).header('cache-control', 'no-cache').sendFile('index.html');

  if (watchRoute !== undefined) {
    const reads = watchPageReads({
      watchOrigin,
      watchTimeoutMs,
      watchMaxBytes,
      watchCacheTtlS,
      watchCacheMaxBytes,
      watchConcurrency,
      watchQueueLength,
      watchQueueWaitMs,
      log: app.log,
    });
    app.decorate('watchPageReads', reads);
    // Per client (its address, or the one the trusted proxies name), one count over every path
    // of the base.
    const limit = app.rateLimit({ max: watchRateLimit, timeWindow: 60_000 });
    const answers = `public, max-age=${watchCacheTtlS}`;
    app.get(watchRoute, { exposeHeadRoute: false, onRequest: limit }, async (request, reply) => {
      const url = request.url;
      const q = url.indexOf('?');
      const id = watchPageId(q < 0 ? '' : url.slice(q + 1));
      if (id === undefined) return plain(reply, 400, 'Bad Request: expected ?v=<video id>');
      // A user who goes away stops waiting, and the read stops once nobody waits for it.
      const closed = new AbortController();
      reply.raw.once('close', () => closed.abort());
      const page = await reads.read(id, closed.signal);
      if (page === undefined) return reply;
      if (page.status === 503)
        return plain(reply.header('retry-after', String(page.retryAfterS)), 503, 'Service Unavailable: too many watch-page reads at once');
      if (page.status !== 200) return plain(reply, page.status, page.status === 504 ? 'Gateway Timeout' : 'Bad Gateway');
      reply.code(200).headers(WATCH_PAGE_HEADERS).header('cache-control', answers);
      if (page.ageS > 0) reply.header('age', String(page.ageS));
      return reply.type(`text/plain; charset=${page.charset}`).send(page.body);
    });
    app.route({
      method: app.supportedMethods.filter((m) => m !== 'GET'),
      url: watchRoute,
      onRequest: limit,
      handler: (_request, reply) => plain(reply.header('allow', 'GET'), 405, 'Method Not Allowed'),
    });
    app.all(base, { onRequest: limit }, (_request, reply) => plain(reply, 404, 'Not Found'));
    app.all(`${base}/*`, { onRequest: limit }, (_request, reply) => plain(reply, 404, 'Not Found'));
  }

  /** What a path that matches no route and no file gets: 404 for a file, else the app page. */
  const notFound = (/** @type {Request} */ request, /** @type {Reply} */ reply) => {
    const pathname = request.url.split('?', 1)[0];
    if (isFilePath(pathname, fileFolders)) return plain(reply, 404, 'Not Found');
    // Every other address is one of the app's: the app page answers it.
    return sendAppPage(reply);
  };

  // Errors as plain text, without their details.
  app.setErrorHandler((error, request, reply) => {
    const code = /** @type {{ statusCode?: unknown }} */ (error)?.statusCode;
    const status = typeof code === 'number' && Number.isInteger(code) && code >= 400 && code < 600 ? code : 500;
    // The static files refuse paths with "." or ".." segments, empty segments or overlong names;
    // none of them is a file, so they are answered as any other missing path.
    if (status === 403 && (request.method === 'GET' || request.method === 'HEAD') && !reply.sent) return notFound(request, reply);
    if (status >= 500) request.log.error(error);
    return plain(reply, status, http.STATUS_CODES[status] ?? 'Error');
  });

  app.setNotFoundHandler((request, reply) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') return plain(reply.header('allow', 'GET, HEAD'), 405, 'Method Not Allowed');
    return notFound(request, reply);
  });

  return app;
}
