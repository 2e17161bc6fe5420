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

const PLAYER_RESPONSE = /\bytInitialPlayerResponse\s*=\s*\{/g;
const DETAILS_KEY = '"videoDetails"';

// Where each candidate response (an opening brace after the marker) ends is found in one pass
// over the page. A scan from a brace is a small machine (outside a string, in a string, after a
// backslash in a string) that counts braces outside strings; two scans in the same state at the
// same place go on alike from there. So the scans of all candidates run as at most three
// groups, one per state, each with one brace count; a candidate ends where its group's count
// comes back to where it was before the candidate's brace.
const OUTSIDE = 0;
const IN_STRING = 1;
const ESCAPED = 2;

interface ScanGroup {
  state: number;
  depth: number;
  /** Candidates (their start) by the depth at which each ends. */
  ends: Map<number, number[]>;
  pending: number;
}

function addEnd(group: ScanGroup, depth: number, start: number): void {
  const list = group.ends.get(depth);
  if (list) list.push(start);
  else group.ends.set(depth, [start]);
  group.pending++;
}

/** Moves every candidate of `from` into `into` (both are in the same state now). */
function mergeGroups(into: ScanGroup, from: ScanGroup): void {
  const offset = into.depth - from.depth;
  for (const [depth, starts] of from.ends) for (const start of starts) addEnd(into, depth + offset, start);
}

/** The first index in the sorted `positions` that is at least `from`. */
function firstAtLeast(positions: number[], from: number): number {
  let lo = 0;
  let hi = positions.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (positions[mid] < from) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

const isDigit = (c: number) => c >= 0x30 && c <= 0x39;
const isSpace = (c: number) => c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
const isHex = (c: number) => isDigit(c) || (c >= 0x41 && c <= 0x46) || (c >= 0x61 && c <= 0x66);

/** The index after the JSON string that starts at `i` (a quote), or -1. */
function stringEnd(text: string, i: number, end: number): number {
  for (i++; i < end; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x22) return i + 1;
    if (c < 0x20) return -1;
    if (c === 0x5c) {
      const e = text.charCodeAt(++i);
      if (e === 0x75 /* u */) {
        for (let h = 1; h <= 4; h++) if (!isHex(text.charCodeAt(i + h))) return -1;
        i += 4;
      } else if (e !== 0x22 && e !== 0x5c && e !== 0x2f && e !== 0x62 && e !== 0x66 && e !== 0x6e && e !== 0x72 && e !== 0x74) return -1;
    }
  }
  return -1;
}

/** The index after the JSON number that starts at `i`, or -1. */
function numberEnd(text: string, i: number): number {
  if (text.charCodeAt(i) === 0x2d) i++;
  if (text.charCodeAt(i) === 0x30) i++;
  else if (isDigit(text.charCodeAt(i))) while (isDigit(text.charCodeAt(i))) i++;
  else return -1;
  if (text.charCodeAt(i) === 0x2e) {
    if (!isDigit(text.charCodeAt(++i))) return -1;
    while (isDigit(text.charCodeAt(i))) i++;
  }
  const e = text.charCodeAt(i);
  if (e === 0x65 || e === 0x45) {
    const sign = text.charCodeAt(++i);
    if (sign === 0x2b || sign === 0x2d) i++;
    if (!isDigit(text.charCodeAt(i))) return -1;
    while (isDigit(text.charCodeAt(i))) i++;
  }
  return i;
}

/** The index after `"key"` and its colon from `i` (spaces allowed around), or -1. */
function keyEnd(text: string, i: number, end: number): number {
  while (i < end && isSpace(text.charCodeAt(i))) i++;
  if (text.charCodeAt(i) !== 0x22) return -1;
  i = stringEnd(text, i, end);
  if (i < 0) return -1;
  while (i < end && isSpace(text.charCodeAt(i))) i++;
  return text.charCodeAt(i) === 0x3a /* : */ ? i + 1 : -1;
}

/** Whether `text[start, end)` is one JSON object: checked without throwing, so that a page of
 * broken candidates costs no exception each. */
function isJsonObject(text: string, start: number, end: number): boolean {
  // The closing character of each container open: } or ].
  const open: number[] = [];
  let i = start;
  let expectValue = true;
  for (;;) {
    while (i < end && isSpace(text.charCodeAt(i))) i++;
    if (i >= end) return false;
    const c = text.charCodeAt(i);
    if (expectValue) {
      if (c === 0x7b || c === 0x5b) {
        const close = c === 0x7b ? 0x7d : 0x5d;
        i++;
        while (i < end && isSpace(text.charCodeAt(i))) i++;
        if (text.charCodeAt(i) === close) {
          // Empty.
          i++;
          if (open.length === 0) break;
          expectValue = false;
          continue;
        }
        open.push(close);
        if (c === 0x7b && (i = keyEnd(text, i, end)) < 0) return false;
        continue;
      }
      if (open.length === 0) return false;
      if (c === 0x22) i = stringEnd(text, i, end);
      else if (c === 0x2d || isDigit(c)) i = numberEnd(text, i);
      else if (text.startsWith('true', i) || text.startsWith('null', i)) i += 4;
      else if (text.startsWith('false', i)) i += 5;
      else return false;
      if (i < 0 || i > end) return false;
      expectValue = false;
      continue;
    }
    // After a value: a comma, or the end of its container.
    const top = open[open.length - 1];
    if (c === top) {
      open.pop();
      i++;
      if (open.length === 0) break;
      continue;
    }
    if (c !== 0x2c /* , */) return false;
    i++;
    if (top === 0x7d && (i = keyEnd(text, i, end)) < 0) return false;
    expectValue = true;
  }
  while (i < end && isSpace(text.charCodeAt(i))) i++;
  return i === end;
}

/** The details of `videoId` in the text of its watch page; throws when the page has none.
 * Every place the marker is followed by a brace is a candidate, also one inside another's text
 * (a marker in a string earlier in the page hides nothing); all are read in one pass, and a
 * candidate is parsed only when it holds a "videoDetails" key. */
export function detailsFromWatchPage(page: string, videoId: string): VideoDetails {
  const starts: number[] = [];
  for (const m of page.matchAll(PLAYER_RESPONSE)) starts.push(m.index + m[0].length - 1);
  // Where the "videoDetails" key and the id (as a JSON string) are: a candidate without both
  // is not read.
  const where = (text: string) => {
    const at: number[] = [];
    for (let k = page.indexOf(text); k >= 0; k = page.indexOf(text, k + text.length)) at.push(k);
    return at;
  };
  const keys = where(DETAILS_KEY);
  const ids = where(`"${videoId}"`);
  const holds = (at: number[], start: number, end: number) => {
    const k = firstAtLeast(at, start);
    return k < at.length && at[k] < end;
  };

  const found = (start: number, end: number): VideoDetails | undefined => {
    if (!holds(keys, start, end) || !holds(ids, start, end)) return undefined;
    if (!isJsonObject(page, start, end)) return undefined;
    let response: unknown;
    try {
      response = JSON.parse(page.slice(start, end));
    } catch {
      return undefined;
    }
    const details = (response as { videoDetails?: Record<string, unknown> } | null)?.videoDetails;
    if (!details || typeof details !== 'object') return undefined;
    const { videoId: id, title, author, shortDescription } = details;
    if (id !== videoId || typeof shortDescription !== 'string') return undefined;
    return {
      videoId,
      title: typeof title === 'string' ? title : '',
      author: typeof author === 'string' ? author : '',
      description: shortDescription,
    };
  };

  const groups: ScanGroup[] = [];
  // Groups done with, for the next ones.
  const spare: ScanGroup[] = [];
  let next = 0;
  // Whether a group is just after a backslash: only then does any other character count.
  let escaped = false;
  for (let i = starts[0] ?? page.length; i < page.length; i++) {
    const c = page.charCodeAt(i);
    if (c !== 0x22 /* " */ && c !== 0x5c /* \ */ && c !== 0x7b /* { */ && c !== 0x7d /* } */ && !escaped) continue;
    if (next < starts.length && starts[next] === i) {
      let outside: ScanGroup | undefined;
      for (const g of groups) if (g.state === OUTSIDE) outside = g;
      if (!outside) {
        outside = spare.pop() ?? { state: OUTSIDE, depth: 0, ends: new Map(), pending: 0 };
        outside.state = OUTSIDE;
        outside.depth = 0;
        outside.ends.clear();
        outside.pending = 0;
        groups.push(outside);
      } else if (outside.pending > 0) {
        // To the candidates open in this group the marker is text outside a string: none of
        // them is JSON any more.
        outside.ends.clear();
        outside.pending = 0;
      }
      addEnd(outside, outside.depth, i);
      next++;
    } else if (groups.length === 0) {
      // Nothing open: on to the next candidate.
      if (next >= starts.length) break;
      i = starts[next] - 1;
      continue;
    }
    escaped = false;
    let closed = false;
    for (let n = 0; n < groups.length; n++) {
      const g = groups[n];
      if (g.state === OUTSIDE) {
        if (c === 0x22) g.state = IN_STRING;
        else if (c === 0x7b) g.depth++;
        else if (c === 0x7d) {
          g.depth--;
          const ended = g.ends.get(g.depth);
          if (ended) {
            g.ends.delete(g.depth);
            g.pending -= ended.length;
            closed = true;
            // Inner ones end first; each is tried once.
            for (let e = ended.length - 1; e >= 0; e--) {
              const details = found(ended[e], i + 1);
              if (details) return details;
            }
          }
        }
      } else if (g.state === IN_STRING) {
        if (c === 0x5c) {
          g.state = ESCAPED;
          escaped = true;
        } else if (c === 0x22) g.state = OUTSIDE;
      } else {
        g.state = IN_STRING;
      }
    }
    if (groups.length > 1) {
      // Scans that have come to the same state go on as one; the larger keeps its map.
      for (let x = 0; x < groups.length; x++) {
        for (let y = groups.length - 1; y > x; y--) {
          if (groups[x].state !== groups[y].state) continue;
          let big = groups[x];
          let small = groups[y];
          if (small.pending > big.pending) [big, small] = [small, big];
          mergeGroups(big, small);
          groups[x] = big;
          groups.splice(y, 1);
          spare.push(small);
        }
      }
    }
    if (closed) {
      let kept = 0;
      for (const g of groups) {
        if (g.pending > 0) groups[kept++] = g;
        else spare.push(g);
      }
      groups.length = kept;
    }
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
