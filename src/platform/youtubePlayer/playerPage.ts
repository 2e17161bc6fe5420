// The player page: loads YouTube's IFrame API, makes the player from its own address's video id
// and parameters, runs the app's command texts and reports back to the app.
//
// Only the app's own origin (the page's origin) is listened to, and only the listed command
// texts run; they are matched, never evaluated. Reports go to that origin only.
import { PAGE_CHANNEL, parseCommand, type PlayerCommand } from './protocol';
import { PLAYER_PARAMETERS, VIDEO_ID_PARAMETER } from './playerSettings';

/** The part of the IFrame API's player the page uses. */
export interface IframePlayer {
  playVideo(): void;
  pauseVideo(): void;
  seekTo(seconds: number, allowSeekAhead: boolean): void;
  setPlaybackRate(rate: number): void;
  getPlayerState(): number;
  getCurrentTime(): number;
  getVideoLoadedFraction(): number;
  getDuration(): number;
  getVideoData?(): { video_id?: string; title?: string; author?: string };
}

interface IframePlayerOptions {
  width: string;
  height: string;
  videoId: string;
  playerVars: Record<string, string>;
  events: {
    onReady(e: { target: IframePlayer }): void;
    onStateChange(e: { data: number; target: IframePlayer }): void;
    onError(e: { data: number }): void;
  };
}

export interface IframeApi {
  Player: new (element: HTMLElement, options: IframePlayerOptions) => IframePlayer;
}

type PageWindow = Window & { YT?: IframeApi; onYouTubeIframeAPIReady?: () => void };

const POSITION_INTERVAL_MS = 100;
/** How long the IFrame API may take to load before the page shows its error text. */
export const API_LOAD_LIMIT_MS = 15_000;
export const API_FAILED_TEXT = 'The video player could not be loaded.';
const VIDEO_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** The video id and the accepted player parameters of the page's address. */
export function readPageAddress(search: string): { videoId: string | undefined; playerVars: Record<string, string> } {
  const query = new URLSearchParams(search);
  const id = query.get(VIDEO_ID_PARAMETER);
  const playerVars: Record<string, string> = {};
  for (const [key, form] of PLAYER_PARAMETERS) {
    const value = query.get(key);
    if (value !== null && form.test(value)) playerVars[key] = value;
  }
  return { videoId: id !== null && VIDEO_ID.test(id) ? id : undefined, playerVars };
}

export function runPlayerPage(win: PageWindow, apiOrigin: string, element: HTMLElement): void {
  const appOrigin = win.location.origin;
  const { videoId, playerVars } = readPageAddress(win.location.search);
  let player: IframePlayer | undefined;
  let timer: ReturnType<typeof setInterval> | undefined;

  const post = (message: Record<string, unknown>) => {
    if (win.parent === win) return;
    win.parent.postMessage({ channel: PAGE_CHANNEL, ...message }, appOrigin);
  };

  const report = () => {
    if (!player) return;
    const data = player.getVideoData?.() ?? {};
    post({
      type: 'update',
      status: player.getPlayerState(),
      position: player.getCurrentTime(),
      loadedFraction: player.getVideoLoadedFraction(),
      videoId: typeof data.video_id === 'string' ? data.video_id : '',
      title: typeof data.title === 'string' ? data.title : '',
      author: typeof data.author === 'string' ? data.author : '',
      duration: player.getDuration(),
    });
  };

  const run = (command: PlayerCommand) => {
    if (!player) return;
    switch (command.kind) {
      case 'play':
        player.playVideo();
        break;
      case 'pause':
        player.pauseVideo();
        break;
      case 'seekTo':
        player.seekTo(command.seconds, true);
        break;
      case 'setPlaybackRate':
        player.setPlaybackRate(command.rate);
        break;
    }
  };

  win.addEventListener('message', (e: MessageEvent) => {
    if (e.origin !== appOrigin || e.source !== win.parent || win.parent === win) return;
    const command = parseCommand(e.data);
    if (command) run(command);
  });

  if (videoId === undefined) {
    element.textContent = 'This video is unavailable.';
    element.setAttribute('data-player-error', 'invalid id');
    return;
  }

  const create = (api: IframeApi) => {
    new api.Player(element, {
      width: '100%',
      height: '100%',
      videoId,
      // The IFrame API posts its events to the page's own origin.
      playerVars: { ...playerVars, origin: appOrigin },
      events: {
        onReady: (e) => {
          player = e.target;
          post({ type: 'ready' });
          report();
        },
        onStateChange: (e) => {
          if (e.data === 1) {
            timer ??= setInterval(report, POSITION_INTERVAL_MS);
          } else if (timer !== undefined) {
            clearInterval(timer);
            timer = undefined;
          }
          report();
        },
        onError: (e) => post({ type: 'error', code: e.data }),
      },
    });
  };

  if (win.YT?.Player) {
    create(win.YT);
    return;
  }

  // Until the API has answered, a failed or silent load shows the page's own error text. An
  // answer that comes later still makes the player, in place of the text.
  let answered = false;
  const fail = () => {
    if (answered) return;
    element.textContent = API_FAILED_TEXT;
    element.setAttribute('data-player-error', 'api');
  };
  const limit = setTimeout(fail, API_LOAD_LIMIT_MS);
  win.onYouTubeIframeAPIReady = () => {
    if (!win.YT) return;
    answered = true;
    clearTimeout(limit);
    create(win.YT);
  };
  const script = win.document.createElement('script');
  script.src = `${apiOrigin}/iframe_api`;
  script.async = true;
  script.addEventListener('error', fail);
  // A script that ran without setting up the API (it threw, or is something else) never answers.
  script.addEventListener('load', () => {
    if (!win.YT) fail();
  });
  win.document.head.appendChild(script);
}
