import { translate } from '../../app/utils/extensions/translate';
import { AppException } from './app-exception';

/** Raised before an action that needs Wi-Fi (downloads set to Wi-Fi only) when there is none. */
export class NoWifiException extends AppException {
  constructor() {
    super(translate('no_wifi_error'));
  }
}
