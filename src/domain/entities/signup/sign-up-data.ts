import type { FormFields } from '../form-fields';

/** The social part of a sign-up: the provider's type and the learner's id there. */
export class UserSocialData {
  constructor(
    readonly type: string,
    readonly id: string,
  ) {}
}

/**
 * The sign-up form's state; a sign-up holder changes its one copy in place as the learner types.
 * Avatar and social data take no part in equality.
 */
export class SignUpData {
  username: string;
  email: string;
  password: string | null;
  terms: boolean | null;
  optin: boolean | null;
  avatar: string | null;
  socialData: UserSocialData | null;

  constructor(
    fields: {
      username?: string;
      email?: string;
      password?: string | null;
      terms?: boolean | null;
      optin?: boolean | null;
      avatar?: string | null;
      socialData?: UserSocialData | null;
    } = {},
  ) {
    this.username = fields.username ?? '';
    this.email = fields.email ?? '';
    this.password = fields.password ?? null;
    this.terms = fields.terms ?? null;
    this.optin = fields.optin ?? null;
    this.avatar = fields.avatar ?? null;
    this.socialData = fields.socialData ?? null;
  }

  /** A separate copy, unchanged by later edits of this one. */
  copy(): SignUpData {
    return new SignUpData(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SignUpData &&
      other.username === this.username &&
      other.email === this.email &&
      other.password === this.password &&
      other.terms === this.terms &&
      other.optin === this.optin
    );
  }
}

/** The learner's account at a social provider, sent with a social sign-up. */
export class SocialZvAccount {
  constructor(
    readonly type: string,
    readonly id: string,
    readonly username: string,
  ) {}

  toJson(): { type: string; id: string; username: string } {
    return { type: this.type, id: this.id, username: this.username };
  }
}

/** The body of POST "/users", as form fields. */
export class SignUpInput {
  constructor(
    readonly username: string,
    readonly email: string,
    readonly password: string | null = null,
    readonly terms: boolean | null = null,
    readonly optin: boolean | null = null,
    readonly avatar: string | null = null,
    readonly account: SocialZvAccount | null = null,
  ) {}

  /** Null members are left out; the account goes as "account[type]", "account[id]", … */
  toFormFields(): FormFields {
    const fields: Record<string, FormFields[string]> = {
      username: this.username,
      email: this.email,
    };
    if (this.password !== null) fields.password = this.password;
    if (this.terms !== null) fields.terms = this.terms;
    if (this.optin !== null) fields.optin = this.optin;
    if (this.avatar !== null) fields.avatar = this.avatar;
    if (this.account !== null) fields.account = this.account.toJson();
    return fields;
  }
}
