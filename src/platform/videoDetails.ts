// The video-details client: reads a video's watch page through a base address and takes the
// video's details from the player response the page carries.
import { settings } from '../app/settings';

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

const PLAYER_RESPONSE = /\bytInitialPlayerResponse\s*=\s*\{/g;

/** The JSON object text that starts at `start` (an opening brace), or undefined when the text
 * ends first. Braces inside strings are skipped. */
function objectTextAt(text: string, start: number): string | undefined {
  let depth = 0;
  let inString = false;
  for (let i = start; i < text.length; i++) {
    const c = text[i];
    if (inString) {
      if (c === '\\') i++;
      else if (c === '"') inString = false;
    } else if (c === '"') {
      inString = true;
    } else if (c === '{') {
      depth++;
    } else if (c === '}') {
      depth--;
      if (depth === 0) return text.slice(start, i + 1);
    }
  }
  return undefined;
}

/** The details of `videoId` in the text of its watch page; throws when the page has none. */
export function detailsFromWatchPage(page: string, videoId: string): VideoDetails {
  for (const m of page.matchAll(PLAYER_RESPONSE)) {
    const json = objectTextAt(page, m.index + m[0].length - 1);
    if (json === undefined) continue;
    let response: unknown;
    try {
      response = JSON.parse(json);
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

export class VideoDetailsClient {
  constructor(
    private readonly watchPageBase: string = settings.watchPageBase,
    private readonly fetchPage: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  /** Reads the watch page of `videoId`; fails on any network, status or reading error. */
  async videoDetails(videoId: string): Promise<VideoDetails> {
    const address = `${this.watchPageBase.replace(/\/+$/, '')}/watch?v=${encodeURIComponent(videoId)}`;
    const res = await this.fetchPage(address, { credentials: 'omit', headers: { 'accept-language': 'en' } });
    if (!res.ok) throw new VideoDetailsError(`Watch page of ${videoId}: HTTP ${res.status}`);
    return detailsFromWatchPage(await res.text(), videoId);
  }
}
