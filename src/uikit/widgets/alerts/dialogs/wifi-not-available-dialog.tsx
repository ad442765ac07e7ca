import type { DialogChoice } from './choice-dialog';
import { ChoiceDialog, contentOf } from './choice-dialog';

/** Downloads are set to Wi-Fi only and there is none: "download" goes ahead over mobile data. */
export class WifiNotAvailableDialog extends ChoiceDialog {
  protected readonly titleKey = 'wifi_is_not_available';
  readonly content = contentOf('cellular_download_permission_message');
  protected readonly choices: readonly [DialogChoice, DialogChoice];

  constructor(download: () => unknown) {
    super();
    this.choices = [{ labelKey: 'cancel' }, { labelKey: 'download', start: download }];
  }
}
