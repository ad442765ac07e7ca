import { translate } from '../../app/utils/extensions/translate';
import { AppException } from './app-exception';

/** The units to download need more space than the device has free. */
export class NotEnoughSpaceException extends AppException {
  constructor() {
    super(translate('no_space'));
  }
}
