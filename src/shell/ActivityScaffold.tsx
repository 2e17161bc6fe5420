// The frame of an activity screen: theme, page background, drawer or back button, app bar with
// the menu actions and the search, the content, and the banner bar at the bottom.
import type { ReactNode } from 'react';
import type { ActivityConfig } from '../model/activity';
import { cssColor, type ThemeValue } from '../model/values';
import { IconThemeProvider } from '../platform/icons';
import { buildBannerBar } from '../ads/bannerBar';
import { SearchResultsHolderProvider, useOnSearchQueryChanged, buildSearchResults } from '../search/searchFeature';
import { useAppConfig } from '../ui/buildContext';
import { AppThemeProvider, appThemeFor, themeProperties, useAppTheme, type AppTheme } from '../ui/appTheme';
import { backgroundDecoration } from './backgroundDecoration';
import { MaterialScaffold } from './MaterialScaffold';
import { NavigationDrawerView } from './NavigationDrawerView';
import { ActivityAppBar, makeActivityAppBarProps } from './ActivityAppBar';
import { topInset } from './screenMetrics';
import './appBar.css';

/** The screen's theme: the activity's own, else the configuration's base theme. */
export function useScreenTheme(activity: ActivityConfig): ThemeValue {
  const config = useAppConfig();
  return activity.theme ?? config.baseTheme;
}

/** Theme scope, page background and material scaffold, with the app's drawer when the activity's
 * navigation kind is exactly "drawer" and the activity's banner bar at the bottom. */
export function ScaffoldFrame({ activity, theme, body }: { activity: ActivityConfig; theme: ThemeValue; body: ReactNode }) {
  const config = useAppConfig();
  const own: AppTheme = appThemeFor(theme);
  // A screen in the theme around it (most are) keeps that theme's scope.
  const inherited = useAppTheme() === own;
  const drawer = activity.navigationKind === 'drawer' ? <NavigationDrawerView model={config.navigationDrawer} /> : undefined;
  const frame = (
    <IconThemeProvider value={theme.iconTheme}>
      <div
        data-page-background=""
        className="hw-page"
        style={{
          ...(inherited ? undefined : themeProperties(own)),
          ...backgroundDecoration(theme.colorScheme.background),
          color: cssColor(theme.colorScheme.onBackground),
        }}
      >
        <MaterialScaffold body={body} drawer={drawer} bottomBar={buildBannerBar(activity)} />
      </div>
    </IconThemeProvider>
  );
  return inherited ? frame : <AppThemeProvider theme={own}>{frame}</AppThemeProvider>;
}

export interface ActivityScaffoldProps {
  activity: ActivityConfig;
  body: ReactNode;
}

export function ActivityScaffold({ activity, body }: ActivityScaffoldProps) {
  const theme = useScreenTheme(activity);
  return (
    <ScaffoldFrame
      activity={activity}
      theme={theme}
      body={
        <SearchResultsHolderProvider>
          <ScaffoldColumn activity={activity} body={body} />
        </SearchResultsHolderProvider>
      }
    />
  );
}

function ScaffoldColumn({ activity, body }: ActivityScaffoldProps) {
  const theme = useAppTheme();
  const onSearchQuery = useOnSearchQueryChanged();
  const appBar = makeActivityAppBarProps(activity, theme, topInset(), onSearchQuery);
  return (
    <div className="hw-scaffold-column">
      <ActivityAppBar {...appBar} />
      <div data-scaffold-body="" className="hw-scaffold-body">
        {buildSearchResults(body)}
      </div>
    </div>
  );
}
