// The speed menu's pop-up. It shows only after a tap on its button, so its code loads after the
// video screen's first frames (see playbackControls).
import { Menu, MenuItem } from '@mui/material';
import { MuiScope } from '../../ui/muiScope';
import './videoScreen.css';

/** The speed menu's items: value, label. */
export const PLAYBACK_SPEEDS: readonly (readonly [number, string])[] = [
  [0.25, '0.25x'],
  [0.5, '0.5x'],
  [0.75, '0.75x'],
  [1.0, 'Normal'],
  [1.25, '1.25x'],
  [1.5, '1.5x'],
  [1.75, '1.75x'],
  [2.0, '2x'],
];

export interface SpeedMenuProps {
  readonly anchor: HTMLElement | null;
  readonly background: string | undefined;
  readonly reduced: boolean;
  readonly onClose: () => void;
  readonly onChoose: (rate: number) => void;
}

/** Opens at its button's top left corner. */
export function SpeedMenu({ anchor, background, reduced, onClose, onChoose }: SpeedMenuProps) {
  return (
    <MuiScope>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={onClose}
        anchorOrigin={{ vertical: 'top', horizontal: 'left' }}
        transformOrigin={{ vertical: 'top', horizontal: 'left' }}
        // The toolkit keeps pop-up menus 8 units from the screen's edges.
        marginThreshold={8}
        // Inside the screen's main landmark, not at the end of the page; the screen does not scroll.
        container={() => anchor?.closest('main') ?? null}
        disableScrollLock
        transitionDuration={reduced ? 0 : 'auto'}
        slotProps={{ paper: { style: { background } } }}
      >
        {PLAYBACK_SPEEDS.map(([rate, label]) => (
          <MenuItem key={label} className="hw-speed-item" onClick={() => onChoose(rate)}>
            {label}
          </MenuItem>
        ))}
      </Menu>
    </MuiScope>
  );
}
