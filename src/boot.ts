// Entry of the page. The page arrives with the start screen drawn, so the app's code is fetched
// once that screen, its pictures and its fonts are in and painted: the first paint has the
// network to itself.
import './app/fonts.css';
import './app/global.css';
// The start screen's own static styles come with the page, not with the app's code: a sheet
// that arrives with the code restyles the whole page.
import './screens/dashboard/dashboard.css';
import './shell/appBar.css';
import './shell/iconButton.css';
import './shell/listRows.css';

let started = false;
const start = () => {
  if (started) return;
  started = true;
  // Parts of the app's code that arrive first run first, each in a task of its own, so that no
  // one task holds the page for long. A part that fails to load fails the app's own import.
  void import('react-dom/client').catch(() => {});
  void import('./definition/roots/fillAppConfig').catch(() => {});
  void import('./shell/AppRoot').catch(() => {});
  void import('./main');
};
const afterNextFrame = () => requestAnimationFrame(() => setTimeout(start, 0));

/** Resolves once the browser has reported the page's first contentful paint; at once where it
 * reports no paints. */
function firstPainted(): Promise<void> {
  if (typeof PerformanceObserver === 'undefined' || !PerformanceObserver.supportedEntryTypes?.includes('paint')) return Promise.resolve();
  return new Promise((resolve) => {
    const observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length === 0) return;
      observer.disconnect();
      resolve();
    });
    observer.observe({ type: 'paint', buffered: true });
  });
}

const loaded = () =>
  new Promise<void>((resolve) => {
    if (document.readyState === 'complete') resolve();
    else addEventListener('load', () => resolve(), { once: true });
  });

const root = document.getElementById('root');
if (root?.hasAttribute('data-fonts-wait')) {
  // Laid out once, the screen's texts have asked for their fonts: it is shown when they are in,
  // or after 3 s.
  const show = () => root.removeAttribute('data-fonts-wait');
  void root.offsetHeight;
  void document.fonts.ready.then(show);
  setTimeout(show, 3000);
}

if (!root?.hasAttribute('data-prerendered') || document.visibilityState !== 'visible') start();
else {
  // A page sent to the background paints nothing: it starts at once.
  addEventListener('visibilitychange', () => document.visibilityState !== 'visible' && start());
  void Promise.all([loaded(), firstPainted()]).then(afterNextFrame);
}
