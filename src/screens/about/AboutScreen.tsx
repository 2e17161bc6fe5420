// The About screen.
import type { AboutActivityConfig } from '../../model/activity';
import { ActivityScaffold } from '../../shell/ActivityScaffold';
import { useAppConfig } from '../../shell/buildContext';

export function AboutScreen({ activity }: { activity: AboutActivityConfig }) {
  const config = useAppConfig();
  return <ActivityScaffold activity={activity} body={<h2>{config.appName}</h2>} />;
}
