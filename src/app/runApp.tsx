// Hands the root view to React: the root is attached on a zero-delay timer, and React's root
// error callbacks report to the error-report client.
import { createRoot } from 'react-dom/client';
import type { AppConfig } from './appConfig';
import { AppRoot } from '../shell/AppRoot';
import { ErrorReportClient } from '../platform/errorReportClient';

export function attachRootView(config: AppConfig, container: HTMLElement = document.getElementById('root')!): void {
  const report = (error: unknown) => {
    void ErrorReportClient.capture(error);
  };
  const root = createRoot(container, { onUncaughtError: report, onCaughtError: report });
  setTimeout(() => root.render(<AppRoot config={config} />), 0);
}
