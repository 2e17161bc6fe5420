// The dashboard's results view: what the current query found, one 48-high row per activity,
// or "No matches found". A tap outside the rows takes the keyboard focus away.
import { memo, type ReactNode } from 'react';
import type { ActivityConfig } from '../../model/activity';
import { cssTextStyle } from '../../ui/appTheme';
import { ResultList, dropFocusOffRows, useSearchLayer, NO_MATCHES_TEXT } from '../../search/searchFeature';
import { useDashboardTheme } from './dashboardTheme';
import '../../shell/listRows.css';

export const RESULT_ROW_HEIGHT = 48.0;

/** A transparent area over which a tap that no row takes removes the keyboard focus. */
function UnfocusArea({ children }: { children?: ReactNode }) {
  return (
    <div data-unfocus-area="" className="hw-fill" onClick={dropFocusOffRows}>
      {children}
    </div>
  );
}

export const DashboardResultsView = memo(function DashboardResultsView({ activities }: { activities: readonly ActivityConfig[] }) {
  const theme = useDashboardTheme();
  // The rows' buttons come with the search field's code, asked for once there are rows.
  const layer = useSearchLayer(activities.length > 0);
  return (
    <UnfocusArea>
      {activities.length === 0 ? (
        <div className="hw-fill hw-centred">
          <span data-no-matches="" className="hw-no-matches" style={cssTextStyle(theme.textTheme.subtitle2)}>
            {NO_MATCHES_TEXT}
          </span>
        </div>
      ) : (
        <ResultList activities={activities} rowHeight={RESULT_ROW_HEIGHT} button={layer?.ResultButton} />
      )}
    </UnfocusArea>
  );
});
