// A video's id taken from its watch, embed or short address, and its thumbnail address.
import { settings } from '../../config/settings';

const ID = '([A-Za-z0-9_-]{11})';

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** "youtube.com" -> "youtube-nocookie.com": "-nocookie" before the top-level part. */
function noCookieDomain(domain: string): string {
  const dot = domain.lastIndexOf('.');
  return dot < 0 ? `${domain}-nocookie` : `${domain.slice(0, dot)}-nocookie${domain.slice(dot)}`;
}

function addressPatterns(domain: string, shortDomain: string): readonly RegExp[] {
  const main = escapeRegExp(domain);
  const noCookie = escapeRegExp(noCookieDomain(domain));
  const short = escapeRegExp(shortDomain);
  // Whole-text matches; `.` stops at line terminators, so nothing may follow one.
  return [
    new RegExp(`^https://(?:www\\.|m\\.)?${main}/watch\\?v=${ID}.*$`),
    new RegExp(`^https://(?:www\\.|m\\.)?(?:${main}|${noCookie})/embed/${ID}.*$`),
    new RegExp(`^https://${short}/${ID}.*$`),
  ];
}

const PATTERNS = addressPatterns(settings.youtubeDomain, settings.youtubeShortDomain);

/** White space at both ends, as the Unicode White_Space property and the byte-order mark
 * count it (JavaScript's own trim leaves out U+0085). */
function trimWhiteSpace(text: string): string {
  return text.replace(/^[\s\u0085]+|[\s\u0085]+$/g, '');
}

/** The video id in a watch, embed or short address, or a bare 11-character text itself. */
export function videoIdFromAddress(address: string): string | undefined {
  if (!address.includes('http') && address.length === 11) return address;
  const trimmed = trimWhiteSpace(address);
  for (const pattern of PATTERNS) {
    const m = pattern.exec(trimmed);
    if (m) return m[1];
  }
  return undefined;
}

export class YoutubeVideoRef {
  /** The id, or "error" when the address gives none. */
  readonly videoId: string;
  readonly thumbnailAddress: string;

  constructor(watchAddress: string) {
    this.videoId = watchAddress === '' ? 'error' : (videoIdFromAddress(watchAddress) ?? 'error');
    this.thumbnailAddress = `https://${settings.youtubeThumbnailHost}/vi_webp/${this.videoId}/sddefault.webp`;
  }
}

export function videoRefFromAddress(address: string): YoutubeVideoRef {
  return new YoutubeVideoRef(address);
}
