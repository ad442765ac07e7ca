/*
 * Holds the learner's profile and builds it from the read answer. `toUserProfile` replaces each
 * null of the answer with an empty text, list, map or false flag, so code that uses a
 * `UserProfile` needs no null checks. Its fields are readonly; a settings change goes through
 * `copyWith`, which makes a new object sharing the other members.
 */
import type { EmailVerificationStatus } from '../../../app/config/app-session';
import { toSignupInfo, type SignupInfo } from '../signup/signup-info';
import type { UserProfileBodyResponse } from './user-profile-response';

export type { EmailVerificationStatus };

/** The learner's push-notification choices; compared by identity. */
export class PushNotificationSettings {
  constructor(
    readonly enabled: boolean,
    /** Notifications that the school owner sends. */
    readonly schoolOwner: boolean,
  ) {}
}

/** The e-mail verification; `email` is the address the challenge names ("" without one). */
export class EmailVerificationConfig {
  constructor(
    readonly status: EmailVerificationStatus,
    readonly email: string,
  ) {}
}

/**
 * Every member is optional because the constructor supplies the defaults; `copyWith` relies on a
 * whole `UserProfile` fitting this shape.
 */
interface UserProfileFields {
  userId?: string;
  name?: string;
  email?: string;
  image?: string;
  location?: string;
  facebookUrl?: string;
  twitterUrl?: string;
  instagramUrl?: string;
  linkedinUrl?: string;
  skype?: string;
  tags?: readonly string[];
  nativeFields?: readonly SignupInfo[];
  customFields?: readonly SignupInfo[];
  pushNotificationSettings?: PushNotificationSettings;
  emailVerificationConfig?: EmailVerificationConfig;
  textVariables?: Readonly<Record<string, string>>;
  role?: string;
}

/**
 * Compares items in order with `===`: texts match by content, objects only when they are the same
 * instance. The length check is needed since `every` walks `a` alone: `['x']` would otherwise
 * match `['x', 'y']`.
 */
function sameItems<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i]);
}

/** The learner's profile. Role and text variables take no part in equality. */
export class UserProfile {
  readonly userId: string;
  readonly name: string;
  readonly email: string;
  readonly image: string;
  readonly location: string;
  readonly facebookUrl: string;
  readonly twitterUrl: string;
  readonly instagramUrl: string;
  readonly linkedinUrl: string;
  readonly skype: string;
  readonly tags: readonly string[];
  readonly nativeFields: readonly SignupInfo[];
  readonly customFields: readonly SignupInfo[];
  readonly pushNotificationSettings: PushNotificationSettings;
  readonly emailVerificationConfig: EmailVerificationConfig;
  readonly textVariables: Readonly<Record<string, string>>;
  readonly role: string;

  /** Without arguments: the empty profile (verification pending, no e-mail). */
  constructor(fields: UserProfileFields = {}) {
    // `??` replaces only a missing value, so an empty text or list passed in is kept.
    this.userId = fields.userId ?? '';
    this.name = fields.name ?? '';
    this.email = fields.email ?? '';
    this.image = fields.image ?? '';
    this.location = fields.location ?? '';
    this.facebookUrl = fields.facebookUrl ?? '';
    this.twitterUrl = fields.twitterUrl ?? '';
    this.instagramUrl = fields.instagramUrl ?? '';
    this.linkedinUrl = fields.linkedinUrl ?? '';
    this.skype = fields.skype ?? '';
    this.tags = fields.tags ?? [];
    this.nativeFields = fields.nativeFields ?? [];
    this.customFields = fields.customFields ?? [];
    // Created anew for each profile, and compared by identity in `equals`, so two profiles built
    // from defaults are not equal.
    this.pushNotificationSettings =
      fields.pushNotificationSettings ?? new PushNotificationSettings(false, false);
    // The default is `pending`, whereas `toUserProfile` gives `skipped` for an answer without a
    // verification.
    this.emailVerificationConfig =
      fields.emailVerificationConfig ?? new EmailVerificationConfig('pending', '');
    this.textVariables = fields.textVariables ?? {};
    this.role = fields.role ?? '';
  }

  /**
   * Texts compare by content, but settings, verification and form fields by identity. As
   * `toUserProfile` creates new settings and verification objects on each call, two profiles
   * mapped from the same answer are not equal; a profile equals its `copyWith` result only if the
   * same settings object is passed.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof UserProfile &&
      other.userId === this.userId &&
      other.name === this.name &&
      other.email === this.email &&
      other.image === this.image &&
      other.location === this.location &&
      other.facebookUrl === this.facebookUrl &&
      other.twitterUrl === this.twitterUrl &&
      other.instagramUrl === this.instagramUrl &&
      other.linkedinUrl === this.linkedinUrl &&
      other.skype === this.skype &&
      sameItems(other.nativeFields, this.nativeFields) &&
      sameItems(other.customFields, this.customFields) &&
      other.pushNotificationSettings === this.pushNotificationSettings &&
      other.emailVerificationConfig === this.emailVerificationConfig &&
      sameItems(other.tags, this.tags)
    );
  }

  /** What the app-builder profile element binds. */
  toMap(): Record<'userId' | 'name' | 'email' | 'image' | 'location' | 'role', string> {
    // `role` is included here although `equals` ignores it, so equal profiles can give different
    // maps.
    return {
      userId: this.userId,
      name: this.name,
      email: this.email,
      image: this.image,
      location: this.location,
      role: this.role,
    };
  }

  /** A copy with new notification settings; everything else is carried over as it is. */
  copyWith({
    pushNotificationSettings,
  }: {
    pushNotificationSettings: PushNotificationSettings;
  }): UserProfile {
    // The spread copies the instance's own fields, not its methods, and the settings named after
    // it override the spread ones. Put before it, they would be overwritten by the old value.
    // Lists, map and verification remain the same objects.
    return new UserProfile({ ...this, pushNotificationSettings });
  }
}

/**
 * Any status but the two known words, including a missing one, counts as `skipped`:
 * "pending_verification" gives `pending`, while "pending" gives `skipped`.
 */
function verificationStatusOf(status: string | undefined): EmailVerificationStatus {
  if (status === 'verified') return 'verified';
  if (status === 'pending_verification') return 'pending';
  return 'skipped';
}

/**
 * Expects an answer that has passed the schema read, so it checks for null but not for types. It
 * never throws for a missing "item": the optional chains yield undefined and the fallbacks apply.
 */
export function toUserProfile(response: UserProfileBodyResponse): UserProfile {
  const item = response.item;
  const verification = item?.email_config?.verification;
  const settings = item?.push_notification_settings;
  // The empty fallback is needed because `Object.entries` throws on null. Null values inside the
  // map become "" further down, so `{ mentor: null }` gives `{ mentor: '' }`.
  const variables = response.variables ?? {};
  return new UserProfile({
    userId: item?.id ?? '',
    name: item?.name ?? '',
    email: item?.email ?? '',
    image: item?.image ?? '',
    location: item?.location ?? '',
    facebookUrl: item?.facebookUrl ?? '',
    twitterUrl: item?.twitterUrl ?? '',
    instagramUrl: item?.instagramUrl ?? '',
    linkedinUrl: item?.linkedinUrl ?? '',
    skype: item?.skype ?? '',
    tags: item?.tags ?? [],
    nativeFields: item?.native_fields?.map(toSignupInfo) ?? [],
    customFields: item?.custom_fields?.map(toSignupInfo) ?? [],
    pushNotificationSettings: new PushNotificationSettings(
      settings?.enabled ?? false,
      settings?.school_owner ?? false,
    ),
    emailVerificationConfig: new EmailVerificationConfig(
      verificationStatusOf(verification?.status),
      verification?.challenge?.email_value ?? '',
    ),
    textVariables: Object.fromEntries(
      Object.entries(variables).map(([key, value]) => [key, value ?? '']),
    ),
    role: item?.role ?? '',
  });
}
