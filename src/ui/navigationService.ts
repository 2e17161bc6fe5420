// The one navigation service: every navigation the user starts from content goes through it,
// so interceptors (such as the interstitial scheduler) can hold it up.
import type { ActivityConfig } from '../model/activity';
import type { NavigationInterceptor } from '../model/navigationInterceptor';
import type { BuildContext } from './buildContext';

export class ConcurrentModificationError extends Error {
  constructor(what: string) {
    super(`Concurrent modification during iteration: ${what}`);
    this.name = 'ConcurrentModificationError';
  }
}

/** Runs `step` for each element, failing when the list's length changes during the pass. */
export function forEachChecked<T>(list: readonly T[], what: string, step: (item: T) => void): void {
  const length = list.length;
  for (let i = 0; i < length; i++) {
    if (list.length !== length) throw new ConcurrentModificationError(what);
    step(list[i]);
  }
  if (list.length !== length) throw new ConcurrentModificationError(what);
}

export class NavigationService {
  private static one?: NavigationService;
  readonly interceptors: NavigationInterceptor[] = [];

  static instance(): NavigationService {
    return (NavigationService.one ??= new NavigationService());
  }

  /** Screens with a navigation of `navigateTo` on its way (before its push). */
  private readonly navigating = new WeakSet<object>();

  /** Navigation of a tile or a search result: pushes the activity's route when it proceeds.
   * One activation per navigation: while one from the same screen waits for its push (the gate,
   * an interstitial), another is ignored. */
  navigateTo(context: BuildContext, activity: ActivityConfig): Promise<void> {
    const navigator = context.navigator;
    const screen: object = navigator.top ?? navigator;
    if (this.navigating.has(screen)) return Promise.resolve();
    this.navigating.add(screen);
    const settle = () => this.navigating.delete(screen);
    return this.runNavigation(activity, () => {
      settle();
      navigator.pushNamed(activity.route);
    }).catch((error: unknown) => {
      settle();
      throw error;
    });
  }

  async runNavigation(activity: ActivityConfig, proceed: () => void): Promise<void> {
    const proceedAll = () => {
      forEachChecked(this.interceptors, 'navigation interceptors', (i) => i.onNavigation(activity));
      proceed();
    };
    if (await this.permissionGate(activity)) {
      proceedAll();
      return;
    }
    let taken = false;
    forEachChecked(this.interceptors, 'navigation interceptors', (i) => {
      if (i.interceptNavigation(activity, proceedAll)) taken = true;
    });
    if (!taken) proceedAll();
  }

  /** No activity of this app needs runtime permissions, so the gate never holds a navigation. */
  async permissionGate(activity: ActivityConfig | null | undefined): Promise<boolean> {
    if (activity == null) throw new TypeError('Null check operator used on a null value');
    return false;
  }
}
