// Draws a Navigator: every page on the stack stays mounted, pages under the top are hidden.
import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useRef, useSyncExternalStore, type ReactNode, type RefObject } from 'react';
import type { Navigator, Page } from './navigator';
import { syncBrowserHistory } from './browserHistory';
import { afterNextPaint } from './frames';
import { focusPage, restoreFocus } from './pageFocus';
import './navigator.css';

const NavigatorContext = createContext<Navigator | null>(null);
const PageContext = createContext<Page | null>(null);

export function useNavigator(): Navigator {
  const n = useContext(NavigatorContext);
  if (!n) throw new Error('No navigator above this view');
  return n;
}

/** The page (route) this view belongs to. */
export function usePage(): Page {
  const p = useContext(PageContext);
  if (!p) throw new Error('This view is not inside a navigator page');
  return p;
}

/** While `open`, the next pop (the browser's back, a back key) only calls `onBack`, which is to
 * close the layer that is open (a menu); closing it in another way takes the entry back. Outside a
 * navigator's page there is no back to take. */
export function useLocalHistoryEntry(open: boolean, onBack: () => void): void {
  const navigator = useContext(NavigatorContext);
  const page = useContext(PageContext);
  const latest = useRef(onBack);
  useLayoutEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!open || !navigator || !page) return undefined;
    let popped = false;
    const remove = navigator.addLocalHistoryEntry(page, () => {
      popped = true;
      latest.current();
    });
    return () => {
      if (!popped) remove();
    };
  }, [open, navigator, page]);
}

export function useNavigatorStack(navigator: Navigator): readonly Page[] {
  return useNavigatorValue(navigator, (n) => n.stack);
}

/** `read(navigator)`, drawn again only when what it reads changes. */
export function useNavigatorValue<T>(navigator: Navigator, read: (navigator: Navigator) => T): T {
  const subscribe = useCallback((cb: () => void) => navigator.subscribe(cb), [navigator]);
  const snapshot = () => read(navigator);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

export function NavigatorView({ navigator, browserHistory = false }: { navigator: Navigator; browserHistory?: boolean }) {
  const stack = useNavigatorStack(navigator);
  const host = useRef<HTMLDivElement>(null);
  useFocusFollowsPages(navigator, stack, host);
  useEffect(() => (browserHistory ? syncBrowserHistory(navigator) : undefined), [navigator, browserHistory]);
  return (
    <NavigatorContext.Provider value={navigator}>
      <div ref={host} data-navigator="" className="hw-navigator">
        {stack.map((page, i) => (
          <PageHost key={page.id} page={page} isTop={i === stack.length - 1} />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

function PageHost({ page, isTop }: { page: Page; isTop: boolean }) {
  return (
    <PageContext.Provider value={page}>
      <div
        data-route={page.name}
        data-top={isTop ? 'true' : 'false'}
        aria-hidden={isTop ? undefined : true}
        inert={!isTop}
        // A covered page is hidden and skips its rendering (navigator.css).
        className="hw-navigator-page"
      >
        {page.view as ReactNode}
      </div>
    </PageContext.Provider>
  );
}

/** A pushed page takes the focus; a pop gives it back to what had it when the page was pushed
 * (the tile or row that opened it) when that is still there. */
function useFocusFollowsPages(navigator: Navigator, stack: readonly Page[], host: RefObject<HTMLDivElement | null>) {
  const openers = useRef(new Map<number, Element | null>());
  const shown = useRef(stack);
  // Subscribed before the browser history opens a page from the address, so that push counts too.
  useLayoutEffect(() => {
    for (const page of navigator.stack) if (!openers.current.has(page.id)) openers.current.set(page.id, null);
    let top = navigator.top;
    let layers = top?.localHistory.length ?? 0;
    // A page pushed in the task that closed a layer of the page under it (a drawer entry closes
    // the drawer, then pushes) was opened from that layer, which will not be there to go back to.
    let layerClosed = false;
    return navigator.subscribe(() => {
      if (navigator.top === top && (top?.localHistory.length ?? 0) < layers && !layerClosed) {
        layerClosed = true;
        queueMicrotask(() => (layerClosed = false));
      }
      for (const page of navigator.stack) {
        if (!openers.current.has(page.id)) openers.current.set(page.id, layerClosed ? null : document.activeElement);
      }
      top = navigator.top;
      layers = top?.localHistory.length ?? 0;
    });
  }, [navigator]);
  useEffect(() => {
    const before = shown.current;
    shown.current = stack;
    const top = stack[stack.length - 1];
    const oldTop = before[before.length - 1];
    const element = host.current?.children[stack.length - 1];
    let moveFocus: (() => void) | undefined;
    if (top && top !== oldTop && element instanceof HTMLElement) {
      const uncovered = before.indexOf(top);
      const opener = uncovered >= 0 ? openers.current.get(before[uncovered + 1]?.id) : undefined;
      moveFocus = () => {
        // Where the focus has meanwhile been put into the page, it stays.
        if (element.contains(document.activeElement)) return;
        if (!(opener && restoreFocus(opener, element))) focusPage(element);
      };
    }
    for (const id of [...openers.current.keys()]) if (!stack.some((p) => p.id === id)) openers.current.delete(id);
    if (!moveFocus) return undefined;
    // Once the page has been painted: focusing lays the page out, which would hold its first frame.
    const later = afterNextPaint(moveFocus);
    return () => later.cancel();
  }, [stack, host]);
}
