// A round icon button and the glyphs drawn in it: plain elements with static class names, so a
// screen builds them without style work of its own.
import { forwardRef, type ButtonHTMLAttributes, type CSSProperties } from 'react';
import './iconButton.css';
import './access.css';

/**
 * Supplies a native button wrapper and an SVG drawer that are independent of each other: the
 * button shows whatever children it is given, and a caller nests a glyph there. The outlines come
 * from a constant table whose entries are lists of path strings, so one glyph may consist of
 * several paths. Nothing here holds state.
 */
export type IconButtonProps = ButtonHTMLAttributes<HTMLButtonElement>;

/**
 * `type` defaults to `button` because a bare HTML button inside a form would submit it.
 */
export const IconButton = forwardRef<HTMLButtonElement, IconButtonProps>(function IconButton({ className, type = 'button', ...props }, ref) {
  // The spread comes last, so a caller's own `data-ripple` replaces `center`, and children arrive
  // through it too. `className` is taken out beforehand, or it would overwrite the base class
  // instead of joining it: `x` gives `hw-icon-button x`.
  return <button ref={ref} type={type} data-ripple="center" className={className ? `hw-icon-button ${className}` : 'hw-icon-button'} {...props} />;
});

/** A 24-unit glyph drawn at `size` in the current colour; with a title it is an image of that
 * name, else hidden from assistive technology. */
export function Glyph({ paths, size, color, title }: { paths: readonly string[]; size?: number; color?: string; title?: string }) {
  // With neither value given there is no inline style, leaving both to the stylesheet. A size of
  // 24 alone becomes a font size of 24px, and the undefined colour is dropped.
  const style: CSSProperties | undefined = size === undefined && color === undefined ? undefined : { fontSize: size, color };
  // An empty title counts as none. Paths are keyed by their own outline, so one glyph must not
  // list the same string twice.
  return (
    <svg className="hw-glyph" viewBox="0 0 24 24" focusable="false" aria-hidden={title ? undefined : true} role={title ? 'img' : undefined} style={style}>
      {paths.map((d) => (
        <path key={d} d={d} />
      ))}
      {title ? <title>{title}</title> : null}
    </svg>
  );
}

/** The glyphs' outlines (Material icons). */
export const GLYPHS = {
  arrowBack: ['M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z'],
  menu: ['M3 18h18v-2H3zm0-5h18v-2H3zm0-7v2h18V6z'],
  moreVert: ['M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2m0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2m0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2'],
  replay10: [
    'M11.99 5V1l-5 5 5 5V7c3.31 0 6 2.69 6 6s-2.69 6-6 6-6-2.69-6-6h-2c0 4.42 3.58 8 8 8s8-3.58 8-8-3.58-8-8-8',
    'M10.89 16h-.85v-3.26l-1.01.31v-.69l1.77-.63h.09zm4.28-1.76c0 .32-.03.6-.1.82s-.17.42-.29.57-.28.26-.45.33-.37.1-.59.1-.41-.03-.59-.1-.33-.18-.46-.33-.23-.34-.3-.57-.11-.5-.11-.82v-.74c0-.32.03-.6.1-.82s.17-.42.29-.57.28-.26.45-.33.37-.1.59-.1.41.03.59.1.33.18.46.33.23.34.3.57.11.5.11.82zm-.85-.86c0-.19-.01-.35-.04-.48s-.07-.23-.12-.31-.11-.14-.19-.17-.16-.05-.25-.05-.18.02-.25.05-.14.09-.19.17-.09.18-.12.31-.04.29-.04.48v.97c0 .19.01.35.04.48s.07.24.12.32.11.14.19.17.16.05.25.05.18-.02.25-.05.14-.09.19-.17.09-.19.11-.32.04-.29.04-.48v-.97z',
  ],
  forward10: [
    'M18 13c0 3.31-2.69 6-6 6s-6-2.69-6-6 2.69-6 6-6v4l5-5-5-5v4c-4.42 0-8 3.58-8 8s3.58 8 8 8 8-3.58 8-8z',
    'M10.86 15.94v-4.27h-.09L9 12.3v.69l1.01-.31v3.26zm1.39-2.5v.74c0 1.9 1.31 1.82 1.44 1.82.14 0 1.44.09 1.44-1.82v-.74c0-1.9-1.31-1.82-1.44-1.82-.14 0-1.44-.09-1.44 1.82m2.04-.12v.97c0 .77-.21 1.03-.59 1.03s-.6-.26-.6-1.03v-.97c0-.75.22-1.01.59-1.01.38-.01.6.26.6 1.01',
  ],
  playCircleOutline: [
    'm10 16.5 6-4.5-6-4.5zM12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8',
  ],
  errorOutline: [
    'M11 15h2v2h-2zm0-8h2v6h-2zm.99-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2M12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8',
  ],
} as const;
