// The video and About screens, whose code loads after the start screen: it draws neither. A
// screen opened before its code has arrived shows nothing new until it has.
import type { ComponentProps } from 'react';
import { afterPageLoad, atFirstInput, lazyModule, useLazyModule } from '../platform/lazy';
import { HELD_PRESS_ATTRIBUTE } from '../platform/startMarkup';
// The About screen's few rules come with the app: a sheet of the About code's own would turn each
// fetch of that code into a preload and a style sheet more.
import './about/about.css';

const videoScreen = lazyModule(() => import('./youtube/YoutubeActivityScreen'));
const aboutScreen = lazyModule(() => import('./about/AboutScreen'));

type VideoModule = NonNullable<typeof videoScreen.current>;
type AboutModule = NonNullable<typeof aboutScreen.current>;

export function YoutubeActivityScreen(props: ComponentProps<VideoModule['YoutubeActivityScreen']>) {
  const loaded = useLazyModule(videoScreen);
  return loaded ? <loaded.YoutubeActivityScreen {...props} /> : null;
}

export function AboutScreen(props: ComponentProps<AboutModule['AboutScreen']>) {
  const loaded = useLazyModule(aboutScreen);
  return loaded ? <loaded.AboutScreen {...props} /> : null;
}

let preloading = false;

/** Starts loading both screens' code; later calls do nothing. */
export function preloadScreens(): void {
  if (preloading) return;
  preloading = true;
  // A failed load is tried again when the screen is opened.
  void videoScreen.load().catch(() => {});
  void aboutScreen.load().catch(() => {});
}

/** Loads the screens' code once the page has loaded, or at the user's first touch, click or key
 * if that comes first: at once when the user has already pressed the first screen, whose taps
 * the app is about to be handed. */
export function preloadScreensAfterStart(win: Window = window): void {
  if (win.document.querySelector(`[${HELD_PRESS_ATTRIBUTE}]`)) return preloadScreens();
  const cancels: (() => void)[] = [];
  const start = () => {
    for (const cancel of cancels) cancel();
    preloadScreens();
  };
  cancels.push(atFirstInput(start, win), afterPageLoad(start, win));
}
