// The toolkit's tooltip, in a chunk of its own: see actionTooltip.
export { default as Tooltip } from '@mui/material/Tooltip';
