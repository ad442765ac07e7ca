import { appSession } from '../../../app/config/app-session';
import { secureStorageConfig } from '../../../app/config/secure-storage-config';
import { logger } from '../../../app/utils/logger';
import { UnsetFieldError } from '../../../tools/error/unset-field-error';
import { AuthType } from '../../entities/auth/auth-type';
import type { SessionData } from '../../entities/auth/session-data';
import type { AuthenticationRepository } from '../../repositories/authentication-repository';
import type { LocalStorageService } from '../local-storage-service';
import { AuthProvider } from './auth-provider';
import { biometricAvailability } from '../biometric-availability';

/** Signs in with e-mail and password. */
export class EmailAuthProvider extends AuthProvider {
  readonly authType = AuthType.email;
  private emailValue?: string;
  private passwordValue?: string;

  constructor(
    private readonly authenticationRepository: AuthenticationRepository,
    private readonly localStorageService: LocalStorageService,
  ) {
    super(authenticationRepository);
  }

  init(email: string, password: string): void {
    this.emailValue = email;
    this.passwordValue = password;
  }

  get email(): string {
    if (this.emailValue === undefined) throw new UnsetFieldError('EmailAuthProvider.email');
    return this.emailValue;
  }

  get password(): string {
    if (this.passwordValue === undefined) throw new UnsetFieldError('EmailAuthProvider.password');
    return this.passwordValue;
  }

  /** Signs in once with the given password, which is not kept here after the request. */
  async login(): Promise<SessionData> {
    const { email, password } = this;
    // The provider stays with the service after sign-in and sign-out: it must not hold it.
    this.passwordValue = undefined;
    const session = await this.authenticationRepository.getEmailToken(email, password);
    await keepLogin(this.localStorageService, { email, password, clientId: appSession.clientId });
    this.localStorageService.setUserEmail(email);
    return session;
  }
}

/**
 * The login is stored for biometric sign-in only while that is on; otherwise it stays this
 * run's pending login. A failed write is logged without values and the sign-in stands.
 */
async function keepLogin(
  localStorageService: LocalStorageService,
  login: { email: string; password: string; clientId: string },
): Promise<void> {
  const biometricsOn =
    localStorageService.isLoginBiometricsEnabled() && biometricAvailability.isAvailable;
  if (!biometricsOn) {
    secureStorageConfig.holdPendingLogin(login);
    return;
  }
  try {
    await secureStorageConfig.storeLogin(login);
  } catch (error) {
    logger.errorExceptionToSentry(
      `Error keeping the login: ${error instanceof Error ? error.name : 'Error'}`,
    );
  }
}
