import { deviceSettings } from '../ports/device-settings';
import { ChoiceDialog, contentOf } from './choice-dialog';

/** No connection while downloading: "connect" opens the Wi-Fi settings, then closes. */
export class SeemToBeOfflineDialog extends ChoiceDialog {
  protected readonly titleKey = 'you_seem_to_be_offline';
  readonly content = contentOf('download_stopped_message');
  protected readonly choices = [
    { labelKey: 'close' },
    { labelKey: 'connect', before: () => deviceSettings.port.openWifiSettings() },
  ] as const;
}
