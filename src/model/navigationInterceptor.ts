// What the navigation service asks before a navigation from content proceeds: the ad managers
// and the analytics observer are told of it, and an interstitial may hold it up.
import type { ActivityConfig } from './activity';

export interface NavigationInterceptor {
  /** True when the interceptor takes the navigation over; it must then call `proceed` once. */
  interceptNavigation(activity: ActivityConfig, proceed: () => void): boolean;
  /** Told that the navigation to `activity` proceeds now. */
  onNavigation(activity: ActivityConfig): void;
}
