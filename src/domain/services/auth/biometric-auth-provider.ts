/*
 * Signs in through the e-mail request with a login taken from secure storage rather than typed in.
 * `login` asks for the login stored under the current client id, stops with an error when there is
 * none, and otherwise sends it and builds a session marked as an e-mail one. Nothing has to be set
 * before `login`, since `init` takes no input.
 */
import { appSession } from '../../../app/config/app-session';
import { secureStorageConfig } from '../../../app/config/secure-storage-config';
import { translate } from '../../../app/utils/extensions/translate';
import { GenericException } from '../../../tools/error/generic-exception';
import { AuthType } from '../../entities/auth/auth-type';
import { SessionData } from '../../entities/auth/session-data';
import type { AuthenticationRepository } from '../../repositories/authentication-repository';
import type { LocalStorageService } from '../local-storage-service';
import { AuthProvider } from './auth-provider';

/** Signs in again with the login kept for biometric sign-in, after the device's check. */
export class BiometricAuthProvider extends AuthProvider {
  authType: AuthType = AuthType.email;

  constructor(
    private readonly authenticationRepository: AuthenticationRepository,
    private readonly localStorageService: LocalStorageService,
  ) {
    super(authenticationRepository);
  }

  init(): void {
    this.authType = AuthType.email;
  }

  /** A missing, foreign or invalidated login fails before any request; the login is not rewritten. */
  async login(): Promise<SessionData> {
    const login = await secureStorageConfig.takeStoredLogin(appSession.clientId);
    if (login === undefined) throw new GenericException(translate('biometric_cred_error'));
    const session = await this.authenticationRepository.getEmailToken(login.email, login.password);
    this.localStorageService.setUserEmail(login.email);
    // Rebuilt field by field so that the type is e-mail whatever the answer carried; the
    // two-factor data has to be passed along, or the caller would lose it.
    return new SessionData({
      authToken: session.authToken,
      sessionId: session.sessionId,
      authType: AuthType.email,
      twoFactorSessionData: session.twoFactorSessionData,
    });
  }
}
