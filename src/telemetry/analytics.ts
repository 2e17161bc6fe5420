// The native analytics channel and the analytics route observer.
import type { ActivityConfig } from '../model/activity';
import { MethodChannel } from '../platform/methodChannel';
import { Preferences } from '../platform/preferences';
import type { NavigationInterceptor } from '../model/navigationInterceptor';
import { afterRootTimer } from '../platform/afterRootStart';

const flurryChannel = new MethodChannel('flurry');

export async function setFlurryUserId(userId: string): Promise<void> {
  const args = new Map<string, unknown>([['userId', userId]]);
  await flurryChannel.invokeMethod('userId', args);
}

export async function readAnalyticsEnabledSetting(): Promise<boolean> {
  const prefs = await Preferences.getInstance();
  return prefs.getBool('FIREBASE_ANALYTICS_ENABLED') ?? true;
}

/** Has no fields and no operations. */
export class AnalyticsHandle {}

export class AnalyticsRouteObserver implements NavigationInterceptor {
  private static one?: AnalyticsRouteObserver;
  readonly analytics = new AnalyticsHandle();
  enabled = true;

  static instance(): AnalyticsRouteObserver {
    if (!AnalyticsRouteObserver.one) {
      const observer = new AnalyticsRouteObserver();
      AnalyticsRouteObserver.one = observer;
      // Read once the first render has started. Not awaited: a failed read surfaces as an
      // uncaught error and leaves the flag true.
      afterRootTimer(
        () =>
          void readAnalyticsEnabledSetting().then((enabled) => {
            observer.enabled = enabled;
          }),
      );
    }
    return AnalyticsRouteObserver.one;
  }

  interceptNavigation(_activity: ActivityConfig, _proceed: () => void): boolean {
    return false;
  }

  onNavigation(_activity: ActivityConfig): void {}
}
