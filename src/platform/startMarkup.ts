// What the build writes into the page and the page's scripts read: the root element's marks.

/** On the root element while it holds the first screen rendered at build time that the app has
 * not taken over yet. */
export const PRERENDERED_ATTRIBUTE = 'data-prerendered';

/** On the root element while the first screen waits for its fonts (hidden by the page's CSS). */
export const FONTS_WAIT_ATTRIBUTE = 'data-fonts-wait';

/** On the root element once the app's code could not be started: nothing of the first screen
 * is left on the page. */
export const START_FAILED_ATTRIBUTE = 'data-start-failed';

/** On a control of the first screen pressed before the app was live. */
export const HELD_PRESS_ATTRIBUTE = 'data-held-press';

/** The root element's marks as the build writes them. */
export const ROOT_MARKS = `${PRERENDERED_ATTRIBUTE}="" ${FONTS_WAIT_ATTRIBUTE}=""`;
