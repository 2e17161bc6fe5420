// @ts-check
// The production server's settings, read from its environment when it starts. Every setting has
// a default; a value that is not of its setting's form stops the start with a message.

/** @typedef {Record<string, string | undefined>} Env */

/**
 * @param {Env} env
 * @param {string} name
 * @param {number} fallback
 * @param {{ min?: number }} [range]
 */
function wholeNumber(env, name, fallback, { min = 1 } = {}) {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < min) {
    throw new Error(`${name} must be a whole number of at least ${min}, not "${text}"`);
  }
  return value;
}

/**
 * Fastify's `trustProxy`: unset or "false" trusts no proxy (the client is the connection's
 * peer); "true" trusts every hop; anything else is a comma-separated list of the proxies'
 * addresses or CIDR ranges. A number of hops is refused: Fastify trusts no proxy for one, as a
 * count cannot tell the load balancer from a client that reaches the server directly.
 * @param {string | undefined} text
 * @returns {boolean | string[]}
 */
export function trustProxySetting(text) {
  const t = (text ?? '').trim();
  if (t === '' || t === 'false') return false;
  if (t === 'true') return true;
  if (/^\d+$/.test(t)) throw new Error(`TRUST_PROXY must be true, false or the proxies' addresses, not a number of hops ("${t}")`);
  return t
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

/** Every setting the server reads, with its default as the README gives it. */
export const SERVER_SETTINGS = Object.freeze({
  HOST: '127.0.0.1',
  PORT: '4173',
  DIST_DIR: 'dist',
  TRUST_PROXY: 'false',
  REQUEST_TIMEOUT_MS: '20000',
  SHUTDOWN_TIMEOUT_MS: '8000',
  YOUTUBE_WATCH_ORIGIN: "https:// + the build's watch host",
  WATCH_PAGE_TIMEOUT_MS: '8000',
  WATCH_PAGE_MAX_BYTES: String(4 * 1024 * 1024),
  WATCH_CACHE_TTL_S: '600',
  WATCH_CACHE_MAX_BYTES: String(64 * 1024 * 1024),
  WATCH_CONCURRENCY: '8',
  WATCH_QUEUE_LENGTH: '64',
  WATCH_QUEUE_WAIT_MS: '3000',
  WATCH_RATE_LIMIT: '60',
});

/**
 * The server's settings.
 * @param {Env} env
 * @param {{ youtubeWatchHost: string }} buildSettings the settings the build was made with
 */
export function serverSettings(env, buildSettings) {
  const port = wholeNumber(env, 'PORT', 4173, { min: 0 });
  if (port > 65535) throw new Error(`PORT must be a port number, not "${env.PORT}"`);
  return {
    host: env.HOST || '127.0.0.1',
    port,
    trustProxy: trustProxySetting(env.TRUST_PROXY),
    requestTimeoutMs: wholeNumber(env, 'REQUEST_TIMEOUT_MS', 20_000),
    shutdownTimeoutMs: wholeNumber(env, 'SHUTDOWN_TIMEOUT_MS', 8_000),
    ...watchPageSettings(env, buildSettings),
  };
}

/**
 * The watch-page reading's settings (also the dev server's).
 * @param {Env} env
 * @param {{ youtubeWatchHost: string }} buildSettings
 */
export function watchPageSettings(env, buildSettings) {
  return {
    watchOrigin: new URL(env.YOUTUBE_WATCH_ORIGIN || `https://${buildSettings.youtubeWatchHost}`).origin,
    watchTimeoutMs: wholeNumber(env, 'WATCH_PAGE_TIMEOUT_MS', 8000),
    watchMaxBytes: wholeNumber(env, 'WATCH_PAGE_MAX_BYTES', 4 * 1024 * 1024),
    watchCacheTtlS: wholeNumber(env, 'WATCH_CACHE_TTL_S', 600, { min: 0 }),
    watchCacheMaxBytes: wholeNumber(env, 'WATCH_CACHE_MAX_BYTES', 64 * 1024 * 1024, { min: 0 }),
    watchConcurrency: wholeNumber(env, 'WATCH_CONCURRENCY', 8),
    watchQueueLength: wholeNumber(env, 'WATCH_QUEUE_LENGTH', 64, { min: 0 }),
    watchQueueWaitMs: wholeNumber(env, 'WATCH_QUEUE_WAIT_MS', 3000),
    watchRateLimit: wholeNumber(env, 'WATCH_RATE_LIMIT', 60),
  };
}

/**
 * Names in the environment that look like the server's settings but are none of them.
 * @param {Env} env
 */
export function unknownSettings(env) {
  return Object.keys(env)
    .filter((name) => /^(?:YOUTUBE|WATCH)_/.test(name) && !Object.hasOwn(SERVER_SETTINGS, name))
    .sort();
}
