// A video's screen.
import type { YoutubeActivityConfig } from '../../model/activity';
import { ActivityScaffold } from '../../shell/ActivityScaffold';
import type { YoutubeVideoRef } from './videoRef';

export function YoutubeActivityScreen({ activity, videoRef }: { activity: YoutubeActivityConfig; videoRef: YoutubeVideoRef }) {
  return <ActivityScaffold activity={activity} body={<div data-video-id={videoRef.videoId} />} />;
}
