// @ts-check
// Reads one video's watch page from the watch host: no header of the user's request goes out,
// nothing of the upstream answer but its text comes back, and both its size and its time are
// bounded.

/** Headers of a watch-page answer besides its type: inert text that can never run as a page
 * of the app's origin. */
export const WATCH_PAGE_HEADERS = {
  'content-security-policy': "sandbox; default-src 'none'; frame-ancestors 'none'",
  'x-content-type-options': 'nosniff',
};

const QUERY = /^v=([A-Za-z0-9_-]{11})$/;
const CHARSET = /;\s*charset="?([A-Za-z0-9_-]{1,40})"?/i;

/** The video id of a watch-page query ("v=<id>" and nothing else), or undefined.
 * @param {string} rawQuery */
export function watchPageId(rawQuery) {
  return QUERY.exec(rawQuery)?.[1];
}

/**
 * Fetches `<watchOrigin>/watch?v=<id>`. Resolves to `{ status: 200, body, charset }`, or to
 * `{ status: 502 | 504, reason, upstreamStatus? }` where the reason is one of "refused",
 * "unreachable (<code>)", "redirect", "bad status", "over the size cap", "broken answer",
 * "time limit" (504: no full answer within `timeoutMs`) or "stopped" (`signal` aborted).
 * @param {string} watchOrigin
 * @param {string} id
 * @param {{ timeoutMs: number, maxBytes: number, signal?: AbortSignal }} limits
 * @returns {Promise<{ status: 200, body: Buffer, charset: string } | { status: 502 | 504, reason: string, upstreamStatus?: number }>}
 */
export async function fetchWatchPage(watchOrigin, id, { timeoutMs, maxBytes, signal }) {
  const timeout = AbortSignal.timeout(timeoutMs);
  const abort = signal ? AbortSignal.any([timeout, signal]) : timeout;
  /** @type {Response | undefined} */
  let res;
  try {
    res = await fetch(`${watchOrigin}/watch?v=${id}`, {
      signal: abort,
      redirect: 'manual',
      headers: { accept: 'text/html', 'accept-language': 'en' },
    });
    if (res.status !== 200 || !res.body) {
      await res.body?.cancel();
      const redirect = res.status >= 300 && res.status < 400;
      return { status: 502, reason: redirect ? 'redirect' : 'bad status', upstreamStatus: res.status };
    }
    // Read as it comes, so an answer over the cap is dropped at the cap, not held whole.
    const reader = res.body.getReader();
    const chunks = [];
    let size = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      size += value.byteLength;
      if (size > maxBytes) {
        await reader.cancel().catch(() => {});
        return { status: 502, reason: 'over the size cap', upstreamStatus: 200 };
      }
      chunks.push(value);
    }
    const charset = CHARSET.exec(res.headers.get('content-type') ?? '')?.[1] ?? 'utf-8';
    return { status: 200, body: Buffer.concat(chunks), charset };
  } catch (error) {
    if (timeout.aborted) return { status: 504, reason: 'time limit' };
    if (signal?.aborted) return { status: 502, reason: 'stopped' };
    if (res) return { status: 502, reason: 'broken answer', upstreamStatus: res.status };
    const code = /** @type {{ cause?: { code?: string } }} */ (error).cause?.code;
    return { status: 502, reason: code === 'ECONNREFUSED' ? 'refused' : `unreachable (${code ?? 'no answer'})` };
  }
}
