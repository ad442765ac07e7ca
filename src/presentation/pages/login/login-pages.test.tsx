/*
 * Opens the sign-in pages through the real page registry and router configuration, with fakes for
 * the services behind them, and checks what is drawn and where a tap leads. Each test sets the
 * fakes first, then calls open(), then presses or types and flushes before reading harness.where,
 * the provider's record or the snackbars. The holders are real, built over the fake service and
 * one scripted provider, so a test covers the way from tap to navigation. Importing the
 * registration module for its side effect is what makes the pages findable.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createElement, type ComponentType } from 'react';

import { socialConfig } from '../../../app/config/social-config';
import { webViewConfig } from '../../../app/config/web-view-config';
import { locator } from '../../../app/locator/service-locator';
import { pageComponent, type PageProps } from '../../../app/router/page-registry';
import { CubitsProvider, type CubitRow } from '../../state/cubits-provider';
import { messages } from '../../../app/utils/messages-port';
import { AuthType } from '../../../domain/entities/auth/auth-type';
import { SessionData } from '../../../domain/entities/auth/session-data';
import { badRequest } from '../../../domain/repositories/authentication-repository';
import { SSOLoginException } from '../../../tools/error/sso-login-exception';
import { MonitorService } from '../../../tools/platform/monitor/monitor-service';
import { networkState } from '../../../tools/platform/network/network-state';
import { FakeCodeUpdate } from '../../../testing/fake-code-update';
import { FakeErrorMonitor } from '../../../testing/fake-error-monitor';
import { FakeNetworkState } from '../../../testing/fake-network-state';
import {
  FakeProfileFetcher,
  FakeSignInService,
  ScriptedProvider,
  socialOutcomes,
} from '../../../testing/fake-sign-in-service';
import { FakeWebViewCookies } from '../../../testing/fake-web-view-cookies';
import { navigationPage, type NavigationHarnessOptions } from '../../../testing/navigation-harness';
import { routePageHarness } from '../../../testing/route-page-harness';
import { giveSignInPagesSchool } from '../../../testing/sign-in-pages-school';
import { BiometricCubit } from './biometric-cubit';
import { LoginCubit } from './login-cubit';
import './login-pages-registration';
import { SocialLoginCubit } from './social-login-cubit';
import { SSOCubit } from './sso-cubit';

/**
 * A zero timer fires after the promise callbacks already queued, so a chain of resolved fakes can
 * finish; act() applies the state updates this causes.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

let harness: ReturnType<typeof routePageHarness>;
let service: FakeSignInService;
let profiles: FakeProfileFetcher;
let provider: ScriptedProvider;
let monitor: FakeErrorMonitor;
let snackbars: string[];
/**
 * Unset until makeHolders() runs; open() uses that to tell whether the test has already made its
 * own.
 */
let holders: { login: LoginCubit; biometric: BiometricCubit; social: SocialLoginCubit };
let biometricsEnabled: boolean;

/**
 * The name is also the end of the address, so an expected address shows which entry was used.
 */
const sso = (name: string, active: boolean) => ({
  name,
  active,
  url: `https://idp.example/${name}`,
});
const saml = (uid: string, active: boolean) => ({
  name: `SAML ${uid}`,
  active,
  is_legacy: false,
  uid,
});
/**
 * An active entry alone makes the row appear; the Google icon also needs the social_google switch.
 */
const social = (active = true) => [{ name: 'google', active, order: 1 }];

beforeEach(async () => {
  service = new FakeSignInService();
  profiles = new FakeProfileFetcher();
  provider = new ScriptedProvider();
  biometricsEnabled = false;
  networkState.use(new FakeNetworkState(['wifi']));
  webViewConfig.usePlatform(new FakeWebViewCookies());
  socialConfig.useDeviceHeaders(() => 'HEADERS');
  snackbars = [];
  // Collects the texts in the order shown, so that tests can check repeats as well as wording.
  messages.use({ addSnackbar: async (text) => void snackbars.push(text) });
  monitor = new FakeErrorMonitor();
  const monitorService = new MonitorService(monitor, new FakeCodeUpdate());
  // Has to finish before a page mounts: the screenshot tests read the options that the fake
  // monitor holds from here on.
  await monitorService.initWrapper('test', () => undefined, '');
  locator.registerSingleton(MonitorService, monitorService);
  // A factory, so each page that asks gets its own holder. Both kinds of provider are the same
  // scripted object, and provider.url therefore shows the address used for SSO and SAML alike.
  locator.registerFactory(
    SSOCubit,
    () => new SSOCubit(service, profiles, { sso: () => provider, saml: () => provider }),
  );
});

// Closing needs a harness, so a test in this file has to call open() at some point. The shared
// ports are given back as undefined to keep one test's fakes out of the next.
afterEach(() => {
  harness.close();
  service.dispose();
  networkState.use(undefined);
  webViewConfig.usePlatform(undefined);
  socialConfig.useDeviceHeaders(undefined);
  messages.use(undefined);
  locator.reset();
});

function makeHolders() {
  holders = {
    login: new LoginCubit(service, profiles, () => provider),
    biometric: new BiometricCubit(service, profiles, () => provider, {
      // A getter, so the holder sees the flag's value at the time it asks and not the one from
      // when it was built.
      get isEnabled() {
        return biometricsEnabled;
      },
      biometricResults: { subscribe: () => ({ unsubscribe: () => undefined }) } as never,
    }),
    social: new SocialLoginCubit(service, profiles, () => provider),
  };
}

/**
 * The rows read the holders when a page first asks for one, so they hand out whatever set is
 * current.
 */
function rows(): CubitRow[] {
  return [
    { type: LoginCubit, create: () => holders.login, lazy: true },
    { type: BiometricCubit, create: () => holders.biometric, lazy: true },
    { type: SocialLoginCubit, create: () => holders.social, lazy: true },
  ];
}

/** Opens `uri` as the app would: the page under the app-wide holders. */
async function open(uri: string, features: NavigationHarnessOptions['features'] = {}) {
  // The features are spread last, so a test can override the defaults: passing email_login false
  // turns e-mail sign-in off and leaves the other two switches on.
  harness = routePageHarness({
    pages: [navigationPage('courses', { order: 1 })],
    features: { email_login: true, signup_android: true, guest_flow: true, ...features },
  });
  giveSignInPagesSchool();
  // Keeps holders that the test made beforehand, and also those of an earlier open() in the same
  // test, as app-wide holders would survive a page change.
  if (holders === undefined) makeHolders();
  harness.navigationConfig.go(uri);
  // Renders the page the router put on top, with its own arguments, and not a component chosen by
  // the test; a wrong route would show up here.
  const top = harness.top!;
  const page = pageComponent(top.page.spec.page) as ComponentType<PageProps>;
  const view = await render(
    <CubitsProvider rows={rows()}>
      {createElement(page, { args: top.page.spec.args, extra: top.extra })}
    </CubitsProvider>,
  );
  // Lets the checks started on mount, such as the one for biometric sign-in, settle before the
  // test looks at the page.
  await flush();
  return view;
}

// Without this, open() would find the previous test's holders, which are tied to that test's
// service and provider.
beforeEach(() => {
  holders = undefined as never;
});

/**
 * Marks not listed here are ignored by shownOrder(), so a new part of the page needs its test ID
 * added before its place can be checked.
 */
const interesting = [
  'biometric-row',
  'social-row-below',
  'social-row-above',
  'social-row-none',
  'login_email',
  'or-divider',
  'login_sso',
  'create-account',
];

/** The marked parts of the page in the order they are drawn (each once). */
function shownOrder(): string[] {
  const seen: string[] = [];
  type Node = { props?: { testID?: string }; children?: (Node | string)[] | null };
  const walk = (node: Node | string | null) => {
    if (node === null || typeof node === 'string') return;
    const id = node.props?.testID;
    // Drops a repeat only when it directly follows itself, as when nested nodes carry the same ID.
    // A part drawn in two places stays in twice: the biometrics case expects 'or-divider' after
    // the biometric row and again with the social row.
    if (id !== undefined && interesting.includes(id) && seen.at(-1) !== id) seen.push(id);
    for (const child of node.children ?? []) walk(child);
  };
  const tree = screen.toJSON() as unknown as Node | Node[] | null;
  // The rendered tree may be one node, several side by side or null; all three become a list, and
  // walk() returns at once on null.
  for (const node of Array.isArray(tree) ? tree : [tree]) walk(node);
  return seen;
}

describe('LoginPage', () => {
  // The columns are the name, the features laid over the defaults, whether biometrics are
  // available, and the expected order. A node is listed before its children, so a divider follows
  // the ID of its row even when it is drawn above the icons.
  it.each<[string, Record<string, unknown>, boolean, string[]]>([
    [
      'e-mail with social sign-in, no biometrics',
      { social_logins: social(), social_google: true },
      false,
      ['social-row-below', 'or-divider', 'login_email', 'create-account'],
    ],
    [
      'e-mail with biometrics: the row, then the social icons below the button',
      { social_logins: social(), social_google: true },
      true,
      [
        'biometric-row',
        'or-divider',
        'login_email',
        'social-row-above',
        'or-divider',
        'create-account',
      ],
    ],
    [
      'no e-mail sign-in: social icons without divider, no sign-up link',
      { email_login: false, social_logins: social(), social_google: true },
      false,
      ['social-row-none'],
    ],
    [
      'no active social entry, even with the switches on',
      { social_logins: social(false), social_google: true },
      false,
      ['login_email', 'create-account'],
    ],
    ['e-mail without sign-up: no link', { signup_android: false }, false, ['login_email']],
    [
      'SSO beside e-mail: its divider',
      { sso_logins: [sso('A', true)] },
      false,
      ['login_email', 'or-divider', 'login_sso', 'create-account'],
    ],
    [
      'SSO alone: no divider',
      { email_login: false, sso_logins: [sso('A', true)] },
      false,
      ['login_sso'],
    ],
    [
      'only inactive SSO entries: no SSO button',
      { email_login: false, sso_logins: [sso('A', false)], saml_logins: [saml('s', false)] },
      false,
      [],
    ],
  ])('%s', async (_, features, biometrics, order) => {
    // Biometric sign-in needs both a stored login and the device switch, so the table turns them
    // on or off together. This comes before open(), because the page checks on mount.
    service.storedLogins = biometrics;
    biometricsEnabled = biometrics;
    await open('/login', features);
    expect(shownOrder()).toEqual(order);
  });

  it('shows an empty icon row for an active entry with every switch off', async () => {
    // The row depends on the active entry and the icons on the switches, so the row is there with
    // no children.
    await open('/login', { social_logins: social() });
    expect(screen.getByTestId('social-icons').children).toHaveLength(0);
  });

  it('shows the switched-on icons in their fixed order', async () => {
    // The switches are given in a different order from the one expected, which shows that the
    // order of the settings does not decide the order of the icons.
    await open('/login', {
      social_logins: social(),
      social_twitter: true,
      social_apple: true,
      social_google: true,
      social_facebook: true,
      social_linkedin: true,
    });
    const icons = screen.getAllByTestId(/^social-(facebook|google|linkedin|apple|twitter)$/);
    expect(icons.map((icon) => icon.props.testID)).toEqual([
      'social-facebook',
      'social-google',
      'social-linkedin',
      'social-apple',
      'social-twitter',
    ]);
  });

  // The last column is 'choice' for the choice page, an address for a sign-in, or undefined when
  // the tap does nothing. In the last row the count is 1, so no choice page opens, and the first
  // SSO entry is inactive with no SAML entry to fall back on.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    [
      'two active entries: the choice page',
      { sso_logins: [sso('A', true)], saml_logins: [saml('s', true)] },
      'choice',
    ],
    [
      'one active SAML entry and an inactive first SSO one: the SAML entry',
      { sso_logins: [sso('A', false)], saml_logins: [saml('s', true)] },
      'https://school.example/admin/api/saml/c1/s?mobile=v3&mobile_headers=HEADERS',
    ],
    [
      'an active first SSO entry: that entry',
      { sso_logins: [sso('A', true), sso('B', false)] },
      'https://idp.example/A?redirectUrl=',
    ],
    [
      'one active SSO entry that is not the first: nothing',
      { sso_logins: [sso('A', false), sso('B', true)] },
      undefined,
    ],
  ])('the SSO button with %s', async (_, features, expected) => {
    await open('/login', features);
    await fireEvent.press(screen.getByTestId('login_sso'));
    await flush();
    if (expected === 'choice') {
      expect(harness.where).toBe('/login/sso');
    } else if (expected === undefined) {
      // Checks the number of logins as well as the place, since a sign-in that was started and
      // failed would also leave the user on the page.
      expect(provider.logins).toBe(0);
      expect(harness.where).toBe('/login');
    } else {
      // Compares the beginning of the address, so the redirect value that follows it does not
      // matter to the test.
      expect(provider.url.startsWith(expected)).toBe(true);
      expect(harness.where).toBe('/home/courses');
    }
  });

  it('goes to the e-mail page and to sign-up with the guest flow passed on', async () => {
    await open('/login');
    await fireEvent.press(screen.getByTestId('login_email'));
    expect(harness.where).toBe('/login/email');
    await open('/login', { guest_flow: false });
    // The second open() builds a new harness with the guest flow off, and screen then refers to
    // the new render. The value must arrive in the sign-up address as exploreEnabled=false.
    await fireEvent.press(screen.getByTestId('create-account-link'));
    expect(harness.where).toBe('/signup?exploreEnabled=false');
  });

  it('a social icon signs in with the provider\u2019s address; a new identity goes to sign-up', async () => {
    provider.authType = AuthType.social;
    // The register outcome marks an identity without an account yet, so the social holder asks for
    // more details and the page moves on to sign-up instead of the courses.
    provider.answer = new SessionData({ authType: AuthType.social });
    provider.outcome = socialOutcomes.register();
    await open('/login', { social_logins: social(), social_google: true });
    await fireEvent.press(screen.getByTestId('social-google'));
    await flush();
    expect(provider.url).toBe(
      'https://school.example/signin/google?mobile=v3&mobile_headers=HEADERS',
    );
    expect(harness.where).toBe('/signup/social-info');
  });

  it('is not moved by a success left in an app-wide holder, only by a new one', async () => {
    provider.authType = AuthType.social;
    provider.outcome = socialOutcomes.login();
    // Made before open(), so that the holder already reports success when the page mounts. The
    // page must stay where it is, and move on the second sign-in, which passes through loading and
    // reaches success anew.
    makeHolders();
    await holders.social.signInWithSocial('https://school.example/signin/google');
    expect(holders.social.state.successLoggedIn).toBe(true);
    await open('/login', { social_logins: social(), social_google: true });
    expect(harness.where).toBe('/login');
    await fireEvent.press(screen.getByTestId('social-google'));
    await flush();
    expect(harness.where).toBe('/home/courses');
  });

  it('shows each failure of the SSO sign-in, twice when it fails twice', async () => {
    provider.answer = new SSOLoginException('error logging in with sso');
    await open('/login', { sso_logins: [sso('A', true)] });
    await fireEvent.press(screen.getByTestId('login_sso'));
    await flush();
    // The same text fails twice in a row. The second snackbar appears because the state changes
    // between the attempts; a check of the text alone would miss it.
    await fireEvent.press(screen.getByTestId('login_sso'));
    await flush();
    expect(snackbars).toEqual(['error logging in with sso', 'error logging in with sso']);
  });
});

describe('EMailLoginPage', () => {
  // Sends the native change event, so the text passes through the field's own handling and reaches
  // both the controller and the form.
  const type = (id: string, text: string) =>
    fireEvent(screen.getByTestId(id), 'change', {
      nativeEvent: { text },
    });
  const button = () => screen.getByTestId('login');
  // A missing accessibility state counts as enabled.
  const disabled = () => button().props.accessibilityState?.disabled === true;

  it('starts with the saved e-mail and stays disabled until both fields hold text', async () => {
    service.savedEmail = 'kept@school.example';
    await open('/login/email');
    expect(screen.getByTestId('loginEmail').props.value).toBe('kept@school.example');
    expect(disabled()).toBe(true);
    await type('loginPass', 'x');
    expect(disabled()).toBe(false);
    // Emptying the e-mail must disable the button again, although the field started out filled.
    await type('loginEmail', '');
    expect(disabled()).toBe(true);
  });

  it('takes blanks as text and sends both texts exactly as typed', async () => {
    await open('/login/email');
    // Blanks enable the button, and the provider must receive them untouched: trimming anywhere on
    // the way would turn the first text into an empty one.
    await type('loginEmail', '  ');
    await type('loginPass', ' p w ');
    expect(disabled()).toBe(false);
    await fireEvent.press(button());
    await flush();
    expect(provider.initArgs).toEqual(['  ', ' p w ']);
    expect(harness.where).toBe('/home/courses');
  });

  it.each([
    ['both texts', 'ada@school.example', 'secret', ['ada@school.example', 'secret']],
    ['an empty e-mail', '', 'secret', undefined],
  ])(
    'the keyboard\u2019s done on the password signs in as the button does, with %s',
    async (_, email, password, sent) => {
      await open('/login/email');
      await type('loginEmail', email);
      await type('loginPass', password);
      // Submits from the keyboard, a path that does not touch the button. With an empty e-mail the
      // form stops before a provider is initialised, so initArgs stays undefined.
      await fireEvent(screen.getByTestId('loginPass'), 'submitEditing');
      await flush();
      expect(provider.initArgs).toEqual(sent);
    },
  );

  it('hides the password until asked, and shows the translated refusal', async () => {
    provider.answer = badRequest();
    await open('/login/email');
    expect(screen.getByTestId('loginPass').props.secureTextEntry).toBe(true);
    await fireEvent.press(screen.getByTestId('loginPass-visibility'));
    expect(screen.getByTestId('loginPass').props.secureTextEntry).toBe(false);
    await type('loginEmail', 'a@b.c');
    await type('loginPass', 'wrong');
    await fireEvent.press(button());
    await flush();
    // The state carries the key 'bad_credentials_error'; the snackbar shows the translated words,
    // so the key must have been translated on the way.
    expect(snackbars).toEqual(['bad credentials error']);
    expect(harness.where).toBe('/login/email');
  });

  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['e-mail and sign-up on', {}, '/signup/email'],
    ['sign-up off', { signup_android: false }, undefined],
  ])('the create-account link with %s', async (_, features, target) => {
    await open('/login/email', features);
    if (target === undefined) {
      // The page is checked for the link's absence and the test ends here, as there is nothing to
      // press.
      expect(screen.queryByTestId('create-account')).toBeNull();
      return;
    }
    await fireEvent.press(screen.getByTestId('create-account-link'));
    expect(harness.where).toBe(target);
  });

  it('leads to the forgotten-password page', async () => {
    await open('/login/email');
    await fireEvent.press(screen.getByTestId('forgot_password'));
    expect(harness.where).toBe('/login/email/forgot-password');
  });
});

describe('SSOPage', () => {
  // Presses the second "Same" entry, which is inactive and has another address. The sign-in still
  // uses the first entry's address, since the entries are looked up by name.
  it('gives every entry a button while one is active; two of one name use the first address', async () => {
    await open('/login/sso', {
      sso_logins: [
        sso('Same', true),
        { name: 'Same', active: false, url: 'https://idp.example/2' },
      ],
      saml_logins: [saml('s', false)],
    });
    expect(screen.getByTestId('sso-entry-0')).toHaveTextContent('login with Same');
    expect(screen.getByTestId('saml-entry-0')).toHaveTextContent('login with SAML s');
    await fireEvent.press(screen.getByTestId('sso-entry-1'));
    await flush();
    expect(provider.url.startsWith('https://idp.example/Same?redirectUrl=')).toBe(true);
  });

  it('shows no buttons while no entry is active, and still its links', async () => {
    // Both lists have entries but none is active, so the buttons are withheld for the whole page,
    // not entry by entry.
    await open('/login/sso', { sso_logins: [sso('A', false)], saml_logins: [saml('s', false)] });
    expect(screen.queryByTestId('sso-entry-0')).toBeNull();
    expect(screen.queryByTestId('saml-entry-0')).toBeNull();
    await fireEvent.press(screen.getByTestId('other_ways_to_login'));
    expect(harness.where).toBe('/login');
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['e-mail and sign-up on', {}, true],
    ['e-mail off', { email_login: false }, false],
    ['sign-up off', { signup_android: false }, false],
  ])('with %s: the create-account link and spinner shown: %s', async (_, features, shown) => {
    let finish: (() => void) | undefined;
    // Keeps the login pending until finish() is called, which holds the page in its loading state
    // long enough to look for the spinner.
    provider.login = () => new Promise((resolve) => (finish = () => resolve(new SessionData())));
    await open('/login/sso', { sso_logins: [sso('A', true)], ...features });
    await fireEvent.press(screen.getByTestId('sso-entry-0'));
    // One expected value serves both checks: on this page the spinner is shown or hidden together
    // with the create-account link.
    expect(screen.queryByTestId('create-account') !== null).toBe(shown);
    expect(screen.queryByTestId('sso-loading') !== null).toBe(shown);
    // Optional, because finish is set only once the provider's login has been called. After the
    // flush the spinner must be gone in all three cases.
    finish?.();
    await flush();
    expect(screen.queryByTestId('sso-loading')).toBeNull();
  });
});

describe('the sign-in pages', () => {
  it.each(['/login', '/login/email', '/login/sso'])(
    '%s is marked as showing secrets while mounted',
    async (uri) => {
      const view = await open(uri);
      // Calls the option afresh each time, as it answers for the present moment: false while the
      // page is mounted, true once it has been removed and its cleanup has run.
      expect(monitor.options!.allowScreenshot!()).toBe(false);
      await view.unmount();
      await flush();
      expect(monitor.options!.allowScreenshot!()).toBe(true);
    },
  );
});
