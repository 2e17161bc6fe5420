// An icon button whose press feedback lets go of the events it was given.
//
// MUI's ripple keeps the last pointer or focus event its button passed it until the button next
// draws itself, and that event points at where the pointer or the focus went: often a screen that
// has closed since, which it then keeps in memory. These buttons empty each such event of its
// references once its dispatch and the ripple's own work on it are over.
import { forwardRef, type SyntheticEvent } from 'react';
import { IconButton, type IconButtonProps } from '@mui/material';

const RIPPLE_EVENTS = [
  'onMouseDown',
  'onMouseUp',
  'onMouseLeave',
  'onContextMenu',
  'onDragLeave',
  'onTouchStart',
  'onTouchEnd',
  'onTouchMove',
  'onBlur',
  'onKeyDown',
  'onKeyUp',
] as const;

type Handler = (event: SyntheticEvent) => void;

/** Drops an event's references to nodes, fibers and the page (keeping its type and figures; a
 * touch list becomes its points) after the current task. */
export function releaseAfterDispatch(event: SyntheticEvent): void {
  setTimeout(() => {
    const fields = event as unknown as Record<string, unknown>;
    for (const key of Object.keys(fields)) {
      const value = fields[key];
      if (typeof value !== 'object' || value === null) continue;
      fields[key] = /ouches$/.test(key) ? Array.from(value as TouchList, (t) => ({ clientX: t.clientX, clientY: t.clientY })) : null;
    }
  }, 0);
}

/** `props`' handlers of the events the ripple takes, each followed by the event's release. */
export function releasingHandlers(props: Partial<Record<(typeof RIPPLE_EVENTS)[number], unknown>>): Record<string, Handler> {
  const handlers: Record<string, Handler> = {};
  for (const name of RIPPLE_EVENTS) {
    const own = props[name] as Handler | undefined;
    handlers[name] = (event) => {
      own?.(event);
      releaseAfterDispatch(event);
    };
  }
  return handlers;
}

export const ReleasingIconButton = forwardRef<HTMLButtonElement, IconButtonProps>(function ReleasingIconButton(props, ref) {
  return <IconButton ref={ref} {...props} {...releasingHandlers(props)} />;
});
