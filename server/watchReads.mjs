// @ts-check
// The watch pages the server reads for its users: one upstream read at a time per video, shared
// by every request for it that comes meanwhile; a cache of the pages read, bounded in bytes and
// in time; and a cap on the reads under way at once, with a short bounded queue behind it.
import { LRUCache } from 'lru-cache';
import { fetchWatchPage } from './watchPage.mjs';

/**
 * @typedef {{ status: 200, body: Buffer, charset: string, ageS: number }
 *   | { status: 502 | 504, reason: string }
 *   | { status: 503, retryAfterS: number }} WatchAnswer
 * @typedef {{ warn(obj: object, msg: string): void, info(obj: object, msg: string): void }} Log
 */

/**
 * @param {object} options
 * @param {string} options.watchOrigin
 * @param {number} options.watchTimeoutMs
 * @param {number} options.watchMaxBytes
 * @param {number} options.watchCacheTtlS
 * @param {number} options.watchCacheMaxBytes
 * @param {number} options.watchConcurrency
 * @param {number} options.watchQueueLength
 * @param {number} options.watchQueueWaitMs
 * @param {Log} options.log
 */
export function watchPageReads(options) {
  const { watchOrigin, watchTimeoutMs, watchMaxBytes, watchCacheTtlS, watchCacheMaxBytes, log } = options;

  /** @type {LRUCache<string, { body: Buffer, charset: string, storedAt: number }> | undefined} */
  const cache =
    watchCacheTtlS > 0 && watchCacheMaxBytes > 0
      ? new LRUCache({ maxSize: watchCacheMaxBytes, ttl: watchCacheTtlS * 1000, sizeCalculation: (page) => Math.max(1, page.body.length) })
      : undefined;

  /** Reads under way by video id, with the number of requests still waiting for each. */
  /** @type {Map<string, { answer: Promise<WatchAnswer>, waiting: number, stop: AbortController }>} */
  const reading = new Map();

  const slots = readSlots(options.watchConcurrency, options.watchQueueLength, options.watchQueueWaitMs);
  const retryAfterS = Math.max(1, Math.ceil(options.watchQueueWaitMs / 1000));

  /** @param {string} id @param {AbortSignal} stop @returns {Promise<WatchAnswer>} */
  async function readOnce(id, stop) {
    if (!(await slots.take(stop))) {
      if (!stop.aborted) log.info({ videoId: id, reason: 'too many reads at once' }, 'watch page read refused: too many reads at once');
      return { status: 503, retryAfterS };
    }
    let page;
    try {
      page = await fetchWatchPage(watchOrigin, id, { timeoutMs: watchTimeoutMs, maxBytes: watchMaxBytes, signal: stop });
    } finally {
      slots.give();
    }
    if (page.status === 200) {
      const entry = { body: page.body, charset: page.charset, storedAt: Date.now() };
      cache?.set(id, entry);
      return { status: 200, body: entry.body, charset: entry.charset, ageS: 0 };
    }
    // Nobody waits any more: not a failure of the watch host.
    if (!stop.aborted || page.reason === 'time limit') {
      log.warn({ videoId: id, reason: page.reason, upstreamStatus: page.upstreamStatus }, `watch page read failed: ${page.reason}`);
    }
    return { status: page.status, reason: page.reason };
  }

  return {
    /**
     * The watch page of `id`: from the cache, from a read under way, or from a read of its own.
     * When `signal` aborts, the request stops waiting; the read stops once nobody waits.
     * @param {string} id
     * @param {AbortSignal} signal
     * @returns {Promise<WatchAnswer | undefined>} undefined once `signal` has aborted
     */
    async read(id, signal) {
      const cached = cache?.get(id);
      if (cached) return { status: 200, body: cached.body, charset: cached.charset, ageS: Math.floor((Date.now() - cached.storedAt) / 1000) };
      let shared = reading.get(id);
      if (!shared) {
        const stop = new AbortController();
        const answer = readOnce(id, stop.signal).finally(() => reading.delete(id));
        shared = { answer, waiting: 0, stop };
        reading.set(id, shared);
      }
      const read = shared;
      read.waiting++;
      let left = false;
      const leave = () => {
        if (left) return;
        left = true;
        if (--read.waiting === 0) read.stop.abort();
      };
      if (signal.aborted) {
        leave();
        return undefined;
      }
      /** @type {(value: undefined) => void} */
      let gone = () => {};
      const goneAnswer = new Promise((resolve) => (gone = resolve));
      const onAbort = () => {
        leave();
        gone(undefined);
      };
      signal.addEventListener('abort', onAbort, { once: true });
      try {
        return await Promise.race([read.answer, goneAnswer]);
      } finally {
        signal.removeEventListener('abort', onAbort);
        left = true;
      }
    },
    /** Figures for the logs and the tests. */
    stats: () => ({ cached: cache?.size ?? 0, cachedBytes: cache?.calculatedSize ?? 0, reading: reading.size, ...slots.stats() }),
  };
}

/**
 * At most `concurrency` holders at once; up to `queueLength` more wait, each for at most
 * `waitMs`.
 * @param {number} concurrency
 * @param {number} queueLength
 * @param {number} waitMs
 */
function readSlots(concurrency, queueLength, waitMs) {
  let active = 0;
  /** @type {Array<(ok: boolean) => void>} */
  const queue = [];
  return {
    /** Resolves true with a slot taken, false when none came in time or `signal` aborted. */
    /** @param {AbortSignal} signal @returns {Promise<boolean>} */
    take(signal) {
      if (active < concurrency && queue.length === 0) {
        active++;
        return Promise.resolve(true);
      }
      if (queue.length >= queueLength || signal.aborted) return Promise.resolve(false);
      return new Promise((resolve) => {
        /** @param {boolean} ok */
        const done = (ok) => {
          clearTimeout(timer);
          signal.removeEventListener('abort', onAbort);
          const at = queue.indexOf(done);
          if (at >= 0) queue.splice(at, 1);
          resolve(ok);
        };
        const onAbort = () => done(false);
        const timer = setTimeout(() => done(false), waitMs);
        signal.addEventListener('abort', onAbort, { once: true });
        queue.push(done);
      });
    },
    give() {
      const next = queue.shift();
      if (next) next(true);
      else active--;
    },
    stats: () => ({ active, queued: queue.length }),
  };
}
