// The tooltip of an app-bar button. A tooltip shows only on hover, keyboard focus or a long
// press, so its code is fetched at the first of these on the button. The button itself is drawn
// at once, with its accessible name, and stays the same element when the tooltip arrives: the
// tooltip is handed a stand-in that passes the button's events and element on to it.
import { cloneElement, useEffect, useLayoutEffect, useRef, useState, type ReactElement, type Ref } from 'react';
import type { TooltipProps } from '@mui/material/Tooltip';
import { lazyModule } from '../platform/lazy';

/** The tooltip's code; a failed fetch is tried again at the next hover or focus. Listed in
 * platform/fetchedAtInput.ts: the build imports it without preload links. */
const tooltipCode = lazyModule(() => import('./tooltipCode'));

const INTENT = ['pointerenter', 'focus', 'touchstart'] as const;

/** `children` (one element taking a ref) with the tooltip `title`. */
export function ActionTooltip({
  title,
  slotProps,
  children,
}: {
  title: string;
  slotProps?: TooltipProps['slotProps'];
  children: ReactElement<{ ref?: Ref<HTMLElement> }>;
}) {
  const [loaded, setLoaded] = useState(() => tooltipCode.current);
  // The button's element: its first hover or focus fetches the code; the tooltip is handed it.
  const [node, setNode] = useState<HTMLElement | null>(null);

  useEffect(() => {
    if (!node || loaded) return;
    let live = true;
    const want = () =>
      tooltipCode.load().then(
        (m) => {
          if (live) setLoaded(m);
        },
        () => {},
      );
    for (const e of INTENT) node.addEventListener(e, want, { passive: true });
    return () => {
      live = false;
      for (const e of INTENT) node.removeEventListener(e, want);
    };
  }, [node, loaded]);

  const button = cloneElement(children, { ref: setNode });
  return (
    <>
      {button}
      {loaded && node ? (
        // Inside the screen's main landmark, not at the end of the page.
        <loaded.Tooltip
          title={title}
          slotProps={{ ...slotProps, popper: { container: () => node.closest('main'), ...(slotProps?.popper as object | undefined) } }}
        >
          <Trigger target={node} />
        </loaded.Tooltip>
      ) : null}
    </>
  );
}

type Handler = (event: Event) => void;
interface TriggerProps {
  target: HTMLElement;
  // Set by the tooltip.
  ref?: Ref<HTMLElement>;
  onMouseOver?: Handler;
  onMouseLeave?: Handler;
  onFocus?: Handler;
  onBlur?: Handler;
  onTouchStart?: Handler;
  onTouchEnd?: Handler;
}

const EVENTS = [
  ['mouseover', 'onMouseOver'],
  ['mouseleave', 'onMouseLeave'],
  ['focus', 'onFocus'],
  ['blur', 'onBlur'],
  ['touchstart', 'onTouchStart'],
  ['touchend', 'onTouchEnd'],
] as const;

/** Draws nothing: gives the tooltip `target` as its element and hands it `target`'s events. */
function Trigger(props: TriggerProps) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const { target, ref } = props;
  // The toolkit's development build checks that its element carries this mark.
  const mark = (props as { 'data-mui-internal-clone-element'?: boolean })['data-mui-internal-clone-element'];
  useLayoutEffect(() => {
    if (mark) target.setAttribute('data-mui-internal-clone-element', 'true');
  }, [target, mark]);
  useLayoutEffect(() => {
    if (typeof ref === 'function') {
      ref(target);
      return () => void ref(null);
    }
    if (ref) {
      ref.current = target;
      return () => void (ref.current = null);
    }
  }, [target, ref]);
  useEffect(() => {
    const listeners = EVENTS.map(([type, prop]) => [type, (e: Event) => latest.current[prop]?.(e)] as const);
    for (const [type, l] of listeners) target.addEventListener(type, l, { passive: true });
    // What began before the code arrived: a pointer resting on the button, or its focus.
    if (target.matches(':hover')) target.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));
    if (target === target.ownerDocument.activeElement) target.dispatchEvent(new FocusEvent('focus'));
    return () => {
      for (const [type, l] of listeners) target.removeEventListener(type, l);
    };
  }, [target]);
  return null;
}
