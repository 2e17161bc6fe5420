// The analytics channel's native side in the web build: it keeps the user id it is given.
import { MissingPluginError, setMethodCallHandler, type MethodHandler } from './methodChannel';

export const ANALYTICS_CHANNEL = 'flurry';

/** What the native analytics side holds. */
export const webAnalyticsState: { userId?: string } = {};

export const webAnalyticsHandler: MethodHandler = (method, args) => {
  if (method !== 'userId') throw new MissingPluginError(method, ANALYTICS_CHANNEL);
  const userId = args instanceof Map ? args.get('userId') : undefined;
  if (typeof userId !== 'string') throw new TypeError('The user id must be a text');
  webAnalyticsState.userId = userId;
  return null;
};

/** Installs the handler of the analytics channel. */
export function registerWebAnalytics(): void {
  setMethodCallHandler(ANALYTICS_CHANNEL, webAnalyticsHandler);
}
