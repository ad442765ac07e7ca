import type { DeviceSettings } from './device-settings';

/** A browser cannot open the device's settings: both calls return at once. */
export function createDeviceSettings(): DeviceSettings {
  return {
    openWifiSettings: () => Promise.resolve(),
    openInternalStorageSettings: () => Promise.resolve(),
  };
}
