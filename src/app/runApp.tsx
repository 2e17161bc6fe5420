// Hands the root view to React: the root is attached on a zero-delay timer, and React's root
// error callbacks report to the error-report client. When the page already holds the start
// screen rendered at build time, the app takes that markup over instead of drawing it anew.
import { startTransition, useLayoutEffect, type ReactNode } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import type { AppConfig } from '../config/appConfig';
import { AppRoot } from '../shell/AppRoot';
import { ErrorReportClient } from '../platform/errorReportClient';
import { FirstLayout, PRERENDER_VIEWPORT } from '../shell/firstLayout';
import { preloadScreensAfterStart } from '../screens/lazyScreens';
import { ScreenView } from '../screens/ScreenView';
import { PRERENDERED_ATTRIBUTE } from '../platform/startMarkup';

export function attachRootView(config: AppConfig, given?: HTMLElement): void {
  // The page's entry may start the app before the page has been read to its end.
  if (!given && document.readyState === 'loading') {
    document.addEventListener('DOMContentLoaded', () => attachRootView(config), { once: true });
    return;
  }
  const container = given ?? document.getElementById('root')!;
  const report = (error: unknown) => {
    void ErrorReportClient.capture(error);
  };
  const options = { onUncaughtError: report, onCaughtError: report, onRecoverableError: report };
  setTimeout(() => {
    // The marks time the start-up in the benchmark.
    performance.mark('app-render-start');
    const prerendered = container.hasAttribute(PRERENDERED_ATTRIBUTE);
    // The first render lays the screen out as the markup was laid out, then measures.
    const firstLayout = prerendered ? new FirstLayout(PRERENDER_VIEWPORT) : undefined;
    const firstCommit = () => {
      firstLayout?.end();
      container.removeAttribute(PRERENDERED_ATTRIBUTE);
      performance.mark('app-first-commit');
    };
    const app = (
      <FirstCommit onCommit={firstCommit}>
        <AppRoot config={config} screenView={ScreenView} firstLayout={firstLayout} />
      </FirstCommit>
    );
    if (prerendered) {
      // The markup is already on screen, so taking it over may yield to the page between pieces.
      startTransition(() => void hydrateRoot(container, app, options));
    } else {
      createRoot(container, options).render(app);
    }
    preloadScreensAfterStart();
  }, 0);
}

function FirstCommit({ children, onCommit }: { children: ReactNode; onCommit: () => void }) {
  useLayoutEffect(onCommit, [onCommit]);
  return children;
}
