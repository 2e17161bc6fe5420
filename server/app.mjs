// The production server: the built app from its folder, precompressed and cached, under strict
// security headers, and the watch-page route the video screens read their descriptions through.
import { readFileSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import Fastify from 'fastify';
import fastifyStatic from '@fastify/static';
import fastifyHelmet from '@fastify/helmet';
import { contentSecurityPolicies, PERMISSIONS_POLICY } from './policy.mjs';
import { fetchWatchPage, watchPageId, WATCH_PAGE_HEADERS } from './watchPage.mjs';
import { BUILD_SETTINGS_FILE } from './buildPlugin.mjs';

const IMMUTABLE = 'public, max-age=31536000, immutable';
const PLAYER_PAGE = '/player.html';

/** The settings a build was made with; fails when the folder holds no build. */
export function readBuildOutput(distDir) {
  try {
    return JSON.parse(readFileSync(path.join(distDir, BUILD_SETTINGS_FILE), 'utf8'));
  } catch (error) {
    throw new Error(`No build in ${distDir} (run "npm run build" first): ${error.message}`);
  }
}

const plain = (reply, status, text) => reply.code(status).type('text/plain; charset=utf-8').header('cache-control', 'no-store').send(text);

/**
 * @param {object} options
 * @param {string} options.distDir the build's folder
 * @param {string} options.watchOrigin scheme, host and port of the watch host
 * @param {number} options.watchTimeoutMs time limit of one watch-page read
 * @param {number} options.watchMaxBytes size cap of one watch page
 * @param {boolean | object} [options.logger] Fastify's logger
 */
export async function createServer({ distDir, watchOrigin, watchTimeoutMs, watchMaxBytes, logger = true }) {
  const settings = readBuildOutput(distDir);
  const policies = contentSecurityPolicies(settings);
  // The watch-page route, when the app reads watch pages through a path of this server.
  const base = settings.watchPageBase.startsWith('/') ? settings.watchPageBase.replace(/\/+$/, '') : '';
  const watchRoute = base === '' ? undefined : `${base}/watch`;

  const securityHeaders = (reply, policy) =>
    reply.header('content-security-policy', policy).header('permissions-policy', PERMISSIONS_POLICY);

  const app = Fastify({
    logger,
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

  app.addHook('onRequest', async (request, reply) => {
    const pathname = request.raw.url.split('?', 1)[0];
    securityHeaders(reply, pathname === PLAYER_PAGE ? policies.player : policies.app);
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

  const sendAppPage = (reply) => reply.code(200).header('cache-control', 'no-cache').sendFile('index.html');

  if (watchRoute !== undefined) {
    app.get(watchRoute, { exposeHeadRoute: false }, async (request, reply) => {
      const url = request.raw.url;
      const q = url.indexOf('?');
      const id = watchPageId(q < 0 ? '' : url.slice(q + 1));
      if (id === undefined) return plain(reply, 400, 'Bad Request: expected ?v=<video id>');
      // A user who goes away before the answer stops the read.
      const closed = new AbortController();
      reply.raw.once('close', () => closed.abort());
      const page = await fetchWatchPage(watchOrigin, id, { timeoutMs: watchTimeoutMs, maxBytes: watchMaxBytes, signal: closed.signal });
      if (page.status !== 200) return plain(reply, page.status, page.status === 504 ? 'Gateway Timeout' : 'Bad Gateway');
      return reply.code(200).headers(WATCH_PAGE_HEADERS).type(`text/plain; charset=${page.charset}`).send(page.body);
    });
    app.route({
      method: app.supportedMethods.filter((m) => m !== 'GET'),
      url: watchRoute,
      handler: (request, reply) => plain(reply.header('allow', 'GET'), 405, 'Method Not Allowed'),
    });
    app.all(base, (request, reply) => plain(reply, 404, 'Not Found'));
    app.all(`${base}/*`, (request, reply) => plain(reply, 404, 'Not Found'));
  }

  // Errors (a path the static files refuse, ...) as plain text, without their details.
  app.setErrorHandler((error, request, reply) => {
    const status = Number.isInteger(error.statusCode) && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    if (status >= 500) request.log.error(error);
    return plain(reply, status, http.STATUS_CODES[status] ?? 'Error');
  });

  app.setNotFoundHandler((request, reply) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') return plain(reply.header('allow', 'GET, HEAD'), 405, 'Method Not Allowed');
    const pathname = request.raw.url.split('?', 1)[0];
    if (pathname === '/assets' || pathname.startsWith('/assets/')) return plain(reply, 404, 'Not Found');
    // Every other address is one of the app's: the app page answers it.
    return sendAppPage(reply);
  });

  return app;
}
