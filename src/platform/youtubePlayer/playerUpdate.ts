// What the embedded player reports: position, loaded part, status and the loaded video's data.

export type PlayerStatus = 'unknown' | 'unstarted' | 'ended' | 'playing' | 'paused' | 'buffering' | 'cued';

/** The IFrame player's state numbers; anything else is unknown. */
export function playerStatusFromCode(code: unknown): PlayerStatus {
  switch (code) {
    case -1:
      return 'unstarted';
    case 0:
      return 'ended';
    case 1:
      return 'playing';
    case 2:
      return 'paused';
    case 3:
      return 'buffering';
    case 5:
      return 'cued';
    default:
      return 'unknown';
  }
}

export interface VideoMetaData {
  readonly videoId: string;
  readonly title: string;
  readonly author: string;
  /** Whole milliseconds. */
  readonly duration: number;
}

export interface PlayerUpdate {
  /** Milliseconds. */
  readonly position: number;
  /** 0 to 1. */
  readonly loadedFraction: number;
  readonly status: PlayerStatus;
  readonly metaData: VideoMetaData;
}

/** A player figure as the app may show it: finite and not negative. Negative values and NaN
 * give 0; values above `max` (infinity among them) give `max`. */
export function playerFigure(value: number, max: number = Number.MAX_SAFE_INTEGER): number {
  if (!(value > 0)) return 0;
  return value > max ? max : value;
}

export const initialPlayerUpdate: PlayerUpdate = Object.freeze({
  position: 0,
  loadedFraction: 0,
  status: 'unknown',
  metaData: Object.freeze({ videoId: '', title: '', author: '', duration: 0 }),
});
