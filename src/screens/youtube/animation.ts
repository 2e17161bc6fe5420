// A value that runs between 0 and 1 over a set duration. The browser's animation engine (Web
// Animations) runs it on the element it drives, so no view renders while it runs.
import { useLayoutEffect, useState } from 'react';
import { motionDuration } from '../../platform/motion';

export class AnimationController {
  private animation: Animation | undefined;
  /** The value while no animation is attached. */
  private standing: number;
  private target: number | undefined;

  constructor(
    readonly durationMs: number,
    initial: number,
  ) {
    this.standing = initial;
  }

  /** Drives `keyframes` on `element` by the value: 0 is the first keyframe, 1 the last. Where the
   * element cannot be animated it keeps what its own attributes draw. Returns the detachment. */
  attach(element: Element, keyframes: Keyframe[]): () => void {
    if (typeof element.animate !== 'function') return () => undefined;
    const animation = element.animate(keyframes, { duration: this.durationMs, easing: 'linear', fill: 'both' });
    animation.pause();
    animation.currentTime = this.standing * this.durationMs;
    this.animation = animation;
    return () => {
      this.standing = this.value;
      animation.cancel();
      if (this.animation === animation) this.animation = undefined;
    };
  }

  get value(): number {
    const a = this.animation;
    if (!a) return this.standing;
    const t = typeof a.currentTime === 'number' ? a.currentTime : 0;
    return Math.min(1, Math.max(0, t / this.durationMs));
  }

  get isAnimating(): boolean {
    return this.animation?.playState === 'running';
  }

  /** Runs from wherever the value stands to `target` (0 or 1); a part of the way takes its share
   * of the duration. Nothing changes when the value already stands there or is on its way there.
   * With reduced motion the value is there at once. */
  animateTo(target: number): void {
    const a = this.animation;
    if (!a) {
      this.standing = target;
      return;
    }
    if (this.isAnimating && this.target === target) return;
    this.target = target;
    const from = this.value;
    // A run the other way that has not moved yet stands at the target too: it is turned round.
    if (from === target && !this.isAnimating) return;
    if (motionDuration(this.durationMs) === 0) {
      a.pause();
      a.currentTime = target * this.durationMs;
      return;
    }
    a.playbackRate = target > from || target === 1 ? 1 : -1;
    a.play();
  }

  dispose(): void {
    this.animation?.cancel();
    this.animation = undefined;
  }
}

/** A controller owned by the calling view: made with it, disposed when it goes. */
export function useAnimationController(durationMs: number, initial: number): AnimationController {
  const [controller] = useState(() => new AnimationController(durationMs, initial));
  useLayoutEffect(() => () => controller.dispose(), [controller]);
  return controller;
}
