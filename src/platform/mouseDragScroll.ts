// A mouse drag scrolls a horizontal scroll view as a finger does: the content follows the pointer
// from where it went down and, let go while moving, goes on and slows down. A drag is never a
// click on what it began on.
import { useEffect } from 'react';

/** How far the pointer moves before a press becomes a drag. */
export const DRAG_SLOP = 8;
/** The slowest release that flings, and the fastest fling, in pixels per millisecond. */
export const MIN_FLING_VELOCITY = 0.05;
export const MAX_FLING_VELOCITY = 8;
/** A fling slows down by e every this many milliseconds. */
export const FLING_TIME_CONSTANT = 325;
/** Only the pointer's moves of this last stretch of time give the release velocity. */
const VELOCITY_WINDOW_MS = 100;

/** The velocity of the last moves, in pixels per millisecond, from (time, x) samples. */
export function releaseVelocity(samples: readonly { t: number; x: number }[]): number {
  if (samples.length < 2) return 0;
  const last = samples[samples.length - 1];
  let first = samples[0];
  for (const s of samples)
    if (last.t - s.t <= VELOCITY_WINDOW_MS) {
      first = s;
      break;
    }
  const dt = last.t - first.t;
  if (dt <= 0) return 0;
  const v = (last.x - first.x) / dt;
  return Math.max(-MAX_FLING_VELOCITY, Math.min(MAX_FLING_VELOCITY, v));
}

/** Where a fling of velocity `v` (pixels per millisecond) has taken the content after `t` ms. */
export function flingDistance(v: number, t: number): number {
  return v * FLING_TIME_CONSTANT * (1 - Math.exp(-t / FLING_TIME_CONSTANT));
}

/** Lets a mouse drag `el` along its x axis. */
export function useMouseDragScroll(el: HTMLElement | null): void {
  useEffect(() => {
    if (!el) return;
    let press: { id: number; x: number; scroll: number; dragging: boolean; samples: { t: number; x: number }[] } | null = null;
    let fling = 0;
    const stopFling = () => {
      if (fling) cancelAnimationFrame(fling);
      fling = 0;
    };

    const onDown = (e: PointerEvent) => {
      stopFling();
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      // A press on the scrollbar (the view's own, not its content's) keeps the scrollbar's dragging.
      if (e.target === el) return;
      press = { id: e.pointerId, x: e.clientX, scroll: el.scrollLeft, dragging: false, samples: [{ t: e.timeStamp, x: e.clientX }] };
    };
    const onMove = (e: PointerEvent) => {
      if (!press || e.pointerId !== press.id) return;
      if (!press.dragging) {
        if (Math.abs(e.clientX - press.x) < DRAG_SLOP) return;
        press.dragging = true;
        el.setPointerCapture(e.pointerId);
        el.style.userSelect = 'none';
        document.getSelection()?.removeAllRanges();
      }
      press.samples.push({ t: e.timeStamp, x: e.clientX });
      if (press.samples.length > 20) press.samples.shift();
      // The content moves with the pointer from where it went down.
      el.scrollLeft = press.scroll - (e.clientX - press.x);
    };
    const onUp = (e: PointerEvent) => {
      if (!press || e.pointerId !== press.id) return;
      const { dragging, samples } = press;
      press = null;
      if (!dragging) return;
      el.style.userSelect = '';
      // The click that ends a drag is not a tap on what it began on.
      window.addEventListener('click', swallowClick, { capture: true, once: true });
      setTimeout(() => window.removeEventListener('click', swallowClick, { capture: true }), 0);
      const v = e.type === 'pointerup' ? releaseVelocity([...samples, { t: e.timeStamp, x: e.clientX }]) : 0;
      if (Math.abs(v) < MIN_FLING_VELOCITY) return;
      const from = el.scrollLeft;
      let start: number | undefined;
      const step = (now: number) => {
        start ??= now;
        const t = now - start;
        el.scrollLeft = from - flingDistance(v, t);
        const speed = Math.abs(v) * Math.exp(-t / FLING_TIME_CONSTANT);
        const atEnd = v > 0 ? el.scrollLeft <= 0 : el.scrollLeft >= el.scrollWidth - el.clientWidth;
        fling = speed < MIN_FLING_VELOCITY / 5 || atEnd ? 0 : requestAnimationFrame(step);
      };
      fling = requestAnimationFrame(step);
    };
    // A wheel turned over the view stops its fling.
    const onWheel = () => stopFling();

    el.addEventListener('pointerdown', onDown);
    el.addEventListener('pointermove', onMove);
    el.addEventListener('pointerup', onUp);
    el.addEventListener('pointercancel', onUp);
    el.addEventListener('wheel', onWheel, { passive: true });
    return () => {
      stopFling();
      el.removeEventListener('pointerdown', onDown);
      el.removeEventListener('pointermove', onMove);
      el.removeEventListener('pointerup', onUp);
      el.removeEventListener('pointercancel', onUp);
      el.removeEventListener('wheel', onWheel);
    };
  }, [el]);
}

function swallowClick(e: MouseEvent): void {
  e.preventDefault();
  e.stopPropagation();
}
