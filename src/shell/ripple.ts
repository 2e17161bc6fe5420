// The toolkit's ink ripple: a press on a control marked `data-ripple` spreads a disc of the
// control's colour from the touch point (from its middle when marked "center"), and the disc
// fades out once the press ends. One element per press, moved by CSS animations. On the first
// screen's markup, before the app has taken it over, the disc is drawn in a layer over the control
// instead of inside it, so that the markup the app takes over stays as it arrived.
import './ripple.css';
import { PRERENDERED_ATTRIBUTE } from '../platform/startMarkup';

export const RIPPLE_ATTRIBUTE = 'data-ripple';
/** A touch waits this long before it ripples: it may turn out to be a scroll. */
const TOUCH_DELAY_MS = 80;
/** How long a disc takes to fade out. */
const EXIT_MS = 550;

export interface RippleGeometry {
  /** The disc's centre within the control. */
  readonly x: number;
  readonly y: number;
  /** Its diameter once it has spread. */
  readonly size: number;
}

/** Where the disc spreads from and how far: from the touch point far enough to cover the whole
 * control, or from the middle of a centred control a little short of its corners. */
export function rippleGeometry(width: number, height: number, x: number, y: number, center: boolean): RippleGeometry {
  if (center) {
    let size = Math.sqrt((2 * width ** 2 + height ** 2) / 3);
    if (size % 2 === 0) size += 1;
    return { x: width / 2, y: height / 2, size };
  }
  const across = Math.max(Math.abs(width - x), x) * 2 + 2;
  const down = Math.max(Math.abs(height - y), y) * 2 + 2;
  return { x, y, size: Math.sqrt(across ** 2 + down ** 2) };
}

/** Starts a ripple on `host` from the page point (`clientX`, `clientY`); gives back its end. */
export function startRipple(host: HTMLElement, clientX: number, clientY: number): () => void {
  const rect = host.getBoundingClientRect();
  const g = rippleGeometry(rect.width, rect.height, clientX - rect.left, clientY - rect.top, host.getAttribute(RIPPLE_ATTRIBUTE) === 'center');
  const doc = host.ownerDocument;
  const disc = doc.createElement('span');
  disc.className = 'hw-ripple';
  disc.setAttribute('aria-hidden', 'true');
  disc.style.cssText = `--hw-ripple-x:${g.x}px;--hw-ripple-y:${g.y}px;--hw-ripple-size:${g.size}px`;
  let drawn: Element = disc;
  if (host.closest(`[${PRERENDERED_ATTRIBUTE}]`)) {
    // In the control's place, shape and colour, over it.
    const looks = getComputedStyle(host);
    const layer = doc.createElement('div');
    layer.className = 'hw-ripple-layer';
    layer.setAttribute('aria-hidden', 'true');
    layer.style.cssText = `left:${rect.left}px;top:${rect.top}px;width:${rect.width}px;height:${rect.height}px;border-radius:${looks.borderRadius};color:${looks.color}`;
    layer.appendChild(disc);
    doc.body.appendChild(layer);
    drawn = layer;
  } else host.appendChild(disc);
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    disc.setAttribute('data-leaving', '');
    setTimeout(() => drawn.remove(), EXIT_MS);
  };
}

const usable = (host: Element) => !(host as HTMLButtonElement).disabled && host.getAttribute('aria-disabled') !== 'true';

/** Ripples every press on a marked control of `doc`: the mouse's main button and touches (a touch
 * after a short wait, unless it turns into a scroll). Gives back the undo. */
export function installRipples(doc: Document): () => void {
  let press: { pointer: number; stop?: () => void; timer?: ReturnType<typeof setTimeout>; host: HTMLElement; x: number; y: number } | null = null;
  const begin = () => {
    if (press && !press.stop) press.stop = startRipple(press.host, press.x, press.y);
  };
  const end = (soon: boolean) => {
    const p = press;
    press = null;
    if (!p) return;
    clearTimeout(p.timer);
    p.host.removeEventListener('pointerleave', onLeave);
    if (!p.stop && soon) {
      // A quick tap still shows its ripple.
      const stop = startRipple(p.host, p.x, p.y);
      setTimeout(stop, 0);
      return;
    }
    p.stop?.();
  };
  const onLeave = () => end(false);
  const onDown = (e: PointerEvent) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    const host = (e.target as Element | null)?.closest?.<HTMLElement>(`[${RIPPLE_ATTRIBUTE}]`);
    if (!host || !usable(host)) return;
    end(false);
    press = { pointer: e.pointerId, host, x: e.clientX, y: e.clientY };
    host.addEventListener('pointerleave', onLeave);
    if (e.pointerType === 'touch') press.timer = setTimeout(begin, TOUCH_DELAY_MS);
    else begin();
  };
  const onUp = (e: PointerEvent) => {
    if (press?.pointer === e.pointerId) end(true);
  };
  const onCancel = (e: Event) => {
    if (!(e instanceof PointerEvent) || press?.pointer === e.pointerId) end(false);
  };
  // Seen on the way down, so that a control that keeps its events to itself still ripples.
  const options = { capture: true, passive: true };
  doc.addEventListener('pointerdown', onDown, options);
  doc.addEventListener('pointerup', onUp, options);
  doc.addEventListener('pointercancel', onCancel, options);
  doc.addEventListener('contextmenu', onCancel, options);
  return () => {
    end(false);
    doc.removeEventListener('pointerdown', onDown, options);
    doc.removeEventListener('pointerup', onUp, options);
    doc.removeEventListener('pointercancel', onCancel, options);
    doc.removeEventListener('contextmenu', onCancel, options);
  };
}
