// Shows a controller's player page in a frame that fills its parent.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { afterPaintsIdle } from '../lazy';
import type { YoutubePlayerController } from './controller';
import './playerView.css';

export function YoutubePlayerView({ controller }: { controller: YoutubePlayerController }) {
  const frame = useRef<HTMLIFrameElement>(null);
  // The frame comes once the screen around it has been painted, and the frame after it, at an
  // idle moment: making a frame holds the page for a while.
  const [framed, setFramed] = useState(false);
  useEffect(() => {
    const later = afterPaintsIdle(() => setFramed(true));
    return () => later.cancel();
  }, []);
  // A layout effect: its clean-up runs while the frame is still in the document.
  useLayoutEffect(() => (framed ? controller.attachFrame(frame.current!) : undefined), [controller, framed]);
  if (!framed) return <div data-player-pending="" className="hw-player-pending" />;
  return (
    <iframe
      ref={frame}
      data-youtube-player={controller.initialVideoId}
      src={controller.pageAddress}
      title="YouTube video player"
      allow="autoplay; encrypted-media; fullscreen; picture-in-picture"
      referrerPolicy="strict-origin-when-cross-origin"
      className="hw-player-frame"
    />
  );
}
