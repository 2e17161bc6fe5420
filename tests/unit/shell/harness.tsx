// Mounts screens the way the app does: configuration, base theme and a navigator with a route
// table; gives the navigator back.
import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
// The toolkit's code, which the app loads on demand, comes with the harness, as it did when the
// app's frame used it: a loaded machine's first import of it would take longer than a test waits.
import '@mui/material';
import { AppConfig, type FilledAppConfig } from '../../../src/config/appConfig';
import { fillAppConfig } from '../../../src/definition/roots/fillAppConfig';
import { Navigator } from '../../../src/platform/navigator';
import { NavigatorView } from '../../../src/platform/NavigatorView';
import { TypeProvider } from '../../../src/platform/provider';
import { AppThemeProvider, appThemeFor } from '../../../src/ui/appTheme';
import type { ActivityConfig } from '../../../src/model/activity';
import type { MenuAction } from '../../../src/model/activityFields';
import { AboutActivityConfig, DashboardActivityConfig } from '../../../src/model/activity';
import { AboutMenuAction, SearchMenuAction } from '../../../src/model/activityFields';
import { YoutubeActivityConfig } from '../../../src/model/youtubeActivity';

export function appConfig(): FilledAppConfig {
  const config = new AppConfig();
  fillAppConfig(config);
  return config as FilledAppConfig;
}

export function mount(routes: Record<string, () => ReactNode>, initial: string, config: FilledAppConfig = appConfig()) {
  const navigator = new Navigator(new Map(Object.entries(routes)));
  navigator.pushNamed(initial);
  const view = render(
    <TypeProvider type={AppConfig} value={config}>
      <AppThemeProvider theme={appThemeFor(config.baseTheme)}>
        <div style={{ position: 'relative', width: 412, height: 915 }}>
          <NavigatorView navigator={navigator} />
        </div>
      </AppThemeProvider>
    </TypeProvider>,
  );
  return { navigator, config, view };
}

/** The element of the page on top of the navigator. */
export function topPage(): HTMLElement {
  const el = document.querySelector<HTMLElement>('[data-navigator] > [data-top="true"]');
  if (!el) throw new Error('no page');
  return el;
}

export const routesOf = (navigator: Navigator) => navigator.stack.map((p) => p.name);

export function firstOfKind<K extends ActivityConfig['kind']>(config: FilledAppConfig, kind: K, test: (a: ActivityConfig) => boolean = () => true) {
  const def = config.screenDefinitions.find((d) => d.activity.kind === kind && test(d.activity));
  if (!def) throw new Error(`no ${kind} activity`);
  return def.activity as Extract<ActivityConfig, { kind: K }>;
}

export const hasSearch = (a: ActivityConfig) => a.menuActions.some((m) => m.kind === 'search');

/** A video record of the definition with some fields replaced. */
export function videoVariant(
  config: FilledAppConfig,
  fields: Partial<{ route: string; title: string; navigationKind: string; menuActions: readonly MenuAction[]; keywords: string[] }>,
): YoutubeActivityConfig {
  const v = firstOfKind(config, 'youtube');
  return new YoutubeActivityConfig({
    ...v,
    keywords: [...v.keywords],
    bannerPlacements: [...v.bannerPlacements],
    interstitialPlacements: [...v.interstitialPlacements],
    ...fields,
  });
}

export function renamedAction(action: MenuAction, label: string): MenuAction {
  return { ...action, label };
}

export { AboutActivityConfig, AboutMenuAction, DashboardActivityConfig, SearchMenuAction };

/** jsdom lays nothing out: lists and the scrollers around them (the virtualised scrollers)
 * report a screenful of height, any other element a row's. Returns the undo. */
export function stubLayout(listHeight = 674, rowHeight = 56): () => void {
  const proto = HTMLElement.prototype;
  const saved = (['clientHeight', 'clientWidth', 'offsetHeight'] as const).map((k) => [k, Object.getOwnPropertyDescriptor(proto, k)] as const);
  const isList = (el: HTMLElement) => el.getAttribute('role') === 'list' || el.firstElementChild?.getAttribute('role') === 'list';
  Object.defineProperty(proto, 'clientHeight', {
    configurable: true,
    get: function (this: HTMLElement) {
      return isList(this) ? listHeight : 0;
    },
  });
  Object.defineProperty(proto, 'clientWidth', {
    configurable: true,
    get: function (this: HTMLElement) {
      return isList(this) ? 304 : 0;
    },
  });
  Object.defineProperty(proto, 'offsetHeight', {
    configurable: true,
    get: function (this: HTMLElement) {
      return isList(this) ? listHeight : rowHeight;
    },
  });
  return () => {
    for (const [k, d] of saved) {
      if (d) Object.defineProperty(proto, k, d);
      else delete (proto as unknown as Record<string, unknown>)[k];
    }
  };
}
