// Device information: the platform and, on Android, the SDK level.

export interface AndroidBuildInfo {
  readonly sdkInt: number;
}

export type DevicePlatform = 'android' | 'ios' | 'other';

/** Android SDK levels by Android release, for reading the user agent. */
const SDK_BY_RELEASE: readonly [number, number][] = [
  [15, 35],
  [14, 34],
  [13, 33],
  [12, 31],
  [11, 30],
  [10, 29],
  [9, 28],
  [8.1, 27],
  [8, 26],
  [7.1, 25],
  [7, 24],
  [6, 23],
  [5.1, 22],
  [5, 21],
  [4.4, 19],
  [4.3, 18],
  [4.2, 17],
  [4.1, 16],
  [4, 14],
];

// The plain text checks come first: they spare start-up a pattern's first compilation.
export function androidReleaseOf(userAgent: string): number | undefined {
  if (!userAgent.includes('Android')) return undefined;
  const m = /Android\s+(\d+(?:\.\d+)?)/.exec(userAgent);
  return m ? Number(m[1]) : undefined;
}

export function platformOf(userAgent: string): DevicePlatform {
  if (androidReleaseOf(userAgent) !== undefined) return 'android';
  if (userAgent.includes('iPhone') || userAgent.includes('iPad') || userAgent.includes('iPod')) return 'ios';
  return 'other';
}

export function sdkLevelOf(release: number): number {
  for (const [r, sdk] of SDK_BY_RELEASE) if (release >= r) return sdk;
  return 1;
}

export interface DeviceInfo {
  readonly platform: DevicePlatform;
  androidInfo(): Promise<AndroidBuildInfo>;
}

export function browserDeviceInfo(userAgent: string = globalThis.navigator?.userAgent ?? ''): DeviceInfo {
  return {
    platform: platformOf(userAgent),
    async androidInfo() {
      const release = androidReleaseOf(userAgent);
      if (release === undefined) throw new Error('Not an Android device');
      return { sdkInt: sdkLevelOf(release) };
    },
  };
}
