// Reads one video's watch page from the watch host: no header of the user's request goes out,
// nothing of the upstream answer but its text comes back, and both its size and its time are
// bounded.

/** Headers of a watch-page answer besides its type: inert text that can never run as a page
 * of the app's origin. */
export const WATCH_PAGE_HEADERS = {
  'content-security-policy': "sandbox; default-src 'none'; frame-ancestors 'none'",
  'x-content-type-options': 'nosniff',
  'cache-control': 'no-store',
};

const QUERY = /^v=([A-Za-z0-9_-]{11})$/;
const CHARSET = /;\s*charset="?([A-Za-z0-9_-]{1,40})"?/i;

/** The video id of a watch-page query ("v=<id>" and nothing else), or undefined. */
export function watchPageId(rawQuery) {
  return QUERY.exec(rawQuery)?.[1];
}

/**
 * Fetches `<watchOrigin>/watch?v=<id>`. Resolves to
 * `{ status: 200, body, charset }`, `{ status: 502 }` (an upstream failure, an answer other
 * than 200, or one over `maxBytes`) or `{ status: 504 }` (no full answer within `timeoutMs`).
 */
export async function fetchWatchPage(watchOrigin, id, { timeoutMs, maxBytes, signal }) {
  const timeout = AbortSignal.timeout(timeoutMs);
  const abort = signal ? AbortSignal.any([timeout, signal]) : timeout;
  try {
    const res = await fetch(`${watchOrigin}/watch?v=${id}`, {
      signal: abort,
      redirect: 'manual',
      headers: { accept: 'text/html', 'accept-language': 'en' },
    });
    if (res.status !== 200 || !res.body) {
      await res.body?.cancel();
      return { status: 502 };
    }
    const reader = res.body.getReader();
    const chunks = [];
    let size = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      size += value.byteLength;
      if (size > maxBytes) {
        await reader.cancel().catch(() => {});
        return { status: 502 };
      }
      chunks.push(value);
    }
    const charset = CHARSET.exec(res.headers.get('content-type') ?? '')?.[1] ?? 'utf-8';
    return { status: 200, body: Buffer.concat(chunks), charset };
  } catch {
    return { status: timeout.aborted ? 504 : 502 };
  }
}

function wholeNumber(env, name, fallback) {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value <= 0) throw new Error(`${name} must be a positive whole number, not "${text}"`);
  return value;
}

/** The watch-page settings of the server's environment. */
export function watchPageSettings(env, buildSettings) {
  return {
    watchOrigin: new URL(env.YOUTUBE_WATCH_ORIGIN || `https://${buildSettings.youtubeWatchHost}`).origin,
    watchTimeoutMs: wholeNumber(env, 'WATCH_PAGE_TIMEOUT_MS', 8000),
    watchMaxBytes: wholeNumber(env, 'WATCH_PAGE_MAX_BYTES', 4 * 1024 * 1024),
  };
}
