// The tooltip of an app-bar button. A tooltip shows only on hover, focus or a long press, so its
// code is fetched at the first of these (or at idle after the start) and the button is wrapped
// once it has arrived. The button carries its accessible name itself from the start.
import { cloneElement, useEffect, useLayoutEffect, useRef, useState, type ReactElement, type Ref } from 'react';

type TooltipModule = typeof import('./tooltipCode');
let tooltipModule: TooltipModule | undefined;
let tooltipLoad: Promise<TooltipModule> | undefined;

/** Fetches the tooltip's code once; later calls get the same promise. */
export function loadTooltip(): Promise<TooltipModule> {
  return (tooltipLoad ??= import('./tooltipCode').then(
    (m) => (tooltipModule = m),
    (error: unknown) => {
      // A failed fetch is tried again at the next hover or focus.
      tooltipLoad = undefined;
      throw error;
    },
  ));
}

let idle: Promise<void> | undefined;
/** Resolves once the page has loaded and then gone idle. */
function pageIdle(): Promise<void> {
  return (idle ??= new Promise<void>((resolve) => {
    const whenIdle = () => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 5000 });
      else setTimeout(resolve, 0);
    };
    if (document.readyState === 'complete') whenIdle();
    else addEventListener('load', whenIdle, { once: true });
  }));
}

const INTENT = ['pointerenter', 'focusin', 'touchstart'] as const;

/** `children` (one element taking a ref) with the tooltip `title`. */
export function ActionTooltip({ title, children }: { title: string; children: ReactElement<{ ref?: Ref<HTMLElement> }> }) {
  const [loaded, setLoaded] = useState(() => tooltipModule);
  const node = useRef<HTMLElement | null>(null);
  // What the bare button had when the tooltip took it over: handed on to the wrapped one.
  const carried = useRef<{ focused: boolean; hovered: boolean } | null>(null);

  useEffect(() => {
    if (loaded) return;
    const el = node.current;
    let live = true;
    let pressed = false;
    let arrived: TooltipModule | undefined;
    const take = () => {
      if (!live || !arrived || pressed) return;
      const target = node.current;
      carried.current = { focused: target !== null && target === document.activeElement, hovered: target?.matches(':hover') ?? false };
      setLoaded(arrived);
    };
    // A press in progress finishes on the button it began on.
    const down = () => (pressed = true);
    const up = () => {
      pressed = false;
      setTimeout(take, 0);
    };
    const want = () =>
      loadTooltip().then(
        (m) => ((arrived = m), take()),
        () => {},
      );
    for (const e of INTENT) el?.addEventListener(e, want, { passive: true });
    el?.addEventListener('pointerdown', down);
    el?.addEventListener('pointerup', up);
    el?.addEventListener('pointercancel', up);
    if (tooltipLoad) void want();
    else void pageIdle().then(want);
    return () => {
      live = false;
      for (const e of INTENT) el?.removeEventListener(e, want);
      el?.removeEventListener('pointerdown', down);
      el?.removeEventListener('pointerup', up);
      el?.removeEventListener('pointercancel', up);
    };
  }, [loaded]);

  useLayoutEffect(() => {
    const was = carried.current;
    carried.current = null;
    const el = node.current;
    if (!was || !el) return;
    if (was.focused) el.focus();
    if (was.hovered) el.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));
  }, [loaded]);

  const child = cloneElement(children, { ref: (el: HTMLElement | null) => void (node.current = el) });
  return loaded ? <loaded.Tooltip title={title}>{child}</loaded.Tooltip> : child;
}
