// A value that runs between 0 and 1 over a set duration, frame by frame.
import { useLayoutEffect, useState, useSyncExternalStore } from 'react';

export class AnimationController {
  private current: number;
  private frame: number | undefined;
  private target: number | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly durationMs: number,
    initial: number,
    private readonly requestFrame: (cb: (now: number) => void) => number = (cb) => requestAnimationFrame(cb),
    private readonly cancelFrame: (id: number) => void = (id) => cancelAnimationFrame(id),
    private readonly now: () => number = () => performance.now(),
  ) {
    this.current = initial;
  }

  get value(): number {
    return this.current;
  }

  get isAnimating(): boolean {
    return this.frame !== undefined;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Runs from wherever the value stands to `target`; a part of the way takes its share of the
   * duration. Nothing changes when the value already stands there or is on its way there. */
  animateTo(target: number): void {
    if (this.frame !== undefined && this.target === target) return;
    this.stop();
    const from = this.current;
    const span = Math.abs(target - from);
    if (span === 0) return;
    this.target = target;
    const time = span * this.durationMs;
    const start = this.now();
    const step = (now: number) => {
      const t = Math.min(1, Math.max(0, (now - start) / time));
      this.current = t < 1 ? from + (target - from) * t : target;
      this.frame = t < 1 ? this.requestFrame(step) : undefined;
      for (const l of [...this.listeners]) l();
    };
    this.frame = this.requestFrame(step);
  }

  stop(): void {
    if (this.frame !== undefined) this.cancelFrame(this.frame);
    this.frame = undefined;
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }
}

/** A controller owned by the calling view: made with it, disposed when it goes. */
export function useAnimationController(durationMs: number, initial: number): AnimationController {
  const [controller] = useState(() => new AnimationController(durationMs, initial));
  useLayoutEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

/** The controller's value; the caller re-renders on every frame. */
export function useAnimationValue(controller: AnimationController): number {
  return useSyncExternalStore(
    (cb) => controller.subscribe(cb),
    () => controller.value,
    () => controller.value,
  );
}
