// The results area of a screen with search: "No matches found", or the list of results.
import { Typography } from '@mui/material';
import type { ActivityConfig } from '../model/activity';
import { ResultList, dropFocusOffRows } from './ResultList';
import { ResultButton } from './ResultButton';
import { NO_MATCHES_TEXT } from './noMatches';
import { MuiScope } from '../ui/muiScope';

const LIST_PADDING = 8;

export function ResultsArea({ activities, rowHeight }: { activities: readonly ActivityConfig[]; rowHeight: number }) {
  return (
    <div data-search-results="" className="hw-fill" onClick={dropFocusOffRows}>
      {activities.length === 0 ? (
        <div className="hw-fill hw-centred">
          {/* Drawn here, read out by the body's status region. */}
          <MuiScope>
            <Typography variant="subtitle2" component="p" aria-hidden data-no-matches="">
              {NO_MATCHES_TEXT}
            </Typography>
          </MuiScope>
        </div>
      ) : (
        <ResultList activities={activities} rowHeight={rowHeight} button={ResultButton} padding={LIST_PADDING} assumedHeight={800} />
      )}
    </div>
  );
}
