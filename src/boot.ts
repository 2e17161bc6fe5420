// Entry of the page. The page arrives with the first screen drawn; this script fetches the app's
// code at once, holds the taps made on that screen until the app has taken it over, and, when
// the code cannot be started, takes the screen away.
import './app/fonts.css';
import './app/global.css';
// The start screen's own static styles come with the page, not with the app's code: a sheet
// that arrives with the code restyles the whole page.
import './screens/dashboard/dashboard.css';
import './shell/appBar.css';
import './shell/iconButton.css';
import './shell/listRows.css';
import { holdTaps, type TapHold } from './platform/heldTaps';
import { FONTS_WAIT_ATTRIBUTE, PRERENDERED_ATTRIBUTE, START_FAILED_ATTRIBUTE } from './platform/startMarkup';

const root = document.getElementById('root');

if (root?.hasAttribute(FONTS_WAIT_ATTRIBUTE)) {
  // Laid out once, the screen's texts have asked for their fonts (and its pictures have been
  // asked for): it is shown when the fonts are in, or after 3 s.
  const show = () => root.removeAttribute(FONTS_WAIT_ATTRIBUTE);
  void root.offsetHeight;
  void document.fonts.ready.then(show);
  setTimeout(show, 3000);
}

let taps: TapHold | undefined;
if (root?.hasAttribute(PRERENDERED_ATTRIBUTE)) {
  const hold = (taps = holdTaps(root));
  // The app is live once it has taken the markup over.
  const observer = new MutationObserver(() => {
    if (root.hasAttribute(PRERENDERED_ATTRIBUTE)) return;
    observer.disconnect();
    setTimeout(() => hold.release(), 0);
  });
  observer.observe(root, { attributes: true, attributeFilter: [PRERENDERED_ATTRIBUTE] });
}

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

// Parts of the app's code that arrive first run first, each in a task of its own, so that no
// one task holds the page for long. A part that fails to load fails the app's own import.
void import('react-dom/client').catch(() => {});
void import('./definition/roots/fillAppConfig').catch(() => {});
import('./main').catch(startFailed);
