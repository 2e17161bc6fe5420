// The video-details client: reads a video's watch page through a base address and takes the
// video's details from the player response the page carries.
import { settings } from '../config/settings';

export interface VideoDetails {
  readonly videoId: string;
  readonly title: string;
  readonly author: string;
  readonly description: string;
}

export class VideoDetailsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'VideoDetailsError';
  }
}

const PLAYER_RESPONSE = /\bytInitialPlayerResponse\s*=\s*\{/;

/** Where the JSON object that starts at `start` (an opening brace) ends: the index after its
 * closing brace, or -1 when the text ends first. Braces inside strings are skipped. */
function objectEnd(text: string, start: number): number {
  let depth = 0;
  let i = start;
  while (i < text.length) {
    const c = text.charCodeAt(i);
    if (c === 0x22 /* " */) {
      // Skip the string: to the next quote that no backslash escapes.
      for (i++; i < text.length; i++) {
        const d = text.charCodeAt(i);
        if (d === 0x5c /* \ */) i++;
        else if (d === 0x22) break;
      }
    } else if (c === 0x7b /* { */) {
      depth++;
    } else if (c === 0x7d /* } */) {
      if (--depth === 0) return i + 1;
    }
    i++;
  }
  return -1;
}

/** The details of `videoId` in the text of its watch page; throws when the page has none.
 * One pass: a player response is read from its start to its end, and the search for the next
 * one goes on after it. */
export function detailsFromWatchPage(page: string, videoId: string): VideoDetails {
  const pattern = new RegExp(PLAYER_RESPONSE.source, 'g');
  // Where the next "videoDetails" key is: a response without one is not parsed.
  let detailsKey = -1;
  for (let m = pattern.exec(page); m !== null; m = pattern.exec(page)) {
    const start = m.index + m[0].length - 1;
    if (detailsKey < start) detailsKey = page.indexOf('"videoDetails"', start);
    if (detailsKey < 0) break;
    const end = objectEnd(page, start);
    if (end < 0) break;
    pattern.lastIndex = end;
    if (detailsKey >= end) continue;
    let response: unknown;
    try {
      response = JSON.parse(page.slice(start, end));
    } catch {
      continue;
    }
    const details = (response as { videoDetails?: Record<string, unknown> } | null)?.videoDetails;
    if (!details || typeof details !== 'object') continue;
    const { videoId: id, title, author, shortDescription } = details;
    if (id !== videoId || typeof shortDescription !== 'string') continue;
    return {
      videoId,
      title: typeof title === 'string' ? title : '',
      author: typeof author === 'string' ? author : '',
      description: shortDescription,
    };
  }
  throw new VideoDetailsError(`No details of ${videoId} on its watch page`);
}

/** The longest a watch-page read may take (the server's own limit is shorter). */
export const WATCH_PAGE_TIMEOUT_MS = 10_000;

export class VideoDetailsClient {
  constructor(
    private readonly watchPageBase: string = settings.watchPageBase,
    private readonly fetchPage: typeof fetch = (input, init) => fetch(input, init),
    private readonly timeoutMs: number = WATCH_PAGE_TIMEOUT_MS,
  ) {}

  /** Reads the watch page of `videoId`; fails on any network, status or reading error, when
   * the page has not come within the time limit, and when `signal` aborts. */
  async videoDetails(videoId: string, signal?: AbortSignal): Promise<VideoDetails> {
    const address = `${this.watchPageBase.replace(/\/+$/, '')}/watch?v=${encodeURIComponent(videoId)}`;
    const timeout = AbortSignal.timeout(this.timeoutMs);
    const res = await this.fetchPage(address, {
      credentials: 'omit',
      headers: { 'accept-language': 'en' },
      signal: signal ? AbortSignal.any([signal, timeout]) : timeout,
    });
    if (!res.ok) throw new VideoDetailsError(`Watch page of ${videoId}: HTTP ${res.status}`);
    return detailsFromWatchPage(await res.text(), videoId);
  }
}
