// Shows a controller's player page in a frame that fills its parent.
import { useLayoutEffect, useRef } from 'react';
import type { YoutubePlayerController } from './controller';

export function YoutubePlayerView({ controller }: { controller: YoutubePlayerController }) {
  const frame = useRef<HTMLIFrameElement>(null);
  // A layout effect: its clean-up runs while the frame is still in the document.
  useLayoutEffect(() => controller.attachFrame(frame.current!), [controller]);
  return (
    <iframe
      ref={frame}
      data-youtube-player={controller.initialVideoId}
      src={controller.pageAddress}
      title="YouTube video player"
      allow="autoplay; encrypted-media; fullscreen; picture-in-picture"
      referrerPolicy="strict-origin-when-cross-origin"
      style={{ display: 'block', width: '100%', height: '100%', border: 0, background: '#000' }}
    />
  );
}
