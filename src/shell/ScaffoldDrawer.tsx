// The scaffold's side drawer: a modal panel that slides in from the leading edge, opened by the
// drawer button or a drag from the edge, closed by a tap beside it, Escape, a drag back or the
// next pop. Its content is made anew for each opening: while the page is idle, out of sight,
// inert and hidden from assistive technology but styled, laid out and painted, so that an
// opening only has to start the slide (or at the opening, when that comes first).
import {
  createContext,
  Fragment,
  startTransition,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { useAppTheme } from '../ui/appTheme';
import { prefersReducedMotion } from '../platform/motion';
import { afterNextPaint } from '../platform/frames';
import { whenIdle } from '../platform/lazy';
import './scaffoldDrawer.css';

export const DRAWER_WIDTH = 304;
/** Width of the strip at the leading edge where a drag opens the drawer. */
export const DRAWER_EDGE_DRAG_WIDTH = 20;
/** The toolkit's slide durations and curves. */
const ENTER_MS = 225;
const EXIT_MS = 195;
const ENTER_EASING = 'cubic-bezier(0, 0, 0.2, 1)';
const EXIT_EASING = 'cubic-bezier(0.4, 0, 0.6, 1)';
const FADE_EASING = 'cubic-bezier(0.4, 0, 0.2, 1)';
/** The most of a slide in that a late-handled tap skips. */
const MAX_SKIPPED_MS = 100;
const HIDDEN = 'translateX(-100%)';
/** Where a closed panel waits: far enough past the edge that its shadow is off the page too. */
const PARKED = 'translateX(calc(-100% - 40px))';
/** A drag: how far the finger goes before its direction counts, the share of the width that
 * decides a release, and the speed (px/s) of a fling. */
const UNCERTAINTY = 3;
const HYSTERESIS = 0.52;
const MIN_FLING_VELOCITY = 450;

export interface ScaffoldDrawerProps {
  open: boolean;
  /** The time of the input that opened it, if known: the slide in is timed from it. */
  openedAt?: number;
  onOpen: () => void;
  onClose: () => void;
  /** Told whether the open drawer has slid in. */
  onSettledChange?: (settled: boolean) => void;
  /** Whether a drag from the edge may open it (only on the top page). */
  swipeToOpen: boolean;
  /** Whether the content of the next opening is made while the page is idle. */
  prepare: boolean;
  children: ReactNode;
}

/** `ready`: made ahead for the next opening, hidden; `fresh`: made for an opening that has not
 * happened yet (a drag has begun); `shown`: open now (`ahead`: the content was made ahead);
 * `leaving`: sliding out after a close; `none`: nothing mounted. */
type Content = { readonly key: number; readonly phase: 'none' | 'ready' | 'fresh' | 'shown' | 'leaving'; readonly ahead?: boolean };

/** Whether the drawer's slide-in has ended: work that can wait (drawing more rows than show,
 * moving the focus) is left until then, so that the slide starts at once. Outside a drawer: yes. */
const SettledContext = createContext(true);
export const useDrawerSettled = () => useContext(SettledContext);

const TABBABLE = 'button:not(:disabled), [href], input:not(:disabled), select:not(:disabled), textarea:not(:disabled), [tabindex]';

interface Drag {
  startX: number;
  startY: number;
  /** null while the direction is not known yet. */
  horizontal: boolean | null;
  paperHit: boolean;
  velocity: number;
  lastTranslate: number | null;
  lastTime: number;
}

export function ScaffoldDrawer({ open, openedAt, onOpen, onClose, onSettledChange, swipeToOpen, prepare, children }: ScaffoldDrawerProps) {
  const colours = useAppTheme().colors;
  const paper = useRef<HTMLDivElement>(null);
  const backdrop = useRef<HTMLDivElement>(null);
  const edge = useRef<HTMLDivElement>(null);
  const opener = useRef<Element | null>(null);
  const [content, setContent] = useState<Content>({ key: 0, phase: 'none' });
  // Follow the open state while rendering, so that an opening draws its new content at once.
  let current = content;
  if (open && current.phase !== 'shown') {
    current = { key: current.phase === 'fresh' || current.phase === 'ready' ? current.key : current.key + 1, phase: 'shown', ahead: current.phase === 'ready' };
  } else if (!open && current.phase === 'shown') current = { key: current.key, phase: 'leaving' };
  if (current !== content) setContent(current);
  // The content key whose opening slide has ended.
  const [settledKey, setSettledKey] = useState(-1);
  // The content key made ahead whose first frame open has been painted: it stays inert until
  // then, as taking that away restyles all of it.
  const [awakeKey, setAwakeKey] = useState(-1);
  const motion = useRef<{ paper?: Animation; backdrop?: Animation }>({});
  /** The duration of the next slide when a fling sets its speed. */
  const flingMs = useRef<number | null>(null);

  const settled = open && settledKey === current.key;
  useEffect(() => onSettledChange?.(settled), [settled, onSettledChange]);

  // The slide follows the phase: in at an opening, out at a close. An opening is timed from the
  // tap that asked for it.
  const phase = current.phase;
  const key = current.key;
  const tappedAt = useRef(openedAt);
  useLayoutEffect(() => {
    tappedAt.current = openedAt;
  });
  useLayoutEffect(() => {
    const parts = { paper, backdrop, motion, flingMs };
    if (phase === 'shown') {
      // Where the focus goes back to once it closes: nothing has taken it into the drawer yet.
      opener.current = document.activeElement;
      slide(parts, 'in', ENTER_MS, ENTER_EASING, () => setSettledKey(key), tappedAt.current);
    } else if (phase === 'leaving')
      slide(parts, 'out', EXIT_MS, EXIT_EASING, () => setContent((c) => (c.phase === 'leaving' ? { key: c.key, phase: 'none' } : c)));
  }, [phase, key]);
  useEffect(() => () => (motion.current.paper?.cancel(), motion.current.backdrop?.cancel()), []);
  const ahead = phase === 'shown' && current.ahead === true;
  useEffect(() => {
    if (!ahead) return;
    const frame = afterNextPaint(() => setAwakeKey(key));
    return () => frame.cancel();
  }, [ahead, key]);

  // The next opening's content, made while the page is idle, in steps that let the page answer.
  useEffect(() => {
    if (!prepare || open || phase !== 'none') return;
    return whenIdle(() => startTransition(() => setContent((c) => (c.phase === 'none' ? { key: c.key + 1, phase: 'ready' } : c))));
  }, [prepare, open, phase]);

  // A close gives the focus back to what had it before the opening, when the focus was in the
  // drawer or nowhere.
  useLayoutEffect(() => {
    if (open) return;
    const back = opener.current;
    opener.current = null;
    const active = document.activeElement;
    if (!(back instanceof HTMLElement) || back === document.body || !back.isConnected) return;
    if (active && active !== document.body && !paper.current?.contains(active)) return;
    back.focus({ preventScroll: true });
  }, [open]);

  // Escape closes it, unless something over it took the key first.
  useEffect(() => {
    if (!open) return;
    const onKey = (e: globalThis.KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented || e.isComposing) return;
      e.preventDefault();
      onClose();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [open, onClose]);

  // Tab goes round the drawer's own controls.
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key !== 'Tab' || e.altKey || e.ctrlKey || e.metaKey) return;
    const stops = [...paper.current!.querySelectorAll<HTMLElement>(TABBABLE)].filter((el) => el.tabIndex >= 0);
    if (stops.length === 0) return;
    const first = stops[0];
    const last = stops[stops.length - 1];
    const at = document.activeElement;
    if (e.shiftKey && (at === first || at === paper.current)) {
      e.preventDefault();
      last.focus();
    } else if (!e.shiftKey && at === last) {
      e.preventDefault();
      first.focus();
    }
  };

  useDrag({ open, swipeToOpen, paper, backdrop, edge, motion, flingMs, onOpen, onClose, setContent });

  const visible = current.phase !== 'none' && current.phase !== 'ready';
  // Content made ahead is visible to the renderer (off the screen), so that it is painted before
  // its opening, and stays so while open; the rest of the layer is hidden until then.
  const inert = phase === 'ready' || (ahead && awakeKey !== key && settledKey !== key);
  return (
    <>
      <div data-drawer-root="" className="hw-drawer" style={visible ? undefined : { visibility: 'hidden' }}>
        <div
          ref={backdrop}
          data-drawer-backdrop=""
          className="hw-drawer-backdrop"
          aria-hidden
          // While it slides out it still takes the taps meant for the screen behind.
          onClick={open ? onClose : undefined}
        />
        <div
          ref={paper}
          role="dialog"
          aria-modal="true"
          aria-label="Navigation menu"
          tabIndex={-1}
          data-drawer=""
          aria-hidden={phase === 'ready' || undefined}
          inert={inert}
          className="hw-drawer-paper"
          style={{
            backgroundColor: colours.background,
            color: colours.onBackground,
            ...(phase === 'ready' || phase === 'shown' ? { visibility: 'visible' } : phase === 'none' ? { visibility: 'hidden' } : {}),
            ...(open || phase === 'ready' ? {} : { pointerEvents: 'none' }),
          }}
          onKeyDown={onKeyDown}
        >
          {current.phase === 'none' ? null : (
            <SettledContext.Provider value={settled}>
              <Fragment key={current.key}>{children}</Fragment>
            </SettledContext.Provider>
          )}
        </div>
      </div>
      {/* Horizontal drags on the edge strip belong to the drawer, not to the browser's
          swipe-to-go-back. It stays in the page (the one the page arrived with) when it is off. */}
      <div ref={edge} data-drawer-edge="" className="hw-drawer-edge" aria-hidden style={swipeToOpen ? undefined : { display: 'none' }} />
    </>
  );
}

interface DragParts {
  open: boolean;
  swipeToOpen: boolean;
  paper: RefObject<HTMLDivElement | null>;
  backdrop: RefObject<HTMLDivElement | null>;
  edge: RefObject<HTMLDivElement | null>;
  motion: RefObject<{ paper?: Animation; backdrop?: Animation }>;
  flingMs: RefObject<number | null>;
  onOpen: () => void;
  onClose: () => void;
  setContent: (f: (c: Content) => Content) => void;
}

/** The panel follows a finger: from the edge strip while closed, on the panel or beside it while
 * open. A release past half its width, or a fling, opens or closes it; else it goes back. */
function useDrag(parts: DragParts) {
  const latest = useRef(parts);
  useLayoutEffect(() => {
    latest.current = parts;
  });
  const { open } = parts;
  useEffect(() => {
    let drag: Drag | null = null;
    const width = () => latest.current.paper.current!.clientWidth;
    const place = (translate: number) => {
      const { paper, backdrop, motion } = latest.current;
      motion.current.paper?.cancel();
      motion.current.backdrop?.cancel();
      motion.current = {};
      paper.current!.style.transform = `translateX(${-translate}px)`;
      backdrop.current!.style.opacity = String(1 - translate / width());
    };
    const translateAt = (x: number, start: number) => {
      const max = width();
      return Math.min(Math.max(latest.current.open ? start - x : max + start - x, 0), max);
    };

    const onStart = (e: TouchEvent) => {
      const { open, swipeToOpen, paper, backdrop, edge, setContent } = latest.current;
      if (e.defaultPrevented || !paper.current) return;
      const target = e.target as Node;
      const touch = e.touches[0];
      if (open) {
        if (!paper.current.contains(target) && !backdrop.current?.contains(target)) return;
      } else {
        if (!swipeToOpen || target !== edge.current || touch.pageX > DRAWER_EDGE_DRAG_WIDTH) return;
        // The panel gets its content, just out of sight, before it comes in.
        setContent((c) =>
          c.phase === 'none' || c.phase === 'leaving' ? { key: c.key + 1, phase: 'fresh' } : c.phase === 'ready' ? { key: c.key, phase: 'fresh' } : c,
        );
        place(width() + 15);
      }
      drag = { startX: touch.pageX, startY: touch.clientY, horizontal: null, paperHit: false, velocity: 0, lastTranslate: null, lastTime: 0 };
    };

    const onMove = (e: TouchEvent) => {
      if (!drag || !latest.current.paper.current) return;
      const { open } = latest.current;
      const x = e.touches[0].pageX;
      const y = e.touches[0].clientY;
      if (drag.horizontal === null) {
        const dx = Math.abs(x - drag.startX);
        const dy = Math.abs(y - drag.startY);
        const horizontal = dx > dy && dx > UNCERTAINTY;
        if (horizontal && e.cancelable) e.preventDefault();
        if (!horizontal && dy <= UNCERTAINTY) return;
        drag.horizontal = horizontal;
        if (!horizontal) return void onEnd(e);
        drag.startX = x;
        drag.startY = y;
      }
      if (!drag.horizontal) return;
      const max = width();
      const start = open && !drag.paperHit ? Math.min(drag.startX, max) : drag.startX;
      const translate = translateAt(x, start);
      if (open) {
        if (!drag.paperHit) {
          // A drag that began beside the panel moves it once the finger is over it.
          if (x >= max) return;
          drag.paperHit = true;
          drag.startX = x;
        } else if (translate === 0) drag.startX = x;
      }
      const now = performance.now();
      if (drag.lastTranslate === null) {
        drag.lastTranslate = translate;
        drag.lastTime = now + 1;
      }
      const velocity = ((translate - drag.lastTranslate) / (now - drag.lastTime)) * 1000;
      drag.velocity = drag.velocity * 0.4 + velocity * 0.6;
      drag.lastTranslate = translate;
      drag.lastTime = now;
      if (e.cancelable) e.preventDefault();
      place(translate);
    };

    const onEnd = (e: TouchEvent) => {
      const d = drag;
      drag = null;
      if (!d) return;
      const { open, onOpen, onClose, setContent, flingMs } = latest.current;
      const gone = () => setContent((c) => (c.phase === 'fresh' ? { key: c.key, phase: 'none' } : c));
      // Back where it was before the drag.
      const back = (to: 'in' | 'out') => slide(latest.current, to, to === 'in' ? EXIT_MS : ENTER_MS, FADE_EASING, to === 'in' ? () => {} : gone);
      if (!d.horizontal) {
        if (!open) {
          latest.current.paper.current!.style.transform = PARKED;
          gone();
        }
        return;
      }
      const max = width();
      const touch = e.changedTouches[0];
      const translate = touch ? translateAt(touch.pageX, d.startX) : (d.lastTranslate ?? max);
      const ratio = translate / max;
      if (Math.abs(d.velocity) > MIN_FLING_VELOCITY) flingMs.current = Math.abs((max - translate) / d.velocity) * 1000;
      if (open) {
        if (d.velocity > MIN_FLING_VELOCITY || ratio > HYSTERESIS) onClose();
        else back('in');
      } else if (d.velocity < -MIN_FLING_VELOCITY || 1 - ratio > HYSTERESIS) onOpen();
      else back('out');
    };

    document.addEventListener('touchstart', onStart);
    // While open, a drag on the panel must not scroll the page behind it.
    document.addEventListener('touchmove', onMove, { passive: !open });
    document.addEventListener('touchend', onEnd);
    document.addEventListener('touchcancel', onEnd);
    return () => {
      document.removeEventListener('touchstart', onStart);
      document.removeEventListener('touchmove', onMove);
      document.removeEventListener('touchend', onEnd);
      document.removeEventListener('touchcancel', onEnd);
    };
  }, [open]);
}

interface SlideParts {
  paper: RefObject<HTMLDivElement | null>;
  backdrop: RefObject<HTMLDivElement | null>;
  motion: RefObject<{ paper?: Animation; backdrop?: Animation }>;
  flingMs: RefObject<number | null>;
}

/** Slides the panel in or out from where it is now (inside a slide, or where a drag left it),
 * fading the backdrop along, then calls `done`. A fling sets the duration. Timed from `start`
 * when given (the input that asked for it: the first frame drawn has it moving), else from the
 * next frame. */
function slide({ paper, backdrop, motion, flingMs }: SlideParts, to: 'in' | 'out', ms: number, easing: string, done: () => void, start?: number) {
  const p = paper.current;
  const b = backdrop.current;
  if (!p || !b) return;
  const running = motion.current;
  const from = {
    transform: running.paper ? getComputedStyle(p).transform : p.style.transform && p.style.transform !== PARKED ? p.style.transform : HIDDEN,
    opacity: running.backdrop ? getComputedStyle(b).opacity : b.style.opacity || '0',
  };
  running.paper?.cancel();
  running.backdrop?.cancel();
  motion.current = {};
  const target = { transform: to === 'in' ? 'none' : HIDDEN, opacity: to === 'in' ? '1' : '0' };
  // Out, it slides to the edge and then waits past it.
  p.style.transform = to === 'in' ? 'none' : PARKED;
  b.style.opacity = target.opacity;
  const duration = prefersReducedMotion() ? 0 : (flingMs.current ?? ms);
  flingMs.current = null;
  if (duration === 0 || typeof p.animate !== 'function' || from.transform === target.transform) return done();
  // Before its start (a frame timed earlier than the input) it stays where it was.
  const a = p.animate([{ transform: from.transform }, { transform: target.transform }], { duration, easing, fill: 'backwards' });
  const f = b.animate([{ opacity: from.opacity }, { opacity: target.opacity }], { duration, easing: FADE_EASING, fill: 'backwards' });
  if (start !== undefined) {
    // A tap handled late still shows most of the slide.
    const at = Math.max(start, performance.now() - MAX_SKIPPED_MS);
    a.startTime = at;
    f.startTime = at;
  }
  motion.current = { paper: a, backdrop: f };
  a.onfinish = () => {
    if (motion.current.paper !== a) return;
    motion.current = {};
    done();
  };
}
