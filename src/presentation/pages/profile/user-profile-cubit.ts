import { parseISO } from 'date-fns';
import type { Subscription } from 'rxjs';

import { errorTextOf } from '../../../app/utils/error-text';
import {
  PushNotificationSettings,
  UserProfile,
} from '../../../domain/entities/profile/user-profile';
import type { SignupInfo } from '../../../domain/entities/signup/signup-info';
import type { ForgetPassRepository } from '../../../domain/repositories/forget-pass-repository';
import type { UserProfileRepository } from '../../../domain/repositories/user-profile-repository';
import type { AppLifeCycleAwareService } from '../../../domain/services/app-life-cycle-aware-service';
import { AuthenticationEvent } from '../../../domain/services/authentication-event';
import type { AuthenticationService } from '../../../domain/services/authentication-service';
import type { LocalStorageService } from '../../../domain/services/local-storage-service';
import { AppLifecycleState } from '../../../tools/platform/app-state/app-state-port';
import { appClock } from '../../../tools/platform/clock/clock';
import type { TimerHandle } from '../../../tools/platform/clock/clock';
import { imageCache } from '../../../tools/platform/image-cache/image-cache';
import { permissions } from '../../../tools/platform/permissions/permissions-port';
import {
  ConnectivityAwareComponent,
  execute,
} from '../../../domain/services/connectivity-aware-component';

/** Seconds after a reset request before the next one may be sent. */
export const forgotPasswordRetrySeconds = 60;

/** How long a field waits after its last change before the change is taken. */
export const fieldChangeDelayMs = 500;

/** Number of form rows shown while the fields load, when none was stored. */
const defaultSignUpFieldCount = 2;

export type FieldValues = Readonly<Record<string, unknown>>;

export interface UserProfileFields {
  /** An operation of the holder is running. */
  readonly isLoading: boolean;
  /** Appended to the avatar's address; a new one makes the picture load anew. */
  readonly timeVersion: number;
  readonly userProfile: UserProfile;
  /** The school's sign-up and custom fields shown in the profile form. */
  readonly cfList: readonly SignupInfo[];
  /** The form's current values by field key; null before the first load. */
  readonly cfValues: FieldValues | null;
  /** The values as last loaded; cancelling returns to them. */
  readonly cfValuesInitial: FieldValues | null;
  readonly isMarketingOptinAgreed: boolean;
  readonly isMarketingOptinVisible: boolean;
  /** True in exactly one state, right after a successful forgot-password request. */
  readonly resetPasswordDone: boolean;
  readonly signOutLoading: boolean;
  /** True in exactly one state, when a sign-out has finished. */
  readonly successSignedOut: boolean;
  /** Seconds left before another forgot-password request; null when one may be sent. */
  readonly secsToRetryResetPassword: number | null;
  /** The text of the last failure. */
  readonly error: string | null;
}

const initial: UserProfileFields = {
  isLoading: false,
  timeVersion: 0,
  userProfile: new UserProfile(),
  cfList: [],
  cfValues: null,
  cfValuesInitial: null,
  isMarketingOptinAgreed: true,
  isMarketingOptinVisible: false,
  resetPasswordDone: false,
  signOutLoading: false,
  successSignedOut: false,
  secsToRetryResetPassword: null,
  error: null,
};

export class UserProfileState implements UserProfileFields {
  readonly isLoading!: boolean;
  readonly timeVersion!: number;
  readonly userProfile!: UserProfile;
  readonly cfList!: readonly SignupInfo[];
  readonly cfValues!: FieldValues | null;
  readonly cfValuesInitial!: FieldValues | null;
  readonly isMarketingOptinAgreed!: boolean;
  readonly isMarketingOptinVisible!: boolean;
  readonly resetPasswordDone!: boolean;
  readonly signOutLoading!: boolean;
  readonly successSignedOut!: boolean;
  readonly secsToRetryResetPassword!: number | null;
  readonly error!: string | null;

  constructor(fields: Partial<UserProfileFields> = {}) {
    Object.assign(this, initial, fields);
    Object.freeze(this);
  }

  copyWith(changes: Partial<UserProfileFields>): UserProfileState {
    return new UserProfileState({ ...this, ...changes });
  }

  /** The avatar's address with the version that busts the image cache. */
  get avatarUrl(): string {
    const image = this.userProfile.image;
    if (image === '' || image.includes('?')) return image;
    return `${image}?v=${this.timeVersion}`;
  }
}

/** What the holder needs of the learner's account data. */
export type ProfileRepository = Pick<
  UserProfileRepository,
  | 'userProfileStream'
  | 'getUserProfile'
  | 'getSignupInfo'
  | 'putUserProfile'
  | 'putUserProfileSettings'
  | 'putUserProfileImage'
  | 'forgetUser'
>;
type SignOutService = Pick<AuthenticationService, 'authEvents' | 'signOut'>;
type FieldCountStore = Pick<
  LocalStorageService,
  'getLastSignUpFieldCount' | 'setLastSignUpFieldCount'
>;
type LifecycleStates = Pick<AppLifeCycleAwareService, 'stream'>;

const isBlank = (value: unknown) =>
  value === undefined || value === null || value === '' || value === 'null';

/** A loaded date: a "yyyy-MM-dd" is that local day; what can't be read stays as it came. */
function dateValue(value: unknown): unknown {
  if (value instanceof Date || typeof value !== 'string') return value;
  const date = parseISO(value);
  return Number.isNaN(date.getTime()) ? value : date;
}

const firstWithKey = (fields: readonly SignupInfo[], key: string) =>
  fields.find((field) => field.key === key);

/**
 * The signed-in learner's profile, app-wide: the profile the repository publishes, the form's
 * field values, the opt-in and push switches, the avatar, sign-out, account deletion and the
 * forgot-password request with its retry countdown.
 */
export class UserProfileCubit extends ConnectivityAwareComponent<UserProfileState> {
  private retryTimer?: TimerHandle;
  // One pending change per field: a change of one field never drops another's.
  private readonly pendingChanges = new Map<string, { timer: TimerHandle; value: unknown }>();
  private readonly subscriptions: Subscription[] = [];
  private reinitValuesOnNextProfile = false;
  // The push settings the school holds: the published profile's, or the last ones sent.
  private schoolPushSettings = new PushNotificationSettings(false, false);

  constructor(
    protected readonly userProfileRepository: ProfileRepository,
    private readonly forgetPassRepository: Pick<ForgetPassRepository, 'forgotPassword'>,
    protected readonly authenticationService: SignOutService,
    protected readonly localStorageService: FieldCountStore,
    protected readonly appLifeCycleAwareService: LifecycleStates,
  ) {
    super(new UserProfileState({ timeVersion: appClock.port.now() }));
    this.subscriptions.push(
      userProfileRepository.userProfileStream.subscribe((profile) => {
        void this.takeProfile(profile);
      }),
      appLifeCycleAwareService.stream.subscribe((lifecycle) => {
        if (lifecycle === AppLifecycleState.resumed)
          void this._checkPermsAndSetNotificationSettings();
      }),
      authenticationService.authEvents.subscribe((event) => {
        if (event === AuthenticationEvent.signOut) this.reset();
      }),
    );
  }

  private async takeProfile(profile: UserProfile): Promise<void> {
    if (this.isClosed || profile.userId === '') return;
    const reinit = this.reinitValuesOnNextProfile;
    this.schoolPushSettings = profile.pushNotificationSettings;
    this.safeEmit(this.state.copyWith({ userProfile: profile, isLoading: reinit }));
    if (reinit) {
      this.reinitValuesOnNextProfile = false;
      void this.initUserProfileValues({ force: true });
    }
    await this._checkPermsAndSetNotificationSettings();
  }

  private readonly failed = (error: unknown) => {
    this.safeEmit(this.state.copyWith({ isLoading: false, error: errorTextOf(error) }));
  };

  private startLoading(): void {
    if (this.state.isLoading) return;
    this.safeEmit(this.state.copyWith({ isLoading: true, error: null }));
  }

  /** Reloads the profile; it reaches the state through the published profiles. */
  async getUserProfile(): Promise<void> {
    this.startLoading();
    await this.execute(() => this.userProfileRepository.getUserProfile({ includeOptIn: true }), {
      onError: this.failed,
    });
  }

  /** Loads the field definitions when missing and builds the values from the profile. */
  async initUserProfileValues({ force = false }: { force?: boolean } = {}): Promise<void> {
    // The reload after a save arrives with `isLoading` already set.
    if (!force) this.startLoading();
    await this.execute(
      async () => {
        if (this.state.cfList.length === 0) await this._getSignupInfos();
        const values = this.valuesFromProfile();
        this.safeEmit(
          this.state.copyWith({ isLoading: false, cfValues: values, cfValuesInitial: values }),
        );
      },
      { onError: this.failed },
    );
  }

  private async _getSignupInfos(): Promise<void> {
    await this.execute(async () => {
      const fields = await this.userProfileRepository.getSignupInfo({ includeOptIn: false });
      this.setLastSignUpFieldCount(fields.length);
      this.safeEmit(this.state.copyWith({ cfList: fields }));
    });
  }

  private valuesFromProfile(): FieldValues {
    const { cfList, userProfile } = this.state;
    const values: Record<string, unknown> = {};
    for (const field of cfList) {
      if (field.isCustom) {
        const value = firstWithKey(userProfile.customFields, field.key)?.value;
        if (isBlank(value)) {
          if (field.type === 'checkbox') values[field.key] = false;
        } else {
          values[field.key] = field.type === 'date' ? dateValue(value) : value;
        }
      } else {
        const value = firstWithKey(userProfile.nativeFields, field.key)?.value;
        if (!isBlank(value)) {
          values[field.key] = field.key === 'birthday' ? dateValue(value) : value;
        }
      }
    }
    return values;
  }

  /** Changes one field's value, after that field has rested for 500 ms unless `debounce` is off. */
  changeCfValue(
    value: unknown,
    key: string,
    { debounce = true }: { debounce?: boolean } = {},
  ): void {
    this.pendingChanges.get(key)?.timer.cancel();
    this.pendingChanges.delete(key);
    if (!debounce) {
      this._changeAndEmitCfValue(key, value);
      return;
    }
    const timer = appClock.port.after(fieldChangeDelayMs, () => {
      this.pendingChanges.delete(key);
      this._changeAndEmitCfValue(key, value);
    });
    this.pendingChanges.set(key, { timer, value });
  }

  private _changeAndEmitCfValue(key: string, value: unknown): void {
    this.safeEmit(
      this.state.copyWith({
        cfValues: { ...(this.state.cfValues ?? {}), [key]: value },
        error: null,
      }),
    );
  }

  private applyPendingChanges(): void {
    const pending = [...this.pendingChanges.entries()];
    this.dropPendingChanges();
    if (pending.length === 0) return;
    const values = { ...(this.state.cfValues ?? {}) };
    for (const [key, { value }] of pending) values[key] = value;
    this.safeEmit(this.state.copyWith({ cfValues: values, error: null }));
  }

  private dropPendingChanges(): void {
    for (const { timer } of this.pendingChanges.values()) timer.cancel();
    this.pendingChanges.clear();
  }

  /**
   * Saves the field values. Only a save that went through reloads the profile and its values; a
   * failed one keeps the learner's edits and shows the error.
   */
  async saveProfile(): Promise<void> {
    this.applyPendingChanges();
    this.safeEmit(this.state.copyWith({ isLoading: true, error: null }));
    const { cfList, cfValues } = this.state;
    let saved = false;
    await this.execute(
      async () => {
        // Without values there is nothing the learner entered.
        if (cfValues !== null) await this.userProfileRepository.putUserProfile(cfList, cfValues);
        saved = true;
      },
      { onError: this.failed },
    );
    if (!saved) return;
    this.reinitValuesOnNextProfile = true;
    await this.getUserProfile();
  }

  /** Puts the last loaded values back; pending changes are dropped. */
  cancelChanges(): void {
    this.dropPendingChanges();
    this.safeEmit(this.state.copyWith({ cfValues: this.state.cfValuesInitial }));
  }

  /** Changes the push preference in the state only. */
  changeNotificationSettings(
    enabled: boolean,
    { schoolOwner }: { schoolOwner?: boolean } = {},
  ): void {
    const profile = this.state.userProfile;
    const settings = new PushNotificationSettings(
      enabled,
      schoolOwner ?? profile.pushNotificationSettings.schoolOwner,
    );
    this.safeEmit(
      this.state.copyWith({
        userProfile: profile.copyWith({ pushNotificationSettings: settings }),
      }),
    );
  }

  /** Sends the push preference; a failure puts back the settings the school still holds. */
  async updateProfileSettings(): Promise<void> {
    this.startLoading();
    const settings = this.state.userProfile.pushNotificationSettings;
    let sent = false;
    await this.execute(
      async () => {
        await this.userProfileRepository.putUserProfileSettings(settings);
        sent = true;
      },
      {
        onError: (error) => {
          // A newer change made meanwhile is the learner's; only this one is undone.
          if (this.state.userProfile.pushNotificationSettings === settings) {
            this.changeNotificationSettings(this.schoolPushSettings.enabled, {
              schoolOwner: this.schoolPushSettings.schoolOwner,
            });
          }
          this.failed(error);
        },
      },
    );
    if (sent) this.schoolPushSettings = settings;
    this.safeEmit(this.state.copyWith({ isLoading: false }));
  }

  /** Whether the profile has exactly one opt-in field; sets the switch from it. */
  checkIfOptInExists(): boolean {
    this.safeEmit(this.state.copyWith({ isLoading: true, error: null }));
    try {
      const fields = this.state.userProfile.nativeFields;
      if (fields.length === 0) {
        this.safeEmit(this.state.copyWith({ isLoading: false }));
        return false;
      }
      const optIn = this.optInField();
      if (optIn === undefined) {
        this.safeEmit(
          this.state.copyWith({
            isLoading: false,
            isMarketingOptinAgreed: false,
            isMarketingOptinVisible: false,
          }),
        );
        return false;
      }
      const agreed = optIn.value === 'true' || optIn.value === true;
      this.safeEmit(
        this.state.copyWith({
          isLoading: false,
          isMarketingOptinAgreed: agreed,
          isMarketingOptinVisible: true,
        }),
      );
      return true;
    } catch (error) {
      this.safeEmit(this.state.copyWith({ isLoading: false, error: errorTextOf(error) }));
      return false;
    }
  }

  private optInField(): SignupInfo | undefined {
    const matches = this.state.userProfile.nativeFields.filter((field) => field.key === 'optin');
    return matches.length === 1 ? matches[0] : undefined;
  }

  /** Sets and sends the marketing opt-in; a failed request puts the switch back and shows why. */
  async setOptIn(agreed: boolean): Promise<void> {
    const field = this.optInField();
    const before = this.state.isMarketingOptinAgreed;
    this.safeEmit(
      this.state.copyWith({ isLoading: false, isMarketingOptinAgreed: agreed, error: null }),
    );
    try {
      await this.userProfileRepository.putUserProfile(field === undefined ? [] : [field], {
        optin: agreed,
      });
    } catch (error) {
      this.safeEmit(
        this.state.copyWith({ isMarketingOptinAgreed: before, error: errorTextOf(error) }),
      );
      return;
    }
    await this.getUserProfile();
  }

  /** Signs the learner out; `successSignedOut` is true in the one state before the reset. */
  async signOut(): Promise<void> {
    this.safeEmit(this.state.copyWith({ signOutLoading: true, successSignedOut: false }));
    await this.authenticationService.signOut();
    this.safeEmit(this.state.copyWith({ signOutLoading: false, successSignedOut: true }));
  }

  /**
   * Asks the school to forget the learner's account; a failure reaches the caller. The learner
   * stays signed in, so a refusal of the session signs nobody out here either.
   */
  forgetUser(): Promise<void> {
    return execute(() => this.userProfileRepository.forgetUser(), { signOutOnRejection: false });
  }

  /** Uploads a new avatar; a failure reaches the caller and nothing is reloaded. */
  async uploadAvatar(filePath: string): Promise<void> {
    await this.execute(async () => {
      const image = this.state.userProfile.image;
      await imageCache.port.evict(image);
      await imageCache.port.evict(`${image}?v=${this.state.timeVersion}`);
      await this.userProfileRepository.putUserProfileImage(filePath);
      this.safeEmit(this.state.copyWith({ timeVersion: appClock.port.now() }));
    });
    await this.getUserProfile();
  }

  /** Asks the school to mail a reset link; success starts the retry countdown. */
  async forgotPassword(email: string): Promise<void> {
    this.safeEmit(this.state.copyWith({ isLoading: true, error: null }));
    await this.execute(
      async () => {
        await this.forgetPassRepository.forgotPassword(email);
        this._startForgotPasswordDelayTimer();
        this.safeEmit(this.state.copyWith({ isLoading: false, resetPasswordDone: true }));
        this.safeEmit(this.state.copyWith({ resetPasswordDone: false }));
      },
      {
        onError: (error) =>
          this.safeEmit(
            this.state.copyWith({
              isLoading: false,
              resetPasswordDone: false,
              error: errorTextOf(error),
            }),
          ),
      },
    );
  }

  /** 59 … 1 at the ticks of each second, then no value: nothing in the first second. */
  private _startForgotPasswordDelayTimer(): void {
    // One countdown at a time: two would set the seconds in turn.
    this.retryTimer?.cancel();
    let ticks = 0;
    const timer = appClock.port.every(1000, () => {
      ticks += 1;
      if (ticks < forgotPasswordRetrySeconds) {
        this.safeEmit(
          this.state.copyWith({ secsToRetryResetPassword: forgotPasswordRetrySeconds - ticks }),
        );
        return;
      }
      timer.cancel();
      if (this.retryTimer === timer) this.retryTimer = undefined;
      this.safeEmit(this.state.copyWith({ secsToRetryResetPassword: null }));
    });
    this.retryTimer = timer;
  }

  /** A learner who turned notifications off on the device is turned off at the school too. */
  private async _checkPermsAndSetNotificationSettings(): Promise<void> {
    const profile = this.state.userProfile;
    if (profile.name === '' && profile.email === '') return;
    // The permission check of the permissions setup, read from its port: this holder stays free
    // of the dialogs that setup also shows.
    const permitted = (await permissions.port.notificationStatus()) === 'granted';
    if (permitted || !this.state.userProfile.pushNotificationSettings.enabled) return;
    this.changeNotificationSettings(false, { schoolOwner: false });
    void this.updateProfileSettings();
  }

  /** The number of profile fields last loaded; 2 when none is stored. */
  getLastSignUpFieldCount(): number {
    return this.localStorageService.getLastSignUpFieldCount() ?? defaultSignUpFieldCount;
  }

  setLastSignUpFieldCount(count: number): void {
    this.localStorageService.setLastSignUpFieldCount(count);
  }

  /** Forgets the signed-out learner. */
  reset(): void {
    if (this.isClosed) return;
    this.dropPendingChanges();
    this.reinitValuesOnNextProfile = false;
    this.safeEmit(
      this.state.copyWith({
        userProfile: new UserProfile(),
        cfList: [],
        cfValues: {},
        isMarketingOptinAgreed: true,
        isMarketingOptinVisible: false,
        resetPasswordDone: false,
        successSignedOut: false,
      }),
    );
  }

  override close(): void {
    this.retryTimer?.cancel();
    this.retryTimer = undefined;
    this.dropPendingChanges();
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions.length = 0;
    super.close();
  }
}
