import { translate } from '../../app/utils/extensions/translate';
import { AppException } from './app-exception';

/** How the preview looks a school up: by the QR code's client id or by the typed short code. */
export type DemoInitMethod = 'qrcode' | 'code';

/** The preview found no school for the scanned client id or the typed code. */
export class DemoInitException extends AppException {
  constructor(method: DemoInitMethod) {
    super(
      translate('demo_init_error'),
      translate(method === 'qrcode' ? 'remote_config_error' : 'demo_code_error'),
    );
  }
}
