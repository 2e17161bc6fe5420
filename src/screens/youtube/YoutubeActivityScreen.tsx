// A video's screen: the embedded player in a 16:9 frame, the details panel, the seek bar, the
// playback controls and the speed menu, inside the activity scaffold.
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { useTheme } from '@mui/material/styles';
import type { YoutubeActivityConfig } from '../../model/youtubeActivity';
import { cssColor } from '../../model/values';
import { TypeProvider } from '../../platform/provider';
import { afterPaintsIdle } from '../../platform/frames';
import { YoutubePlayerController } from '../../platform/youtubePlayer/controller';
import { YoutubePlayerView } from '../../platform/youtubePlayer/YoutubePlayerView';
import { ActivityScaffold } from '../../shell/ActivityScaffold';
import type { YoutubeVideoRef } from './videoRef';
import { videoScreenPlayerSettings } from './videoPlayerSettings';
import { YoutubePlayerStateHolder } from './playerState';
import { VideoDescriptionLoader } from './descriptionLoader';
import { VideoDetailsPanel } from './VideoDetailsPanel';
import { PlayPauseControl, SeekBar, SkipBackButton, SkipForwardButton, playbackSpeedMenu } from './playbackControls';
import './videoScreen.css';

export const VIDEO_ASPECT_RATIO = 16 / 9;
/** On a screen wider than tall, the height the details panel keeps below a capped player. */
export const DETAILS_MIN_HEIGHT = 120;

/** The player frame's height on a screen wider than tall, given the body's size and the height
 * of its rows other than the player and the details: the 16:9 height, capped so that the details
 * keep `DETAILS_MIN_HEIGHT`; where even that does not fit, the two share the room. */
export function cappedPlayerHeight(bodyWidth: number, bodyHeight: number, fixedRows: number): number {
  const room = Math.max(0, bodyHeight - fixedRows);
  return Math.min(bodyWidth / VIDEO_ASPECT_RATIO, Math.max(room - DETAILS_MIN_HEIGHT, room / 2));
}

/** Keeps the player frame's height capped while the window is wider than tall: sets the body's
 * "--player-height", which the frame takes in place of its 16:9 height. */
function usePlayerCap(body: RefObject<HTMLDivElement | null>, frame: RefObject<HTMLDivElement | null>, details: RefObject<HTMLDivElement | null>) {
  useLayoutEffect(() => {
    const root = body.current!;
    const view = root.ownerDocument.defaultView!;
    const fit = () => {
      if (view.innerWidth <= view.innerHeight) {
        root.style.removeProperty('--player-height');
        return;
      }
      let fixed = 0;
      for (const row of Array.from(root.children)) if (row !== frame.current && row !== details.current) fixed += row.getBoundingClientRect().height;
      root.style.setProperty('--player-height', `${cappedPlayerHeight(root.clientWidth, root.clientHeight, fixed)}px`);
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return undefined;
    // The body's size and the fixed rows' heights (they follow the text size) decide the cap.
    const observer = new ResizeObserver(fit);
    observer.observe(root);
    for (const row of Array.from(root.children)) if (row !== frame.current && row !== details.current) observer.observe(row);
    return () => observer.disconnect();
  }, [body, frame, details]);
}

export function YoutubeActivityScreen({ activity, videoRef }: { activity: YoutubeActivityConfig; videoRef: YoutubeVideoRef }) {
  // The screen's player lives from its first insertion until it leaves; leaving pauses it.
  const [player] = useState(() => new YoutubePlayerController(videoRef.videoId, videoScreenPlayerSettings));
  useLayoutEffect(() => () => player.pause(), [player]);
  return <ActivityScaffold activity={activity} body={<YoutubeScreenBody player={player} videoId={videoRef.videoId} />} />;
}

function YoutubeScreenBody({ player, videoId }: { player: YoutubePlayerController; videoId: string }) {
  const [playerHolder] = useState(() => new YoutubePlayerStateHolder(player));
  const [descriptionLoader] = useState(() => new VideoDescriptionLoader());
  // The request goes out once the screen's first frames have been painted, at an idle moment.
  useEffect(() => {
    const later = afterPaintsIdle(() => void descriptionLoader.loadDescription(videoId));
    return () => later.cancel();
  }, [descriptionLoader, videoId]);
  useEffect(
    () => () => {
      playerHolder.close();
      descriptionLoader.close();
    },
    [playerHolder, descriptionLoader],
  );
  const theme = useTheme();
  const band = theme.app ? cssColor(theme.app.colorScheme.primaryVariant) : theme.palette.primary.dark;
  const body = useRef<HTMLDivElement>(null);
  const frame = useRef<HTMLDivElement>(null);
  const details = useRef<HTMLDivElement>(null);
  usePlayerCap(body, frame, details);
  return (
    <TypeProvider type={YoutubePlayerStateHolder} value={playerHolder}>
      <TypeProvider type={VideoDescriptionLoader} value={descriptionLoader}>
        <div
          ref={body}
          data-youtube-screen={videoId}
          className="hw-video-body"
        >
          <div ref={frame} data-player-frame="" className="hw-player-frame">
            {/* A capped frame shows the player at 16:9 in its middle. */}
            <div className="hw-player-box">
              <YoutubePlayerView controller={player} />
            </div>
          </div>
          <div ref={details} className="hw-video-details">
            <VideoDetailsPanel />
          </div>
          <div className="hw-video-divider" style={{ backgroundColor: theme.palette.divider }} />
          <div className="hw-seek-row">
            <SeekBar />
          </div>
          <div data-controls-band="" className="hw-controls-band" style={{ backgroundColor: band }}>
            <SkipBackButton />
            <PlayPauseControl />
            <SkipForwardButton />
          </div>
          <div className="hw-band-gap" />
          <div data-speed-band="" className="hw-speed-band" style={{ backgroundColor: band }}>
            {playbackSpeedMenu()}
          </div>
        </div>
      </TypeProvider>
    </TypeProvider>
  );
}
