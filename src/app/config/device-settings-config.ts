import { deviceSettings } from '../../uikit/widgets/alerts/ports/device-settings';

/** The system settings pages the app opens, through the one device-settings port. */
export const deviceSettingsConfig = {
  openWifiSettings: (): Promise<void> => deviceSettings.port.openWifiSettings(),
  openInternalStorageSettings: (): Promise<void> =>
    deviceSettings.port.openInternalStorageSettings(),
};
