// The video and About screens, whose code loads after the start screen: it draws neither. A
// screen opened before its code has arrived shows nothing new until it has.
import { Suspense, lazy, useState, type ComponentProps } from 'react';

type VideoModule = typeof import('../screens/youtube/YoutubeActivityScreen');
type AboutModule = typeof import('../screens/about/AboutScreen');

let videoModule: VideoModule | undefined;
let aboutModule: AboutModule | undefined;

const loadVideoScreen = () => import('../screens/youtube/YoutubeActivityScreen').then((m) => (videoModule = m));
const loadAboutScreen = () => import('../screens/about/AboutScreen').then((m) => (aboutModule = m));

const LazyVideoScreen = lazy(() => loadVideoScreen().then((m) => ({ default: m.YoutubeActivityScreen })));
const LazyAboutScreen = lazy(() => loadAboutScreen().then((m) => ({ default: m.AboutScreen })));

export function YoutubeActivityScreen(props: ComponentProps<VideoModule['YoutubeActivityScreen']>) {
  // Decided once per screen, so that the screen is never built twice.
  const [loaded] = useState(() => videoModule);
  if (loaded) return <loaded.YoutubeActivityScreen {...props} />;
  return (
    <Suspense fallback={null}>
      <LazyVideoScreen {...props} />
    </Suspense>
  );
}

export function AboutScreen(props: ComponentProps<AboutModule['AboutScreen']>) {
  const [loaded] = useState(() => aboutModule);
  if (loaded) return <loaded.AboutScreen {...props} />;
  return (
    <Suspense fallback={null}>
      <LazyAboutScreen {...props} />
    </Suspense>
  );
}

let preloading = false;

/** Starts loading both screens' code; later calls do nothing. */
export function preloadScreens(): void {
  if (preloading) return;
  preloading = true;
  // A failed load is retried, and reported, when the screen is opened.
  void loadVideoScreen().catch(() => {});
  void loadAboutScreen().catch(() => {});
}

/** Loads the screens' code once the page has loaded, or at the user's first touch, click or key
 * if that comes first. */
export function preloadScreensAfterStart(win: Window = window): void {
  const inputs = ['pointerdown', 'keydown', 'touchstart'] as const;
  const start = () => {
    for (const e of inputs) win.removeEventListener(e, start, true);
    preloadScreens();
  };
  for (const e of inputs) win.addEventListener(e, start, { capture: true, passive: true });
  if (win.document.readyState === 'complete') setTimeout(start, 0);
  else win.addEventListener('load', () => setTimeout(start, 0), { once: true });
}
