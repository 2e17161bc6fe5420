// The video screen's playback state: the player's reports turned into view states, and the
// play/pause toggle.
import { fieldsEqual, fieldsHash } from '../../model/equality';
import { StateHolder } from '../../platform/stateHolder';
import type { YoutubePlayerController } from '../../platform/youtubePlayer/controller';
import { playerFigure, type PlayerUpdate } from '../../platform/youtubePlayer/playerUpdate';

/**
 * Turns each report from the player into an immutable view state that the controls draw from. The
 * holder starts in `PlayerInitial`, listens to the player from construction until `close`, and
 * picks the state's class by the reported status. All classes share the same optional fields, so a
 * view reads the figures directly and tests the class with `instanceof`. Commands go the other
 * way, straight to the player; the state changes only when the player reports back.
 */
export interface PlayerViewFields {
  readonly videoId?: string;
  readonly title?: string;
  readonly author?: string;
  /** Milliseconds. */
  readonly total?: number;
  /** Milliseconds. */
  readonly position?: number;
  /** Milliseconds. */
  readonly buffered?: number;
}

/**
 * Both `equals` and `hashCode` read this list. A field added to the states must be added here too,
 * or two states differing only in it may count as equal.
 */
const FIELDS = ['videoId', 'title', 'author', 'total', 'position', 'buffered'] as const;

export type PlayerViewKind = 'PlayerInitial' | 'PlayerPaused' | 'PlayerEnded' | 'PlayerPlaying' | 'PlayerBuffering';

export abstract class PlayerViewState implements PlayerViewFields {
  abstract readonly kind: PlayerViewKind;
  readonly videoId?: string;
  readonly title?: string;
  readonly author?: string;
  readonly total?: number;
  readonly position?: number;
  readonly buffered?: number;

  constructor(f: PlayerViewFields = {}) {
    this.videoId = f.videoId;
    this.title = f.title;
    this.author = f.author;
    this.total = f.total;
    this.position = f.position;
    this.buffered = f.buffered;
  }

  /** Same kind and equal fields. */
  equals(other: unknown): boolean {
    return fieldsEqual<PlayerViewState>(this, other, FIELDS);
  }

  hashCode(): number {
    return fieldsHash<PlayerViewState>(this, FIELDS);
  }
}

/** Nothing reported yet (or an unknown status): all fields absent. */
export class PlayerInitial extends PlayerViewState {
  readonly kind = 'PlayerInitial';
  constructor() {
    super();
  }
}
/** Unstarted, paused or cued. */
export class PlayerPaused extends PlayerViewState {
  readonly kind = 'PlayerPaused';
}
export class PlayerEnded extends PlayerViewState {
  readonly kind = 'PlayerEnded';
}
export class PlayerPlaying extends PlayerViewState {
  readonly kind = 'PlayerPlaying';
}
export class PlayerBuffering extends PlayerViewState {
  readonly kind = 'PlayerBuffering';
}

export class YoutubePlayerStateHolder extends StateHolder<PlayerViewState> {
  private readonly stopListening: () => void;

  constructor(readonly player: YoutubePlayerController) {
    super(new PlayerInitial());
    this.stopListening = player.addListener((update) => this.onPlayerUpdate(update));
  }

  /** The player's listener. Its figures reach the states finite and not negative. */
  onPlayerUpdate(update: PlayerUpdate): void {
    const meta = update.metaData;
    const total = playerFigure(meta.duration);
    // `total` bounds both other times. While the duration is still 0, a position of 5000 becomes
    // 0; with a total of 10001 and a loaded fraction of 0.5, `buffered` is 5000.5 floored to 5000.
    const fields: PlayerViewFields = {
      videoId: meta.videoId,
      title: meta.title,
      author: meta.author,
      total,
      position: Math.min(playerFigure(update.position), total),
      buffered: Math.floor(playerFigure(update.loadedFraction, 1) * total),
    };
    // An unknown status drops the fields just built, so the seek bar falls back to 0 for its
    // position, total and buffered part.
    switch (update.status) {
      case 'unknown':
        this.emit(new PlayerInitial());
        break;
      case 'unstarted':
      case 'paused':
      case 'cued':
        this.emit(new PlayerPaused(fields));
        break;
      case 'ended':
        this.emit(new PlayerEnded(fields));
        break;
      case 'playing':
        this.emit(new PlayerPlaying(fields));
        break;
      case 'buffering':
        this.emit(new PlayerBuffering(fields));
        break;
    }
  }

  /** Pauses while playing; plays in every other state. */
  togglePlayPause(): void {
    if (this.state instanceof PlayerPlaying) this.player.pause();
    else this.player.play();
  }

  /**
   * Listening ends before the holder closes, so later reports no longer reach `emit`. The player
   * is not disposed here.
   */
  override close(): void {
    this.stopListening();
    super.close();
  }
}
