// An animation controller that runs from 0 to 1 (forward) or back to 0 (reverse) over a duration
// with an easing curve, on the browser's animation timeline (Web Animations): no frame loop of
// the app's own. With reduced motion every run ends at once.
import { prefersReducedMotion } from '../../platform/motion';

/** The toolkit's fast-out-slow-in curve. */
export const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';

export interface AnimationTiming {
  readonly duration: number;
  readonly easing: string;
}

/** Makes the timeline animation a controller runs on; null where there is none (no DOM). */
export type AnimationFactory = (timing: AnimationTiming) => Animation | null;

/** An animation of no element on the document's timeline. */
export const documentAnimation: AnimationFactory = (timing) =>
  typeof Animation === 'function' && typeof KeyframeEffect === 'function' && typeof document !== 'undefined'
    ? new Animation(new KeyframeEffect(null, null, { ...timing, fill: 'both' }), document.timeline)
    : null;

export class AnimationController {
  private readonly animation: Animation | null;
  private target = 0;

  constructor(
    readonly durationMs: number,
    readonly easing: string,
    factory: AnimationFactory = documentAnimation,
  ) {
    this.animation = factory({ duration: durationMs, easing });
  }

  /** Where the run is, from 0 to 1, uncurved. */
  get value(): number {
    const time = this.animation?.currentTime;
    if (time === null || time === undefined) return this.target;
    return Math.min(1, Math.max(0, Number(time) / this.durationMs));
  }

  /** The value through the easing curve. */
  get curvedValue(): number {
    const progress = this.animation?.effect?.getComputedTiming().progress;
    return progress === null || progress === undefined ? this.target : progress;
  }

  get isAnimating(): boolean {
    return this.animation?.playState === 'running';
  }

  forward(): void {
    this.runTo(1);
  }

  reverse(): void {
    this.runTo(0);
  }

  dispose(): void {
    this.animation?.cancel();
  }

  private runTo(target: 0 | 1): void {
    const settled = !this.isAnimating && this.value === target;
    this.target = target;
    const animation = this.animation;
    if (!animation || settled) return;
    animation.playbackRate = target === 1 ? 1 : -1;
    animation.play();
    if (prefersReducedMotion()) animation.finish();
  }
}
