// The material scaffold: a body, an optional side drawer (opened by its button or a drag from
// the leading edge, closed by the next pop) and an optional bottom bar.
import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useNavigator, useNavigatorStack, usePage } from '../platform/NavigatorView';
import { ScaffoldDrawer } from './ScaffoldDrawer';
import './appBar.css';

export interface ScaffoldController {
  readonly hasDrawer: boolean;
  /** Whether the drawer is open now (its changes redraw nothing). */
  readonly isDrawerOpen: boolean;
  /** `at`: the time of the input that opens it (an event's timeStamp), which its slide is timed from. */
  openDrawer(at?: number): void;
  closeDrawer(): void;
}

const ScaffoldContext = createContext<ScaffoldController | null>(null);

/** The scaffold around this view, if any. */
export function useScaffold(): ScaffoldController | null {
  return useContext(ScaffoldContext);
}

export { DRAWER_WIDTH, DRAWER_EDGE_DRAG_WIDTH } from './ScaffoldDrawer';

export interface MaterialScaffoldProps {
  body: ReactNode;
  drawer?: ReactNode;
  bottomBar?: ReactNode;
}

export function MaterialScaffold({ body, drawer, bottomBar }: MaterialScaffoldProps) {
  const navigator = useNavigator();
  const page = usePage();
  const stack = useNavigatorStack(navigator);
  const isTop = stack[stack.length - 1] === page;
  const [open, setOpen] = useState(false);
  const [openedAt, setOpenedAt] = useState<number | undefined>(undefined);
  // Whether the open drawer has slid in.
  const [settled, setSettled] = useState(false);
  const removeEntry = useRef<(() => void) | null>(null);
  const hasDrawer = drawer !== undefined && drawer !== null;

  const openDrawer = useCallback(
    (at?: number) => {
      if (removeEntry.current) return;
      setOpen(true);
      setOpenedAt(at);
      // The next pop closes the drawer instead of leaving the page.
      removeEntry.current = navigator.addLocalHistoryEntry(page, () => {
        removeEntry.current = null;
        setOpen(false);
      });
    },
    [navigator, page],
  );

  const closeDrawer = useCallback(() => {
    const remove = removeEntry.current;
    removeEntry.current = null;
    remove?.();
    setOpen(false);
  }, []);

  useEffect(() => () => removeEntry.current?.(), []);

  // The same controller while the drawer opens and closes: an opening redraws nothing under it.
  const isOpen = useRef(open);
  useLayoutEffect(() => {
    isOpen.current = open;
  }, [open]);
  const controller = useMemo<ScaffoldController>(
    () => ({
      hasDrawer,
      get isDrawerOpen() {
        return isOpen.current;
      },
      openDrawer,
      closeDrawer,
    }),
    [hasDrawer, openDrawer, closeDrawer],
  );

  return (
    <ScaffoldContext.Provider value={controller}>
      <div data-scaffold="" className="hw-scaffold">
        {/* The screen's body is the page's main landmark; pages under the top one are hidden. What
            the open drawer covers is hidden at once, and inert once the drawer is in (making it
            inert restyles the whole screen, which would hold the slide's first frame). */}
        <main aria-hidden={open || undefined} inert={open && settled} className="hw-scaffold-main">
          {body}
        </main>
        {/* The banner bar is a landmark of its own, beside the main one. */}
        {bottomBar ? (
          <aside aria-label="Ads" aria-hidden={open || undefined} inert={open && settled} className="hw-scaffold-bottom">
            {bottomBar}
          </aside>
        ) : null}
        {hasDrawer ? (
          <ScaffoldDrawer
            open={open}
            openedAt={openedAt}
            onOpen={openDrawer}
            onClose={closeDrawer}
            onSettledChange={setSettled}
            swipeToOpen={isTop}
            prepare={isTop}
          >
            {drawer}
          </ScaffoldDrawer>
        ) : null}
      </div>
    </ScaffoldContext.Provider>
  );
}
