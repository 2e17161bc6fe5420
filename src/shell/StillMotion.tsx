// With the user's "reduce motion" setting, every CSS transition and animation of the page ends at
// once: the toolkit's own (button hover and press, ripples, tooltips, menus, spinning rings) and
// the app's, in every screen and every layer over them.
import { GlobalStyles } from '@mui/material';
import { useReducedMotion } from '../platform/motion';

const STILL = {
  '*, *::before, *::after': {
    animationDuration: '0s !important',
    animationDelay: '0s !important',
    transitionDuration: '0s !important',
    transitionDelay: '0s !important',
  },
} as const;

export function StillMotion() {
  return useReducedMotion() ? <GlobalStyles styles={STILL} /> : null;
}
