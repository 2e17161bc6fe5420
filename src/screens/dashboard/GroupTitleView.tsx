// A group's heading: its title in its style, inside its insets. The subtitle is never shown.
import { memo } from 'react';
import type { GroupTitleConfig } from '../../model/layoutItems';
import type { TextStyle, ThemeValue } from '../../model/values';
import { cssTextStyle } from '../../ui/appTheme';
import { useDashboardTheme } from './dashboardTheme';
import './dashboard.css';

/** The heading's own style, else Subtitle 1 of the theme's text theme. */
export function headingStyle(record: GroupTitleConfig, theme: ThemeValue): TextStyle {
  return record.titleStyle ?? theme.textTheme.subtitle1;
}

export const GroupTitleView = memo(function GroupTitleView({ record }: { record: GroupTitleConfig }) {
  const theme = useDashboardTheme();
  const { left, top, right, bottom } = record.insets;
  return (
    <h2 data-group-title="" className="dashboard-heading" style={{ padding: `${top}px ${right}px ${bottom}px ${left}px` }}>
      <span className="dashboard-heading-column">
        <span data-group-title-text="" className="dashboard-heading-text" style={cssTextStyle(headingStyle(record, theme))}>
          {record.title}
        </span>
      </span>
    </h2>
  );
});
