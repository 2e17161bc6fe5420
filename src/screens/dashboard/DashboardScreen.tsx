// The dashboard's frame: the scaffold's theme, drawer and background, the two search holders,
// and the dashboard's own body (which has its own app bar).
import type { DashboardActivityConfig } from '../../model/activity';
import type { ThemeValue } from '../../model/values';
import { DashboardBody } from './DashboardBody';
import { SearchModeHolderProvider, SearchResultsHolderProvider } from '../../search/searchFeature';
import { ScaffoldFrame, useScreenTheme } from '../../shell/ActivityScaffold';

export function DashboardScreen({ activity }: { activity: DashboardActivityConfig }) {
  const theme = useScreenTheme(activity);
  const bodyProps: { activity: DashboardActivityConfig; theme: ThemeValue } = { activity, theme };
  return (
    <ScaffoldFrame
      activity={activity}
      theme={theme}
      body={
        <SearchModeHolderProvider>
          <SearchResultsHolderProvider>
            <DashboardBody {...bodyProps} />
          </SearchResultsHolderProvider>
        </SearchModeHolderProvider>
      }
    />
  );
}
