/*
 * Tests the e-mail and the social sign-up holders without rendering, along with the printed
 * states, the social address and the keyboard spacing. An in-memory profile repository, a fake
 * sign-in service and a scripted provider record what the holders ask for, and can be told to fail
 * at a chosen step. The setup rebuilds these fakes before each test, then sets the school account,
 * the features and the password rules, which are shared by the whole process. The tests drive the
 * holders through their public methods and compare states, recorded calls and created accounts.
 */
import { appSession } from '../../../app/config/app-session';
import { passWordCheckConfig } from '../../../app/config/pass-word-check-config';
import { socialConfig } from '../../../app/config/social-config';
import { Account } from '../../../domain/entities/account/account';
import type { UserProfile } from '../../../domain/entities/profile/user-profile';
import { SignUpData } from '../../../domain/entities/signup/sign-up-data';
import type { SignupInfo } from '../../../domain/entities/signup/signup-info';
import { signupField } from '../../../testing/signup-field';
import { FakeNetworkState } from '../../../testing/fake-network-state';
import {
  FakeSignInService,
  ScriptedProvider,
  signedInSession,
} from '../../../testing/fake-sign-in-service';
import { giveFeatures } from '../../../testing/school-features';
import { networkState } from '../../../tools/platform/network/network-state';
import { SignUpEmailCubit, SignUpEmailState } from './sign-up-email-cubit';
import { SignUpSocialInfoCubit, SignUpSocialInfoState } from './sign-up-social-info-cubit';
import { keyboardSpacing } from './use-keyboard-spacing';

const field = (key: string, name = '') => signupField({ key, name });

/**
 * The five keys the holders look for. The name given to 'username' is not expected to appear as a
 * label, unlike those of the e-mail and the password.
 */
const fullList = [
  field('username', 'Your name'),
  field('email', 'School e-mail'),
  field('password', 'Secret'),
  field('terms', 'Terms'),
  field('optin', 'News'),
];

/** The profile repository in memory: records what was asked and created. */
class FakeSignUpProfiles {
  /**
   * An Error in place of a list makes getSignupInfo throw it, so one table can cover both answers
   * and a failure.
   */
  fields: SignupInfo[] | Error = fullList;
  createFailure: Error | undefined;
  profileFailure: Error | undefined;
  readonly infoCalls: { includeOptIn?: boolean }[] = [];
  readonly created: SignUpData[] = [];
  readonly profileCalls: { includeOptIn?: boolean }[] = [];

  async getSignupInfo(options: { includeOptIn?: boolean } = {}): Promise<SignupInfo[]> {
    this.infoCalls.push(options);
    if (this.fields instanceof Error) throw this.fields;
    return this.fields;
  }

  /**
   * A failing creation throws before recording, so created lists just the accounts that went
   * through.
   */
  async createNewUser(data: SignUpData): Promise<void> {
    if (this.createFailure) throw this.createFailure;
    // The holder edits one data object in place, so a snapshot is needed: without the copy, posts
    // for 'a@x' and then 'b@x' would both read 'b@x' afterwards.
    this.created.push(data.copy());
  }

  async getUserProfile(options: { includeOptIn?: boolean } = {}): Promise<UserProfile> {
    this.profileCalls.push(options);
    if (this.profileFailure) throw this.profileFailure;
    // The profile's content plays no part in these tests, so an empty object is enough.
    return {} as UserProfile;
  }
}

let service: FakeSignInService;
let profiles: FakeSignUpProfiles;
let provider: ScriptedProvider;

beforeEach(() => {
  service = new FakeSignInService();
  profiles = new FakeSignUpProfiles();
  provider = new ScriptedProvider();
  networkState.use(new FakeNetworkState(['wifi']));
  appSession.updateApiInfo(
    new Account('https://school.example', 'https://school.example/legacy', 'c1'),
  );
  // The features come before init, so the rules are set up from them. 'longenough' has 10
  // characters, inside 8 to 20, and fails for want of a digit; 'longenough1' passes.
  giveFeatures({ minimum_characters: 8, maximum_characters: 20, check_digit: true });
  passWordCheckConfig.init();
});

afterEach(() => {
  service.dispose();
  // The network state is shared beyond this test, so the fake is taken out again.
  networkState.use(undefined);
});

/**
 * Collects the states emitted after the subscription. The current state is not replayed, which is
 * why a test can expect an empty list after setters that change nothing visible.
 */
function recorded<S>(cubit: { stream: { subscribe(f: (s: S) => void): unknown } }): S[] {
  const states: S[] = [];
  cubit.stream.subscribe((state) => states.push(state));
  return states;
}

/**
 * The provider is read when the holder asks for it, and it is the same object on every attempt, so
 * a test can change its answer between two createUser calls.
 */
const emailCubit = () => new SignUpEmailCubit(profiles, service, () => provider);
const socialCubit = () => new SignUpSocialInfoCubit(profiles, service, () => provider);

describe('the field list of both sign-up holders', () => {
  // An empty list and a failed fetch differ: the empty answer replaces the labels with '', while a
  // failure leaves the defaults 'Username', 'Email' and 'Password'. In both cases the terms and
  // opt-in rows stay hidden.
  it.each([
    [
      'a full list',
      fullList,
      { terms: true, optin: true, user: 'fullname', email: 'School e-mail', password: 'Secret' },
    ],
    ['an empty list', [], { terms: false, optin: false, user: '', email: '', password: '' }],
    [
      'a failed fetch',
      new Error('down'),
      { terms: false, optin: false, user: 'Username', email: 'Email', password: 'Password' },
    ],
  ])('%s gives its labels and rows', async (_, fields, expected) => {
    profiles.fields = fields;
    const email = emailCubit();
    await email.initLogin();
    expect(email.state).toMatchObject({
      isLoading: false,
      isTermsVisible: expected.terms,
      isMarketingOptInVisible: expected.optin,
      userNameLabel: expected.user,
      emailLabel: expected.email,
      passwordLabel: expected.password,
    });
    const social = socialCubit();
    // The arguments are the provider's user name, its id for the learner, the provider name and
    // the avatar address.
    await social.init('Ada', 'g-1', 'google', '');
    expect(social.state).toMatchObject({
      isLoading: false,
      isTermsVisible: expected.terms,
      isMarketingOptinVisible: expected.optin,
      userNameLabel: expected.user,
      emailLabel: expected.email,
    });
    // The opt-in box is asked for on the e-mail sign-up only.
    expect(profiles.infoCalls).toEqual([{ includeOptIn: true }, { includeOptIn: false }]);
    // A fetch error must reach the state as a text, and a fetch that succeeds must leave it null.
    expect(email.state.error !== null).toBe(fields instanceof Error);
  });
});

describe('SignUpEmailCubit', () => {
  it('keeps a password failing one rule out of the data, and stores it once all pass', () => {
    const cubit = emailCubit();
    cubit.setPassWord('longenough');
    expect(cubit.state.isPasswordValid).toBe(false);
    expect(cubit.state.signUpData.password).toBe('');
    // The rejected text was dropped, so the full password has to arrive again with the added
    // digit.
    cubit.setPassWord('longenough1');
    expect(cubit.state.isPasswordValid).toBe(true);
    expect(cubit.state.signUpData.password).toBe('longenough1');
  });

  it('changes one data object in place: the text setters emit no new state', () => {
    const cubit = emailCubit();
    const states = recorded<SignUpEmailState>(cubit);
    // Kept from before the edits, so the identity check further down proves that the states share
    // one object and no setter replaced it.
    const data = cubit.state.signUpData;
    cubit.setUserName('Ada');
    cubit.setEmail('ada@example.com');
    expect(states).toHaveLength(0);
    // The terms flag is a field of the state itself, so this call does emit, and the count goes
    // from 0 to 1.
    cubit.setTerms(true);
    expect(states).toHaveLength(1);
    expect(cubit.state.signUpData).toBe(data);
    expect(data).toMatchObject({ username: 'Ada', email: 'ada@example.com', terms: true });
  });

  // Null and false are different answers: null means the box was never touched, false that it was
  // ticked and then cleared.
  it.each([
    ['untouched', [] as boolean[], null],
    ['ticked then unticked', [true, false], false],
    ['ticked', [true], true],
  ])('sends the opt-in %s as %s', async (_, ticks, sent) => {
    const cubit = emailCubit();
    for (const tick of ticks) cubit.setMarketingOptIn(tick);
    cubit.setPassWord('longenough1');
    await cubit.createUser();
    expect(profiles.created[0]?.optin).toBe(sent);
    // No test row touches the terms, so they go out as null too; creating the account does not
    // check them in the holder.
    expect(profiles.created[0]?.terms).toBeNull();
  });

  it('creates, signs in with the typed e-mail and password, then fetches the profile', async () => {
    const cubit = emailCubit();
    const states = recorded<SignUpEmailState>(cubit);
    cubit.setUserName('Ada');
    cubit.setEmail('ada@example.com');
    cubit.setPassWord('longenough1');
    await cubit.createUser();
    expect(provider.initArgs).toEqual(['ada@example.com', 'longenough1']);
    expect(service.calls).toEqual(['login']);
    expect(profiles.profileCalls).toEqual([{ includeOptIn: true }]);
    // The setters can emit as well (a valid password changes isPasswordValid), so just the last
    // two states are compared: loading, then success.
    expect(states.slice(-2).map((s) => [s.isLoading, s.successSignedUp])).toEqual([
      [true, false],
      [false, true],
    ]);
  });

  // The session exists but still waits for its second factor, so the profile is left alone and the
  // sign-up counts as done.
  it('fetches no profile when a two-factor step is due, and still succeeds', async () => {
    provider.answer = signedInSession({ twoFactorDue: true });
    const cubit = emailCubit();
    cubit.setPassWord('longenough1');
    await cubit.createUser();
    expect(profiles.profileCalls).toEqual([]);
    expect(cubit.state.successSignedUp).toBe(true);
  });

  it('after a failed sign-in retries only the sign-in, but posts again once the data changed', async () => {
    const cubit = emailCubit();
    cubit.setEmail('ada@example.com');
    cubit.setPassWord('longenough1');
    provider.answer = new Error('sign-in down');
    // The account is posted before the sign-in fails, so it already stands in created when the
    // second attempt starts.
    await cubit.createUser();
    expect(cubit.state).toMatchObject({ successSignedUp: false, isLoading: false });
    expect(cubit.state.error).toContain('sign-in down');
    provider.answer = signedInSession();
    await cubit.createUser();
    // Two createUser calls, one post: the holder remembers that the unchanged data was already
    // accepted.
    expect(profiles.created).toHaveLength(1);
    expect(cubit.state).toMatchObject({ successSignedUp: true, error: null });

    // A fresh holder has no memory of the earlier post, although its password is the same. The
    // provider goes on failing in both attempts, which does not matter here because the posting
    // comes first.
    const changed = emailCubit();
    changed.setEmail('a@x');
    changed.setPassWord('longenough1');
    provider.answer = new Error('sign-in down');
    await changed.createUser();
    changed.setEmail('b@x');
    await changed.createUser();
    // The first entry belongs to the holder above, so it is skipped.
    expect(profiles.created.slice(1).map((d) => d.email)).toEqual(['a@x', 'b@x']);
  });

  it('signs the new learner out when the profile fetch fails, and keeps the error', async () => {
    // The login itself succeeds; the failure comes one step later, which is what makes the
    // sign-out necessary.
    profiles.profileFailure = new Error('profile down');
    const cubit = emailCubit();
    cubit.setPassWord('longenough1');
    await cubit.createUser();
    expect(service.calls).toEqual(['login', 'signOut']);
    expect(cubit.state.successSignedUp).toBe(false);
    expect(cubit.state.error).toContain('profile down');
    // The setters keep the error until the next loading emit.
    cubit.setTerms(true);
    // setTerms passes no error key to copyWith, so the text survives; createUser and initLogin are
    // the calls that reset it to null.
    expect(cubit.state.error).toContain('profile down');
  });
});

describe('SignUpSocialInfoCubit', () => {
  it('seeds the data and sends the provider identity with the user name as typed', async () => {
    const cubit = socialCubit();
    await cubit.init('Provider Name', 'g-1', 'Google', 'https://pic.example/a.png');
    expect(cubit.state.signUpData).toMatchObject({
      username: 'Provider Name',
      email: '',
      avatar: 'https://pic.example/a.png',
      socialData: { type: 'Google', id: 'g-1' },
    });
    // Typing replaces the seeded provider name in the same data object, so the account carries
    // 'Ada Typed' while socialData still holds the provider's id.
    cubit.setUserName('Ada Typed');
    cubit.setEmail('ada@example.com');
    await cubit.createUser();
    expect(profiles.created[0]).toMatchObject({
      username: 'Ada Typed',
      email: 'ada@example.com',
      password: null,
      optin: null,
      socialData: { type: 'Google', id: 'g-1' },
    });
    // The provider name is lower-cased for the site's address.
    expect(provider.url).toBe('https://school.example/signin/google?mobile=v3');
    expect(cubit.state.successSignedUp).toBe(true);
  });

  // Unlike the e-mail holder, which skips the fetch in this case.
  it('fetches the profile even when a two-factor step is due', async () => {
    provider.answer = signedInSession({ twoFactorDue: true });
    const cubit = socialCubit();
    await cubit.init('Ada', 'g-1', 'google', '');
    await cubit.createUser();
    expect(profiles.profileCalls).toEqual([{ includeOptIn: true }]);
  });

  it('after a failed second sign-in retries without posting the account again', async () => {
    const cubit = socialCubit();
    await cubit.init('Ada', 'g-1', 'google', '');
    cubit.setEmail('ada@example.com');
    provider.answer = new Error('provider down');
    await cubit.createUser();
    expect(cubit.state.successSignedUp).toBe(false);
    provider.answer = signedInSession();
    await cubit.createUser();
    expect(profiles.created).toHaveLength(1);
    // The sign-in ran twice while the account was posted once, so the retry resumed after the
    // creation step.
    expect(provider.logins).toBe(2);
    expect(cubit.state.successSignedUp).toBe(true);
  });
});

it('the printed states mask the password', () => {
  const data = new SignUpData({ username: 'ada', email: 'a@x', password: 'Secret-123' });
  // Both state classes print the shared data, so both have to hide the password while leaving the
  // e-mail readable.
  for (const state of [
    new SignUpEmailState({ signUpData: data }),
    new SignUpSocialInfoState({ signUpData: data }),
  ]) {
    const printed = String(state);
    expect(printed).not.toContain('Secret-123');
    expect(printed).toContain('password: ***');
    expect(printed).toContain('email: a@x');
  }
});

it('uses the site address of the lower-cased provider name', () => {
  // The host comes from the account that the setup stored in the session.
  expect(socialConfig.getSocialBaseUrlByName('google')).toBe(
    'https://school.example/signin/google?mobile=v3',
  );
});

describe('the keyboard spacing', () => {
  // The keyboard's top edge lies at 800 - 300 = 500. A page ending at 800 is overlapped by 300,
  // one ending at 500 by 0. A page ending at 400 would give -100, so the current spacing of 10
  // stays instead.
  it.each([
    ['the page reaching under the keyboard', { top: 0, height: 800 }, 800, 300, 10, 300],
    ['the page ending at the keyboard', { top: 0, height: 500 }, 800, 300, 10, 0],
    ['a page above the keyboard keeps the spacing', { top: 0, height: 400 }, 800, 300, 10, 10],
  ])('%s', (_, page, windowHeight, keyboard, current, spacing) => {
    expect(keyboardSpacing(page, windowHeight, keyboard, current)).toBe(spacing);
  });
});
