import { translate } from '../../app/utils/extensions/translate';
import { AppException } from './app-exception';

/** Raised before a network action when the device has no connection at all. */
export class NoInternetException extends AppException {
  constructor() {
    super(translate('no_internet_error'));
  }
}
