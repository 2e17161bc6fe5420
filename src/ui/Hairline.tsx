// A line thinner than a CSS pixel, drawn as thin as the screen's pixels allow: Chromium rounds a
// border under one pixel up to a whole device pixel, so a 1 px line is scaled down instead.
import './hairline.css';

export interface HairlineProps {
  /** Thickness in CSS pixels. */
  thickness: number;
  color: string;
  /** Centred across its positioned parent's height, or along its bottom edge. */
  at: 'middle' | 'bottom';
  /** Space left free at the start. */
  inset?: number;
}

export function Hairline({ thickness, color, at, inset = 0 }: HairlineProps) {
  if (!(thickness > 0)) return null;
  const drawn = Math.max(1, thickness);
  return (
    <div
      aria-hidden
      data-hairline={thickness}
      className="hw-hairline"
      style={{
        left: inset,
        height: drawn,
        ...(at === 'middle' ? { top: `calc(50% - ${drawn / 2}px)` } : { bottom: 0 }),
        backgroundColor: color,
        ...(thickness < 1 ? { transform: `scaleY(${thickness})`, transformOrigin: at === 'middle' ? 'center' : 'bottom' } : {}),
      }}
    />
  );
}
