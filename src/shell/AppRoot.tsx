// The root view: provides the configuration, builds the app frame and its route table. The
// screens are built by the view it is handed, so the frame does not depend on them.
import { useEffect, useLayoutEffect, useMemo, useState, type ComponentType } from 'react';
import { AppConfig, type AppPackageRecord, type FilledAppConfig } from '../config/appConfig';
import type { ScreenDefinition } from '../model/screenDefinitions';
import { TypeProvider, useByType } from '../platform/provider';
import { Navigator, type NavigatorObserver } from '../platform/navigator';
import { NavigatorView } from '../platform/NavigatorView';
import { buildRouteTable } from './routeTable';
import { AppThemeProvider, appThemeFor, themeProperties } from '../ui/appTheme';
import { appLaunchNotice, runLaunchNotice } from './launchNotice';
import { ErrorReportClient } from '../platform/errorReportClient';
import { settings } from '../config/settings';
import { webAnalyticsState } from '../platform/webAnalytics';
import { FirstLayoutProvider, type FirstLayout } from './firstLayout';

export const INITIAL_ROUTE = '/dashboard_1619681051_6835439ee7';

/** App-wide holder of the package record; nothing reads it. */
export const packageRecordHolder: { value?: AppPackageRecord } = {};

export interface AppRootProps {
  config: AppConfig;
  /** Builds the screen of a route's definition. */
  screenView: ComponentType<{ definition: ScreenDefinition }>;
  /** The navigator observers of the frame (the error-report client's by default). */
  observers?: () => NavigatorObserver[];
  browserHistory?: boolean;
  /** The viewport the start screen was rendered ahead of time for, while the app takes it over. */
  firstLayout?: FirstLayout;
}

export function AppRoot({ config, screenView, observers, browserHistory = true, firstLayout }: AppRootProps) {
  useEffect(() => {
    packageRecordHolder.value = config.packageRecord;
    void runLaunchNotice(appLaunchNotice);
  }, [config]);
  return (
    <TypeProvider type={AppConfig} value={config}>
      <FirstLayoutProvider layout={firstLayout}>
        <AppFrame screenView={screenView} observers={observers} browserHistory={browserHistory} />
      </FirstLayoutProvider>
    </TypeProvider>
  );
}

function AppFrame({ screenView: ScreenView, observers, browserHistory }: Omit<AppRootProps, 'config'>) {
  const config = useByType(AppConfig) as FilledAppConfig;
  const [navigator] = useState(() => {
    const routes = buildRouteTable(config.screenDefinitions, (definition) => <ScreenView definition={definition} />);
    const nav = new Navigator(routes, observers ? observers() : [ErrorReportClient.navigationObserver()]);
    nav.pushNamed(INITIAL_ROUTE);
    if (settings.exposeNavigator && typeof window !== 'undefined')
      (window as unknown as { __hushwave?: unknown }).__hushwave = { navigator: nav, config, analytics: webAnalyticsState };
    return nav;
  });
  const theme = useMemo(() => appThemeFor(config.baseTheme), [config.baseTheme]);
  // The page's colours and body text; the first screen arrives with them on its root element.
  useLayoutEffect(() => {
    const root = document.documentElement.style;
    for (const [name, value] of Object.entries(themeProperties(theme))) root.setProperty(name, value);
  }, [theme]);
  useEffect(() => {
    document.title = config.appName;
    document.documentElement.lang = 'en-US';
  }, [config.appName]);
  return (
    <AppThemeProvider theme={theme}>
      <NavigatorView navigator={navigator} browserHistory={browserHistory} />
    </AppThemeProvider>
  );
}
