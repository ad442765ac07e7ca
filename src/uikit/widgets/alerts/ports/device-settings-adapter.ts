import { Linking, Platform } from 'react-native';

import type { DeviceSettings } from './device-settings';

/** Android opens the named settings page; iOS has only the app's own settings page. */
function openSettingsPage(androidAction: string): Promise<void> {
  return Platform.OS === 'android' ? Linking.sendIntent(androidAction) : Linking.openSettings();
}

export function createDeviceSettings(): DeviceSettings {
  return {
    openWifiSettings: () => openSettingsPage('android.settings.WIFI_SETTINGS'),
    openInternalStorageSettings: () =>
      openSettingsPage('android.settings.INTERNAL_STORAGE_SETTINGS'),
  };
}
