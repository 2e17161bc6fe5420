// The scaffold's side drawer: a modal panel that slides in from the leading edge, opened by the
// drawer button or a drag from the edge. Its content is made anew at each opening and is not
// mounted while the drawer is closed.
import { createContext, Fragment, useContext, useState, type ReactNode } from 'react';
import { SwipeableDrawer } from '@mui/material';
import { useReducedMotion } from '../platform/motion';

export const DRAWER_WIDTH = 304;
/** Width of the strip at the leading edge where a drag opens the drawer. */
export const DRAWER_EDGE_DRAG_WIDTH = 20;
/** The toolkit's slide durations. */
const ENTER_MS = 225;
const EXIT_MS = 195;

export interface ScaffoldDrawerProps {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  /** Whether a drag from the edge may open it (only on the top page). */
  swipeToOpen: boolean;
  children: ReactNode;
}

/** `fresh`: made for an opening that has not happened yet (a drag has begun); `shown`: open now;
 * `leaving`: sliding out after a close; `none`: nothing mounted. */
type Content = { readonly key: number; readonly phase: 'none' | 'fresh' | 'shown' | 'leaving' };

/** Whether the drawer's slide-in has ended: work that can wait (drawing more rows than show,
 * moving the focus) is left until then, so that the slide starts at once. Outside a drawer: yes. */
const SettledContext = createContext(true);
export const useDrawerSettled = () => useContext(SettledContext);

export function ScaffoldDrawer({ open, onOpen, onClose, swipeToOpen, children }: ScaffoldDrawerProps) {
  const reduced = useReducedMotion();
  const [content, setContent] = useState<Content>({ key: 0, phase: 'none' });
  // Follow the open state while rendering, so that an opening draws its new content at once.
  let current = content;
  if (open && current.phase !== 'shown') current = { key: current.phase === 'fresh' ? current.key : current.key + 1, phase: 'shown' };
  else if (!open && current.phase === 'shown') current = { key: current.key, phase: 'leaving' };
  if (current !== content) setContent(current);

  // A drag from the edge shows the panel before the drawer opens: give it its content then.
  const prepare = () => {
    if (!open) setContent((c) => (c.phase === 'none' || c.phase === 'leaving' ? { key: c.key + 1, phase: 'fresh' } : c));
  };
  const gone = () => setContent((c) => (c.phase === 'leaving' ? { key: c.key, phase: 'none' } : c));
  // The content key whose opening slide has ended.
  const [settledKey, setSettledKey] = useState(-1);
  const entered = () => setSettledKey(current.key);

  const duration = reduced ? 0 : { enter: ENTER_MS, exit: EXIT_MS };
  return (
    <SwipeableDrawer
      anchor="left"
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      disableSwipeToOpen={!swipeToOpen}
      disableDiscovery
      swipeAreaWidth={DRAWER_EDGE_DRAG_WIDTH}
      transitionDuration={duration}
      // The page never scrolls, so there is nothing to lock (and locking it lays out the page).
      // The content moves the focus in itself, once it is on the screen.
      ModalProps={{ disablePortal: true, disableScrollLock: true, disableAutoFocus: true }}
      slotProps={{
        paper: {
          elevation: 16,
          'aria-label': 'Navigation menu',
          'data-drawer': '',
          // Its size never depends on its content: what changes inside is laid out on its own.
          sx: { width: DRAWER_WIDTH, maxWidth: 'calc(100% - 56px)', overflow: 'hidden', contain: 'strict' },
        } as object,
        // A slide of a released drag also ends at once when motion is reduced.
        transition: { ...(reduced ? { timeout: 0 } : {}), onEntered: entered, onExited: gone } as object,
        // Horizontal drags on the edge strip belong to the drawer, not to the browser's
        // swipe-to-go-back.
        swipeArea: { style: { touchAction: 'pan-y' }, onTouchStart: prepare, onMouseDown: prepare } as object,
      }}
    >
      {current.phase === 'none' ? null : (
        <SettledContext.Provider value={open && settledKey === current.key}>
          <Fragment key={current.key}>{children}</Fragment>
        </SettledContext.Provider>
      )}
    </SwipeableDrawer>
  );
}
