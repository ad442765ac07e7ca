import { translate } from '../../app/utils/extensions/translate';
import { AppException } from './app-exception';

/** A page offered a file by an address that is no web address (file:, content:, data: …). */
export class UnsupportedDownloadAddressException extends AppException {
  constructor() {
    super(translate('fetch_data_error'), 'Only web addresses are downloaded');
  }
}
