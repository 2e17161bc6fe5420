// Renders the start screen to markup at build time: the real app tree for the start route, and
// the base theme's custom properties for the page's root element. The screen is rendered for a
// phone's viewport and for one a little wider: the lengths that follow the width are written as
// shares of the dashboard's width, so that the markup is laid out right at any width.
import { renderToString } from 'react-dom/server';
import { AppConfig } from '../config/appConfig';
import { fillAppConfig } from '../definition/roots/fillAppConfig';
import { AppRoot } from '../shell/AppRoot';
import { ScreenView } from '../screens/ScreenView';
import { appThemeFor, themePropertiesText } from '../ui/appTheme';
import { FirstLayout, PRERENDER_VIEWPORT, type Viewport } from '../shell/firstLayout';
import { widthRelative } from './widthRelative';

export interface FirstScreen {
  /** The content of the root element. */
  readonly html: string;
  /** The style attribute of the page's root element. */
  readonly rootStyle: string;
}

/** A viewport a little wider than the phone's, of its proportions: the same items are in view. */
const WIDER: Viewport = {
  width: PRERENDER_VIEWPORT.width + 4,
  height: (PRERENDER_VIEWPORT.height * (PRERENDER_VIEWPORT.width + 4)) / PRERENDER_VIEWPORT.width,
};

function renderAt(config: AppConfig, viewport: Viewport): string {
  return renderToString(<AppRoot config={config} screenView={ScreenView} observers={() => []} firstLayout={new FirstLayout(viewport)} />);
}

export function renderFirstScreen(): FirstScreen {
  const config = new AppConfig();
  fillAppConfig(config);
  const phone = renderAt(config, PRERENDER_VIEWPORT);
  let html = phone;
  try {
    html = widthRelative(phone, PRERENDER_VIEWPORT.width, renderAt(config, WIDER), WIDER.width);
  } catch (error) {
    console.warn(`The first screen keeps the phone's lengths: ${(error as Error).message}`);
  }
  return { html, rootStyle: themePropertiesText(appThemeFor(config.baseTheme!)) };
}
