// @vitest-environment jsdom
import { describe, expect, test } from 'vitest';
import { browserDeviceInfo } from '../../../src/platform/deviceInfo';
import { PreferenceTypeError, Preferences } from '../../../src/platform/preferences';
import { MethodChannel, MissingPluginError, setMethodCallHandler } from '../../../src/platform/methodChannel';

// The version in the user agent is turned into an SDK level: 4.4.2 gives 19, 5.0 gives 21 and 10
// gives 29. 'Linux' without 'Android' must count as 'other'.
describe('device information from the user agent', () => {
  test.each([
    ['Mozilla/5.0 (Linux; Android 4.4.2; Nexus 5) AppleWebKit/537.36', 'android', 19],
    ['Mozilla/5.0 (Linux; Android 5.0; SM-G900F) AppleWebKit/537.36', 'android', 21],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/120 Mobile', 'android', 29],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/156.0', 'other', undefined],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'ios', undefined],
  ])('%s', async (ua, platform, sdk) => {
    const info = browserDeviceInfo(ua);
    expect(info.platform).toBe(platform);
    // For platforms other than Android the call rejects instead of returning an empty record, so
    // callers have to check `platform` or handle the failure.
    if (sdk === undefined) await expect(info.androidInfo()).rejects.toThrow();
    else expect((await info.androidInfo()).sdkInt).toBe(sdk);
  });
});

describe('preferences', () => {
  test('booleans read back; absent is undefined; another type fails', async () => {
    // The test environment's storage is shared within the file, so absence is certain only after
    // clearing.
    localStorage.clear();
    const prefs = await Preferences.getInstance();
    expect(prefs.getBool('FIREBASE_ANALYTICS_ENABLED')).toBeUndefined();
    await prefs.setBool('FIREBASE_ANALYTICS_ENABLED', false);
    expect(prefs.getBool('FIREBASE_ANALYTICS_ENABLED')).toBe(false);
    // Written straight to storage, under the same bare key. The existing instance must notice the
    // value and throw, instead of taking '1' for true or returning the false it read before.
    localStorage.setItem('FIREBASE_ANALYTICS_ENABLED', '1');
    expect(() => prefs.getBool('FIREBASE_ANALYTICS_ENABLED')).toThrow(PreferenceTypeError);
  });
});

describe('method channels', () => {
  test('a call without a handler fails; with one it gets the method and arguments', async () => {
    const channel = new MethodChannel('flurry');
    await expect(channel.invokeMethod('userId', { userId: '1' })).rejects.toBeInstanceOf(MissingPluginError);
    const calls: unknown[] = [];
    // Handlers are found by channel name, not through the `channel` object, so one left in place
    // would also answer later calls on 'flurry'.
    setMethodCallHandler('flurry', (method, args) => {
      calls.push([method, args]);
      return null;
    });
    await channel.invokeMethod('userId', { userId: '1' });
    expect(calls).toEqual([['userId', { userId: '1' }]]);
    setMethodCallHandler('flurry', null);
  });
});
