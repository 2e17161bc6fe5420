// A video's screen: the embedded player in a 16:9 frame, the details panel, the seek bar, the
// playback controls and the speed menu, inside the activity scaffold.
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { useAppTheme } from '../../ui/appTheme';
import type { YoutubeActivityConfig } from '../../model/youtubeActivity';
import { TypeProvider } from '../../platform/provider';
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
/** The height the details panel keeps below a capped player, where there is room for it. */
export const DETAILS_MIN_HEIGHT = 120;
/** Below this (a title and an author line) the details are too low to read in place: the
 * screen's body scrolls instead. */
export const DETAILS_FIT_HEIGHT = 80;

export interface VideoLayout {
  /** The player frame's height. */
  player: number;
  /** Whether everything fits the body, the details taking the rest; else the body scrolls,
   * the details at their full height. */
  fits: boolean;
}

/** The player's height and how the rows share the body, given the body's size, the height of
 * its rows other than the player and the details, and the window's height. The player is 16:9
 * where the details keep `DETAILS_MIN_HEIGHT` under it; else it gives up height for them, but
 * never below half the window's height (or its 16:9 height, if that is less). */
export function videoLayout(bodyWidth: number, bodyHeight: number, fixedRows: number, windowHeight: number): VideoLayout {
  const room = Math.max(0, bodyHeight - fixedRows);
  const full = bodyWidth / VIDEO_ASPECT_RATIO;
  const floor = Math.min(windowHeight / 2, full);
  const player = Math.min(full, Math.max(floor, room - DETAILS_MIN_HEIGHT));
  return { player, fits: room - player >= Math.min(DETAILS_FIT_HEIGHT, DETAILS_MIN_HEIGHT) };
}

/** Lays the screen's rows out for its window: sets the body's "--player-height", which the frame
 * takes in place of its 16:9 height, and "data-layout" ("fit" or "scroll"). */
function useVideoLayout(body: RefObject<HTMLDivElement | null>, frame: RefObject<HTMLDivElement | null>, details: RefObject<HTMLDivElement | null>) {
  useLayoutEffect(() => {
    const root = body.current!;
    const view = root.ownerDocument.defaultView!;
    const fixedRows = () => Array.from(root.children).filter((row) => row !== frame.current && row !== details.current);
    const fit = () => {
      let fixed = 0;
      for (const row of fixedRows()) fixed += row.getBoundingClientRect().height;
      const layout = videoLayout(root.clientWidth, root.clientHeight, fixed, view.innerHeight);
      root.style.setProperty('--player-height', `${layout.player}px`);
      root.setAttribute('data-layout', layout.fits ? 'fit' : 'scroll');
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return undefined;
    // The body's size and the fixed rows' heights (they follow the text size) decide the layout.
    const observer = new ResizeObserver(fit);
    observer.observe(root);
    for (const row of fixedRows()) observer.observe(row);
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
  // The request goes out as the screen opens.
  useEffect(() => {
    void descriptionLoader.loadDescription(videoId);
  }, [descriptionLoader, videoId]);
  useEffect(
    () => () => {
      playerHolder.close();
      descriptionLoader.close();
    },
    [playerHolder, descriptionLoader],
  );
  const band = useAppTheme().colors.primaryDark;
  const body = useRef<HTMLDivElement>(null);
  const frame = useRef<HTMLDivElement>(null);
  const details = useRef<HTMLDivElement>(null);
  useVideoLayout(body, frame, details);
  return (
    <TypeProvider type={YoutubePlayerStateHolder} value={playerHolder}>
      <TypeProvider type={VideoDescriptionLoader} value={descriptionLoader}>
        <div ref={body} data-youtube-screen={videoId} data-layout="fit" className="hw-video-body">
          <div ref={frame} data-player-frame="" className="hw-player-frame">
            {/* A capped frame shows the player at 16:9 in its middle. */}
            <div className="hw-player-box">
              <YoutubePlayerView controller={player} />
            </div>
          </div>
          <div ref={details} className="hw-video-details">
            <VideoDetailsPanel />
          </div>
          <div className="hw-video-divider" />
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
