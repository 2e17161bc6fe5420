// The app bars' overflow menu. It shows only after a tap, so its code loads after the first
// screen (see menuActions).
import { ListItemText, Menu, MenuItem } from '@mui/material';
import type { MenuAction } from '../model/activityFields';
import { MuiScope } from '../ui/muiScope';

export interface OverflowMenuProps {
  readonly actions: readonly MenuAction[];
  /** `within`: the landmark the menu is put into (the screen's main one). */
  readonly anchor: { top: number; left: number; alignRight: boolean; within: HTMLElement | null } | null;
  readonly background: string;
  readonly onClose: () => void;
  /** `byKeyboard`: chosen with a key, not a tap or a click. */
  readonly onChoose: (action: MenuAction, byKeyboard: boolean) => void;
}

/** The menu opens 50 below the button's top, in the given background colour. */
export function OverflowMenu({ actions, anchor, background, onClose, onChoose }: OverflowMenuProps) {
  return (
    <MuiScope>
      <Menu
        open={anchor !== null}
        onClose={onClose}
        anchorReference="anchorPosition"
        anchorPosition={anchor ? { top: anchor.top, left: anchor.left } : undefined}
        container={anchor?.within ?? null}
        disableScrollLock
        transformOrigin={{ vertical: 'top', horizontal: anchor?.alignRight ? 'right' : 'left' }}
        slotProps={{ paper: { style: { backgroundColor: background } } }}
      >
        {actions.map((action, i) => (
          <MenuItem
            key={i}
            data-menu-item={action.kind}
            style={{ height: action.menuItemHeight, minHeight: action.menuItemHeight }}
            onClick={(e) => {
              onClose();
              onChoose(action, e.detail === 0);
            }}
          >
            <ListItemText primary={action.label} slotProps={{ primary: { noWrap: true } }} />
          </MenuItem>
        ))}
      </Menu>
    </MuiScope>
  );
}
