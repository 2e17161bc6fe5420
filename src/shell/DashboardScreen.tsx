// The dashboard's frame.
import type { DashboardActivityConfig } from '../model/activity';
import { ActivityScaffold } from './ActivityScaffold';

export function DashboardScreen({ activity }: { activity: DashboardActivityConfig }) {
  return <ActivityScaffold activity={activity} body={<div data-dashboard="" />} />;
}
