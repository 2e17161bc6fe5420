// An audio/video progress bar: played, buffered and total parts, a round thumb, the elapsed and
// total times below; tapping or dragging hands the chosen position to `onSeek`.
import { useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import { useTheme } from '@mui/material/styles';
import { cssTextStyle } from '../../shell/muiTheme';

export interface ProgressBarProps {
  /** Milliseconds, as all times here. */
  progress: number;
  total: number;
  buffered: number;
  onSeek?: (positionMs: number) => void;
  barHeight?: number;
  thumbRadius?: number;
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

export function ProgressBar({ progress, total, buffered, onSeek, barHeight = 5, thumbRadius = 10 }: ProgressBarProps) {
  const theme = useTheme();
  const color = theme.palette.primary.main;
  const area = useRef<HTMLDivElement>(null);
  const [drag, setDrag] = useState<number | undefined>(undefined);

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
    onSeek?.(at);
  };

  const shown = drag ?? progress;
  const played = fraction(shown, total);
  const loaded = fraction(buffered, total);
  const height = Math.max(barHeight, 2 * thumbRadius);
  const track = (width: number, background: string): CSSProperties => ({
    position: 'absolute',
    left: thumbRadius,
    top: (height - barHeight) / 2,
    height: barHeight,
    width: `calc((100% - ${2 * thumbRadius}px) * ${width})`,
    borderRadius: barHeight / 2,
    background,
  });
  const labelStyle = { ...cssTextStyle(theme.app?.textTheme.bodyText1), lineHeight: 'normal' };

  return (
    <div data-seek-bar="" data-progress={shown} data-total={total} data-buffered={buffered}>
      <div
        ref={area}
        style={{ position: 'relative', height, touchAction: 'none', cursor: 'pointer' }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={() => setDrag(undefined)}
      >
        <div style={track(1, `color-mix(in srgb, ${color} 24%, transparent)`)} />
        <div style={track(loaded, `color-mix(in srgb, ${color} 24%, transparent)`)} />
        <div style={track(played, color)} />
        <div
          data-seek-thumb=""
          style={{
            position: 'absolute',
            top: height / 2 - thumbRadius,
            left: `calc((100% - ${2 * thumbRadius}px) * ${played})`,
            width: 2 * thumbRadius,
            height: 2 * thumbRadius,
            borderRadius: '50%',
            background: color,
            boxShadow: drag !== undefined ? `0 0 0 ${thumbRadius}px color-mix(in srgb, ${color} 30%, transparent)` : undefined,
          }}
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', ...labelStyle }}>
        <span data-seek-label="progress">{timeLabel(shown)}</span>
        <span data-seek-label="total">{timeLabel(total)}</span>
      </div>
    </div>
  );
}
