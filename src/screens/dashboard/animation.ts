// A small animation controller (0..1 over a duration, driven by animation frames), a curve
// and a tween, enough for the dashboard's bar-height animation.

export interface FrameTicker {
  request(onFrame: (now: number) => void): number;
  cancel(id: number): void;
  now(): number;
}

export const animationFrames: FrameTicker = {
  request: (onFrame) => requestAnimationFrame(onFrame),
  cancel: (id) => cancelAnimationFrame(id),
  now: () => performance.now(),
};

export interface Animation<T> {
  readonly value: T;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

export type Curve = (t: number) => number;

/** A cubic Bezier curve from (0,0) to (1,1) through the control points (a,b) and (c,d). */
export function cubicCurve(a: number, b: number, c: number, d: number): Curve {
  const at = (p1: number, p2: number, t: number) => 3 * p1 * (1 - t) * (1 - t) * t + 3 * p2 * (1 - t) * t * t + t * t * t;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (at(a, c, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(b, d, (lo + hi) / 2);
  };
}

export const fastOutSlowIn: Curve = cubicCurve(0.4, 0.0, 0.2, 1.0);

export class AnimationController implements Animation<number> {
  private current = 0;
  private target = 0;
  private frame?: number;
  private from = 0;
  private startedAt = 0;
  private disposed = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly durationMs: number,
    private readonly ticker: FrameTicker = animationFrames,
  ) {}

  get value(): number {
    return this.current;
  }

  get isAnimating(): boolean {
    return this.frame !== undefined;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  forward(): void {
    this.animateTo(1);
  }

  reverse(): void {
    this.animateTo(0);
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners.clear();
  }

  private animateTo(target: number): void {
    if (this.disposed) throw new Error('AnimationController used after dispose');
    this.stop();
    this.target = target;
    if (this.current === target) return;
    this.from = this.current;
    this.startedAt = this.ticker.now();
    this.frame = this.ticker.request(this.tick);
  }

  private stop(): void {
    if (this.frame !== undefined) this.ticker.cancel(this.frame);
    this.frame = undefined;
  }

  private readonly tick = (now: number): void => {
    this.frame = undefined;
    // The whole range takes the duration; a run from part-way takes its share of it.
    const span = Math.abs(this.target - this.from) * this.durationMs;
    const t = span === 0 ? 1 : Math.min(1, (now - this.startedAt) / span);
    this.current = this.from + (this.target - this.from) * t;
    if (t < 1) this.frame = this.ticker.request(this.tick);
    for (const l of [...this.listeners]) l();
  };
}

export class CurvedAnimation implements Animation<number> {
  constructor(
    readonly parent: Animation<number>,
    readonly curve: Curve,
  ) {}
  get value(): number {
    return this.curve(this.parent.value);
  }
  addListener(listener: () => void): void {
    this.parent.addListener(listener);
  }
  removeListener(listener: () => void): void {
    this.parent.removeListener(listener);
  }
}

export class Tween {
  constructor(
    readonly begin: number,
    readonly end: number,
  ) {}
  transform(t: number): number {
    return this.begin + (this.end - this.begin) * t;
  }
  animate(parent: Animation<number>): Animation<number> {
    const tween = this;
    return {
      get value() {
        return tween.transform(parent.value);
      },
      addListener: (l) => parent.addListener(l),
      removeListener: (l) => parent.removeListener(l),
    };
  }
}
