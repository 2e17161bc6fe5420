// The player settings of the video screens.
import type { PlayerSettings } from '../../platform/youtubePlayer/playerSettings';

/** The settings every video screen creates its player with. */
export const videoScreenPlayerSettings: PlayerSettings = Object.freeze({
  autoPlay: true,
  mute: false,
  showControls: true,
  playsInline: true,
  showFullScreenButton: true,
  showCaptions: false,
  captionLanguage: 'en',
  interfaceLanguage: 'en',
  progressBarColor: 'white',
  keyboardControl: false,
  showAnnotations: true,
  loop: true,
  playlist: Object.freeze([]) as readonly string[],
  startAt: 0,
});
