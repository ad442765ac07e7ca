import { BehaviorSubject, type Observable } from 'rxjs';

import { analyticsFacade } from '../../app/config/analytics-facade';
import { appSession } from '../../app/config/app-session';
import { builderStartPage } from '../../app/config/builder-start-page';
import { locator } from '../../app/locator/service-locator';
import { translate } from '../../app/utils/extensions/translate';
import type { ZvApi } from '../../network/api/zv-api';
import type { ZvAuthApi } from '../../network/api/zv-auth-api';
import type { ZvLegacyApi } from '../../network/api/zv-legacy-api';
import { ApiException } from '../../tools/error/api-exception';
import { BadRequestException } from '../../tools/error/bad-request-exception';
import { FetchDataException } from '../../tools/error/fetch-data-exception';
import { MonitorService } from '../../tools/platform/monitor/monitor-service';
import {
  PushNotificationSettingsBodyInput,
  readUserProfileBodyResponse,
} from '../entities/profile/user-profile-response';
import {
  toUserProfile,
  UserProfile,
  type PushNotificationSettings,
} from '../entities/profile/user-profile';
import { SignUpInput, SocialZvAccount, type SignUpData } from '../entities/signup/sign-up-data';
import {
  SignupInfoBodyResponse,
  toSignupInfo,
  type SignupInfo,
} from '../entities/signup/signup-info';
import type { LocalStorageService } from '../services/local-storage-service';

/** The local calendar date of a date-time: "2026-03-05". */
function localDate(value: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(value.getFullYear()).padStart(4, '0')}-${two(value.getMonth() + 1)}-${two(value.getDate())}`;
}

const isDateTime = (value: unknown): value is Date => value instanceof Date;

/**
 * The learner's own account data: the profile (published on `userProfileStream`), its saves,
 * the avatar, account deletion, the sign-up fields and new users.
 */
export class UserProfileRepository {
  private readonly profiles = new BehaviorSubject<UserProfile>(new UserProfile());

  constructor(
    private readonly localStorage: LocalStorageService,
    private readonly zvAuthApi: ZvAuthApi,
    private readonly zvApi: ZvApi,
    private readonly zvLegacyApi: ZvLegacyApi,
  ) {}

  /** Replays the latest profile (first the empty one) to each new listener. */
  get userProfileStream(): Observable<UserProfile> {
    return this.profiles.asObservable();
  }

  /**
   * Fetches the profile. A profile with a learner first goes, in this order, to the session, the
   * local storage, analytics, the error monitor and the start page; a failing step fails the
   * fetch and nothing is published.
   */
  async getUserProfile({
    includeOptIn = false,
  }: { includeOptIn?: boolean } = {}): Promise<UserProfile> {
    const answer = await this.zvApi.getUserProfile(includeOptIn, readUserProfileBodyResponse);
    const profile = toUserProfile(answer);
    if (profile.userId !== '') {
      appSession.setProfile(profile);
      await this.localStorage.setUserId(profile.userId);
      await this.localStorage.setUserTextVariables(JSON.stringify(profile.textVariables));
      await analyticsFacade.port.setGeneralInfo(profile.email, profile.name);
      locator.get(MonitorService).setUserIdentifier(profile.email);
      builderStartPage.port.setStartPageFromTags(profile.tags);
    }
    this.profiles.next(profile);
    return profile;
  }

  /**
   * Saves the values entered for `fields`: built-in ones as members ("username" as "name"),
   * custom ones under "customFields"; dates of birth and custom dates as local calendar dates.
   * Every HTTP failure becomes a bad request, or a server error for status 500.
   */
  async putUserProfile(
    fields: readonly SignupInfo[],
    values: Readonly<Record<string, unknown>>,
  ): Promise<void> {
    const members: Record<string, unknown> = {};
    const custom: Record<string, unknown> = {};
    for (const field of fields) {
      const value = values[field.key];
      if (value === undefined || value === null) continue;
      if (field.isCustom) {
        custom[field.key] = field.type === 'date' && isDateTime(value) ? localDate(value) : value;
      } else if (field.key === 'username') {
        members.name = value;
      } else if (field.key === 'birthday' && isDateTime(value)) {
        members.birthday = localDate(value);
      } else {
        members[field.key] = value;
      }
    }
    const body = Object.keys(custom).length === 0 ? members : { ...members, customFields: custom };
    try {
      await this.zvApi.putUserNotificationSettings(JSON.stringify(body));
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (error.response?.status === 500) {
        throw new FetchDataException(translate('fetch_data_error'), translate('server_error'));
      }
      throw new BadRequestException(translate('bad_req_error'), error.message || undefined);
    }
  }

  putUserProfileSettings(settings: PushNotificationSettings): Promise<void> {
    const body = new PushNotificationSettingsBodyInput({
      enabled: settings.enabled,
      school_owner: settings.schoolOwner,
    });
    return this.zvApi.putUserNotificationSettings(JSON.stringify(body.toJson()));
  }

  /** Uploads the image file at `path` as the learner's avatar. */
  putUserProfileImage(path: string): Promise<void> {
    return this.zvLegacyApi.putUserProfileImage(path);
  }

  /** Deletes the learner's data at the school; signing out is the caller's decision. */
  forgetUser(): Promise<void> {
    return this.zvApi.forgetUser();
  }

  async getSignupInfo({ includeOptIn = false }: { includeOptIn?: boolean } = {}): Promise<
    SignupInfo[]
  > {
    const answer = await this.zvAuthApi.getSignupInfo(
      includeOptIn,
      SignupInfoBodyResponse.fromJson,
    );
    return answer.items?.map(toSignupInfo) ?? [];
  }

  /** Creates the learner's account, then reports the sign-up with its method. */
  async createNewUser(data: SignUpData): Promise<void> {
    const social = data.socialData;
    const input = new SignUpInput(
      data.username,
      data.email,
      data.password,
      data.terms,
      data.optin,
      data.avatar,
      social === null ? null : new SocialZvAccount(social.type, social.id, data.username),
    );
    await this.zvAuthApi.createUser(input.toFormFields());
    analyticsFacade.port.track?.signup(social?.type ?? 'email');
  }
}
