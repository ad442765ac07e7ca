/*
 * Pins down where a visit ends for different sessions and features, and which route is kept for
 * later. `visit` builds a fresh navigation harness for a case, resolves one location through the
 * router's configuration and returns the final one, so the tables see the guard and the
 * route-level redirects chained, not single steps. The harness stays in `harness` so that a test
 * can read its pending route, until the next visit or the end of the test disposes of it. Redirect
 * chains are also tested alone, on plain lookup tables.
 */
import {
  navigationHarness,
  navigationPage,
  type NavigationHarness,
  type NavigationHarnessOptions,
} from '../../testing/navigation-harness';
import { followRedirects } from './router-config';

/**
 * The order makes a page a tab and the lowest comes first, so `courses` is the tab open to guests
 * and `profile` is closed to them.
 */
const tabs = [navigationPage('courses', { order: 1 }), navigationPage('profile', { order: 2 })];

let harness: NavigationHarness | undefined;
afterEach(() => {
  harness?.dispose();
  harness = undefined;
});

/** Where a visit ends: the location shown, or "not found". */
function visit(options: NavigationHarnessOptions, uri: string): string {
  // A test may visit several times, so the earlier harness is put away before the next is built.
  harness?.dispose();
  // The options are spread last, so a case can bring its own pages.
  harness = navigationHarness({ pages: tabs, ...options });
  const resolution = harness.routerConfig.resolve(uri);
  return resolution.notFound ? `not found (${resolution.uri})` : resolution.uri;
}

const signInOff = { features: { signin_android: false } };
const emailDue = { signedIn: true, emailVerificationPending: true };
const setupDue = { signedIn: true, permit: { action: 'user-setup' } };
const checkDue = { signedIn: true, permit: { action: 'login' } };
const guest = { features: { guest_flow: true } };

describe('the redirect guard', () => {
  // A case may take more than one step: with the check due and an authenticator enrolled,
  // /home/courses goes to /verify-options-2fa?action=afterLogin, whose own redirect then gives
  // /2fa-verify?type=totp&action=afterLogin. With the e-mail due, /settings stays but
  // /settings?from=/home does not, because that check reads the whole location.
  it.each<[string, NavigationHarnessOptions, string, string]>([
    ['sign-in off', signInOff, '/landing', '/app-disabled'],
    ['sign-in off', signInOff, '/home/courses', '/app-disabled'],
    ['sign-in off', signInOff, '/error', '/app-disabled'],
    ['sign-in off', signInOff, '/nowhere', '/app-disabled'],
    // The redirect to where the learner already is counts as none.
    ['sign-in off', signInOff, '/app-disabled', '/app-disabled'],
    ['e-mail due', emailDue, '/home/courses', '/email-verification'],
    ['e-mail due', emailDue, '/landing', '/landing'],
    ['e-mail due', emailDue, '/settings', '/settings'],
    ['e-mail due', emailDue, '/webview?url=x', '/webview?url=x'],
    ['e-mail due', emailDue, '/settings?from=/home', '/email-verification'],
    [
      'e-mail due, signed out',
      { emailVerificationPending: true },
      '/home/courses',
      '/home/courses',
    ],
    ['set-up due', setupDue, '/home/courses', '/2fa-setup'],
    ['set-up due', setupDue, '/login', '/login'],
    ['set-up due', setupDue, '/2fa-setup', '/2fa-setup'],
    ['check due', checkDue, '/home/profile', '/verify-options-2fa?action=afterLogin'],
    [
      'check due, authenticator enrolled',
      { ...checkDue, channels: ['totp'] },
      '/home/courses',
      '/2fa-verify?type=totp&action=afterLogin',
    ],
    [
      'permit granted',
      { signedIn: true, permit: { action: 'login', isGranted: true } },
      '/home/courses',
      '/home/courses',
    ],
    [
      'permit without action',
      { signedIn: true, permit: { action: '' } },
      '/home/courses',
      '/home/courses',
    ],
    // A two-factor record left over from an earlier session counts for nobody signed out.
    ['stale record, signed out', { permit: { action: 'login' } }, '/home/courses', '/home/courses'],
    [
      'stale record, guest',
      { ...guest, permit: { action: 'user-setup' } },
      '/home/profile',
      '/login',
    ],
  ])('%s: %s ends on %s', (_, options, uri, expected) => {
    expect(visit(options, uri)).toBe(expected);
  });

  it.each([
    ['/home/courses', '/home/courses'],
    ['/home/courses?tab=1', '/home/courses?tab=1'],
    ['/home/courses/course/42', '/home/courses/course/42'],
    ['/home/profile', '/login'],
    ['/search', '/login'],
    ['/settings', '/login'],
    ['/course/42', '/course/42'],
    ['/reset-password?code=x', '/reset-password?code=x'],
    ['/signup/email', '/signup/email'],
    ['/offline-error-downloads', '/offline-error-downloads'],
    // The in-app SAML sign-in comes before any sign-in.
    ['/web-auth', '/web-auth'],
    ['/error', '/login'],
    ['/app-failure', '/login'],
    ['/web-auth', '/web-auth'],
    // Only the path counts, never the query.
    ['/settings?next=/login', '/login'],
    ['/home/profile?next=/home/courses/course/1', '/login'],
  ])('keeps a guest inside the first tab and the public pages: %s ends on %s', (uri, expected) => {
    expect(visit(guest, uri)).toBe(expected);
  });

  it('keeps a tab closed to guests whatever the query names', () => {
    harness = navigationHarness({
      ...guest,
      pages: [navigationPage('home', { order: 1 }), navigationPage('more', { order: 2 })],
    });
    // With `home` as the first tab the open prefix is /home/home/course. Here it stands only in
    // the query, so the path /home/more stays closed.
    expect(harness.routerConfig.resolve('/home/more?next=/home/home/course').uri).toBe('/login');
    expect(harness.routerConfig.resolve('/home/home/course/3').uri).toBe('/home/home/course/3');
  });

  it('lets guests anywhere when no page is a tab', () => {
    // Without an order the page is no tab, so there is no first tab and the guest rules are
    // skipped.
    harness = navigationHarness({ ...guest, pages: [navigationPage('about')] });
    expect(harness.routerConfig.resolve('/search').uri).toBe('/search');
  });

  it('sends a guest from the course player to sign-up and keeps the link, its values encoded', () => {
    expect(visit(guest, '/home/courses/course/42/course-player?unitid=7')).toBe('/signup');
    // The id 42 comes from the path here, and the kept route leaves out the tab the visit went
    // through.
    expect(harness!.dynamicLinksConfig.pendingRoute).toBe(
      '/home/course/42/course-player?unitid=7&courseId=42',
    );
    expect(visit(guest, '/course-player?courseId=4%2F2&unitid=7%263')).toBe('/signup');
    // The id is decoded to 4/2 and the unit to 7&3, then both are encoded again, so the slash
    // stays inside its segment and the ampersand starts no new parameter.
    expect(harness!.dynamicLinksConfig.pendingRoute).toBe(
      '/home/course/4%2F2/course-player?unitid=7%263&courseId=4%2F2',
    );
    expect(visit(guest, '/course-player')).toBe('/signup');
    // With no id the segment is left empty, and the absent values add no query at all.
    expect(harness!.dynamicLinksConfig.pendingRoute).toBe('/home/course//course-player');
    expect(visit({ signedIn: true }, '/course/42/course-player?unitid=7')).toBe(
      '/course/42/course-player?unitid=7',
    );
    // Outside guest mode the player opens and nothing is kept.
    expect(harness!.dynamicLinksConfig.pendingRoute).toBeUndefined();
  });

  // Only a single channel on offer redirects; with both or neither the set-up page stays.
  it.each([
    ['totp', '/2fa-setup', '/mobile-2fa'],
    ['email', '/2fa-setup', '/email-2fa'],
    ['email', '/login/2fa-setup', '/email-2fa'],
    ['totp,email', '/2fa-setup', '/2fa-setup'],
    ['', '/2fa-setup', '/2fa-setup'],
  ])('with the school offering "%s", %s ends on %s', (channels, uri, expected) => {
    expect(visit({ signedIn: true, features: { '2fa': { channels } } }, uri)).toBe(expected);
  });

  // A single enrolled channel skips the options page, and an unknown action such as `nope` is
  // dropped on the way. With both channels or none the page stays. The nested forms of the route
  // lead to the same top-level verify page.
  it.each<[readonly string[], string, string]>([
    [
      ['email'],
      '/verify-options-2fa?action=changeEmail',
      '/2fa-verify?type=email&action=changeEmail',
    ],
    [['email'], '/verify-options-2fa', '/2fa-verify?type=email'],
    [['email'], '/verify-options-2fa?action=nope', '/2fa-verify?type=email'],
    [['totp'], '/login/verify-options-2fa', '/2fa-verify?type=totp'],
    [
      ['totp'],
      '/settings/verify-options-2fa?action=totpDisable',
      '/2fa-verify?type=totp&action=totpDisable',
    ],
    [['totp'], '/home/courses/settings/verify-options-2fa', '/2fa-verify?type=totp'],
    [['totp', 'email'], '/verify-options-2fa', '/verify-options-2fa'],
    [[], '/verify-options-2fa', '/verify-options-2fa'],
  ])('a learner enrolled in %j visiting %s ends on %s', (channels, uri, expected) => {
    expect(visit({ signedIn: true, channels }, uri)).toBe(expected);
  });
});

describe('redirect chains', () => {
  // A location without an entry gives undefined, which ends the chain.
  const chainOf = (steps: Record<string, string>) => (uri: string) => steps[uri];

  // The limit is five: /a to /5 takes five steps and is shown, while the step to /6 is one too
  // many and ends as not found, still reporting the location it had reached.
  it.each<[string, Record<string, string>, { uri: string; notFound: boolean }]>([
    ['no redirect', {}, { uri: '/a', notFound: false }],
    ['one to itself', { '/a': '/a' }, { uri: '/a', notFound: false }],
    [
      'five redirects',
      { '/a': '/1', '/1': '/2', '/2': '/3', '/3': '/4', '/4': '/5' },
      { uri: '/5', notFound: false },
    ],
    [
      'a sixth',
      { '/a': '/1', '/1': '/2', '/2': '/3', '/3': '/4', '/4': '/5', '/5': '/6' },
      { uri: '/6', notFound: true },
    ],
    ['a loop', { '/a': '/1', '/1': '/2', '/2': '/a' }, { uri: '/a', notFound: true }],
  ])('%s', (_, steps, expected) => {
    expect(followRedirects('/a', 5, chainOf(steps))).toEqual(expected);
  });
});
