// A video's screen: the embedded player in a 16:9 frame, the details panel, the seek bar, the
// playback controls and the speed menu, inside the activity scaffold.
import { useEffect, useLayoutEffect, useState } from 'react';
import { useTheme } from '@mui/material/styles';
import type { YoutubeActivityConfig } from '../../model/activity';
import { cssColor } from '../../model/values';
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

export const VIDEO_ASPECT_RATIO = 16 / 9;

export function YoutubeActivityScreen({ activity, videoRef }: { activity: YoutubeActivityConfig; videoRef: YoutubeVideoRef }) {
  // The screen's player lives from its first insertion until it leaves; leaving pauses it.
  const [player] = useState(() => new YoutubePlayerController(videoRef.videoId, videoScreenPlayerSettings));
  useLayoutEffect(() => () => player.pause(), [player]);
  return <ActivityScaffold activity={activity} body={<YoutubeScreenBody player={player} videoId={videoRef.videoId} />} />;
}

function YoutubeScreenBody({ player, videoId }: { player: YoutubePlayerController; videoId: string }) {
  const [playerHolder] = useState(() => new YoutubePlayerStateHolder(player));
  const [descriptionLoader] = useState(() => {
    const loader = new VideoDescriptionLoader();
    void loader.loadDescription(videoId);
    return loader;
  });
  useEffect(
    () => () => {
      playerHolder.close();
      descriptionLoader.close();
    },
    [playerHolder, descriptionLoader],
  );
  const theme = useTheme();
  const band = theme.app ? cssColor(theme.app.colorScheme.primaryVariant) : theme.palette.primary.dark;
  return (
    <TypeProvider type={YoutubePlayerStateHolder} value={playerHolder}>
      <TypeProvider type={VideoDescriptionLoader} value={descriptionLoader}>
        <div data-youtube-screen={videoId} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
          <div data-player-frame="" style={{ flex: 'none', width: '100%', aspectRatio: String(VIDEO_ASPECT_RATIO) }}>
            <YoutubePlayerView controller={player} />
          </div>
          <div style={{ flex: '1 1 0', minHeight: 0 }}>
            <VideoDetailsPanel />
          </div>
          <div style={{ flex: 'none', height: 1, background: theme.palette.divider }} />
          <div style={{ flex: 'none', padding: '16px 8px 8px 8px' }}>
            <SeekBar />
          </div>
          <div
            data-controls-band=""
            style={{ flex: 'none', padding: '0 16px', background: band, display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}
          >
            <SkipBackButton />
            <PlayPauseControl />
            <SkipForwardButton />
          </div>
          <div style={{ flex: 'none', height: 16 }} />
          <div data-speed-band="" style={{ flex: 'none', padding: '0 8px 8px 9px', background: band, display: 'flex', justifyContent: 'flex-start' }}>
            {playbackSpeedMenu()}
          </div>
        </div>
      </TypeProvider>
    </TypeProvider>
  );
}
