// The texts the app sends to its player page, and the messages the page sends back. Both sides
// parse strictly: a text or message of any other shape is ignored.

export const PLAY = 'play()';
export const PAUSE = 'pause()';

/** "seekTo(<s>,true)" with the position in whole seconds, truncated toward zero. */
export function seekToText(positionMs: number): string {
  const seconds = Math.trunc(positionMs / 1000);
  return `seekTo(${seconds === 0 ? 0 : seconds},true)`;
}

/** "setPlaybackRate(<rate>)" with the rate in its shortest decimal form, at least one digit after
 * the point: 1 -> "1.0", 0.25 -> "0.25". */
export function playbackRateText(rate: number): string {
  if (!Number.isFinite(rate)) throw new RangeError(`Not a playback rate: ${rate}`);
  return `setPlaybackRate(${Number.isInteger(rate) ? rate.toFixed(1) : String(rate)})`;
}

export type PlayerCommand =
  | { readonly kind: 'play' }
  | { readonly kind: 'pause' }
  | { readonly kind: 'seekTo'; readonly seconds: number }
  | { readonly kind: 'setPlaybackRate'; readonly rate: number };

const SEEK_TO = /^seekTo\((-?(?:0|[1-9][0-9]{0,8})),true\)$/;
const SET_RATE = /^setPlaybackRate\(((?:0|[1-9][0-9]?)\.[0-9]{1,8})\)$/;

/** The command of one of the listed texts; anything else (other texts, other types, extra
 * characters, several commands) gives none. */
export function parseCommand(data: unknown): PlayerCommand | undefined {
  if (typeof data !== 'string') return undefined;
  if (data === PLAY) return { kind: 'play' };
  if (data === PAUSE) return { kind: 'pause' };
  let m = SEEK_TO.exec(data);
  if (m) return { kind: 'seekTo', seconds: Number(m[1]) };
  m = SET_RATE.exec(data);
  if (m) return { kind: 'setPlaybackRate', rate: Number(m[1]) };
  return undefined;
}

/** Tag of the player page's messages to the app. */
export const PAGE_CHANNEL = 'hushwave-player';

/** A report of the player page. A field the page sent in a form it cannot have (a figure that
 * is not a finite number, a text that is none) is left out, and only that field. */
export interface PageUpdate {
  readonly type: 'update';
  /** The IFrame player's state number. */
  readonly status?: number;
  /** Seconds. */
  readonly position?: number;
  readonly loadedFraction?: number;
  readonly videoId?: string;
  readonly title?: string;
  readonly author?: string;
  /** Seconds. */
  readonly duration?: number;
}

export type PageMessage = { readonly type: 'ready' } | PageUpdate | { readonly type: 'error'; readonly code: number };

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const text = (v: unknown): v is string => typeof v === 'string' && v.length <= 10_000;

/** A message of the player page, checked field by field. */
export function parsePageMessage(data: unknown): PageMessage | undefined {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const m = data as Record<string, unknown>;
  if (m.channel !== PAGE_CHANNEL) return undefined;
  switch (m.type) {
    case 'ready':
      return { type: 'ready' };
    case 'error':
      return finite(m.code) ? { type: 'error', code: m.code } : undefined;
    case 'update': {
      const update: { -readonly [K in keyof PageUpdate]: PageUpdate[K] } = { type: 'update' };
      for (const key of ['status', 'position', 'loadedFraction', 'duration'] as const) if (finite(m[key])) update[key] = m[key];
      for (const key of ['videoId', 'title', 'author'] as const) if (text(m[key])) update[key] = m[key];
      return update;
    }
    default:
      return undefined;
  }
}
