// Styles that end every CSS animation and transition of the elements below at once (ripples,
// spinning rings, menu and tooltip transitions), for the user's "reduce motion" setting.
export const stillStyles = {
  '&, & *, & *::before, & *::after': {
    animationDuration: '0s !important',
    animationDelay: '0s !important',
    transitionDuration: '0s !important',
    transitionDelay: '0s !important',
  },
} as const;
