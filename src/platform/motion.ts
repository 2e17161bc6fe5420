// The user's "reduce motion" setting: with it, every animation of the app ends at once.
import { useSyncExternalStore } from 'react';

const QUERY = '(prefers-reduced-motion: reduce)';

// The query is made once per window: every render reads it.
let shared: { view: Window; list: MediaQueryList | null } | undefined;

function media(): MediaQueryList | null {
  if (typeof window === 'undefined') return null;
  if (shared?.view !== window) shared = { view: window, list: typeof window.matchMedia === 'function' ? window.matchMedia(QUERY) : null };
  return shared.list;
}

export function prefersReducedMotion(): boolean {
  return media()?.matches ?? false;
}

function subscribe(onChange: () => void): () => void {
  const m = media();
  m?.addEventListener?.('change', onChange);
  return () => m?.removeEventListener?.('change', onChange);
}

export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, prefersReducedMotion, () => false);
}

/** An animation's duration in milliseconds, or 0 when motion is reduced. */
export function motionDuration(ms: number): number {
  return prefersReducedMotion() ? 0 : ms;
}
