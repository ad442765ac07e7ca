/*
 * Renders the three sign-up pages one at a time against a routing harness and checks what a
 * learner sees, where the app goes and which accounts are created. The holders are real, and fakes
 * stand behind them for the sign-in service, provider, network, analytics, URL launcher and
 * monitor. Importing the registration module for its side effect makes the pages known to the
 * registry. A test scripts the fakes first, then calls open, then taps and types by test id, since
 * the fields and the social state are read when the page mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createElement, type ComponentType } from 'react';

import { analyticsFacade } from '../../../app/config/analytics-facade';
import { socialConfig } from '../../../app/config/social-config';
import { localizationConfig } from '../../../app/config/localization-config';
import { locator } from '../../../app/locator/service-locator';
import { pageComponent, type PageProps } from '../../../app/router/page-registry';
import { messages } from '../../../app/utils/messages-port';
import type { UserProfile } from '../../../domain/entities/profile/user-profile';
import type { SignUpData } from '../../../domain/entities/signup/sign-up-data';
import type { SignupInfo } from '../../../domain/entities/signup/signup-info';
import { signupField } from '../../../testing/signup-field';
import { RegistrationInfo } from '../../../domain/entities/signup/social-user-info';
import { FakeAnalyticsFacade } from '../../../testing/fake-analytics-facade';
import { FakeCodeUpdate } from '../../../testing/fake-code-update';
import { FakeErrorMonitor } from '../../../testing/fake-error-monitor';
import { FakeNetworkState } from '../../../testing/fake-network-state';
import {
  FakeSignInService,
  ScriptedProvider,
  socialOutcomes,
} from '../../../testing/fake-sign-in-service';
import { FakeUrlLauncher } from '../../../testing/fake-url-launcher';
import { navigationPage, type NavigationHarnessOptions } from '../../../testing/navigation-harness';
import { routePageHarness } from '../../../testing/route-page-harness';
import { giveSignInPagesSchool } from '../../../testing/sign-in-pages-school';
import { MonitorService } from '../../../tools/platform/monitor/monitor-service';
import { networkState } from '../../../tools/platform/network/network-state';
import { urlLauncher } from '../../../uikit/widgets/alerts/ports/url-launcher';
import { passWordCheckConfig } from '../../../app/config/pass-word-check-config';
import { PassWordCheckCubit } from '../pass-word-check/pass-word-check-cubit';
import { CubitsProvider } from '../../state/cubits-provider';
import { SocialLoginCubit, SocialLoginState } from '../login/social-login-cubit';
import { SignUpEmailCubit } from './sign-up-email-cubit';
import { SignUpSocialInfoCubit } from './sign-up-social-info-cubit';
import './signup-pages-registration';

/**
 * A zero timeout fires after the promise callbacks already queued, so chained awaits on the
 * in-memory fakes settle, and act applies the resulting renders.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * The name falls back to the key, so a test that ignores labels can leave it out.
 */
const field = (key: string, name = key) => signupField({ key, name });

let harness: ReturnType<typeof routePageHarness>;
let service: FakeSignInService;
let provider: ScriptedProvider;
let social: SocialLoginCubit;
let snackbars: string[];
let created: SignUpData[];
let fields: SignupInfo[];
let analytics: FakeAnalyticsFacade;
let launcher: FakeUrlLauncher;
let monitor: FakeErrorMonitor;

/**
 * The functions read fields and created when called, so a test may assign a new field list up to
 * the moment the page opens.
 */
const profiles = {
  getSignupInfo: async () => fields,
  // The copy freezes what was sent at that moment, because the holder goes on editing its own data
  // object.
  createNewUser: async (data: SignUpData) => void created.push(data.copy()),
  getUserProfile: async () => ({}) as UserProfile,
};

beforeEach(async () => {
  service = new FakeSignInService();
  provider = new ScriptedProvider();
  created = [];
  fields = [
    field('username'),
    field('email', 'E-mail'),
    field('password', 'Secret'),
    field('terms'),
  ];
  snackbars = [];
  networkState.use(new FakeNetworkState(['wifi']));
  messages.use({ addSnackbar: async (text) => void snackbars.push(text) });
  analytics = new FakeAnalyticsFacade();
  analyticsFacade.use(analytics);
  launcher = new FakeUrlLauncher();
  urlLauncher.use(launcher);
  socialConfig.useDeviceHeaders(() => 'HEADERS');
  monitor = new FakeErrorMonitor();
  const monitorService = new MonitorService(monitor, new FakeCodeUpdate());
  // The screenshot test reads its callback from the monitor's options, so the wrapper is started
  // before the service is registered.
  await monitorService.initWrapper('test', () => undefined, '');
  locator.registerSingleton(MonitorService, monitorService);
  // The pages get these holders from the locator, whereas the social login holder is passed in
  // through a provider row by open.
  locator.registerFactory(PassWordCheckCubit, () => new PassWordCheckCubit());
  locator.registerFactory(
    SignUpEmailCubit,
    () => new SignUpEmailCubit(profiles, service, () => provider),
  );
  locator.registerFactory(
    SignUpSocialInfoCubit,
    () => new SignUpSocialInfoCubit(profiles, service, () => provider),
  );
  // Kept in a variable so that a test can put a state into it, or replace it, before the page is
  // rendered.
  social = new SocialLoginCubit(service, profiles, () => provider);
});

afterEach(() => {
  // open assigns the harness, so a test in this suite has to call open at least once, or there is
  // no harness to close here.
  harness.close();
  service.dispose();
  networkState.use(undefined);
  messages.use(undefined);
  analyticsFacade.use(undefined);
  urlLauncher.use(undefined);
  socialConfig.useDeviceHeaders(undefined);
  // Without the reset, the registrations of one test would still be there when the next one sets
  // up its own.
  locator.reset();
});

/**
 * Google needs both entries to be offered here: an active row in the provider list and its own
 * switch.
 */
const googleOn = {
  social_logins: [{ name: 'google', active: true, order: 1 }],
  social_google: true,
};

/**
 * Opens a route and renders its page. The steps depend on their order: the harness supplies the
 * features, the password rules are set up from them, and the texts and school data are in place
 * before the first render.
 */
async function open(uri: string, features: NavigationHarnessOptions['features'] = {}) {
  harness = routePageHarness({
    pages: [navigationPage('courses', { order: 1 })],
    features: {
      email_login: true,
      signup_android: true,
      guest_flow: false,
      minimum_characters: 8,
      maximum_characters: 20,
      check_digit: true,
      ...features,
    },
  });
  passWordCheckConfig.init();
  await localizationConfig.init({
    enter_text: 'Type here',
    fullname: 'Full name',
    password_empty: 'Password empty',
  });
  giveSignInPagesSchool();
  // Navigation happens before rendering, because the page and its arguments are taken from the top
  // of the harness's stack.
  harness.navigationConfig.go(uri);
  const top = harness.top!;
  const page = pageComponent(top.page.spec.page) as ComponentType<PageProps>;
  // One page is rendered on its own, outside a navigator. Later navigation therefore changes
  // harness.where but not what is on the screen.
  const view = await render(
    <CubitsProvider rows={[{ type: SocialLoginCubit, create: () => social, lazy: true }]}>
      {createElement(page, { args: top.page.spec.args, extra: top.extra })}
    </CubitsProvider>,
  );
  // Lets the field list arrive, so the labels and the terms row are there when a test looks for
  // them.
  await flush();
  return view;
}

/**
 * Flushes after the press, because a tap may start a whole chain such as creation, sign-in and
 * navigation.
 */
const tap = async (id: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(id)));
  await flush();
};
/**
 * Sends the native change event with the complete new text, so it replaces the field's content and
 * does not append to it.
 */
const type = async (id: string, text: string) => {
  await act(async () => fireEvent(screen.getByTestId(id), 'change', { nativeEvent: { text } }));
};

describe('SignUpPage', () => {
  it.each([
    ['no social provider', {}, false],
    ['an active provider', googleOn, true],
  ])('with %s shows the social block: %s', async (_, features, shown) => {
    await open('/signup', features);
    expect(screen.queryByTestId('signup-social') !== null).toBe(shown);
    expect(screen.queryByTestId('social-google') !== null).toBe(shown);
  });

  // The button is pressed in both cases; with sign-up off the page must stay where it is.
  it.each([
    ['allowed', {}, '/signup/email'],
    ['switched off', { signup_android: false }, '/signup'],
  ])('the e-mail button with sign-up %s leads to %s', async (_, features, where) => {
    await open('/signup', features);
    await tap('signup');
    expect(harness.where).toBe(where);
  });

  it('the guest block records the guest event and opens the first tab; off, it is absent', async () => {
    await open('/signup', { guest_flow: true });
    await tap('explore_courses');
    expect(analytics.calls).toEqual(['guestMode']);
    expect(harness.where).toBe('/home/courses');
    // The second open builds a new harness, so the first is closed here; the common teardown just
    // knows the latest one.
    harness.close();
    await open('/signup', { guest_flow: false });
    expect(screen.queryByTestId('explore_courses')).toBeNull();
  });

  // The outcomes are set by functions because this table is built before the setup has created a
  // provider. Running them inside the test reaches the provider of that test.
  it.each<[string, () => void, string, string[]]>([
    [
      'a new identity',
      () => (provider.outcome = socialOutcomes.register()),
      '/signup/social-info',
      [],
    ],
    ['a known learner', () => (provider.outcome = socialOutcomes.login()), '/home/courses', []],
    [
      'a provider failure',
      () => (provider.outcome = socialOutcomes.genericError('The provider refused')),
      '/signup',
      ['The provider refused'],
    ],
  ])('a social sign-in of %s', async (_, script, where, shown) => {
    // Has to run before the tap, which is when the provider's outcome is used.
    script();
    await open('/signup', googleOn);
    await tap('social-google');
    expect(provider.url).toContain('https://school.example/signin/google?mobile=v3');
    expect(harness.where).toBe(where);
    expect(snackbars).toEqual(shown);
  });

  it('a state left in the app-wide holder moves no newly opened page', async () => {
    social = new SocialLoginCubit(service, profiles, () => provider);
    // emit is not public, hence the cast. The flag is already true before the page mounts, so the
    // page sees no change from false to true and must stay.
    (social as unknown as { emit(s: SocialLoginState): void }).emit(
      new SocialLoginState({ socialNeedsEmail: true, registrationInfo: undefined }),
    );
    await open('/signup', googleOn);
    expect(harness.where).toBe('/signup');
  });
});

describe('SignupEmailPage', () => {
  // Fills in a form that can be sent. Passing terms: false leaves the box alone, which is needed
  // when the school has no terms field and the box does not exist.
  async function fillValid({ terms = true } = {}) {
    await type('signup-username-field', 'Ada');
    await type('signup-email-field', 'ada@example.com');
    await type('signup-password-field', 'longenough1');
    if (terms) await tap('terms-check');
  }

  it('creates the account once terms are ticked and the password meets every rule', async () => {
    await open('/signup/email');
    // The label is hidden from accessibility, so the query must include hidden elements. The text
    // comes from the translated 'fullname', not from the field's own name 'username'.
    expect(
      screen.getByTestId('signup-username-field-label', { includeHiddenElements: true }),
    ).toHaveTextContent('Full name');
    await type('signup-username-field', 'Ada');
    await type('signup-email-field', 'ada@example.com');
    // Terms ticked and 10 characters, but no digit: the first tap must create nothing, which
    // isolates the password rule.
    await type('signup-password-field', 'longenough');
    await tap('terms-check');
    await tap('signup-email');
    expect(created).toEqual([]);
    await type('signup-password-field', 'longenough1');
    await tap('signup-email');
    expect(created.map((d) => [d.username, d.email, d.password, d.terms])).toEqual([
      ['Ada', 'ada@example.com', 'longenough1', true],
    ]);
    expect(harness.where).toBe('/home/courses');
  });

  it('without a terms field the button works as soon as the password is valid', async () => {
    // Assigned before open, since the page fetches the list when it mounts.
    fields = [field('username'), field('email'), field('password')];
    await open('/signup/email');
    expect(screen.queryByTestId('terms-row')).toBeNull();
    await fillValid({ terms: false });
    await tap('signup-email');
    expect(created).toHaveLength(1);
  });

  it.each([
    ['signup-username-field', 'Type here'],
    ['signup-email-field', 'Type here'],
  ])('an empty %s shows %s under it and sends nothing', async (id, message) => {
    await open('/signup/email');
    // Starts from a form that could be sent and then empties one field, so that field alone
    // explains why nothing goes out.
    await fillValid();
    await type(id, '');
    await tap('signup-email');
    expect(screen.getByTestId(`${id}-error`)).toHaveTextContent(message);
    expect(created).toEqual([]);
  });

  it('opens the terms page of the school site', async () => {
    await open('/signup/email');
    await act(async () => fireEvent.press(screen.getByTestId('terms-link')));
    expect(launcher.launched).toEqual(['https://school.example/terms']);
  });

  it('refuses screenshots while it is shown', async () => {
    // Calls the monitor's callback anew each time, so it gives the present answer and not one
    // remembered from the start.
    const allowed = () => monitor.options!.allowScreenshot();
    const page = await open('/signup/email');
    expect(allowed()).toBe(false);
    // Unmounting inside act lets the page's cleanup finish before the permission is checked again.
    await act(async () => page.unmount());
    expect(allowed()).toBe(true);
  });
});

describe('SignUpSocialInfoPage', () => {
  // Puts a provider identity into the app-wide holder, as a social sign-in would. It has to run
  // before open, because the page takes its registration information from there.
  function registered(info: RegistrationInfo | undefined) {
    (social as unknown as { emit(s: SocialLoginState): void }).emit(
      new SocialLoginState({ socialNeedsEmail: true, registrationInfo: info }),
    );
  }

  it.each([
    ['an avatar', 'https://pic.example/a.png', 'avatar-frame'],
    ['no avatar', null, 'avatar-placeholder'],
  ])('with %s shows %s with the provider badge', async (_, avatar, shown) => {
    registered(new RegistrationInfo('google', 'g-1', 'New Learner', 'given@x', avatar));
    await open('/signup/social-info');
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.getByTestId('provider-badge')).toBeTruthy();
    // The e-mail is asked even when the provider gave one.
    expect(screen.getByTestId('social-email-field').props.value ?? '').toBe('');
  });

  // The provider's own 'New Learner' and 'given@x' must give way to the typed values, while its id
  // 'g-1' still goes out with the account.
  it('completes the account with the typed name and e-mail', async () => {
    registered(new RegistrationInfo('google', 'g-1', 'New Learner', 'given@x', null));
    await open('/signup/social-info');
    await type('social-username-field', 'Ada');
    await type('social-email-field', 'ada@example.com');
    // The name and e-mail are complete at this point, so the unticked terms are what holds the
    // account back.
    await tap('signup-email');
    expect(created).toEqual([]);
    await tap('terms-check');
    await tap('signup-email');
    expect(created.map((d) => [d.username, d.email, d.socialData?.id])).toEqual([
      ['Ada', 'ada@example.com', 'g-1'],
    ]);
    expect(harness.where).toBe('/home/courses');
  });

  it('without registration information goes back to the sign-up choice', async () => {
    // registered is not called here, so the holder is still in its initial state and there is no
    // identity to complete.
    await open('/signup/social-info');
    expect(harness.where).toBe('/signup');
  });
});
