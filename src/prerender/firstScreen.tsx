// Renders the start screen to markup at build time: the real app tree for the start route, laid
// out for a phone's viewport, with the styles it uses.
import { renderToString } from 'react-dom/server';
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { AppConfig } from '../config/appConfig';
import { fillAppConfig } from '../definition/roots/fillAppConfig';
import { AppRoot } from '../shell/AppRoot';
import { PRERENDER_VIEWPORT, assumeViewport } from '../shell/firstLayout';
import { collectingCache, styleElements } from './emotionStyles';

export interface FirstScreen {
  /** The content of the root element. */
  readonly html: string;
  /** Style elements for the head. */
  readonly styles: string;
}

export function renderFirstScreen(): FirstScreen {
  const config = new AppConfig();
  fillAppConfig(config);
  const cache = collectingCache(createCache);
  assumeViewport(PRERENDER_VIEWPORT);
  try {
    const html = renderToString(
      <CacheProvider value={cache}>
        <AppRoot config={config} observers={() => []} />
      </CacheProvider>,
    );
    return { html, styles: styleElements(cache, html) };
  } finally {
    assumeViewport(undefined);
  }
}
