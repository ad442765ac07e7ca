/*
 * These tests pin which pages, arguments and page identities a location resolves to in the app's
 * real route table. Each test resolves a URI through the navigation harness, then reads the page
 * list outermost first or the arguments of its last page. The harness lives in one shared variable
 * that is filled before a test and disposed after it, so a test needing other configured pages
 * must dispose and replace it first. The search tests also swap in recording holders, because
 * building the search page has side effects besides its arguments.
 */
import { appClock } from '../../tools/platform/clock/clock';
import { FakeClock } from '../../testing/fake-clock';
import {
  navigationHarness,
  navigationPage,
  type NavigationHarness,
} from '../../testing/navigation-harness';
import { navigationInstalls } from './navigation-dependencies';

/**
 * Only the two entries with an order act as bottom tabs, so "/home/courses" and "/home/explore"
 * resolve while "/home/nope" does not. The "me" page has the profile type, which gives it
 * sub-routes such as "details" when it is opened under a tab.
 */
const tabs = [
  navigationPage('courses', { order: 1 }),
  navigationPage('explore', { order: 2 }),
  navigationPage('me', { type: 'profile' }),
  navigationPage('about'),
];

let harness: NavigationHarness;
// This disposes whichever harness the variable holds at the end, so a test that replaces it must
// dispose the earlier one itself.
afterEach(() => harness.dispose());

function resolve(uri: string, extra?: unknown) {
  return harness.routerConfig.resolve(uri, extra);
}

function pagesOf(uri: string): string[] {
  // A page inside the home shell is written as shell>tab, so "/home/courses" reads
  // "HomePage>BottomDynamicScreen" and counts as one entry, not two.
  return resolve(uri).pages.map((page) =>
    page.shell ? `${page.spec.page}>${page.shell.tab.page}` : page.spec.page,
  );
}

/** The last page's arguments, read by name whatever the page. */
function argsOf(uri: string, extra?: unknown): Readonly<Record<string, unknown>> {
  const pages = resolve(uri, extra).pages;
  const last = pages[pages.length - 1]!;
  // For a shell entry the interesting arguments belong to the tab within it: "/home/explore" gives
  // { id: 'id-explore' }, not the shell's own empty arguments.
  const args = last.shell ? last.shell.tab.args : last.spec.args;
  return args as Readonly<Record<string, unknown>>;
}

describe('the route table', () => {
  beforeEach(() => {
    harness = navigationHarness({ pages: tabs, signedIn: true });
  });

  // Each row lists the whole stack, so a nested location must also bring the pages beneath it. The
  // same page can stand on different parents: the offline player appears above the downloads page
  // in one row and above the offline error screen in another.
  it.each([
    ['/login/email/forgot-password', ['LoginPage', 'EMailLoginPage', 'ForgotPasswordPage']],
    ['/login/2fa-setup/mobile-2fa', ['LoginPage', 'TwoFactorOptionsPage', 'SetupMobile2FAPage']],
    ['/signup/social-info', ['SignUpPage', 'SignUpSocialInfoPage']],
    ['/boarding/reset-password', ['OnBoardingPage', 'ResetPasswordPage']],
    ['/welcome-demo/qrcode', ['WelcomeDemoPage', 'ScannerPage']],
    ['/home/courses', ['HomePage>BottomDynamicScreen']],
    ['/home/courses/course/42', ['HomePage>BottomDynamicScreen', 'CoursePage']],
    [
      '/home/explore/course/42/course-downloads/course-offline-player/9',
      [
        'HomePage>BottomDynamicScreen',
        'CoursePage',
        'CourseDownloadPage',
        'CourseOffLinePlayerPage',
      ],
    ],
    [
      '/home/courses/me/details',
      ['HomePage>BottomDynamicScreen', 'FloatingDynamicScreen', 'ProfileDetailsPage'],
    ],
    [
      '/home/courses/search/filters',
      ['HomePage>BottomDynamicScreen', 'CourseSearchPage', 'CourseSearchFiltersPage'],
    ],
    [
      '/home/courses/settings/verify-options-2fa',
      ['HomePage>BottomDynamicScreen', 'SettingsPage', 'TwoFactorOptionsPage'],
    ],
    [
      '/course-downloads/course-offline-player/3',
      ['CourseDownloadPage', 'CourseOffLinePlayerPage'],
    ],
    [
      '/offline-error-downloads/course-offline-player/3',
      ['OfflineBodyWithDownloadsScreen', 'CourseOffLinePlayerPage'],
    ],
    ['/me', ['FloatingDynamicScreen']],
    ['/courses', ['FloatingDynamicScreen']],
    // Configured pages get no profile group at the top.
    ['/me/details', ['PageNotFound']],
    // Floating pages only, under a tab.
    ['/home/courses/explore', ['PageNotFound']],
    ['/home/nope', ['PageNotFound']],
    ['/nowhere', ['PageNotFound']],
    ['/', ['PageNotFound']],
  ])('%s shows %j', (uri, pages) => {
    expect(pagesOf(uri)).toEqual(pages);
  });

  // In the first row "2fa-setup" and its child "mobile-2fa" both match, but nothing below them
  // takes "mobile-2fa-code-check/success". The matcher drops that branch and goes on to a later
  // route that spells out all four segments.
  it.each([
    // A route whose children can't take the rest gives way to the routes after it.
    ['/2fa-setup/mobile-2fa/mobile-2fa-code-check/success', 'SetupMobile2FASuccessPage'],
    ['/2fa-setup/email-2fa/success', 'SetupEmail2FASuccessPage'],
    ['/2fa-verify/back-up-code-success', 'VerifyBackupCodeSuccessPage'],
    ['/2fa-verify/email-change-authorized', 'EmailChangeAuthorizedPage'],
  ])('backtracks for %s', (uri, page) => {
    // A single-element list proves that no page of the abandoned branch stays underneath.
    expect(pagesOf(uri)).toEqual([page]);
  });

  // The fixed settings route is registered before the configured pages and the fixed search route
  // after them. Moving either one across that group changes which page opens.
  it('takes the first match: a configured "settings" never wins, a configured "search" does', () => {
    // The harness from beforeEach has to go before the variable is overwritten, since afterEach
    // can reach only the new one.
    harness.dispose();
    harness = navigationHarness({
      pages: [navigationPage('settings'), navigationPage('search')],
    });
    expect(pagesOf('/settings')).toEqual(['SettingsPage']);
    expect(pagesOf('/search')).toEqual(['FloatingDynamicScreen']);
    // The id shows that the configured page itself was built, not merely some page of the same
    // kind.
    expect(argsOf('/search')).toEqual({ id: 'id-search' });
  });

  it('shows the empty page tree at "/home" when no page is a tab', () => {
    harness.dispose();
    harness = navigationHarness({ pages: [navigationPage('about')] });
    expect(pagesOf('/home')).toEqual(['PageTreeNotFound']);
    expect(argsOf('/home')).toEqual({ id: '' });
    // The page that stands in for the shell has no children, so a configured page that is no tab
    // can't be opened below "/home" either.
    expect(pagesOf('/home/about')).toEqual(['PageNotFound']);
  });

  // The rows fix the defaults as much as the values. Missing text becomes '' for most pages but
  // stays undefined for the e-mail verification code, and a flag is true only for the exact text
  // "true", so "TRUE" and "1" both give false. Under "/course/7/course-player" the path's 7 beats
  // the query's courseId=99.
  it.each([
    ['/course/42', { courseId: '42' }],
    ['/home/courses/course/42', { courseId: '42' }],
    // Segments are split before they are decoded.
    ['/course/a%2Fb', { courseId: 'a/b' }],
    ['/course/x%E0', { courseId: 'x%E0' }],
    ['/details?isEdit=TRUE', { isEdit: false }],
    ['/details?isEdit=true', { isEdit: true }],
    ['/course-player', { courseId: '', unitid: '', showDownloadButton: false }],
    [
      '/course-player?courseId=7&unitid=3&showDownloadButton=true',
      { courseId: '7', unitid: '3', showDownloadButton: true },
    ],
    [
      '/course/7/course-player?unitid=3&courseId=99',
      { courseId: '7', unitid: '3', showDownloadButton: false },
    ],
    ['/initialize-demo?code=ab+c', { clientId: '', code: 'ab c', demoInitMethod: '' }],
    ['/reset-password', { code: '' }],
    ['/login/reset-password?code=x%26y', { code: 'x&y' }],
    ['/email-verification', { code: undefined }],
    [
      '/webview?url=https%3A%2F%2Fs.example%2Fa%3Fb%3D1&title=T',
      { url: 'https://s.example/a?b=1', title: 'T', userHasToBeLoggedIn: false },
    ],
    [
      '/fullscreen-video-player?videoUrl=v&loopVideo=true&autoplay=1',
      { videoUrl: 'v', loopVideo: true, muteSound: false, autoplay: false },
    ],
    ['/course-offline-player/5?selectedUnitUrl=u', { courseId: '5', selectedUnitUrl: 'u' }],
    ['/learning-reminders?resetPreferredOrientations=true', { resetPreferredOrientations: true }],
    [
      '/login/not-available',
      {
        title: 'login',
        message: 'This content is not visible on the web preview',
        message2:
          'To preview this content on an actual device, kindly download the Zentrova Mobile App builder app.',
      },
    ],
    ['/signup/not-available?message=a&message2=b', { title: 'login', message: 'a', message2: 'b' }],
    [
      '/error',
      {
        errorState: 'generalError',
        showRetryButton: false,
        showBackBtn: false,
        callbackUrl: undefined,
      },
    ],
    [
      '/error?errorState=ErrorState.noInternet&showBackBtn=true',
      {
        errorState: 'noInternet',
        showRetryButton: false,
        showBackBtn: true,
        callbackUrl: undefined,
      },
    ],
    [
      '/error?errorState=ErrorState.noInternet&showRetryButton=true&callbackUrl=%252Flanding',
      {
        errorState: 'noInternet',
        showRetryButton: true,
        showBackBtn: false,
        callbackUrl: '/landing',
      },
    ],
    [
      '/2fa-verify?type=totp&action=changeEmail',
      { isSetup: false, type: 'totp', action: 'changeEmail' },
    ],
    [
      '/2fa-verify?type=backupCode&action=nope',
      { isSetup: false, type: 'backupCode', action: undefined },
    ],
    ['/login/mobile-2fa-code-check', { isSetup: true, type: 'totp', action: 'totpSetup' }],
    ['/mobile-2fa?setupInitiated=true', { setupInitiated: true }],
    ['/2fa-setup', { action: 'setup' }],
    ['/2fa-verify/back-up-code-success?action=changeBackupCode', { action: 'changeBackupCode' }],
    ['/home/explore', { id: 'id-explore' }],
  ])('%s builds its page with %j', (uri, args) => {
    expect(argsOf(uri)).toEqual(args);
  });

  // The type is matched by exact name, so "Email" with a capital fails just as "sms" or a missing
  // type does. The route itself still matches, which is why the login page stays below the
  // not-found page in the nested case.
  it.each(['/2fa-verify', '/2fa-verify?type=sms', '/login/2fa-verify?type=Email'])(
    '%s names no two-factor type and shows the not-found page',
    (uri) => {
      expect(pagesOf(uri)).toEqual(
        uri.startsWith('/login') ? ['LoginPage', 'PageNotFound'] : ['PageNotFound'],
      );
    },
  );

  // Verification pages must start with new state even when the same link is opened twice, so two
  // equal locations give different identities. The login page is the contrast: it keeps one
  // identity although the query differs.
  it('builds the e-mail verification page with a new identity every time', () => {
    const first = resolve('/email-verification?code=a').pages[0]!.identity;
    const second = resolve('/email-verification?code=a').pages[0]!.identity;
    expect(first).not.toBe(second);
    expect(resolve('/login').pages[0]!.identity).toBe(resolve('/login?x=1').pages[0]!.identity);
  });

  it('hands the calendar its events holder and day', () => {
    // Months count from zero in Date.UTC, so this is 5 January 2026, 09:00 UTC, the day expected
    // when the query names none.
    const clock = new FakeClock(Date.UTC(2026, 0, 5, 9));
    appClock.use(clock);
    try {
      const school = { kind: 'school' };
      // Only this exact object counts as a school holder, so the user object passed next must land
      // in userEventCubit.
      navigationInstalls.isSchoolEventHolder.use((value) => value === school);
      const user = { kind: 'user' };
      expect(argsOf('/calendar', user)).toEqual({
        eventType: 'user',
        selectedDay: new Date(Date.UTC(2026, 0, 5, 9)),
        schoolEventCubit: undefined,
        userEventCubit: user,
      });
      expect(
        argsOf('/calendar?eventType=school&selectedDay=2026-02-03T10%3A00%3A00Z', school),
      ).toEqual({
        eventType: 'school',
        selectedDay: new Date(Date.UTC(2026, 1, 3, 10)),
        schoolEventCubit: school,
        userEventCubit: undefined,
      });
    } finally {
      // The clock is shared beyond this test, so the fake is taken out in finally, even when an
      // expectation throws.
      appClock.use(undefined);
    }
  });

  it('builds the full-screen carousel from its extra object', () => {
    const slides = ['a', 'b'];
    expect(argsOf('/fullscreen-carousel', { slides, showIndicator: true, slideIndex: 1 })).toEqual({
      slides,
      showIndicator: true,
      slideIndex: 1,
    });
    // Without an extra object each argument falls back to its default instead of failing.
    expect(argsOf('/fullscreen-carousel')).toEqual({
      slides: [],
      showIndicator: false,
      slideIndex: 0,
    });
  });
});

describe('the search route', () => {
  const calls: string[] = [];
  beforeEach(() => {
    // The array is emptied in place because the holders installed below write to this same
    // constant.
    calls.length = 0;
    harness = navigationHarness({ pages: tabs, signedIn: true });
    // Each holder method appends a line to calls, so the tests check the order of the calls as
    // well as their values.
    navigationInstalls.courseSearchHolders.use(() => ({
      category: { setShowCategories: (show) => calls.push(`categories ${show}`) },
      filters: {
        setAllowFiltering: (allow) => calls.push(`allow ${allow}`),
        setAvailableFilterOptions: (options) => calls.push(`options ${options.join('|')}`),
        resetAvailableFilterOptions: () => calls.push('reset'),
      },
    }));
  });

  // The key keeps its brackets and a repeated key gives one term per value, while focusSearchField
  // is consumed as a control and is not listed.
  it('passes every other query value as a search term and focuses on request', () => {
    expect(argsOf('/search?tags[]=a&tags[]=b&focusSearchField=true&search=y')).toEqual({
      initialFilters: ['tags[]=a', 'tags[]=b', 'search=y'],
      autofocusSearch: true,
    });
  });

  // The third row is the surprising one: allowing filters without naming any options ends as
  // "allow false", because an empty option list switches filtering off. Naming options alone, as
  // in the fourth row, switches it on.
  it.each([
    ['', ['categories true', 'reset', 'allow true']],
    ['showCategories=false', ['categories false', 'reset', 'allow true']],
    ['allowFilteringResults=true', ['categories true', 'allow false']],
    ['filtersAllowed=level,topic', ['categories true', 'allow true', 'options level|topic']],
    ['allowFilteringResults=false&filtersAllowed=level', ['categories true', 'allow false']],
    ['avoidResettingFilters=true&focusSearchField=true', []],
  ])('with "%s" sets the holders: %j', (query, expected) => {
    const args = argsOf(`/search?${query}`);
    expect(calls).toEqual(expected);
    // This row asks for focus too, but keeping the filters skips the whole setup, and the focus
    // request is read inside it.
    if (query.startsWith('avoid')) expect(args.autofocusSearch).toBe(false);
  });

  it('leaves the holders alone below the filters page', () => {
    expect(pagesOf('/search/filters?focusSearchField=true')).toEqual([
      'CourseSearchPage',
      'CourseSearchFiltersPage',
    ]);
    // The search page lies beneath the filters page here, so it is the first entry and argsOf
    // would read the wrong one.
    const search = resolve('/search/filters?focusSearchField=true').pages[0]!.spec;
    // Comparing the page name narrows the union type so that autofocusSearch can be read; the name
    // itself is already checked by the list above.
    expect(search.page === 'CourseSearchPage' && search.args.autofocusSearch).toBe(false);
    expect(calls).toEqual([]);
  });
});
