// The video screen's controls: seek bar, skip buttons, play/pause button and speed menu. Each
// finds the screen's `YoutubePlayerStateHolder` above it and acts through its player.
import { memo, useEffect, useLayoutEffect, useState } from 'react';
import { useByType, useHolderState } from '../../platform/provider';
import { useReducedMotion } from '../../platform/motion';
import { afterPaintsIdle, lazyModule, useLazyModule } from '../../platform/lazy';
import { useLocalHistoryEntry } from '../../platform/NavigatorView';
import { cssColor } from '../../model/values';
import { cssTextStyle, useAppTheme } from '../../ui/appTheme';
import { GLYPHS, Glyph, IconButton } from '../../shell/IconButton';
import { ActionTooltip } from '../../shell/actionTooltip';
import { PlayerBuffering, PlayerInitial, PlayerPlaying, YoutubePlayerStateHolder } from './playerState';
import { ProgressBar } from './ProgressBar';
import { PlayPauseIcon } from './PlayPauseIcon';
import { useAnimationController } from './animation';
import { ProgressRing } from './ProgressRing';

const SKIP_MS = 10_000;

/** Colour of icons outside primary-coloured surfaces. */
function useIconColor(): string | undefined {
  const c = useAppTheme().iconTheme.color;
  return c === undefined ? undefined : cssColor(c);
}

/** Colour of an icon button: the icon colour, else the toolkit's colour of active icons. */
function useIconButtonColor(): string {
  const theme = useAppTheme();
  return useIconColor() ?? theme.colors.actionActive;
}

export function SeekBar() {
  const holder = useByType(YoutubePlayerStateHolder);
  const state = useHolderState(holder);
  return (
    <ProgressBar
      progress={state.position ?? 0}
      total={state.total ?? 0}
      buffered={state.buffered ?? 0}
      barHeight={5.0}
      thumbRadius={10.0}
      playing={state instanceof PlayerPlaying}
      onSeek={(position) => holder.player.seekTo(position)}
    />
  );
}

function SkipButton({ delta, label }: { delta: number; label: string }) {
  const holder = useByType(YoutubePlayerStateHolder);
  const color = useIconButtonColor();
  const onClick = () => {
    try {
      const player = holder.player;
      player.seekTo(player.value.position + delta);
    } catch {
      // A failed skip shows nothing.
    }
  };
  return (
    <IconButton aria-label={label} onClick={onClick} style={{ color }}>
      <Glyph paths={delta < 0 ? GLYPHS.replay10 : GLYPHS.forward10} size={40} />
    </IconButton>
  );
}

export const SkipBackButton = memo(function SkipBackButton() {
  return <SkipButton delta={-SKIP_MS} label="Skip back 10 seconds" />;
});

export const SkipForwardButton = memo(function SkipForwardButton() {
  return <SkipButton delta={SKIP_MS} label="Skip forward 10 seconds" />;
});

export function PlayPauseControl() {
  const holder = useByType(YoutubePlayerStateHolder);
  const state = useHolderState(holder);
  const playing = state instanceof PlayerPlaying;
  const buffering = state instanceof PlayerBuffering;
  return (
    <PlayPauseButton
      onPressed={() => holder.togglePlayPause()}
      showPlay={!playing && !buffering}
      busy={buffering || state instanceof PlayerInitial}
      size={30.0}
    />
  );
}

export interface PlayPauseButtonProps {
  onPressed: () => void;
  showPlay: boolean;
  busy: boolean;
  size: number;
}

const ICON_SIZE = 30;
const RING_BOX = 50;
const RING_STROKE = 2.0;

export function PlayPauseButton({ onPressed, showPlay, busy }: PlayPauseButtonProps) {
  const controller = useAnimationController(200, 1.0);
  // Every build runs the controller toward the symbol to show.
  useLayoutEffect(() => controller.animateTo(showPlay ? 0.0 : 1.0));
  const color = useIconButtonColor();
  const theme = useAppTheme();
  return (
    <div data-play-pause="" data-show-play={showPlay} data-busy={busy} className="hw-play-pause">
      {/* The ring only decorates the button, whose name tells what it does. */}
      <div aria-hidden className="hw-play-pause-ring">
        <ProgressRing
          data-ring={busy ? 'spinning' : 'still'}
          busy={busy}
          size={RING_BOX}
          thickness={(RING_STROKE * 44) / RING_BOX}
          color={theme.colors.secondary}
        />
      </div>
      <IconButton aria-label={showPlay ? 'Play' : 'Pause'} onClick={onPressed} className="hw-play-pause-button" style={{ color }}>
        <PlayPauseIcon controller={controller} showPlay={showPlay} size={ICON_SIZE} />
      </IconButton>
    </div>
  );
}

/** The speed menu's code. */
const speedMenu = lazyModule(() => import('./speedMenu'));

function PlaybackSpeedMenu() {
  const holder = useByType(YoutubePlayerStateHolder);
  const theme = useAppTheme();
  const iconColor = useIconColor();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // The menu is built at its first opening, and kept for its closing transitions. Its code comes
  // once the screen has been painted; an opening before that shows the menu when it is in.
  const [built, setBuilt] = useState(false);
  // Fetched at the first idle moment after the screen's paints, or at once at an opening.
  const [idle, setIdle] = useState(false);
  useEffect(() => afterPaintsIdle(() => setIdle(true)).cancel, []);
  const loaded = useLazyModule(speedMenu, idle || built);
  const reduced = useReducedMotion();
  const menuBackground = theme.colors.background;
  // Back closes the open menu and leaves the screen where it is.
  useLocalHistoryEntry(anchor !== null, () => setAnchor(null));
  const choose = (rate: number) => {
    setAnchor(null);
    holder.player.setPlaybackRate(rate);
  };
  return (
    <>
      <ActionTooltip title="Change playback speed" slotProps={reduced ? { transition: { timeout: 0 } } : undefined}>
        <button
          type="button"
          className="hw-speed-button"
          data-ripple=""
          aria-label="Change playback speed"
          aria-haspopup="menu"
          aria-expanded={anchor !== null}
          onClick={(e) => {
            setBuilt(true);
            setAnchor(e.currentTarget);
          }}
          style={cssTextStyle(theme.textTheme.bodyText2)}
        >
          <Glyph paths={GLYPHS.playCircleOutline} size={theme.iconTheme.size ?? 24} color={iconColor} />
          <span>Playback speed</span>
        </button>
      </ActionTooltip>
      {built && loaded && <loaded.SpeedMenu anchor={anchor} background={menuBackground} reduced={reduced} onClose={() => setAnchor(null)} onChoose={choose} />}
    </>
  );
}

/** The speed menu button. */
export function playbackSpeedMenu() {
  return <PlaybackSpeedMenu />;
}
