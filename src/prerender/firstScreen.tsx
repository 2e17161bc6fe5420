// Renders the start screen to markup at build time: the real app tree for the start route, laid
// out for a phone's viewport, and the base theme's custom properties for the page's root element.
import { renderToString } from 'react-dom/server';
import { AppConfig } from '../config/appConfig';
import { fillAppConfig } from '../definition/roots/fillAppConfig';
import { AppRoot } from '../shell/AppRoot';
import { appThemeFor, themePropertiesText } from '../shell/appTheme';
import { PRERENDER_VIEWPORT, assumeViewport } from '../shell/firstLayout';

export interface FirstScreen {
  /** The content of the root element. */
  readonly html: string;
  /** The style attribute of the page's root element. */
  readonly rootStyle: string;
}

export function renderFirstScreen(): FirstScreen {
  const config = new AppConfig();
  fillAppConfig(config);
  assumeViewport(PRERENDER_VIEWPORT);
  try {
    const html = renderToString(<AppRoot config={config} observers={() => []} />);
    return { html, rootStyle: themePropertiesText(appThemeFor(config.baseTheme!)) };
  } finally {
    assumeViewport(undefined);
  }
}
