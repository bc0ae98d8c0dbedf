import { isNativePlatform, platformName } from './native-platform';

export interface AndroidDeviceInfo {
  /** The Android SDK level. */
  readonly sdkInt: number;
  /** Everything the platform reports about the device, as it reports it. */
  readonly raw: Readonly<Record<string, unknown>>;
}

export interface DeviceInfoService {
  /** Rejects where there is no Android device to describe (the web). */
  androidInfo(): Promise<AndroidDeviceInfo>;
}

export function createDeviceInfo(native = isNativePlatform()): DeviceInfoService {
  return {
    async androidInfo() {
      if (!native || platformName() !== 'android') throw new Error('not an Android device');
      const { Device } = await import('@capacitor/device');
      const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
      if (typeof info.androidSDKVersion !== 'number') throw new Error('no Android SDK level');
      return { sdkInt: info.androidSDKVersion, raw: { ...info, id: id.identifier } };
    },
  };
}
