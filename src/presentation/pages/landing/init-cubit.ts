import type { Observable, Subscription } from 'rxjs';

import { appSession } from '../../../app/config/app-session';
import { silentSignIn } from '../../../app/config/dio-config-mobile';
import { downLoadConfig } from '../../../app/config/download-config';
import { locator } from '../../../app/locator/service-locator';
import { logger } from '../../../app/utils/logger';
import type { IapRepository } from '../../../domain/repositories/iap-repository';
import { UserProfileRepository } from '../../../domain/repositories/user-profile-repository';
import type { IIAPHandler } from '../../../domain/services/i-iap-handler';
import { NoStoredSessionException } from '../../../tools/error/no-stored-session-exception';
import { MonitorService } from '../../../tools/platform/monitor/monitor-service';
import { themeConfig } from '../../../uikit/theme/theme-config';
import { ConnectivityAwareComponent } from '../../../domain/services/connectivity-aware-component';

export interface InitState {
  /** The start sequence is running. */
  readonly isLoading: boolean;
  /** The silent sign-in and the profile fetch succeeded. */
  readonly successLogin: boolean;
  /** Why the start sequence failed. */
  readonly error?: unknown;
  /** "Font " + family + " not found" once the theme failed to load its font. */
  readonly errorFont?: string;
}

export const initialInitState: InitState = { isLoading: false, successLogin: false };

/** What the start sequence uses besides the products. */
export interface InitCubitEnvironment {
  /** Starts, or starts and empties, the downloads; never fails. */
  prepareDownloads(): Promise<void>;
  signInSilently(): Promise<void>;
  /** Whether the session the silent sign-in restored signs somebody in. */
  isSignedIn(): boolean;
  /** The profile fetch with the opt-in flag. */
  getUserProfile(): Promise<unknown>;
  recordError(error: unknown): void;
  /** The theme's missing font families; null once drained. */
  readonly fontNotFound: Observable<string | null>;
  drainFontErrors(): void;
}

/** The app's own services. */
export function appInitEnvironment(): InitCubitEnvironment {
  return {
    prepareDownloads: () => downLoadConfig.init(),
    signInSilently: () => silentSignIn.port(),
    isSignedIn: () => appSession.isUserSignedIn,
    getUserProfile: () => locator.get(UserProfileRepository).getUserProfile({ includeOptIn: true }),
    recordError: (error) => {
      if (locator.isRegistered(MonitorService)) locator.get(MonitorService).recordError(error);
    },
    fontNotFound: themeConfig.fontNotFound,
    drainFontErrors: () => themeConfig.drainStreams(),
  };
}

/**
 * The landing page's start sequence: the store products and the silent sign-in with the
 * profile, side by side. It never signs the learner out.
 */
export class InitCubit extends ConnectivityAwareComponent<InitState> {
  private readonly fonts: Subscription;

  constructor(
    private readonly iapHandler: IIAPHandler | undefined,
    private readonly iapRepository: IapRepository | undefined,
    private readonly environment: InitCubitEnvironment = appInitEnvironment(),
  ) {
    super(initialInitState);
    this.fonts = environment.fontNotFound.subscribe((family) => {
      if (family === null || this.isClosed) return;
      const { isLoading, successLogin, error } = this.state;
      this.emit({ isLoading, successLogin, error, errorFont: `Font ${family} not found` });
      environment.drainFontErrors();
    });
  }

  protected override get appliesSignOutRule(): boolean {
    return false;
  }

  async initializeAndGetInitPage(): Promise<void> {
    this.emit({
      isLoading: true,
      successLogin: this.state.successLogin,
      errorFont: this.state.errorFont,
    });
    await this.environment.prepareDownloads();
    await this.execute(
      async () => {
        // Both run to their end before a failure is raised.
        const results = await Promise.allSettled([
          this._initInAppProducts(),
          this._getUserProfile(),
        ]);
        for (const result of results) {
          if (result.status === 'rejected') throw result.reason;
        }
        this.emit({ isLoading: false, successLogin: true, errorFont: this.state.errorFont });
      },
      { onError: (error) => this.failed(error) },
    );
  }

  private failed(error: unknown): void {
    // A start without a stored session is the ordinary signed-out start, no failure.
    if (error instanceof NoStoredSessionException) {
      logger.info(`Silent login: ${String(error)}`);
    } else {
      logger.error(`Error Silent login: ${String(error)}`);
      this.environment.recordError(error);
    }
    this.emit({
      isLoading: false,
      successLogin: this.state.successLogin,
      error,
      errorFont: this.state.errorFont,
    });
  }

  private async _initInAppProducts(): Promise<void> {
    if (this.iapHandler === undefined || this.iapRepository === undefined) return;
    try {
      const ids = await this.iapRepository.getCoursesIapIdentifiers();
      await this.iapHandler.getProducts(ids);
    } catch (error) {
      logger.error(`Error getting IAP products: ${String(error)}`);
    }
  }

  private async _getUserProfile(): Promise<void> {
    await this.environment.signInSilently();
    // Without a session the profile call could only be refused.
    if (!this.environment.isSignedIn()) throw new NoStoredSessionException();
    await this.environment.getUserProfile();
  }

  override close(): void {
    this.fonts.unsubscribe();
    super.close();
  }
}
