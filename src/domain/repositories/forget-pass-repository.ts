import { AxiosError, type AxiosInstance } from 'axios';

import { appSession } from '../../app/config/app-session';
import { parseResponse } from '../../app/utils/parse-response';
import { translate } from '../../app/utils/extensions/translate';
import { logger } from '../../app/utils/logger';
import { formBody } from '../../network/api/rest-call';
import { BadRequestException } from '../../tools/error/bad-request-exception';
import type { DeviceInfoService } from '../services/device-info-service';

/** Asks the school to mail a password-reset link, on the plain client. */
export class ForgetPassRepository {
  constructor(
    private readonly http: AxiosInstance,
    private readonly deviceInfo: DeviceInfoService,
  ) {}

  /** True once the school accepted the request; its refusals reach the caller as exceptions. */
  async forgotPassword(email: string): Promise<boolean> {
    // A copy: the named clients share the device header map.
    const headers: Record<string, string> = {};
    for (const [key, value] of this.deviceInfo.headers) headers[key] = String(value);
    headers['Zv-Client'] = appSession.clientId;
    headers['Content-Type'] = 'application/x-www-form-urlencoded';
    try {
      const response = await this.http.post(
        `${appSession.apiUrl}/password-reset-init`,
        formBody({ data: JSON.stringify({ email }) }),
        { headers, transformRequest: [(data: unknown) => data] },
      );
      parseResponse(response);
      return true;
    } catch (error) {
      if (!(error instanceof AxiosError)) throw error;
      const text = error.message === '' ? 'forgotPassword failed' : error.message;
      logger.error(`${text}, stacktrace: ${error.stack ?? ''}`);
      throw new BadRequestException(translate('bad_req_error'), translate('very_wrong'));
    }
  }
}
