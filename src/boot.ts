// Entry of the page. The page arrives with the first screen drawn and its head already asking for
// the app's code, right after the screen's fonts and pictures. This script shows the screen once
// its fonts are in and then starts that code (never after the page's load: the pictures do not
// hold it), holds the taps made on that screen until the app has taken it over, and, when the
// code cannot be started, takes the screen away.
import './app/fonts.css';
import './app/global.css';
// The start screen's own static styles come with the page, not with the app's code: a sheet
// that arrives with the code restyles the whole page.
import './screens/dashboard/dashboard.css';
import './shell/appBar.css';
import './shell/iconButton.css';
import './shell/listRows.css';
import './shell/scaffoldDrawer.css';
import './platform/icons.css';
import './platform/navigator.css';
import './search/search.css';
import './shell/ripple.css';
import { holdTaps, type TapHold } from './platform/heldTaps';
import { installRipples } from './shell/ripple';
import { FONTS_WAIT_ATTRIBUTE, PRERENDERED_ATTRIBUTE, START_FAILED_ATTRIBUTE } from './platform/startMarkup';

/** Asks for the app's code: parts of it that arrive first run first, each in a task of its own,
 * so that no one task holds the page for long. A part that fails to load fails the app's own
 * import, which takes the screen away. */
function startApp(): void {
  void import('react-dom/client').catch(() => {});
  void import('./definition/roots/fillAppConfig').catch(() => {});
  import('./main').catch(startFailed);
}

let taps: TapHold | undefined;
let root: HTMLElement | null = null;

function startFailed(error: unknown): void {
  taps?.drop();
  if (root) {
    root.replaceChildren();
    root.removeAttribute(PRERENDERED_ATTRIBUTE);
    root.removeAttribute(FONTS_WAIT_ATTRIBUTE);
    root.setAttribute(START_FAILED_ATTRIBUTE, '');
  }
  // Reported when the parts of the code that report have arrived.
  import('./app/startFailure').then((m) => m.reportStartFailure(error)).catch(() => {});
}

/** Settles once every style sheet of the page has loaded or failed. */
function stylesLoaded(): Promise<unknown> {
  const pending = [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].filter((link) => !link.sheet);
  return Promise.all(
    pending.map(
      (link) =>
        new Promise((settle) => {
          link.addEventListener('load', settle, { once: true });
          link.addEventListener('error', settle, { once: true });
        }),
    ),
  );
}

function takeTheScreen(): void {
  root = document.getElementById('root');
  // Presses ripple from the first paint on, and on through the app's life.
  installRipples(document);
  if (root?.hasAttribute(FONTS_WAIT_ATTRIBUTE)) {
    // Laid out once its style sheets are in, the screen's texts have asked for their fonts: it
    // is shown when the fonts are in, or after 3 s. The app's code, on its way since the head
    // asked for it, runs once the shown screen has painted, so that it never holds that paint.
    const shown = root;
    let started = false;
    const show = () => {
      if (started) return;
      started = true;
      shown.removeAttribute(FONTS_WAIT_ATTRIBUTE);
      // A hidden page draws no frames.
      if (document.visibilityState === 'hidden') startApp();
      else requestAnimationFrame(() => setTimeout(startApp, 0));
    };
    setTimeout(show, 3000);
    void stylesLoaded().then(() => {
      void shown.offsetHeight;
      return document.fonts.ready.then(show);
    });
  } else {
    startApp();
  }
  if (root?.hasAttribute(PRERENDERED_ATTRIBUTE)) {
    const held = root;
    const hold = (taps = holdTaps(held));
    // The app is live once it has taken the markup over: the taps go to it right after that
    // commit, so that what they open is in the next frame.
    const observer = new MutationObserver(() => {
      if (held.hasAttribute(PRERENDERED_ATTRIBUTE)) return;
      observer.disconnect();
      hold.release();
    });
    observer.observe(held, { attributes: true, attributeFilter: [PRERENDERED_ATTRIBUTE] });
  }
}

// The script may run before the page has been read to its end.
if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', takeTheScreen, { once: true });
else takeTheScreen();
