// A YouTube video reference made from a watch, embed or short address.
import { settings } from '../../app/settings';

export interface YoutubeVideoRef {
  readonly id: string;
  readonly thumbnailAddress: string;
}

const ID = /^[A-Za-z0-9_-]{11}$/;

export function videoIdFromAddress(address: string): string | undefined {
  if (ID.test(address)) return address;
  const m = /[?&]v=([A-Za-z0-9_-]{11})/.exec(address.trim());
  return m ? m[1] : undefined;
}

export function videoRefFromAddress(address: string): YoutubeVideoRef {
  const id = videoIdFromAddress(address) ?? 'error';
  return { id, thumbnailAddress: `https://${settings.youtubeThumbnailHost}/vi_webp/${id}/sddefault.webp` };
}
