// The dashboard body's state: the bar-height animation that runs while the search opens or
// closes. Both ends are 56.0, so the bar keeps its height.
import { SearchOpen, type SearchModeState } from '../../search/searchFeature';
import { AnimationController, FAST_OUT_SLOW_IN, documentAnimation, type AnimationFactory } from './animation';

export const BAR_HEIGHT_DURATION_MS = 400;
export const DASHBOARD_BAR_HEIGHT = 56.0;

/** The bar's height: a tween from 56.0 to 56.0 over the curved run of the controller. */
export interface BarHeight {
  readonly value: number;
}

export class DashboardState {
  readonly barHeightController: AnimationController;
  barHeight: BarHeight;

  constructor(factory: AnimationFactory = documentAnimation) {
    this.barHeightController = new AnimationController(BAR_HEIGHT_DURATION_MS, FAST_OUT_SLOW_IN, factory);
    this.barHeight = this.makeBarHeight();
  }

  /** The body was replaced by a new one: the height is made again over the same controller. */
  didUpdateBody(): void {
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

  private makeBarHeight(): BarHeight {
    const controller = this.barHeightController;
    const begin = DASHBOARD_BAR_HEIGHT;
    const end = DASHBOARD_BAR_HEIGHT;
    return {
      get value() {
        return begin + (end - begin) * controller.curvedValue;
      },
    };
  }
}
