/*
 * Builds a navigation system over fakes so that node tests can drive routing and read what came of
 * it. `navigationHarness` fills the module-level configs, clock, logger, session and ports first,
 * then creates the navigation, runs both `init` calls and attaches a recording host. Results are
 * read through live getters over the navigation's own page list, or from the host, log and link
 * fakes. Because those installs are shared by every test in the process, each harness needs its
 * `dispose` before another test relies on the defaults.
 */
import { appSession } from '../app/config/app-session';
import { boardingConfig } from '../app/config/boarding-config';
import { featuresConfig } from '../app/config/features-config';
import {
  navigationInstalls,
  type AppLinksPort,
  type NavigationScreens,
} from '../app/router/navigation-dependencies';
import {
  createNavigation,
  type NavigationHost,
  type StackEntry,
} from '../app/router/navigation-config';
import { logger } from '../app/utils/logger';
import { SessionData } from '../domain/entities/auth/session-data';
import { TwoFaPermit } from '../domain/entities/auth/two-fa-permit';
import { TwoFactorSessionData } from '../domain/entities/auth/two-factor-session-data';
import type { AppBuilderNavigationPage } from '../domain/entities/builder/app-builder';
import { BuilderApp } from '../domain/entities/builder/builder-app';
import { BuilderBoarding } from '../domain/entities/builder/builder-boarding';
import { signOutNavigation } from '../app/router/sign-out-navigation';
import { appClock } from '../tools/platform/clock/clock';
import { minimalBuilderDocument } from './builder-document';
import { FakeClock } from './fake-clock';
import { FakeSessionHolder } from './fake-session-holder';
import { RecordingLogSink } from './recording-log-sink';

/** A configured page; `order` makes it a bottom tab. */
export function navigationPage(
  path: string,
  fields: { order?: number; type?: string; id?: string } = {},
): AppBuilderNavigationPage {
  // The test for a tab is `undefined`, not falsiness, so `order: 0` gives a bottom tab, while
  // leaving `order` out gives a floating page whose stored order is also 0.
  return {
    label: path,
    icon: 'home',
    path,
    type: fields.type ?? 'custom',
    id: fields.id ?? `id-${path}`,
    screenType: fields.order === undefined ? 'floating' : 'bottom',
    order: fields.order ?? 0,
    topBarType: 'full',
  };
}

/** The screens of these pages, as the page configuration derives them. */
export function screensOf(pages: readonly AppBuilderNavigationPage[]): NavigationScreens {
  // `filter` returns a new array, so the sort leaves the caller's `pages` in their given order.
  // Tabs given with orders 2, 0, 1 come out as 0, 1, 2, and tabs of equal order keep their given
  // sequence.
  return {
    screens: pages,
    bottomScreens: pages
      .filter((page) => page.screenType === 'bottom')
      .sort((a, b) => a.order - b.order),
    floatingScreens: pages.filter((page) => page.screenType === 'floating'),
  };
}

/** Records every stack the navigation shows. */
export class FakeNavigationHost implements NavigationHost {
  readonly shown: (readonly StackEntry[])[] = [];
  readonly sheets: unknown[] = [];

  show(stack: readonly StackEntry[]): void {
    // The array is kept by reference, one entry per call, so the last element of `shown` is the
    // latest stack and the length tells how often the navigation showed one.
    this.shown.push(stack);
  }

  showBottomSheet(content: unknown): void {
    this.sheets.push(content);
  }
}

/** App links whose launch link and later links the test hands over. */
export class FakeAppLinks implements AppLinksPort {
  /**
   * One slot, not a list: a later `listen` takes the place of the earlier callback.
   */
  private listener?: (link: string) => void;
  constructor(public initialLink: string | null = null) {}

  getInitialLink(): Promise<string | null> {
    // Read at the time of the call, so a test can still change `initialLink` after building the
    // fake.
    return Promise.resolve(this.initialLink);
  }

  listen(onLink: (link: string) => void): () => void {
    this.listener = onLink;
    return () => (this.listener = undefined);
  }

  receive(link: string): void {
    // With no listener the link is dropped, not queued for a later `listen`.
    this.listener?.(link);
  }
}

/**
 * Every field is optional, and `{}` stands for a signed-out learner with a verified email and no
 * two-factor data.
 */
export interface LearnerState {
  readonly signedIn?: boolean;
  /** The session's two-factor permit action and whether it is granted. */
  readonly permit?: { action: string; isGranted?: boolean };
  readonly channels?: readonly string[];
  readonly emailVerificationPending?: boolean;
}

export interface NavigationHarnessOptions extends LearnerState {
  readonly pages?: readonly AppBuilderNavigationPage[];
  /** Feature switches over "signin_android" on. */
  readonly features?: Readonly<Record<string, unknown>>;
  readonly boarding?: Readonly<Record<string, unknown>>;
}

/** Sets the learner's session and profile for the guard. */
export function setLearner(state: LearnerState): void {
  // Either field is enough to create the two-factor part. An empty `channels` array is truthy, so
  // `[]` yields data with no channels, whereas leaving both fields out yields null.
  const twoFactor =
    state.permit || state.channels
      ? new TwoFactorSessionData({
          permit: state.permit
            ? TwoFaPermit.fromJson({
                id: 'permit-1',
                action: state.permit.action,
                challenges: [],
                is_granted: state.permit.isGranted ?? false,
                state: null,
                subject: null,
                type: null,
                purpose: null,
              })
            : null,
          channels: state.channels ?? null,
        })
      : null;
  // The two-factor part does not depend on `signedIn`: a permit given alone makes a session with a
  // null id that still carries the permit.
  const session = new SessionData({
    sessionId: state.signedIn ? 'session-1' : null,
    twoFactorSessionData: twoFactor,
  });
  new FakeSessionHolder(session).install();
  // The profile is set for a signed-out learner too; only the session id tells the two apart.
  appSession.setProfile({
    userId: 'learner-1',
    email: 'learner@school.example',
    emailVerificationConfig: {
      status: state.emailVerificationPending ? 'pending' : 'verified',
      email: 'learner@school.example',
    },
  });
}

/** A router, navigation and links over fakes; `dispose` puts every shared part back. */
export function navigationHarness(options: NavigationHarnessOptions = {}) {
  // The sink goes in before the rest of the set-up, so lines logged while the configs and the
  // router start can be checked as well.
  const log = new RecordingLogSink();
  logger.init(log);
  appClock.use(new FakeClock(Date.UTC(2026, 0, 1)));
  const screens = screensOf(options.pages ?? []);
  navigationInstalls.screens.use(() => screens);
  // The caller's features are spread last and win over the defaults: `{ signin_android: false }`
  // turns that switch off, and the three login lists stay empty unless given.
  featuresConfig.init(
    BuilderApp.fromMap({
      ...minimalBuilderDocument(),
      features: {
        social_logins: [],
        saml_logins: [],
        sso_logins: [],
        signin_android: true,
        ...options.features,
      },
    }),
  );
  // Assigned in both cases, so settings from an earlier harness do not linger when this one has no
  // `boarding`.
  boardingConfig.onboardingSettings = options.boarding
    ? BuilderBoarding.fromMap(options.boarding)
    : undefined;
  setLearner(options);
  const links = new FakeAppLinks();
  navigationInstalls.appLinks.use(links);
  const host = new FakeNavigationHost();
  // Created only after the screens, features, boarding, learner and links are in place, so that
  // whatever creation or `init` reads is this test's set-up.
  const system = createNavigation();
  system.navigationConfig.init();
  system.routerConfig.init();
  system.navigationConfig.attachHost(host);
  const { navigationConfig, routerConfig, dynamicLinksConfig } = system;
  // No spread here: it would read the getters below once, at creation.
  return {
    navigationConfig,
    routerConfig,
    dynamicLinksConfig,
    host,
    log,
    links,
    screens,
    /** The location of the top page. */
    get where(): string | undefined {
      return navigationConfig.currentRoute.value;
    },
    /** The page names on the stack, bottom first; the shell as "HomePage>" and its tab page. */
    get stack(): string[] {
      return navigationConfig.pages.map((entry) =>
        entry.page.shell
          ? `${entry.page.spec.page}>${entry.page.shell.tab.page}`
          : entry.page.spec.page,
      );
    },
    get top(): StackEntry | undefined {
      // On an empty stack the index is -1, which gives `undefined`.
      return navigationConfig.pages[navigationConfig.pages.length - 1];
    },
    dispose(): void {
      logger.init();
      appClock.use(undefined);
      // Walks all the holders in `navigationInstalls`, so one added there later is cleared without
      // a change here.
      for (const holder of Object.values(navigationInstalls)) holder.use(undefined);
      signOutNavigation.use(undefined);
      boardingConfig.onboardingSettings = undefined;
      setLearner({});
      // Has to follow `setLearner`, which installs a session holder of its own. This installs a
      // blank one in its place and at once calls the function that `install` returns.
      new FakeSessionHolder().install()();
    },
  };
}

export type NavigationHarness = ReturnType<typeof navigationHarness>;
