// The set-up that runs before the root view starts.
import type { AppConfig } from './appConfig';
import { browserDeviceInfo, type DeviceInfo } from '../platform/deviceInfo';

/** Lowest Android SDK level on which the ad machinery runs. */
export const MIN_ADS_SDK = 20;

export async function runPreLaunchSetup(_config: AppConfig, device: DeviceInfo = browserDeviceInfo()): Promise<void> {
  if (device.platform === 'android') {
    const info = await device.androidInfo();
    if (info.sdkInt < MIN_ADS_SDK) return;
  }
}
