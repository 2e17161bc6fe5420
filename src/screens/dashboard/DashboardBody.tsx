// The dashboard's content.
import type { DashboardActivityConfig } from '../../model/activity';

export function DashboardBody({ activity }: { activity: DashboardActivityConfig }) {
  return <div data-dashboard="" data-activity={activity.route} />;
}
