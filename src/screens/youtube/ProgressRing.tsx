// A progress ring of the toolkit's looks: spinning while busy, else a full circle.
import type { HTMLAttributes } from 'react';
import './videoScreen.css';

// The ring's drawing box.
const BOX = 44;

export interface ProgressRingProps extends HTMLAttributes<HTMLSpanElement> {
  busy: boolean;
  size: number;
  /**
   * Measured in units of the 44-unit drawing box, not in pixels.
   */
  thickness: number;
  color: string;
}

/**
 * The caller's `style` and remaining attributes are spread last, so they override the size, colour
 * and ARIA values set here.
 */
export function ProgressRing({ busy, size, thickness, color, className, style, ...rest }: ProgressRingProps) {
  // A stroke is centred on its circle, so half the thickness is kept free: thickness 4 gives
  // radius 20, with the outer edge at 22, half the box.
  const r = (BOX - thickness) / 2;
  const circumference = (2 * Math.PI * r).toFixed(3);
  // Without a value, a progressbar counts as indeterminate, which is what busy means.
  const full = busy ? undefined : { 'aria-valuenow': 100, 'aria-valuemin': 0, 'aria-valuemax': 100 };
  return (
    <span
      role="progressbar"
      className={`hw-ring ${busy ? 'hw-ring-spinning' : 'hw-ring-still'}${className ? ` ${className}` : ''}`}
      style={{ width: size, height: size, color, ...style }}
      {...full}
      {...rest}
    >
      <svg className="hw-ring-svg" viewBox={`${BOX / 2} ${BOX / 2} ${BOX} ${BOX}`}>
        <circle
          className="hw-ring-circle"
          cx={BOX}
          cy={BOX}
          r={r}
          fill="none"
          strokeWidth={thickness}
          style={busy ? undefined : { strokeDasharray: circumference }}
        />
      </svg>
    </span>
  );
}
