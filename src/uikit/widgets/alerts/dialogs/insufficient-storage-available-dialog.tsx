import { deviceSettings } from '../ports/device-settings';
import { ChoiceDialog, contentOf } from './choice-dialog';

/** No space left for a download: "view_storage" opens the storage settings, then closes. */
export class InsufficientStorageAvailableDialog extends ChoiceDialog {
  protected readonly titleKey = 'insufficient_storage_available';
  readonly content = contentOf('not_enough_space_message');
  protected readonly choices = [
    { labelKey: 'cancel' },
    { labelKey: 'view_storage', before: () => deviceSettings.port.openInternalStorageSettings() },
  ] as const;
}
