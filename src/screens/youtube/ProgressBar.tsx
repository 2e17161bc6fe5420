// An audio/video progress bar: played, buffered and total parts, a round thumb, the elapsed and
// total times below; tapping or dragging hands the chosen position to `onSeek`. It is a slider
// for keyboards and assistive technology: Left and Right step by `keyStepMs`, Home and End go to
// either end, each handing its position to `onSeek` as a tap does.
import { useRef, useState, type CSSProperties, type KeyboardEvent, type PointerEvent } from 'react';
import { cssTextStyle, useAppTheme } from '../../ui/appTheme';
import './videoScreen.css';

export interface ProgressBarProps {
  /** Milliseconds, as all times here. */
  progress: number;
  total: number;
  buffered: number;
  onSeek?: (positionMs: number) => void;
  barHeight?: number;
  thumbRadius?: number;
  /** The slider's name for assistive technology. */
  label?: string;
  keyStepMs?: number;
  /** Whether the position is moving by itself: the focused slider's value is then read out only
   * when the user moves it or comes back to it, not on every report. */
  playing?: boolean;
}

/** "m:ss", or "h:mm:ss" from an hour on. */
export function timeLabel(ms: number): string {
  const all = Math.max(0, Math.floor(ms / 1000));
  const h = Math.floor(all / 3600);
  const m = Math.floor(all / 60) % 60;
  const s = String(all % 60).padStart(2, '0');
  return h > 0 ? `${h}:${String(m).padStart(2, '0')}:${s}` : `${m}:${s}`;
}

const fraction = (part: number, total: number): number => (total > 0 ? Math.min(1, Math.max(0, part / total)) : 0);

/** The slider's value text: "1:05 of 3:02". */
export function positionText(progressMs: number, totalMs: number): string {
  return `${timeLabel(progressMs)} of ${timeLabel(totalMs)}`;
}

/** The position a key takes the slider to, or undefined for other keys. */
export function keyTarget(key: string, progress: number, total: number, step: number): number | undefined {
  switch (key) {
    case 'ArrowLeft':
    case 'ArrowDown':
      return Math.max(0, progress - step);
    case 'ArrowRight':
    case 'ArrowUp':
      return Math.min(total, progress + step);
    case 'Home':
      return 0;
    case 'End':
      return total;
    default:
      return undefined;
  }
}

export function ProgressBar({
  progress,
  total,
  buffered,
  onSeek,
  barHeight = 5,
  thumbRadius = 10,
  label = 'Seek',
  keyStepMs = 5000,
  playing = false,
}: ProgressBarProps) {
  const theme = useAppTheme();
  const color = theme.colors.primary;
  const area = useRef<HTMLDivElement>(null);
  const [drag, setDrag] = useState<number | undefined>(undefined);
  const [focused, setFocused] = useState(false);

  const positionAt = (clientX: number): number => {
    const box = area.current!.getBoundingClientRect();
    const width = box.width - 2 * thumbRadius;
    if (width <= 0 || total <= 0) return 0;
    return Math.round(Math.min(1, Math.max(0, (clientX - box.left - thumbRadius) / width)) * total);
  };
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.button !== 0) return;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    setDrag(positionAt(e.clientX));
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (drag !== undefined) setDrag(positionAt(e.clientX));
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    if (drag === undefined) return;
    const at = positionAt(e.clientX);
    setDrag(undefined);
    setSpoken(at);
    onSeek?.(at);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.altKey || e.ctrlKey || e.metaKey || e.shiftKey) return;
    const at = keyTarget(e.key, Math.min(Math.max(0, progress), total), total, keyStepMs);
    if (at === undefined) return;
    e.preventDefault();
    // Before the video's length is known there is nowhere to go.
    if (total <= 0) return;
    setSpoken(at);
    onSeek?.(at);
  };

  const trackWidth = (part: number) => `calc((100% - ${2 * thumbRadius}px) * ${part})`;
  const shown = drag ?? progress;
  // The value given to assistive technology: the shown one, but held while the focused slider
  // moves by itself (a screen reader would read out every report).
  const [spoken, setSpoken] = useState(shown);
  const held = playing && focused && drag === undefined;
  if (!held && spoken !== shown) setSpoken(shown);
  const played = fraction(shown, total);
  const loaded = fraction(buffered, total);
  const height = Math.max(barHeight, 2 * thumbRadius);
  // The parts take their sizes and colour from the touch area; the focus ring too.
  const sizes = {
    height,
    '--hw-seek-color': color,
    '--hw-seek-radius': `${thumbRadius}px`,
    '--hw-seek-bar': `${barHeight}px`,
    '--hw-seek-track-top': `${(height - barHeight) / 2}px`,
    '--hw-seek-thumb-top': `${height / 2 - thumbRadius}px`,
  } as CSSProperties;

  return (
    <div data-seek-bar="" data-progress={shown} data-total={total} data-buffered={buffered}>
      <div
        ref={area}
        className="hw-seek-area"
        role="slider"
        tabIndex={0}
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={Math.floor(total / 1000)}
        aria-valuenow={Math.min(Math.floor(Math.max(0, spoken) / 1000), Math.floor(total / 1000))}
        aria-valuetext={positionText(spoken, total)}
        data-seek-slider=""
        style={sizes}
        onKeyDown={onKeyDown}
        onFocus={() => {
          setFocused(true);
          setSpoken(shown);
        }}
        onBlur={() => setFocused(false)}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={() => setDrag(undefined)}
      >
        <div className="hw-seek-track hw-seek-faint" />
        <div className="hw-seek-track hw-seek-faint" style={{ width: trackWidth(loaded) }} />
        <div className="hw-seek-track hw-seek-played" style={{ width: trackWidth(played) }} />
        <div
          data-seek-thumb=""
          className="hw-seek-thumb"
          style={{
            left: `calc((100% - ${2 * thumbRadius}px) * ${played})`,
            boxShadow: drag !== undefined ? `0 0 0 ${thumbRadius}px color-mix(in srgb, ${color} 30%, transparent)` : undefined,
          }}
        />
      </div>
      <div className="hw-seek-labels" style={cssTextStyle(theme.textTheme.bodyText1)}>
        <span data-seek-label="progress">{timeLabel(shown)}</span>
        <span data-seek-label="total">{timeLabel(total)}</span>
      </div>
    </div>
  );
}
