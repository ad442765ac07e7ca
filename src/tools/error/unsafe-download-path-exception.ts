import { translate } from '../../app/utils/extensions/translate';
import { AppException } from './app-exception';

/** A course or unit id from the school that would name a folder outside the downloads. */
export class UnsafeDownloadPathException extends AppException {
  constructor(readonly value: string) {
    super(translate('fetch_data_error'), 'A download names no folder of its own');
  }
}
