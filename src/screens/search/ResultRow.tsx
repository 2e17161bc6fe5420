// One row of a results list: a list item holding a button with the record's title; a tap asks
// the navigation service to open the record.
import { ListItemButton, ListItemText } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { ActivityConfig } from '../../model/activity';
import { cssColor } from '../../model/values';
import { useBuildContext } from '../../shell/buildContext';
import { NavigationService } from '../../shell/navigationService';
import '../../shell/listRows.css';

/** The list element of a virtual results list, `height` high. */
export function ResultItems({ height, children }: { height: number; children?: ReactNode }) {
  const ring = cssColor(useTheme().app.colorScheme.primary);
  return (
    <ul role="list" className="hw-list" style={{ height, ['--hw-focus-ring' as string]: ring }}>
      {children}
    </ul>
  );
}

export interface ResultRowProps {
  activity: ActivityConfig;
  top: number;
  height: number;
  index: number;
  count: number;
}

export function ResultRow({ activity, top, height, index, count }: ResultRowProps) {
  const context = useBuildContext();
  return (
    <li className="hw-list-item" aria-setsize={count} aria-posinset={index + 1} style={{ top, height }}>
      <ListItemButton
        className="hw-result-row"
        data-result-row={activity.route}
        onClick={() => void NavigationService.instance().navigateTo(context, activity)}
      >
        <ListItemText primary={activity.title} slotProps={{ primary: { noWrap: true } }} sx={{ my: 0 }} />
      </ListItemButton>
    </li>
  );
}
