// App lifecycle from the page's visibility: hidden is paused, visible again is resumed.

export type LifecycleState = 'resumed' | 'paused';

export interface LifecycleObserver {
  didChangeAppLifecycleState(state: LifecycleState): void;
}

const observers: LifecycleObserver[] = [];
let listening = false;

function onVisibility(): void {
  const state: LifecycleState = document.visibilityState === 'hidden' ? 'paused' : 'resumed';
  // Loops over a copy, so an observer added during a callback is first told at the next change.
  for (const o of [...observers]) o.didChangeAppLifecycleState(state);
}

export function addLifecycleObserver(observer: LifecycleObserver): void {
  observers.push(observer);
  // One document listener serves every observer; without a document `listening` stays false, so a
  // later call can still attach it.
  if (!listening && typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', onVisibility);
    listening = true;
  }
}
