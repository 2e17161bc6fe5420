// Draws a Navigator: every page on the stack stays mounted, pages under the top are hidden.
import { createContext, useContext, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import type { Navigator, Page } from './navigator';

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

export function useNavigatorStack(navigator: Navigator): readonly Page[] {
  return useSyncExternalStore(
    (cb) => navigator.subscribe(cb),
    () => navigator.stack,
    () => navigator.stack,
  );
}

/** Keeps one browser history entry per pop the navigator can take, so the browser's back
 * button pops the navigator. */
export function syncBrowserHistory(navigator: Navigator, win: Window = window): () => void {
  let browserDepth = 0;
  // A history.go() of ours that has not landed yet; nothing is pushed until it has.
  let traversing = false;
  let scheduled = false;
  const base = win.history.state && typeof win.history.state === 'object' ? win.history.state : {};
  win.history.replaceState({ ...base, navDepth: 0 }, '');

  const reconcile = () => {
    scheduled = false;
    if (traversing) return;
    const want = navigator.depth;
    if (browserDepth > want) {
      traversing = true;
      win.history.go(want - browserDepth);
      browserDepth = want;
      return;
    }
    while (browserDepth < want) {
      browserDepth += 1;
      win.history.pushState({ navDepth: browserDepth }, '');
    }
  };
  // Changes made in one task (a pop then a push) are reconciled once, after all of them.
  const schedule = () => {
    if (scheduled) return;
    scheduled = true;
    queueMicrotask(reconcile);
  };
  const onPopState = (e: PopStateEvent) => {
    const target = typeof e.state?.navDepth === 'number' ? e.state.navDepth : 0;
    if (traversing) {
      traversing = false;
      browserDepth = target;
      reconcile();
      return;
    }
    let steps = browserDepth - target;
    browserDepth = target;
    while (steps-- > 0) if (!navigator.pop()) break;
    reconcile();
  };
  win.addEventListener('popstate', onPopState);
  const unsubscribe = navigator.subscribe(schedule);
  reconcile();
  return () => {
    win.removeEventListener('popstate', onPopState);
    unsubscribe();
  };
}

export function NavigatorView({ navigator, browserHistory = false }: { navigator: Navigator; browserHistory?: boolean }) {
  const stack = useNavigatorStack(navigator);
  useEffect(() => (browserHistory ? syncBrowserHistory(navigator) : undefined), [navigator, browserHistory]);
  return (
    <NavigatorContext.Provider value={navigator}>
      <div data-navigator="" style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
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
        style={{ position: 'absolute', inset: 0, visibility: isTop ? 'visible' : 'hidden' }}
      >
        {page.view as ReactNode}
      </div>
    </PageContext.Provider>
  );
}
