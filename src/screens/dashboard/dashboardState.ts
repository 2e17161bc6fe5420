// The dashboard body's state: the bar-height animation that runs while the search opens or
// closes. Both ends are 56.0, so the bar keeps its height; the body only rebuilds on each tick.
import { SearchOpen, type SearchModeState } from '../search/SearchModeHolder';
import { AnimationController, CurvedAnimation, Tween, animationFrames, fastOutSlowIn, type Animation, type FrameTicker } from './animation';

export const BAR_HEIGHT_DURATION_MS = 400;
export const DASHBOARD_BAR_HEIGHT = 56.0;

export class DashboardState {
  readonly barHeightController: AnimationController;
  barHeight: Animation<number>;
  private readonly rebuild: () => void;

  /** `markNeedsBuild` is called on every value of the bar height. */
  constructor(markNeedsBuild: () => void, ticker: FrameTicker = animationFrames) {
    this.rebuild = () => markNeedsBuild();
    this.barHeightController = new AnimationController(BAR_HEIGHT_DURATION_MS, ticker);
    this.barHeight = this.makeBarHeight();
  }

  /** The body was replaced by a new one: the animation is made again over the same controller. */
  didUpdateBody(): void {
    this.barHeight.removeListener(this.rebuild);
    this.barHeight = this.makeBarHeight();
  }

  /** A new state of the search-mode holder. */
  onSearchMode(state: SearchModeState): void {
    if (state instanceof SearchOpen) this.barHeightController.forward();
    else this.barHeightController.reverse();
  }

  dispose(): void {
    this.barHeightController.dispose();
  }

  private makeBarHeight(): Animation<number> {
    const curved = new CurvedAnimation(this.barHeightController, fastOutSlowIn);
    const barHeight = new Tween(DASHBOARD_BAR_HEIGHT, DASHBOARD_BAR_HEIGHT).animate(curved);
    barHeight.addListener(this.rebuild);
    return barHeight;
  }
}
