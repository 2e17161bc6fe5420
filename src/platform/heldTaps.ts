// Taps on the first screen's markup before the app has taken it over: each is held, its control
// shows the press at once, and the taps are handed to the app, in their order, once it is live.
import { HELD_PRESS_ATTRIBUTE } from './startMarkup';

const CONTROL = 'button, a[href], [role="button"], [tabindex]';

interface HeldTap {
  readonly control: Element;
  readonly x: number;
  readonly y: number;
  /** 0 for a click made by a key. */
  readonly detail: number;
}

export interface TapHold {
  /** Hands the held taps to the app, which is live: each goes to what is now at its point. */
  release(): void;
  /** Drops the held taps: there is no app to hand them to. */
  drop(): void;
}

export function holdTaps(root: HTMLElement, doc: Document = root.ownerDocument): TapHold {
  const held: HeldTap[] = [];
  const pressed = new Set<Element>();
  const controlOf = (target: EventTarget | null) => {
    const el = target instanceof Element ? target.closest(CONTROL) : null;
    return el && root.contains(el) ? el : null;
  };
  const onPress = (e: Event) => {
    const control = controlOf(e.target);
    if (!control) return;
    control.setAttribute(HELD_PRESS_ATTRIBUTE, '');
    pressed.add(control);
  };
  const onClick = (e: MouseEvent) => {
    const control = controlOf(e.target);
    if (!control) return;
    e.preventDefault();
    e.stopImmediatePropagation();
    held.push({ control, x: e.clientX, y: e.clientY, detail: e.detail });
  };
  const stop = () => {
    doc.removeEventListener('pointerdown', onPress, true);
    doc.removeEventListener('click', onClick, true);
    for (const el of pressed) el.removeAttribute(HELD_PRESS_ATTRIBUTE);
    pressed.clear();
  };
  doc.addEventListener('pointerdown', onPress, true);
  doc.addEventListener('click', onClick, true);
  return {
    release() {
      stop();
      const view = doc.defaultView;
      const taps = held.splice(0);
      // One a task, so that what a tap opens is on the page before the next one lands.
      const next = () => {
        const tap = taps.shift();
        if (!tap || !view) return;
        // A pointer's tap goes to what is at its point now (an ad that the tap before it
        // opened covers the tile); a key's to its control.
        const now = tap.detail === 0 ? null : doc.elementFromPoint(tap.x, tap.y);
        const target = tap.control.isConnected && (!now || tap.control.contains(now)) ? tap.control : now;
        target?.dispatchEvent(
          new view.MouseEvent('click', { bubbles: true, cancelable: true, composed: true, detail: tap.detail, clientX: tap.x, clientY: tap.y }),
        );
        if (taps.length > 0) setTimeout(next, 0);
      };
      next();
    },
    drop() {
      stop();
      held.length = 0;
    },
  };
}
