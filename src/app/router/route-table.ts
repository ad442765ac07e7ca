/*
 * Builds the app's ordered list of routes, pairing each path pattern with a function that turns
 * the matched state into a page name and its arguments. Small factory functions make the routes
 * that appear in several places, once with a leading slash for the top level and once relative for
 * use under a parent. The configured pages are read while the table is built, whereas the query,
 * path parameters, extra object, clock and holders are read when a page is built. Order matters
 * throughout, since the matcher takes the first route that can consume the whole location.
 */
import { twoFactorAuthTypeNamed } from '../../domain/entities/auth/two-factor-auth-type';
import {
  TwoFactorVerifyAction,
  twoFactorVerifyActionNamed,
} from '../../domain/entities/auth/two-factor-verify-action';
import type { AppBuilderNavigationPage } from '../../domain/entities/builder/app-builder';
import { dynamicErrorPageArgs } from '../../presentation/pages/errors/error-page-args';
import { notAvailableDefaults } from '../../presentation/pages/common/not-available-defaults';
import type { CourseSearchHolders, NavigationScreens } from './navigation-dependencies';
import type { PageArgs, PageWithoutArgs } from './page-args';
import { PageNames, type PageName } from './page-names';
import {
  flagOf,
  pageRoute,
  queryOf,
  type AnyRoute,
  type PageRoute,
  type PageSpec,
  type RouteRedirect,
  type RouteState,
} from './route-tree';
import { RouterPaths } from './router-paths';

/** What the route builders read when the table is built and when its pages are built. */
export interface RouteTableContext {
  /**
   * Read once while the table is built, so a change to the configured pages needs a newly
   * generated table.
   */
  readonly screens: NavigationScreens;
  /**
   * A function, so the holders are looked up each time a search page is built and not fixed with
   * the table.
   */
  readonly courseSearchHolders: () => CourseSearchHolders;
  readonly isSchoolEventHolder: (value: unknown) => boolean;
  readonly now: () => number;
  readonly redirects: RouteRedirects;
}

/** The route-level redirects (the guard's module gives them). */
export interface RouteRedirects {
  /**
   * The argument says where the course id is found: "path" for the player nested under a course,
   * "query" for the top-level player.
   */
  readonly coursePlayer: (courseIdFrom: 'query' | 'path') => RouteRedirect;
  readonly setup2FA: RouteRedirect;
  readonly verifyOptions2FA: RouteRedirect;
}

function page<N extends PageName>(name: N, args: PageArgs[N]): PageSpec {
  // The generic signature ties the arguments to the name at each call. The cast is needed because
  // TypeScript can't see that a generic pair is one member of the PageSpec union.
  return { page: name, args } as PageSpec;
}

/**
 * Returns a builder that ignores the route state, for pages that take no arguments.
 */
const fixed = (name: PageWithoutArgs) => () => page(name, {});

function addRootBackSlash(path: string, isTop: boolean): string {
  // The matcher ignores the slash when it splits segments, but joining patterns depends on it: a
  // path with a leading slash replaces the parent's pattern, while a relative one is appended. A
  // nested route given the slash would report the wrong full pattern.
  return isTop ? `/${path}` : path;
}

/**
 * Use this where a page wants '' for an absent key; call queryOf directly where absent and empty
 * must stay distinct, as the e-mail verification code does.
 */
const text = (state: RouteState, key: string) => queryOf(state, key) ?? '';
const pathParameter = (state: RouteState, key: string) => state.pathParameters[key] ?? '';
/**
 * An absent or unknown action gives undefined and still shows the page; "action=nope" is such a
 * case.
 */
const actionOf = (state: RouteState) => twoFactorVerifyActionNamed(queryOf(state, 'action'));

function courseOfflinePlayerRoute(isTop = false): PageRoute {
  return pageRoute(
    addRootBackSlash(`${RouterPaths.courseOfflinePlayer}/:courseId`, isTop),
    (state) =>
      page(PageNames.courseOffLinePlayer, {
        courseId: pathParameter(state, 'courseId'),
        selectedUnitUrl: text(state, 'selectedUnitUrl'),
      }),
  );
}

/**
 * The player is nested here, so "course-downloads/course-offline-player/9" opens it above the
 * downloads page. The nested route stays relative even when isTop is true, because only the outer
 * path starts at the root.
 */
function courseDownloadsRoute(isTop = false): PageRoute {
  return pageRoute(
    addRootBackSlash(RouterPaths.courseDownloads, isTop),
    fixed(PageNames.courseDownload),
    { routes: [courseOfflinePlayerRoute()] },
  );
}

function learningRemindersRoute(isTop = false): PageRoute {
  return pageRoute(addRootBackSlash(RouterPaths.learningReminders, isTop), (state) =>
    page(PageNames.learningReminders, {
      resetPreferredOrientations: flagOf(state, 'resetPreferredOrientations'),
    }),
  );
}

function webViewRoute(isTop = false): PageRoute {
  return pageRoute(addRootBackSlash(RouterPaths.webview, isTop), (state) =>
    page(PageNames.webview, {
      url: text(state, 'url'),
      title: text(state, 'title'),
      userHasToBeLoggedIn: flagOf(state, 'userHasToBeLoggedIn'),
    }),
  );
}

function fullScreenVideoPlayerRoute(isTop = false): PageRoute {
  return pageRoute(addRootBackSlash(RouterPaths.fullscreenVideoPlayer, isTop), (state) =>
    page(PageNames.fullScreenVideoPlayer, {
      videoUrl: text(state, 'videoUrl'),
      loopVideo: flagOf(state, 'loopVideo'),
      muteSound: flagOf(state, 'muteSound'),
      autoplay: flagOf(state, 'autoplay'),
    }),
  );
}

function notificationRoute(isTop = false): PageRoute {
  return pageRoute(
    addRootBackSlash(RouterPaths.notifications, isTop),
    fixed(PageNames.notifications),
  );
}

function resetPasswordRoute(isTop = false): PageRoute {
  return pageRoute(addRootBackSlash(RouterPaths.resetPassword, isTop), (state) =>
    page(PageNames.resetPassword, { code: text(state, 'code') }),
  );
}

/**
 * Registered only at the top level, so its slash is written in directly. It carries the same
 * player child as the downloads page, which keeps downloaded courses reachable from the offline
 * screen.
 */
function offlineErrorDownloadsRoute(): PageRoute {
  return pageRoute(
    `/${RouterPaths.offlineErrorDownloads}`,
    fixed(PageNames.offlineBodyWithDownloads),
    {
      routes: [courseOfflinePlayerRoute()],
    },
  );
}

function notAvailableRoute(): PageRoute {
  // Only the two messages can be replaced from the query. The title is the default one wherever
  // the route hangs, so "/signup/not-available" shows the same title as the one under login.
  return pageRoute(RouterPaths.notAvailable, (state) =>
    page(PageNames.notAvailable, {
      title: notAvailableDefaults.title,
      message: queryOf(state, 'message') ?? notAvailableDefaults.message,
      message2: queryOf(state, 'message2') ?? notAvailableDefaults.message2,
    }),
  );
}

class TwoFactorRoutes {
  constructor(private readonly redirects: RouteRedirects) {}

  verify2FA(isTop = false): PageRoute {
    return pageRoute(addRootBackSlash(RouterPaths.verify2FA, isTop), (state) => {
      // The type is required, unlike the action. Without a known one the builder returns the
      // not-found page, yet the route has matched, so no later route is tried and the parent pages
      // stay below it.
      const type = twoFactorAuthTypeNamed(queryOf(state, 'type'));
      if (type === undefined) return page(PageNames.pageNotFound, {});
      return page(PageNames.twoFactorAuth, { isSetup: false, type, action: actionOf(state) });
    });
  }

  verifyOptions2FA(isTop = false): PageRoute {
    return pageRoute(
      addRootBackSlash(RouterPaths.verifyOptions2FA, isTop),
      (state) => page(PageNames.twoFactorOptions, { action: actionOf(state) }),
      { redirect: this.redirects.verifyOptions2FA },
    );
  }

  setup2FA(isTop = false): PageRoute {
    // Shows the same options page as verifyOptions2FA, but with the action fixed to setup, so an
    // action in the query has no effect here. The two setup pages are its children, and a longer
    // location they can't finish falls through to later routes.
    return pageRoute(
      addRootBackSlash(RouterPaths.setup2FA, isTop),
      () => page(PageNames.twoFactorOptions, { action: TwoFactorVerifyAction.setup }),
      { redirect: this.redirects.setup2FA, routes: [this.setupMobile2FA(), this.setupEmail2FA()] },
    );
  }

  setupMobile2FA(isTop = false): PageRoute {
    return pageRoute(addRootBackSlash(RouterPaths.mobile2FA, isTop), (state) =>
      page(PageNames.setupMobile2FA, { setupInitiated: flagOf(state, 'setupInitiated') }),
    );
  }

  setupEmail2FA(isTop = false): PageRoute {
    return pageRoute(addRootBackSlash(RouterPaths.email2FA, isTop), (state) =>
      page(PageNames.setupEmail2FA, { setupInitiated: flagOf(state, 'setupInitiated') }),
    );
  }

  setupMobile2FACodeCheck(isTop = false): PageRoute {
    // The arguments are constant: this check belongs to the authenticator setup, so nothing is
    // read from the query.
    return pageRoute(addRootBackSlash(RouterPaths.mobile2FACodeCheck, isTop), () =>
      page(PageNames.twoFactorAuth, {
        isSetup: true,
        type: 'totp',
        action: TwoFactorVerifyAction.totpSetup,
      }),
    );
  }

  /** The group under "/login", in its order. */
  loginGroup(): PageRoute[] {
    // The mobile and e-mail setup pages are listed directly as well as under setup2FA.
    // "/login/mobile-2fa" therefore opens setup straight above the login page, while
    // "/login/2fa-setup/mobile-2fa" puts the options page between them.
    return [
      this.verify2FA(),
      this.verifyOptions2FA(),
      this.setup2FA(),
      this.setupMobile2FA(),
      this.setupEmail2FA(),
      this.setupMobile2FACodeCheck(),
    ];
  }
}

function settingsRoute(twoFactor: TwoFactorRoutes, isTop = false): PageRoute {
  return pageRoute(addRootBackSlash(RouterPaths.settings, isTop), fixed(PageNames.settings), {
    routes: [twoFactor.verifyOptions2FA()],
  });
}

function profileSubRoutes(isTop = false): PageRoute[] {
  // Used in two places: relative under a profile page inside a tab, and with slashes at the top
  // level. That is why "/details" opens on its own while "/me/details" matches nothing.
  return [
    pageRoute(addRootBackSlash(RouterPaths.activityLog, isTop), fixed(PageNames.activityLog)),
    pageRoute(addRootBackSlash(RouterPaths.details, isTop), (state) =>
      page(PageNames.profileDetails, { isEdit: flagOf(state, 'isEdit') }),
    ),
    pageRoute(
      addRootBackSlash(RouterPaths.favoriteCourses, isTop),
      fixed(PageNames.favoriteCourses),
    ),
    courseDownloadsRoute(isTop),
    courseOfflinePlayerRoute(isTop),
  ];
}

function courseRoutes(redirects: RouteRedirects, isTop = false): PageRoute {
  // The nested player takes courseId from the path, since parameters of a parent route are handed
  // down to its children. For "/course/7/course-player?courseId=99" it gets 7, and its redirect is
  // told to look in the path as well.
  return pageRoute(
    addRootBackSlash(`${RouterPaths.course}/:courseId`, isTop),
    (state) => page(PageNames.course, { courseId: pathParameter(state, 'courseId') }),
    {
      routes: [
        learningRemindersRoute(),
        courseDownloadsRoute(),
        pageRoute(
          RouterPaths.coursePlayer,
          (state) =>
            page(PageNames.coursePlayer, {
              courseId: pathParameter(state, 'courseId'),
              unitid: text(state, 'unitid'),
              showDownloadButton: flagOf(state, 'showDownloadButton'),
            }),
          { redirect: redirects.coursePlayer('path') },
        ),
      ],
    },
  );
}

/**
 * Query keys that steer the search page and so must not turn into filter texts. A new control key
 * has to be added here too, or it would also show up as a search term.
 */
const searchControlKeys = new Set([
  'focusSearchField',
  'allowFilteringResults',
  'filtersAllowed',
  'showCategories',
  'avoidResettingFilters',
]);

/**
 * The search page: every other query value becomes an initial filter text; unless the filters
 * page is opened above it (or the query asks to keep the filters), the category and filter
 * holders are set up from the query first.
 */
function courseSearchPage(state: RouteState, holders: CourseSearchHolders): PageSpec {
  const filters: string[] = [];
  // Goes through every value of a key, not just the first: "tags[]=a&tags[]=b" gives two texts,
  // "tags[]=a" and "tags[]=b", in the order of the location.
  for (const [key, values] of state.location.queryParametersAll) {
    if (searchControlKeys.has(key)) continue;
    for (const value of values) filters.push(`${key}=${value}`);
  }
  const avoid = flagOf(state, 'avoidResettingFilters');
  let focus = false;
  // The full pattern covers the whole match, so it ends with the filters path when that page lies
  // above this one. Running the setup then would reset the filters the user is choosing from, so
  // the holders stay untouched and focus stays false.
  if (!(state.fullPattern.endsWith(RouterPaths.filters) || avoid)) {
    const showCategories = queryOf(state, 'showCategories');
    // Categories show by default; once the key is present, only the exact text "true" keeps them.
    // The holder is optional and is skipped when there is none.
    holders.category?.setShowCategories(showCategories === undefined || showCategories === 'true');
    focus = flagOf(state, 'focusSearchField');
    const allowText = queryOf(state, 'allowFilteringResults');
    const allowedText = queryOf(state, 'filtersAllowed');
    // Three states are kept apart: undefined means the key was absent, which the branch below must
    // tell from an explicit false.
    let allow = allowText === undefined ? undefined : allowText === 'true';
    const allowed = allowedText === undefined ? undefined : allowedText.split(',');
    if (allow !== undefined || allowed !== undefined) {
      const options = allowed ?? [];
      // Filtering needs something to filter by, so an absent option list forces false even for
      // "allowFilteringResults=true". With options given, an absent flag becomes true, while an
      // explicit false stands: "allowFilteringResults=false&filtersAllowed=level" ends as false.
      if (options.length === 0) allow = false;
      else allow ??= true;
      holders.filters?.setAllowFiltering(allow);
      // The options are passed on only when filtering is allowed, so a refusal leaves the holder's
      // earlier options as they were.
      if (allow) holders.filters?.setAvailableFilterOptions(options);
    } else {
      // With neither key in the query, the options set by an earlier search are reset, so they
      // don't carry over to this one.
      holders.filters?.resetAvailableFilterOptions();
      holders.filters?.setAllowFiltering(true);
    }
  }
  return page(PageNames.courseSearch, { initialFilters: filters, autofocusSearch: focus });
}

function courseSearchRoutes(context: RouteTableContext, isTop = false): PageRoute {
  // Building this page changes the holders, so it is not a pure function of the location: each
  // build with setup enabled applies the query again.
  return pageRoute(
    addRootBackSlash('search', isTop),
    (state) => courseSearchPage(state, context.courseSearchHolders()),
    { routes: [pageRoute(RouterPaths.filters, fixed(PageNames.courseSearchFilters))] },
  );
}

function calendarRoute(context: RouteTableContext): PageRoute {
  return pageRoute(`/${RouterPaths.calendar}`, (state) => {
    const day = queryOf(state, 'selectedDay');
    // NaN stands for both a missing day and one that can't be parsed, so a single check below
    // replaces either with the current time.
    const parsed = day === undefined ? Number.NaN : Date.parse(day);
    const holder = state.extra;
    // The extra object goes into exactly one of the two cubit arguments and the other is
    // undefined. The event type comes from the query alone and defaults to "user"; it is not
    // derived from the holder.
    const isSchool = context.isSchoolEventHolder(holder);
    return page(PageNames.calendar, {
      eventType: queryOf(state, 'eventType') ?? 'user',
      selectedDay: new Date(Number.isNaN(parsed) ? context.now() : parsed),
      schoolEventCubit: isSchool ? holder : undefined,
      userEventCubit: isSchool ? undefined : holder,
    });
  });
}

/** The navigation's extra object as a record; empty when it is none. */
function extraRecord(state: RouteState): Record<string, unknown> {
  // The null test is needed because typeof null is "object". The result is only known to be an
  // object, so callers must check the type of each value they read.
  return typeof state.extra === 'object' && state.extra !== null
    ? (state.extra as Record<string, unknown>)
    : {};
}

/** The in-app sign-in page; its address travels beside the location, never in it. */
function webAuthRoute(): PageRoute {
  return pageRoute(`/${RouterPaths.webAuth}`, (state) => {
    const extra = extraRecord(state);
    // Both values are checked because the extra object is untyped; a missing or non-text address
    // becomes ''.
    return page(PageNames.webAuth, {
      url: typeof extra.url === 'string' ? extra.url : '',
      callbackScheme: typeof extra.callbackScheme === 'string' ? extra.callbackScheme : 'zv',
    });
  });
}

function carouselRoute(): PageRoute {
  return pageRoute(`/${RouterPaths.fullscreenCarousel}`, (state) => {
    const extra = extraRecord(state);
    // Each value falls back on its own, so a wrong slideIndex does not discard valid slides. The
    // indicator shows only for a real true, not for the text "true".
    return page(PageNames.carousel, {
      slides: Array.isArray(extra.slides) ? extra.slides : [],
      showIndicator: extra.showIndicator === true,
      slideIndex: typeof extra.slideIndex === 'number' ? extra.slideIndex : 0,
    });
  });
}

/** Configured pages with a route; under a tab, a profile page carries the profile group. */
function floatingRoutes(screens: readonly AppBuilderNavigationPage[], isTop: boolean): PageRoute[] {
  // A page with an empty path has no segment to match and gets no route. The rest keep their
  // configured order, so of two pages sharing a path the first one wins.
  return screens
    .filter((screen) => screen.path !== '')
    .map((screen) =>
      pageRoute(
        addRootBackSlash(screen.path, isTop),
        () => page(PageNames.floatingDynamicScreen, { id: screen.id }),
        screen.type === 'profile' && !isTop ? { routes: profileSubRoutes() } : {},
      ),
    );
}

function moreRoutes(twoFactor: TwoFactorRoutes): PageRoute[] {
  return [settingsRoute(twoFactor), learningRemindersRoute(), notificationRoute(), webViewRoute()];
}

function homeBottomRoutes(context: RouteTableContext, twoFactor: TwoFactorRoutes): AnyRoute {
  const { bottomScreens, floatingScreens } = context.screens;
  // A shell without branches could match nothing, so "/home" would end as not found. A plain page
  // takes its place and has no children, so deeper home locations do not resolve.
  if (bottomScreens.length === 0) {
    return pageRoute(`/${RouterPaths.home}`, () => page(PageNames.pageTreeNotFound, { id: '' }));
  }
  // Called once per tab, so each branch has its own route objects. The order differs from the top
  // level: configured pages come before the settings route here, so a floating page with the path
  // "settings" wins under a tab but loses at the root. Tabs are not among these children, so one
  // tab can't be opened above another.
  const tabChildren = (): AnyRoute[] => [
    courseRoutes(context.redirects),
    ...floatingRoutes(floatingScreens, false),
    courseSearchRoutes(context),
    ...moreRoutes(twoFactor),
    notificationRoute(),
    courseOfflinePlayerRoute(),
    courseDownloadsRoute(),
    webViewRoute(),
    fullScreenVideoPlayerRoute(),
  ];
  // The shell has no path of its own. Each branch carries the full "/home/<tab>" pattern, and a
  // match yields the shell first and then the tab route, followed by the pages opened above it.
  return {
    kind: 'shell',
    build: fixed(PageNames.home),
    branches: bottomScreens.map((screen) =>
      pageRoute(
        `/${RouterPaths.home}/${screen.path}`,
        () => page(PageNames.bottomDynamicScreen, { id: screen.id }),
        { routes: tabChildren() },
      ),
    ),
  };
}

/** Every route of the app, in registration order: the first match wins. */
export function generateRoutes(context: RouteTableContext): AnyRoute[] {
  const twoFactor = new TwoFactorRoutes(context.redirects);
  // The fixed routes down to the course route come before the configured pages and so can't be
  // replaced by them; calendar, search, home and the two-factor routes come after and can. The
  // two-factor success routes may follow the shorter setup and verify routes, because a route that
  // can't consume the whole location gives way to later ones. E-mail verification sets freshKey,
  // so opening the same link again starts the page anew.
  return [
    pageRoute(`/${RouterPaths.welcomeDemo}`, fixed(PageNames.welcomeDemo), {
      routes: [
        pageRoute(RouterPaths.qrcode, fixed(PageNames.scanner)),
        pageRoute(RouterPaths.enterCode, fixed(PageNames.enterCode)),
      ],
    }),
    pageRoute(`/${RouterPaths.initializeDemo}`, (state) =>
      page(PageNames.initializeDemo, {
        clientId: text(state, 'clientId'),
        code: text(state, 'code'),
        demoInitMethod: text(state, 'demoInitMethod'),
      }),
    ),
    pageRoute(`/${RouterPaths.error}`, (state) =>
      page(PageNames.dynamicError, { ...dynamicErrorPageArgs((key) => queryOf(state, key)) }),
    ),
    pageRoute(`/${RouterPaths.appFailure}`, fixed(PageNames.appFailure)),
    pageRoute(`/${RouterPaths.appDisabled}`, fixed(PageNames.appDisabled)),
    pageRoute(`/${RouterPaths.landing}`, fixed(PageNames.landing)),
    pageRoute(`/${RouterPaths.emailVerification}`, (state) => ({
      ...page(PageNames.verifyEmail, { code: queryOf(state, 'code') }),
      freshKey: true,
    })),
    pageRoute(`/${RouterPaths.login}`, fixed(PageNames.login), {
      routes: [
        notAvailableRoute(),
        resetPasswordRoute(),
        pageRoute(RouterPaths.sso, fixed(PageNames.sso)),
        pageRoute(RouterPaths.email, fixed(PageNames.emailLogin), {
          routes: [pageRoute(RouterPaths.forgotPassword, fixed(PageNames.forgotPassword))],
        }),
        ...twoFactor.loginGroup(),
      ],
    }),
    pageRoute(`/${RouterPaths.signup}`, fixed(PageNames.signUp), {
      routes: [
        notAvailableRoute(),
        pageRoute(RouterPaths.signupEmail, fixed(PageNames.signupEmail)),
        pageRoute(RouterPaths.socialInfo, fixed(PageNames.signUpSocialInfo)),
        resetPasswordRoute(),
      ],
    }),
    resetPasswordRoute(true),
    pageRoute(`/${RouterPaths.boarding}`, fixed(PageNames.onBoarding), {
      routes: [resetPasswordRoute()],
    }),
    pageRoute(
      `/${RouterPaths.coursePlayer}`,
      (state) =>
        page(PageNames.coursePlayer, {
          courseId: text(state, 'courseId'),
          unitid: text(state, 'unitid'),
          showDownloadButton: flagOf(state, 'showDownloadButton'),
        }),
      { redirect: context.redirects.coursePlayer('query') },
    ),
    pageRoute(`/${RouterPaths.filters}`, fixed(PageNames.courseSearchFilters)),
    notificationRoute(true),
    learningRemindersRoute(true),
    courseDownloadsRoute(true),
    webViewRoute(true),
    fullScreenVideoPlayerRoute(true),
    offlineErrorDownloadsRoute(),
    courseOfflinePlayerRoute(true),
    settingsRoute(twoFactor, true),
    ...profileSubRoutes(true),
    courseRoutes(context.redirects, true),
    ...floatingRoutes(context.screens.screens, true),
    calendarRoute(context),
    courseSearchRoutes(context, true),
    homeBottomRoutes(context, twoFactor),
    twoFactor.verify2FA(true),
    twoFactor.verifyOptions2FA(true),
    twoFactor.setup2FA(true),
    twoFactor.setupMobile2FA(true),
    twoFactor.setupMobile2FACodeCheck(true),
    pageRoute(
      `/${RouterPaths.twoFactorSetupMobileSuccess}`,
      fixed(PageNames.setupMobile2FASuccess),
    ),
    twoFactor.setupEmail2FA(true),
    pageRoute(`/${RouterPaths.twoFactorSetupEmailSuccess}`, fixed(PageNames.setupEmail2FASuccess)),
    pageRoute(`/${RouterPaths.twoFactorBackupCodeSuccess}`, (state) =>
      page(PageNames.verifyBackupCodeSuccess, { action: actionOf(state) }),
    ),
    pageRoute(
      `/${RouterPaths.emailChangeTwoFactorAuthorized}`,
      fixed(PageNames.emailChangeAuthorized),
    ),
    carouselRoute(),
    webAuthRoute(),
  ];
}
