// The fixed app bar of an activity screen, with its own search mode and the search bar over it.
import type { ReactNode } from 'react';
import type { ActivityConfig } from '../model/activity';
import type { MenuAction } from '../model/activityFields';
import { colorAlpha, type ThemeValue } from '../model/values';
import { SearchClosed, SearchModeHolderProvider, useSearchModeHolder, SearchOverlay } from '../search/searchFeature';
import { useHolderState } from '../platform/provider';
import { DEFAULT_APP_BAR_ELEVATION, MaterialAppBar, TOOLBAR_HEIGHT } from './MaterialAppBar';
import { buildActionViews } from './menuActions';
import { topInset as screenTopInset } from './screenMetrics';
import type { AppTheme } from '../ui/appTheme';
import './appBar.css';

export interface ActivityAppBarProps {
  implyLeading: boolean;
  /** 0 or absent (the bar's own default elevation). */
  elevationOverride?: number;
  toolbarTheme?: ThemeValue;
  actions?: readonly MenuAction[];
  title: ReactNode;
  flexibleSpace: ReactNode;
  onSearchQuery: (query: string) => void;
}

/** 0 when the theme paints app bars in a colour that is not fully opaque, else absent. */
export function appBarElevationOverride(theme: AppTheme): number | undefined {
  return colorAlpha(theme.appBarColor) < 255 ? 0 : undefined;
}

/** The settings of an activity's app bar under theme `theme`. */
export function makeActivityAppBarProps(
  activity: ActivityConfig,
  theme: AppTheme,
  topInset: number,
  onSearchQuery: (query: string) => void,
): ActivityAppBarProps {
  return {
    implyLeading: activity.navigationKind !== 'none',
    elevationOverride: appBarElevationOverride(theme),
    toolbarTheme: theme.toolbarTheme,
    actions: activity.menuActions,
    title: <span>{activity.title}</span>,
    flexibleSpace: <div style={{ height: TOOLBAR_HEIGHT + topInset }} />,
    onSearchQuery,
  };
}

export function ActivityAppBar(props: ActivityAppBarProps) {
  const inset = screenTopInset();
  const barHeight = TOOLBAR_HEIGHT + inset;
  return (
    <SearchModeHolderProvider>
      <div data-activity-app-bar="" className="hw-activity-app-bar" style={{ height: barHeight }}>
        <CoveredBySearch>
          <MaterialAppBar
            implyLeading={props.implyLeading}
            title={props.title}
            actions={buildActionViews(props.actions)}
            elevation={props.elevationOverride ?? DEFAULT_APP_BAR_ELEVATION}
            height={barHeight}
            topInset={inset}
            flexibleSpace={props.flexibleSpace}
            toolbarTheme={props.toolbarTheme}
            titleSpacing={16}
            toolbarOpacity={1}
          />
        </CoveredBySearch>
        <SearchOverlay onSearchQuery={props.onSearchQuery} barHeight={barHeight} />
      </div>
    </SearchModeHolderProvider>
  );
}

/** The bar under the open search: it takes no focus, and assistive technology skips it. */
function CoveredBySearch({ children }: { children: ReactNode }) {
  const open = !(useHolderState(useSearchModeHolder()) instanceof SearchClosed);
  return (
    <div className="hw-covered-by-search" inert={open}>
      {children}
    </div>
  );
}
