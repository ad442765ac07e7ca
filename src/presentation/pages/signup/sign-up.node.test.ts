/*
 * Runs the sign-up cubits and the profile repository against a demo school served over HTTP, so
 * that requests, refusals and stored learners are checked together. Each test gets a new school,
 * with repositories built on that school's APIs and fakes for the network state, analytics, start
 * page and monitoring. The e-mail tests go through a full sign-up and sign-in; the social test
 * stops at the provider, after the account has been posted.
 */
import { twoFactorState } from '../../../../fake-school/routes/two-factor';
import { analyticsFacade } from '../../../app/config/analytics-facade';
import { appSession } from '../../../app/config/app-session';
import { builderStartPage } from '../../../app/config/builder-start-page';
import { passWordCheckConfig } from '../../../app/config/pass-word-check-config';
import { locator } from '../../../app/locator/service-locator';
import { Account } from '../../../domain/entities/account/account';
import { AuthType } from '../../../domain/entities/auth/auth-type';
import type { SessionData } from '../../../domain/entities/auth/session-data';
import { AuthenticationRepository } from '../../../domain/repositories/authentication-repository';
import { UserProfileRepository } from '../../../domain/repositories/user-profile-repository';
import { AuthProvider } from '../../../domain/services/auth/auth-provider';
import { ZvApi } from '../../../network/api/zv-api';
import { ZvAuthApi } from '../../../network/api/zv-auth-api';
import { ZvClientApi } from '../../../network/api/zv-client-api';
import { ZvClientBaseApi } from '../../../network/api/zv-client-base-api';
import { ZvLegacyApi } from '../../../network/api/zv-legacy-api';
import { demoLearner } from '../../../testing/demo-learner';
import { FakeAnalyticsFacade } from '../../../testing/fake-analytics-facade';
import { FakeCodeUpdate } from '../../../testing/fake-code-update';
import { FakeErrorMonitor } from '../../../testing/fake-error-monitor';
import { openFakeLocalData } from '../../../testing/fake-local-storage';
import { FakeNetworkState } from '../../../testing/fake-network-state';
import { FakeStartPageChooser } from '../../../testing/fake-start-page-chooser';
import {
  demoClientId,
  startHttpTestSchool,
  type HttpTestSchool,
} from '../../../testing/http-test-school';
import { giveFeatures } from '../../../testing/school-features';
import { MonitorService } from '../../../tools/platform/monitor/monitor-service';
import { networkState } from '../../../tools/platform/network/network-state';
import type { SignInService } from '../login/sign-in-steps';
import { SignUpData } from '../../../domain/entities/signup/sign-up-data';
import { SignUpEmailCubit } from './sign-up-email-cubit';
import { SignUpSocialInfoCubit } from './sign-up-social-info-cubit';

/**
 * Assigned anew in `beforeEach`. The provider and the service below read these variables when
 * called, so they reach the current test's school although they are declared only once.
 */
let school: HttpTestSchool;
let profiles: UserProfileRepository;
let auth: AuthenticationRepository;

/** E-mail sign-in against the school, the session kept as the service keeps it. */
class SchoolEmailProvider extends AuthProvider {
  readonly authType = AuthType.email;
  /**
   * An empty pair until `init` is called, so `login` depends on `init` having run first.
   */
  private credentials: [string, string] = ['', ''];

  init(email: string, password: string): void {
    this.credentials = [email, password];
  }

  login(): Promise<SessionData> {
    return auth.getEmailToken(...this.credentials);
  }
}

/**
 * One object shared by all tests in this file, with a sign-in that does only what the cubits need:
 * fetch a session and persist it.
 */
const service: SignInService = {
  authProvider: undefined,
  // Written as a method because it reads `this.authProvider`, which has to be set on this object
  // before the call. An arrow function would not have this object as `this`.
  async login() {
    const session = await (this.authProvider as AuthProvider).login();
    // Persisted before `login` resolves, so the profile request that follows finds the session.
    await school.session.persistSessionData(session);
  },
  signOut: async () => {
    school.session.signOut();
  },
  authEvents: { subscribe: () => ({ unsubscribe: () => undefined }) } as never,
};

beforeEach(async () => {
  // Has to come first: the account's addresses and the API objects below are taken from the
  // running school.
  school = await startHttpTestSchool();
  appSession.updateApiInfo(new Account(school.urls.site, school.urls.legacy, demoClientId));
  networkState.use(new FakeNetworkState(['wifi']));
  analyticsFacade.use(new FakeAnalyticsFacade());
  builderStartPage.use(new FakeStartPageChooser());
  locator.registerSingleton(
    MonitorService,
    new MonitorService(new FakeErrorMonitor(), new FakeCodeUpdate()),
  );
  // The APIs come from the school's own locator, while the monitor above is registered in the
  // app's global one.
  const l = school.locator;
  auth = new AuthenticationRepository(l.get(ZvAuthApi), l.get(ZvClientApi), l.get(ZvClientBaseApi));
  profiles = new UserProfileRepository(
    (await openFakeLocalData()).localStorage(),
    l.get(ZvAuthApi),
    l.get(ZvApi),
    l.get(ZvLegacyApi),
  );
  // The demo school's own rules.
  giveFeatures({
    minimum_characters: 8,
    maximum_characters: 64,
    check_uppercase: true,
    check_lowercase: true,
    check_digit: true,
  });
  passWordCheckConfig.init();
});

// Undoes the global replacements, so that no fake or registration carries over into the next test.
// The school is closed last, and awaited.
afterEach(async () => {
  networkState.use(undefined);
  analyticsFacade.use(undefined);
  builderStartPage.use(undefined);
  locator.unregister(MonitorService);
  await school.close();
});

/**
 * Follows the order of the real form: load the labels, fill in the fields, accept the terms,
 * submit. A refused sign-up does not reject here; the error ends up in the returned cubit's state,
 * where the tests read it.
 */
async function emailSignUp(email: string, password: string) {
  const cubit = new SignUpEmailCubit(profiles, service, () => new SchoolEmailProvider(auth));
  await cubit.initLogin();
  cubit.setUserName('Ada Lovelace');
  cubit.setEmail(email);
  cubit.setPassWord(password);
  cubit.setTerms(true);
  await cubit.createUser();
  return cubit;
}

describe('e-mail sign-up at the demo school', () => {
  it('creates the learner, signs in and loads the profile, with a verification mail', async () => {
    const cubit = await emailSignUp('ada@example.com', 'Analytical-Engine-1');
    expect(cubit.state).toMatchObject({ successSignedUp: true, error: null });
    // Fetching the profile anew also proves that the sign-in left a usable session.
    const profile = await profiles.getUserProfile();
    expect(profile).toMatchObject({ name: 'Ada Lovelace', email: 'ada@example.com' });
    expect(twoFactorState(school.app).mails.at(-1)).toMatchObject({
      to: 'ada@example.com',
      link: expect.stringContaining('/verify-email?code='),
    });
  });

  it('a taken e-mail shows the school message and creates nobody', async () => {
    // Counted before the attempt, so the last check shows that the refusal added no learner.
    const before = school.state.learners.length;
    const cubit = await emailSignUp(demoLearner.email, 'Analytical-Engine-1');
    expect(cubit.state.successSignedUp).toBe(false);
    expect(cubit.state.error).toContain('already exists');
    expect(school.state.learners).toHaveLength(before);
  });

  // Each row gives the title, the password, the terms flag and the expected message. "short" has 5
  // characters, below the minimum of 8; the second row has a valid password, so only the terms can
  // be refused.
  it.each([
    ['a password against its rules', 'short', true, 'from 8 to 64 characters'],
    ['terms not accepted', 'Analytical-Engine-1', false, 'The terms must be accepted'],
  ])('the school refuses %s', async (_, password, terms, message) => {
    // Calls the repository directly, without a cubit, so the refusal is the school's own. The
    // `catch` turns the rejection into a value; if the call succeeded, the message check would
    // fail.
    const refused = await profiles
      .createNewUser(new SignUpData({ username: 'B', email: 'b@example.com', password, terms }))
      .catch((error: unknown) => error);
    expect(String(refused)).toContain(message);
  });
});

describe('social sign-up at the demo school', () => {
  it('posts the account fields and links the identity for the next sign-in', async () => {
    // The provider source throws when the cubit asks for it, which happens only after the account
    // has been created. This lets the test see the posted account without a browser.
    const cubit = new SignUpSocialInfoCubit(profiles, service, () => {
      throw new Error('no browser here');
    });
    await cubit.init('New Learner', 'google-1', 'google', 'https://pic.example/a.png');
    // Replaces the provider's "New Learner". The posted body shows the typed name in both
    // `username` and `account[username]`.
    cubit.setUserName('Ada Typed');
    cubit.setEmail('ada.social@example.com');
    cubit.setTerms(true);
    await cubit.createUser();
    const posted = school.state.requests.find((one) => one.url === '/school/api/users');
    // `toEqual` fails on additional defined keys, so this also shows that no password is sent. The
    // flag arrives as the string "true", not as a boolean.
    expect(posted?.body).toEqual({
      username: 'Ada Typed',
      email: 'ada.social@example.com',
      terms: 'true',
      avatar: 'https://pic.example/a.png',
      'account[type]': 'google',
      'account[id]': 'google-1',
      'account[username]': 'Ada Typed',
    });
    // The second sign-in needs a browser; the account exists.
    expect(cubit.state.error).toContain('no browser here');
    const learner = school.state.learners.find((one) => one.email === 'ada.social@example.com');
    expect(learner?.name).toBe('Ada Typed');
    // No e-mail sign-in with an empty password for a social learner.
    const refused = await auth.getEmailToken('ada.social@example.com', '').catch((e: unknown) => e);
    // Had the empty password been accepted, `refused` would hold a session instead of an `Error`
    // and the test would fail.
    expect(refused).toBeInstanceOf(Error);
  });
});
