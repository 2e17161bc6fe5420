// The service worker that keeps the app for use without a network. Builds have it; the dev
// server does not.
import { afterPageLoad, whenIdle } from './lazy';

declare const __SERVICE_WORKER__: boolean | undefined;

export function registerOfflineSupport(win: Window = window): void {
  if (typeof __SERVICE_WORKER__ === 'undefined' || !__SERVICE_WORKER__ || !('serviceWorker' in win.navigator)) return;
  const base = import.meta.env.BASE_URL;
  const register = () => {
    // Without it the app still works online; nothing to report.
    win.navigator.serviceWorker.register(`${base}sw.js`, { scope: base }).catch(() => {});
  };
  // The worker's download of the whole app waits until the page is loaded and has first gone
  // idle, so that it does not compete with what the first screen needs.
  afterPageLoad(() => whenIdle(register), win);
}
