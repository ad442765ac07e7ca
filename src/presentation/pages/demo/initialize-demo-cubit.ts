import { appSession } from '../../../app/config/app-session';
import { demoConfig } from '../../../app/config/demo-config';
import { secureStorageConfig } from '../../../app/config/secure-storage-config';
import type { AccountsRepository } from '../../../domain/repositories/accounts-repository';
import { DemoInitException, type DemoInitMethod } from '../../../tools/error/demo-init-exception';
import { ConnectivityAwareComponent } from '../../../domain/services/connectivity-aware-component';

export interface InitializeDemoFields {
  /** A preview start is running. */
  readonly isLoading: boolean;
  /** The account lookup found no school. */
  readonly codeMisMatch: boolean;
  /** The school is switched; the app may restart. */
  readonly successInit: boolean;
  readonly error: unknown;
}

export class InitializeDemoState implements InitializeDemoFields {
  readonly isLoading: boolean;
  readonly codeMisMatch: boolean;
  readonly successInit: boolean;
  readonly error: unknown;

  constructor(fields: Partial<InitializeDemoFields> = {}) {
    this.isLoading = fields.isLoading ?? false;
    this.codeMisMatch = fields.codeMisMatch ?? false;
    this.successInit = fields.successInit ?? false;
    this.error = fields.error ?? null;
    Object.freeze(this);
  }

  copyWith(changes: Partial<InitializeDemoFields>): InitializeDemoState {
    return new InitializeDemoState({ ...this, ...changes });
  }

  toString(): string {
    return (
      `InitializeDemoState(isLoading: ${this.isLoading}, codeMisMatch: ${this.codeMisMatch}, ` +
      `successInit: ${this.successInit}, error: ${String(this.error)})`
    );
  }
}

/** What the preview start changes besides the lookup: the session, the stored login, the clients. */
export interface InitializeDemoEnvironment {
  currentClientId(): string;
  /** Deletes the stored session of the school the app leaves. */
  resetStoredSession(): Promise<void>;
  resetDI(apiUrl: string, siteUrl: string, legacyApiUrl: string): Promise<void>;
  schoolUrls(): { apiUrl: string; baseUrl: string; legacyApiUrl: string };
}

export const appInitializeDemoEnvironment: InitializeDemoEnvironment = {
  currentClientId: () => appSession.clientId,
  resetStoredSession: () => secureStorageConfig.reset(),
  resetDI: (apiUrl, siteUrl, legacyApiUrl) => demoConfig.resetDI(apiUrl, siteUrl, legacyApiUrl),
  schoolUrls: () => ({
    apiUrl: appSession.apiUrl,
    baseUrl: appSession.baseUrl,
    legacyApiUrl: appSession.legacyApiUrl,
  }),
};

const isLookupMethod = (method: string): method is DemoInitMethod =>
  method === 'qrcode' || method === 'code';

/**
 * Switches the app to the previewed school: looks it up by the QR code's client id or the typed
 * code, rebuilds the school's clients, and reports whether the app may restart into it.
 */
export class InitializeDemoCubit extends ConnectivityAwareComponent<InitializeDemoState> {
  constructor(
    private readonly accountsRepository: AccountsRepository,
    private readonly environment: InitializeDemoEnvironment = appInitializeDemoEnvironment,
  ) {
    super(new InitializeDemoState());
  }

  async initializeAndGetInitPage(
    clientId: string,
    code: string,
    demoInitMethod: string,
  ): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true, codeMisMatch: false, error: null }));
    const before = this.environment.currentClientId();
    if (isLookupMethod(demoInitMethod)) {
      const account = await this.lookUp(demoInitMethod, clientId, code);
      // The lookup never throws: no account is its failure, and the session stays as it was.
      if (account === undefined) {
        this.emit(
          this.state.copyWith({
            isLoading: false,
            codeMisMatch: true,
            error: new DemoInitException(demoInitMethod),
          }),
        );
        return;
      }
      // The next school's silent sign-in must not send this school's session and tokens.
      if (this.environment.currentClientId() !== before) {
        await this.environment.resetStoredSession();
      }
    }
    const urls = this.environment.schoolUrls();
    await this.environment.resetDI(urls.apiUrl, urls.baseUrl, urls.legacyApiUrl);
    await this.execute(
      async () => {
        this.emit(this.state.copyWith({ isLoading: false, successInit: true }));
      },
      { onError: (error) => this.emit(this.state.copyWith({ isLoading: false, error })) },
    );
  }

  private lookUp(method: DemoInitMethod, clientId: string, code: string) {
    return method === 'qrcode'
      ? this.accountsRepository.getAccountInfo(clientId)
      : this.accountsRepository.getAccountInfoShortCode(code);
  }
}
