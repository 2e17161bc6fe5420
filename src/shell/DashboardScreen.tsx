// The dashboard's frame.
import type { DashboardActivityConfig } from '../model/activity';
import { ActivityScaffold } from './ActivityScaffold';
import { DashboardBody } from '../screens/dashboard/DashboardBody';

/**
 * Passes one activity configuration to both the scaffold and the dashboard body inside it, so the
 * two cannot disagree.
 */
export function DashboardScreen({ activity }: { activity: DashboardActivityConfig }) {
  return <ActivityScaffold activity={activity} body={<DashboardBody activity={activity} />} />;
}
