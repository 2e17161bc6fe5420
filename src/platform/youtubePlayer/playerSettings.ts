// The settings a player is created with, and the IFrame player parameters they become.

export interface PlayerSettings {
  readonly autoPlay: boolean;
  readonly mute: boolean;
  readonly showControls: boolean;
  readonly playsInline: boolean;
  readonly showFullScreenButton: boolean;
  readonly showCaptions: boolean;
  readonly captionLanguage: string;
  readonly interfaceLanguage: string;
  readonly progressBarColor: string;
  readonly keyboardControl: boolean;
  readonly showAnnotations: boolean;
  readonly loop: boolean;
  readonly playlist: readonly string[];
  /** Whole seconds. */
  readonly startAt: number;
}

/** The parameters the player page accepts, each with the form of its values. */
export const PLAYER_PARAMETERS: ReadonlyMap<string, RegExp> = new Map([
  ['autoplay', /^[01]$/],
  ['mute', /^[01]$/],
  ['controls', /^[01]$/],
  ['playsinline', /^[01]$/],
  ['fs', /^[01]$/],
  ['cc_load_policy', /^[01]$/],
  ['cc_lang_pref', /^[A-Za-z]{2,3}(?:-[A-Za-z0-9]{2,8})?$/],
  ['hl', /^[A-Za-z]{2,3}(?:-[A-Za-z0-9]{2,8})?$/],
  ['color', /^(?:red|white)$/],
  ['disablekb', /^[01]$/],
  ['iv_load_policy', /^[13]$/],
  ['loop', /^[01]$/],
  ['playlist', /^[A-Za-z0-9_-]{11}(?:,[A-Za-z0-9_-]{11})*$/],
  ['start', /^[0-9]{1,7}$/],
  ['enablejsapi', /^1$/],
  ['rel', /^[01]$/],
  ['showinfo', /^[01]$/],
  ['modestbranding', /^[01]$/],
]);

/** Query key of the video id in the player page's address. */
export const VIDEO_ID_PARAMETER = 'v';

const flag = (on: boolean): string => (on ? '1' : '0');

/** The IFrame player parameters of a player, in a fixed order. */
export function playerParameters(s: PlayerSettings): [string, string][] {
  const p: [string, string][] = [
    ['autoplay', flag(s.autoPlay)],
    ['mute', flag(s.mute)],
    ['controls', flag(s.showControls)],
    ['playsinline', flag(s.playsInline)],
    ['fs', flag(s.showFullScreenButton)],
    ['cc_load_policy', flag(s.showCaptions)],
    ['cc_lang_pref', s.captionLanguage],
    ['hl', s.interfaceLanguage],
    ['color', s.progressBarColor],
    ['disablekb', flag(!s.keyboardControl)],
    ['iv_load_policy', s.showAnnotations ? '1' : '3'],
    ['loop', flag(s.loop)],
  ];
  if (s.playlist.length > 0) p.push(['playlist', s.playlist.join(',')]);
  p.push(['start', String(Math.max(0, Math.trunc(s.startAt)))]);
  p.push(['enablejsapi', '1'], ['rel', '1'], ['showinfo', '0'], ['modestbranding', '1']);
  return p;
}

/** The player page's address for a video: "<base>player.html?v=<id>&<parameters>". */
export function playerPageAddress(videoId: string, s: PlayerSettings, base: string = import.meta.env?.BASE_URL ?? '/'): string {
  const query = new URLSearchParams([[VIDEO_ID_PARAMETER, videoId], ...playerParameters(s)]);
  return `${base}player.html?${query.toString()}`;
}
