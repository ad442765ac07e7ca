import { BehaviorSubject, Subject } from 'rxjs';

import {
  UserProfile,
  type PushNotificationSettings,
} from '../domain/entities/profile/user-profile';
import { SignupInfo } from '../domain/entities/signup/signup-info';
import type { AuthenticationEvent } from '../domain/services/authentication-event';
import { AppLifecycleState } from '../tools/platform/app-state/app-state-port';
import type { ImageCache } from '../tools/platform/image-cache/image-cache';
import {
  UserProfileCubit,
  type ProfileRepository as ProfileCalls,
} from '../presentation/pages/profile/user-profile-cubit';

/** A field definition with only what the profile holder reads set. */
export function signupField(
  key: string,
  type = 'text',
  { isCustom = false, value = null }: { isCustom?: boolean; value?: unknown } = {},
): SignupInfo {
  return new SignupInfo(key, key, false, type, isCustom, '', '', false, '', '', [], value);
}

/**
 * The learner's account data in memory: fetching publishes `profile` as the repository does,
 * saves are recorded; a failure put in `failures` under a call's name is thrown by its next call.
 */
export class FakeProfileRepository implements ProfileCalls {
  private readonly profiles = new BehaviorSubject(new UserProfile());
  readonly userProfileStream = this.profiles.asObservable();
  profile = new UserProfile({ userId: 'u1', name: 'Ada', email: 'ada@example.com' });
  fields: SignupInfo[] = [];
  readonly failures: Partial<Record<keyof ProfileCalls, Error>> = {};
  readonly saves: { fields: readonly SignupInfo[]; values: Readonly<Record<string, unknown>> }[] =
    [];
  readonly settingsSent: PushNotificationSettings[] = [];
  readonly imagesSent: string[] = [];
  fetches = 0;
  forgets = 0;

  private failIfAsked(call: keyof ProfileCalls): void {
    const failure = this.failures[call];
    if (failure === undefined) return;
    delete this.failures[call];
    throw failure;
  }

  /** The repository publishes a profile (as a fetch elsewhere would). */
  publish(profile: UserProfile): void {
    this.profiles.next(profile);
  }

  async getUserProfile(): Promise<UserProfile> {
    this.fetches += 1;
    this.failIfAsked('getUserProfile');
    this.profiles.next(this.profile);
    return this.profile;
  }

  async getSignupInfo(): Promise<SignupInfo[]> {
    this.failIfAsked('getSignupInfo');
    return this.fields;
  }

  async putUserProfile(
    fields: readonly SignupInfo[],
    values: Readonly<Record<string, unknown>>,
  ): Promise<void> {
    this.failIfAsked('putUserProfile');
    this.saves.push({ fields, values });
  }

  async putUserProfileSettings(settings: PushNotificationSettings): Promise<void> {
    this.failIfAsked('putUserProfileSettings');
    this.settingsSent.push(settings);
  }

  async putUserProfileImage(path: string): Promise<void> {
    this.failIfAsked('putUserProfileImage');
    this.imagesSent.push(path);
  }

  async forgetUser(): Promise<void> {
    this.forgets += 1;
    this.failIfAsked('forgetUser');
  }
}

/** The sign-out side of the authentication service: each sign-out is announced afterwards. */
export class FakeSignOutService {
  private readonly events = new Subject<AuthenticationEvent>();
  readonly authEvents = this.events.asObservable();
  signOuts = 0;

  signOut(): Promise<void> {
    this.signOuts += 1;
    const done = Promise.resolve();
    // As the service sends it: after the caller's own reaction to the finished sign-out.
    void Promise.resolve().then(() => done.then(() => this.events.next('signOut')));
    return done;
  }
}

/** Remembers the last field count in memory. */
export class FakeFieldCountStore {
  count: number | undefined;
  getLastSignUpFieldCount = () => this.count;
  setLastSignUpFieldCount = (count: number) => {
    this.count = count;
  };
}

/** Records every address it is told to forget. */
export class FakeImageCache implements ImageCache {
  readonly evicted: string[] = [];
  async evict(url: string): Promise<void> {
    this.evicted.push(url);
  }
}

/** The sign-out side a profile holder is built with. */
export type ProfileSignOutService = ConstructorParameters<typeof UserProfileCubit>[2];

/**
 * A profile holder over the fakes above; `lifecycle` replays "resumed" as the service does.
 * `auth` may be the real authentication service, whose event order the fake only imitates.
 */
export function fakeProfileCubit<A extends ProfileSignOutService = FakeSignOutService>(
  repository = new FakeProfileRepository(),
  auth: A = new FakeSignOutService() as unknown as A,
) {
  const fieldCounts = new FakeFieldCountStore();
  const lifecycle = new BehaviorSubject<AppLifecycleState>(AppLifecycleState.resumed);
  const resetRequests: string[] = [];
  const cubit = new UserProfileCubit(
    repository,
    {
      forgotPassword: async (email: string) => {
        resetRequests.push(email);
        return true;
      },
    },
    auth,
    fieldCounts,
    { stream: lifecycle.asObservable() },
  );
  return { cubit, repository, auth, fieldCounts, lifecycle, resetRequests };
}
