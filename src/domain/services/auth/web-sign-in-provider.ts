import { webAuthConfig } from '../../../app/config/web-auth-config';
import { logger } from '../../../app/utils/logger';
import { UnsetFieldError } from '../../../tools/error/unset-field-error';
import type { AuthType } from '../../entities/auth/auth-type';
import { AuthProvider, withoutQuery } from './auth-provider';

/** A provider that signs in on the school's web site at `url` and reads the callback. */
export abstract class WebSignInProvider extends AuthProvider {
  private urlValue?: string;

  get url(): string {
    if (this.urlValue === undefined) throw new UnsetFieldError(`${this.constructor.name}.url`);
    return this.urlValue;
  }
  set url(value: string) {
    this.urlValue = value;
  }

  /** Runs the web sign-in and answers the callback address; the log gets no query. */
  protected async openSignIn(
    logLabel: 'social url: ' | 'sso url: ',
    options?: { ephemeral: boolean; authType: AuthType },
  ): Promise<string> {
    const url = this.url;
    logger.info(`${logLabel}${withoutQuery(url)}`);
    const callback = await webAuthConfig.auth(url, options);
    webAuthConfig.bringAppToForegroundIfRequired(url);
    return callback;
  }
}
