// The toolkit's tooltip, in a chunk of its own: see actionTooltip.
import MuiTooltip, { type TooltipProps } from '@mui/material/Tooltip';
import { MuiScope } from '../ui/muiScope';

export function Tooltip(props: TooltipProps) {
  return (
    <MuiScope>
      <MuiTooltip {...props} />
    </MuiScope>
  );
}
