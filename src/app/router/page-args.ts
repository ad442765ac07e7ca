/*
 * Ties each page name to the arguments that travel with it, at compile time only; none of it
 * exists at run time. PageArgs is the table the rest hangs on: a page's props index it by name, so
 * the code that builds a page's arguments and the page that reads them are checked against one
 * entry. PageWithoutArgs is worked out from that table, so it follows when an entry gains or loses
 * a required argument.
 */
import type { TwoFactorAuthType } from '../../domain/entities/auth/two-factor-auth-type';
import type { TwoFactorVerifyAction } from '../../domain/entities/auth/two-factor-verify-action';
import type { ErrorState } from './error-state';
import type { PageName } from './page-names';
import { PageNames } from './page-names';

/** A page that takes no arguments. */
export type NoArgs = Readonly<Record<never, never>>;

export interface DynamicErrorPageArgs {
  readonly errorState: ErrorState;
  readonly showRetryButton: boolean;
  readonly showBackBtn: boolean;
  readonly callbackUrl?: string;
}

/**
 * Each page's arguments, by the name it registers under: the route table builds them and the
 * page reads them, so a wrong or missing argument fails the type check on either side.
 */
export type PageArgs = {
  /**
   * A page without arguments still needs its entry: page props index this type by PageName, so a
   * name missing here fails the type check.
   */
  readonly [PageNames.welcomeDemo]: NoArgs;
  readonly [PageNames.scanner]: NoArgs;
  readonly [PageNames.enterCode]: NoArgs;
  readonly [PageNames.initializeDemo]: {
    readonly clientId: string;
    readonly code: string;
    readonly demoInitMethod: string;
  };
  readonly [PageNames.dynamicError]: DynamicErrorPageArgs;
  readonly [PageNames.appFailure]: NoArgs;
  readonly [PageNames.appDisabled]: NoArgs;
  readonly [PageNames.landing]: NoArgs;
  /** The verification code of the link; absent when the link had none. */
  readonly [PageNames.verifyEmail]: { readonly code: string | undefined };
  readonly [PageNames.login]: NoArgs;
  readonly [PageNames.notAvailable]: {
    readonly title: string;
    readonly message: string;
    readonly message2: string;
  };
  readonly [PageNames.sso]: NoArgs;
  readonly [PageNames.emailLogin]: NoArgs;
  readonly [PageNames.forgotPassword]: NoArgs;
  readonly [PageNames.signUp]: NoArgs;
  readonly [PageNames.signupEmail]: NoArgs;
  readonly [PageNames.signUpSocialInfo]: NoArgs;
  /**
   * Unlike the e-mail code above, this must be a string, so a link without a code has to be dealt
   * with before the arguments are built.
   */
  readonly [PageNames.resetPassword]: { readonly code: string };
  readonly [PageNames.onBoarding]: NoArgs;
  readonly [PageNames.coursePlayer]: {
    readonly courseId: string;
    /**
     * Spelled in lower case like the `unitid` query key that the course player's redirect reads
     * and writes.
     */
    readonly unitid: string;
    readonly showDownloadButton: boolean;
  };
  readonly [PageNames.courseSearchFilters]: NoArgs;
  readonly [PageNames.notifications]: NoArgs;
  readonly [PageNames.learningReminders]: { readonly resetPreferredOrientations: boolean };
  readonly [PageNames.courseDownload]: NoArgs;
  readonly [PageNames.webview]: {
    readonly url: string;
    readonly title: string;
    readonly userHasToBeLoggedIn: boolean;
  };
  readonly [PageNames.fullScreenVideoPlayer]: {
    readonly videoUrl: string;
    readonly loopVideo: boolean;
    readonly muteSound: boolean;
    readonly autoplay: boolean;
  };
  readonly [PageNames.offlineBodyWithDownloads]: NoArgs;
  readonly [PageNames.courseOffLinePlayer]: {
    readonly courseId: string;
    readonly selectedUnitUrl: string;
  };
  readonly [PageNames.settings]: NoArgs;
  readonly [PageNames.activityLog]: NoArgs;
  readonly [PageNames.profileDetails]: { readonly isEdit: boolean };
  readonly [PageNames.favoriteCourses]: NoArgs;
  readonly [PageNames.course]: { readonly courseId: string };
  /**
   * The same shape as the next entry and pageTreeNotFound's, so the compiler can't catch the
   * arguments of one handed to another.
   */
  readonly [PageNames.floatingDynamicScreen]: { readonly id: string };
  readonly [PageNames.bottomDynamicScreen]: { readonly id: string };
  readonly [PageNames.calendar]: {
    readonly eventType: string;
    readonly selectedDay: Date;
    /** The navigation's extra object when it is the school's event holder, else the user's. */
    readonly schoolEventCubit: unknown;
    readonly userEventCubit: unknown;
  };
  readonly [PageNames.courseSearch]: {
    /** The "name=value" texts of the route's query. */
    readonly initialFilters: readonly string[];
    readonly autofocusSearch: boolean;
  };
  readonly [PageNames.home]: NoArgs;
  readonly [PageNames.pageTreeNotFound]: { readonly id: string };
  readonly [PageNames.pageNotFound]: NoArgs;
  readonly [PageNames.twoFactorAuth]: {
    readonly isSetup: boolean;
    readonly type: TwoFactorAuthType;
    /**
     * The key must be present even when there is no action: undefined has to be passed outright.
     */
    readonly action: TwoFactorVerifyAction | undefined;
  };
  readonly [PageNames.twoFactorOptions]: { readonly action: TwoFactorVerifyAction | undefined };
  readonly [PageNames.setupMobile2FA]: { readonly setupInitiated: boolean };
  readonly [PageNames.setupEmail2FA]: { readonly setupInitiated: boolean };
  readonly [PageNames.setupMobile2FASuccess]: NoArgs;
  readonly [PageNames.setupEmail2FASuccess]: NoArgs;
  readonly [PageNames.verifyBackupCodeSuccess]: {
    readonly action: TwoFactorVerifyAction | undefined;
  };
  readonly [PageNames.emailChangeAuthorized]: NoArgs;
  readonly [PageNames.carousel]: {
    readonly slides: readonly unknown[];
    readonly showIndicator: boolean;
    /**
     * The type sets no bound, so an index past the end of `slides` passes the type check.
     */
    readonly slideIndex: number;
  };
  readonly [PageNames.webAuth]: { readonly url: string; readonly callbackScheme: string };
};

/** The pages that need no arguments. */
export type PageWithoutArgs = {
  /**
   * Keeps a name only when an empty object would satisfy its arguments; the index by PageName then
   * turns the kept names into a union. So settings stays, course drops out because courseId is
   * required, and verifyEmail drops out too: its code may be undefined, but the key may not be
   * missing. An entry with only optional fields would stay.
   */
  [N in PageName]: NoArgs extends PageArgs[N] ? N : never;
}[PageName];
