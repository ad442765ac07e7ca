import { translate } from '../../app/utils/extensions/translate';
import { AppException } from './app-exception';

/** The school gave no file address for any of the units asked for: nothing can download. */
export class UnitDownloadUrlsException extends AppException {
  constructor() {
    super(translate('fetch_data_error'), 'No download address for the requested units');
  }
}
