// The animated play-pause glyph: the play triangle at 0, the two pause bars at 1, each bar
// morphing out of one half of the triangle.
import { useLayoutEffect, useRef } from 'react';
import type { AnimationController } from './animation';
import './videoScreen.css';

type Quad = readonly [number, number, number, number, number, number, number, number];

// On a 24-unit grid. The triangle is split at x = 13.5 into a quad and a flattened quad.
const PLAY: readonly [Quad, Quad] = [
  [8, 5, 13.5, 8.5, 13.5, 15.5, 8, 19],
  [13.5, 8.5, 19, 12, 19, 12, 13.5, 15.5],
];
const PAUSE: readonly [Quad, Quad] = [
  [6, 5, 10, 5, 10, 19, 6, 19],
  [14, 5, 18, 5, 18, 19, 14, 19],
];

function shape(from: Quad, to: Quad, t: number): string {
  const p = from.map((v, i) => v + (to[i] - v) * t);
  return `M${p[0]} ${p[1]}L${p[2]} ${p[3]}L${p[4]} ${p[5]}L${p[6]} ${p[7]}Z`;
}

/** The glyph's outline at `progress` (0 play, 1 pause). */
export function playPausePath(progress: number): string {
  const t = Math.min(1, Math.max(0, progress));
  return `${shape(PLAY[0], PAUSE[0], t)}${shape(PLAY[1], PAUSE[1], t)}`;
}

const canAnimateOutline = (): boolean => typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('d', 'path("M0 0")');

/** The glyph driven by `controller`; its outline attribute is the end it runs to, which is what
 * shows where the outline cannot be animated. */
export function PlayPauseIcon({ controller, showPlay, size }: { controller: AnimationController; showPlay: boolean; size: number }) {
  const path = useRef<SVGPathElement>(null);
  useLayoutEffect(() => {
    if (!canAnimateOutline()) return undefined;
    return controller.attach(path.current!, [{ d: `path("${playPausePath(0)}")` }, { d: `path("${playPausePath(1)}")` }]);
  }, [controller]);
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden focusable="false" className="hw-play-pause-glyph">
      <path ref={path} data-play-pause-icon="" d={playPausePath(showPlay ? 0 : 1)} />
    </svg>
  );
}
