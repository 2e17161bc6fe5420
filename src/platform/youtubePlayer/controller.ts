// Controller of an embedded YouTube player: created with the first video id and the player
// settings; sends its command texts to the player page shown by `YoutubePlayerView` and
// publishes the page's reports as `PlayerUpdate`s.
import { initialPlayerUpdate, playerFigure, playerStatusFromCode, type PlayerUpdate } from './playerUpdate';
import { playerPageAddress, type PlayerSettings } from './playerSettings';
import { PAUSE, PLAY, parsePageMessage, playbackRateText, seekToText, type PageUpdate } from './protocol';

export type PlayerListener = (update: PlayerUpdate) => void;

/** Seconds from the page as whole milliseconds, kept finite and not negative. */
const pageMs = (seconds: number): number => Math.round(playerFigure(playerFigure(seconds) * 1000));

/** The player's update from a page report: a field the report left out keeps its value of
 * `previous`; the position never passes the duration. */
export function playerUpdateFromPage(m: PageUpdate, previous: PlayerUpdate = initialPlayerUpdate): PlayerUpdate {
  const meta = previous.metaData;
  const duration = m.duration === undefined ? meta.duration : pageMs(m.duration);
  const position = m.position === undefined ? previous.position : pageMs(m.position);
  return {
    position: Math.min(position, duration),
    loadedFraction: m.loadedFraction === undefined ? previous.loadedFraction : playerFigure(m.loadedFraction, 1),
    status: m.status === undefined ? previous.status : playerStatusFromCode(m.status),
    metaData: { videoId: m.videoId ?? meta.videoId, title: m.title ?? meta.title, author: m.author ?? meta.author, duration },
  };
}

export class YoutubePlayerController {
  private current: PlayerUpdate = initialPlayerUpdate;
  private readonly listeners = new Set<PlayerListener>();
  /** The player page once it has said it is ready; until then commands go nowhere. */
  private page: Window | null = null;
  private pageOrigin = '';
  /** Texts posted during the current task: a page removed in the same task never gets them. */
  private postedThisTask: string[] = [];

  constructor(
    readonly initialVideoId: string,
    readonly settings: PlayerSettings,
  ) {}

  get value(): PlayerUpdate {
    return this.current;
  }

  /** The address of the player page for this player. */
  get pageAddress(): string {
    return playerPageAddress(this.initialVideoId, this.settings);
  }

  /** Calls `listener` with every update, after `value` has become that update. */
  addListener(listener: PlayerListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  play(): void {
    this.run(PLAY);
  }

  pause(): void {
    this.run(PAUSE);
  }

  /** Seeks to `positionMs` and plays; publishes the new position at once. */
  seekTo(positionMs: number): void {
    this.run(seekToText(positionMs));
    this.run(PLAY);
    this.publish({ ...this.current, position: positionMs });
  }

  setPlaybackRate(rate: number): void {
    this.run(playbackRateText(rate));
  }

  /** Connects the controller to the frame that shows its player page. Returns the
   * disconnection, which hands the page what was sent to it in the same task, since a page
   * removed in that task would otherwise never receive it. */
  attachFrame(frame: HTMLIFrameElement, win: Window = window): () => void {
    const origin = win.location.origin;
    const onMessage = (e: MessageEvent) => {
      if (e.origin !== origin || e.source === null || e.source !== frame.contentWindow) return;
      const m = parsePageMessage(e.data);
      if (!m) return;
      if (m.type === 'ready') {
        this.page = frame.contentWindow;
        this.pageOrigin = origin;
      } else if (m.type === 'update') {
        this.publish(playerUpdateFromPage(m, this.current));
      }
    };
    win.addEventListener('message', onMessage);
    return () => {
      win.removeEventListener('message', onMessage);
      const page = this.page;
      const pending = this.postedThisTask;
      this.page = null;
      this.postedThisTask = [];
      if (page) for (const text of pending) deliverNow(page, text, origin, win);
    };
  }

  private run(text: string): void {
    const page = this.page;
    if (!page) return;
    try {
      page.postMessage(text, this.pageOrigin);
    } catch {
      return;
    }
    if (this.postedThisTask.length === 0) queueMicrotask(() => (this.postedThisTask = []));
    this.postedThisTask.push(text);
  }

  private publish(update: PlayerUpdate): void {
    this.current = update;
    for (const l of [...this.listeners]) l(update);
  }
}

/** Hands a text to a same-origin page's message listeners at once. */
function deliverNow(page: Window, text: string, origin: string, source: Window): void {
  try {
    const PageMessageEvent = (page as Window & typeof globalThis).MessageEvent;
    page.dispatchEvent(new PageMessageEvent('message', { data: text, origin, source }));
  } catch {
    // The page is already gone.
  }
}
