/*
 * Turns the "features" object of the configuration into typed, camel-case values and back into its
 * document form. Parsing runs from a schema of wire keys through a transform that renames them,
 * then into the class constructor; nested sign-in providers and two-factor settings are built the
 * same way by their own schemas. `toMap` goes the other way and calls the nested `toMap` methods.
 * The classes must stand above the combined features schema, because that schema reads their
 * static `schema` fields while the module loads. A new switch needs an entry in the wire schema,
 * the transform and `toMap`.
 */
import { z } from 'zod';

import { bool, orDefault, strictInt, text } from '../../../app/utils/json/json-fields';
import { readJson } from '../../../app/utils/json/read-json';

import { valueRecord } from './value-record';

const what = 'app-builder features';

/**
 * `order` must be a real integer: 2 is accepted, while the text "1" fails the read of the whole
 * feature set with the path "social_logins[0].order".
 */
const socialLoginFields = z
  .object({ name: text(), active: bool(), order: strictInt() })
  .transform((wire) => ({ name: wire.name, active: wire.active, order: wire.order }));

/** A social sign-in provider the school offers. */
export class SocialLogin extends valueRecord<z.output<typeof socialLoginFields>>() {
  static readonly schema = socialLoginFields.transform((fields) => new SocialLogin(fields));

  static fromMap(map: unknown): SocialLogin {
    return readJson(SocialLogin.schema, map, what);
  }

  toMap() {
    return { name: this.name, active: this.active, order: this.order };
  }
}

/**
 * The name, state and address are each optional in the document; a provider given without "url" is
 * read with an empty `url` instead of failing.
 */
const ssoLoginFields = z
  .object({ name: text(), active: bool(), url: text() })
  .transform((wire) => ({ name: wire.name, active: wire.active, url: wire.url }));

/** A single-sign-on provider, opened at its `url`. */
export class SSOLogin extends valueRecord<z.output<typeof ssoLoginFields>>() {
  static readonly schema = ssoLoginFields.transform((fields) => new SSOLogin(fields));

  static fromMap(map: unknown): SSOLogin {
    return readJson(SSOLogin.schema, map, what);
  }

  toMap() {
    return { name: this.name, active: this.active, url: this.url };
  }
}

/**
 * "idp_signout_url" is checked as a text and then dropped by the transform. A wrongly typed value
 * still fails the read, but a valid one reaches neither the instance nor its map form.
 */
const samlLoginFields = z
  .object({
    name: text(),
    active: bool(),
    is_legacy: bool(),
    uid: text(),
    idp_signout_url: text(),
  })
  .transform((wire) => ({
    name: wire.name,
    active: wire.active,
    isLegacy: wire.is_legacy,
    uid: wire.uid,
  }));

/** A SAML identity provider. */
export class SamlLogin extends valueRecord<z.output<typeof samlLoginFields>>() {
  static readonly schema = samlLoginFields.transform((fields) => new SamlLogin(fields));

  static fromMap(map: unknown): SamlLogin {
    return readJson(SamlLogin.schema, map, what);
  }

  /**
   * Restores the wire name `is_legacy`. The result has four keys, so reading a provider and
   * writing it back doesn't reproduce a sign-out address.
   */
  toMap() {
    return { name: this.name, active: this.active, is_legacy: this.isLegacy, uid: this.uid };
  }
}

/**
 * All four are plain texts, so a list such as ["email"] for "channels" fails at "2fa.channels";
 * several channels come as one text like "email,totp".
 */
const twoFAFields = z.object({ mode: text(), status: text(), roles: text(), channels: text() });

/** The school's two-factor settings; `roles` and `channels` are single texts, not lists. */
export class TwoFA extends valueRecord<z.output<typeof twoFAFields>>() {
  static readonly schema = twoFAFields.transform((fields) => new TwoFA(fields));

  static fromMap(map: unknown): TwoFA {
    return readJson(TwoFA.schema, map, what);
  }

  /** The settings without a configuration (and for an absent "2fa"). */
  static empty(): TwoFA {
    // Applies when "2fa" is absent or null. A "2fa" object that merely lacks keys is different:
    // its missing texts become empty, so `mode` is "" and not "optional", though the getters still
    // answer false.
    return new TwoFA({ mode: 'optional', status: 'disabled', roles: '', channels: '' });
  }

  /**
   * Exact, case-sensitive comparison: "Enabled" or an empty status counts as off.
   */
  get isEnabled(): boolean {
    return this.status === 'enabled';
  }
  /**
   * Looks at `mode` alone. With status "disabled" and mode "mandatory" this is true while
   * `isEnabled` is false, so code that needs both conditions must ask both.
   */
  get isMandatory(): boolean {
    return this.mode === 'mandatory';
  }
  /**
   * A substring search on the raw text, without splitting it: "email,totp" turns on both this and
   * `isEmailEnabled`, "totp" this one alone, and an empty text neither.
   */
  get isMobileEnabled(): boolean {
    return this.channels.includes('totp');
  }
  get isEmailEnabled(): boolean {
    return this.channels.includes('email');
  }

  toMap() {
    return { mode: this.mode, status: this.status, roles: this.roles, channels: this.channels };
  }
}

// Keys in the document's reading order; `toMap` writes them back in the same order.
const featuresFields = z
  .object({
    signup_android: bool(),
    signup_ios: bool(),
    signin_android: bool(),
    signin_ios: bool(),
    social_display_android: bool(),
    social_display_ios: bool(),
    social_facebook: bool(),
    social_twitter: bool(),
    social_linkedin: bool(),
    social_google: bool(),
    social_apple: bool(),
    saml_login: bool(),
    guest_flow: bool(),
    learning_reminders: bool(),
    biometric_authentication: bool(),
    has_unmask_enabled: bool(),
    has_confirm_enabled: bool(),
    minimum_characters: strictInt(),
    maximum_characters: strictInt(),
    check_uppercase: bool(),
    check_lowercase: bool(),
    check_digit: bool(),
    check_special_chars: bool(),
    offline_videos: bool(),
    favorites: bool(),
    firebaseEnabled: bool(),
    facebookSdkEnabled: bool(),
    social_logins: z.array(SocialLogin.schema),
    saml_logins: z.array(SamlLogin.schema),
    sso_logins: z.array(SSOLogin.schema),
    email_login: bool(),
    site_email_verification_enabled: bool(),
    '2fa': orDefault(TwoFA.schema, TwoFA.empty),
    autoplay_videos: bool(),
    autoplay_videos_by_learner: bool(),
    autodelete_videos: bool(),
    autodelete_videos_by_learner: bool(),
  })
  .transform((wire) => ({
    signupAndroid: wire.signup_android,
    signupIos: wire.signup_ios,
    signinAndroid: wire.signin_android,
    signinIos: wire.signin_ios,
    socialDisplayAndroid: wire.social_display_android,
    socialDisplayIos: wire.social_display_ios,
    socialFacebook: wire.social_facebook,
    socialTwitter: wire.social_twitter,
    socialLinkedin: wire.social_linkedin,
    socialGoogle: wire.social_google,
    socialApple: wire.social_apple,
    samlLogin: wire.saml_login,
    guestFlow: wire.guest_flow,
    learningReminders: wire.learning_reminders,
    biometricAuthentication: wire.biometric_authentication,
    hasUnmaskEnabled: wire.has_unmask_enabled,
    hasConfirmEnabled: wire.has_confirm_enabled,
    minimumCharacters: wire.minimum_characters,
    maximumCharacters: wire.maximum_characters,
    checkUppercase: wire.check_uppercase,
    checkLowercase: wire.check_lowercase,
    checkDigit: wire.check_digit,
    checkSpecialChars: wire.check_special_chars,
    offlineVideos: wire.offline_videos,
    favorites: wire.favorites,
    firebaseEnabled: wire.firebaseEnabled,
    facebookSdkEnabled: wire.facebookSdkEnabled,
    socialLogins: wire.social_logins as readonly SocialLogin[],
    samlLogins: wire.saml_logins as readonly SamlLogin[],
    ssoLogins: wire.sso_logins as readonly SSOLogin[],
    emailLogin: wire.email_login,
    siteEmailVerificationEnabled: wire.site_email_verification_enabled,
    twoFA: wire['2fa'],
    autoplayVideos: wire.autoplay_videos,
    autoplayVideosByLearner: wire.autoplay_videos_by_learner,
    autodeleteVideos: wire.autodelete_videos,
    autodeleteVideosByLearner: wire.autodelete_videos_by_learner,
  }));

/**
 * Derived from the transform's output, so a field added there becomes required by the constructor
 * at once. `toMap` returns loosely typed values, so the compiler won't report a key forgotten
 * there.
 */
export type BuilderFeaturesFields = z.output<typeof featuresFields>;

/** The school's feature switches and settings ("features" of the app-builder configuration). */
export class BuilderFeatures extends valueRecord<BuilderFeaturesFields>() {
  /**
   * The whole configuration embeds this schema without a default, so a document lacking "features"
   * fails to load.
   */
  static readonly schema = featuresFields.transform((fields) => new BuilderFeatures(fields));

  /**
   * One bad value rejects the entire object: `minimum_characters` of 8.5 or `guest_flow` of "true"
   * throws, with the key path in the error.
   */
  static fromMap(map: unknown): BuilderFeatures {
    return readJson(BuilderFeatures.schema, map, what);
  }

  /** The switches without a configuration: everything off, no sign-in providers. */
  static empty(): BuilderFeatures {
    // Parses a minimal document instead of listing every field, so the defaults stay defined in
    // one place, the schema. The three lists must be given because they have no default; without
    // them this call would throw.
    return readJson(
      BuilderFeatures.schema,
      { social_logins: [], saml_logins: [], sso_logins: [] },
      what,
    );
  }

  /** The switches under their document keys, in document order (what page JSON queries). */
  toMap(): Record<string, unknown> {
    // Builds a new object and new provider maps on every call, so a caller may change the result
    // without touching this instance. Key order is part of the contract and must match the schema
    // above. Fields return to their wire names, for example `twoFA` to "2fa", while
    // `firebaseEnabled` and `facebookSdkEnabled` are camel-case in the document as well.
    return {
      signup_android: this.signupAndroid,
      signup_ios: this.signupIos,
      signin_android: this.signinAndroid,
      signin_ios: this.signinIos,
      social_display_android: this.socialDisplayAndroid,
      social_display_ios: this.socialDisplayIos,
      social_facebook: this.socialFacebook,
      social_twitter: this.socialTwitter,
      social_linkedin: this.socialLinkedin,
      social_google: this.socialGoogle,
      social_apple: this.socialApple,
      saml_login: this.samlLogin,
      guest_flow: this.guestFlow,
      learning_reminders: this.learningReminders,
      biometric_authentication: this.biometricAuthentication,
      has_unmask_enabled: this.hasUnmaskEnabled,
      has_confirm_enabled: this.hasConfirmEnabled,
      minimum_characters: this.minimumCharacters,
      maximum_characters: this.maximumCharacters,
      check_uppercase: this.checkUppercase,
      check_lowercase: this.checkLowercase,
      check_digit: this.checkDigit,
      check_special_chars: this.checkSpecialChars,
      offline_videos: this.offlineVideos,
      favorites: this.favorites,
      firebaseEnabled: this.firebaseEnabled,
      facebookSdkEnabled: this.facebookSdkEnabled,
      social_logins: this.socialLogins.map((login) => login.toMap()),
      saml_logins: this.samlLogins.map((login) => login.toMap()),
      sso_logins: this.ssoLogins.map((login) => login.toMap()),
      email_login: this.emailLogin,
      site_email_verification_enabled: this.siteEmailVerificationEnabled,
      '2fa': this.twoFA.toMap(),
      autoplay_videos: this.autoplayVideos,
      autoplay_videos_by_learner: this.autoplayVideosByLearner,
      autodelete_videos: this.autodeleteVideos,
      autodelete_videos_by_learner: this.autodeleteVideosByLearner,
    };
  }
}
