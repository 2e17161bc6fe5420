// The button of a results row: the toolkit's list button with the record's title.
import { ListItemButton, ListItemText } from '@mui/material';
import type { ActivityConfig } from '../model/activity';
import { useBuildContext } from '../ui/buildContext';
import { NavigationService } from '../ui/navigationService';
import { MuiScope } from '../ui/muiScope';

/**
 * Draws one result as a list button whose click passes the activity and build context to the
 * navigation service, without waiting for the outcome. `dropFocusOffRows` looks for the
 * `data-result-row` attribute, so clicks inside the button leave the keyboard focus alone.
 */
export function ResultButton({ activity }: { activity: ActivityConfig }) {
  const context = useBuildContext();
  return (
    <MuiScope>
      <ListItemButton
        className="hw-result-row"
        data-result-row={activity.route}
        onClick={() => void NavigationService.instance().navigateTo(context, activity)}
      >
        <ListItemText className="hw-result-text" primary={activity.title} slotProps={{ primary: { noWrap: true } }} />
      </ListItemButton>
    </MuiScope>
  );
}
