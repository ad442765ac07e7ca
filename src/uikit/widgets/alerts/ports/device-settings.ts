import { portHolder } from '../../../../app/utils/port-holder';

/** The device's own settings pages that the download errors send the learner to. */
export interface DeviceSettings {
  /** Completes when the settings page has been asked to open. */
  openWifiSettings(): Promise<void>;
  openInternalStorageSettings(): Promise<void>;
}

/** Until the device-settings set-up installs itself, nothing opens. */
const inert: DeviceSettings = {
  openWifiSettings: () => Promise.resolve(),
  openInternalStorageSettings: () => Promise.resolve(),
};

export const deviceSettings = portHolder<DeviceSettings>(inert);
