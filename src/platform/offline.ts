// The service worker that keeps the app for use without a network. Builds have it; the dev
// server does not.

declare const __SERVICE_WORKER__: boolean | undefined;

export function registerOfflineSupport(win: Window = window): void {
  if (typeof __SERVICE_WORKER__ === 'undefined' || !__SERVICE_WORKER__ || !('serviceWorker' in win.navigator)) return;
  const base = import.meta.env.BASE_URL;
  const register = () => {
    // Without it the app still works online; nothing to report.
    win.navigator.serviceWorker.register(`${base}sw.js`, { scope: base }).catch(() => {});
  };
  if (win.document.readyState === 'complete') register();
  else win.addEventListener('load', register, { once: true });
}
