/*
 * Tests the cubit that takes a user through the two-factor check before an e-mail change:
 * obtaining a permit, requesting a challenge for a channel, then verifying a code. Scripted
 * replies stand in for the server, and the fake session records what the cubit persists. The tests
 * compare the resulting states and also watch side effects: stored sessions, profile fetches, log
 * texts and sign-outs. Verification needs a challenge first, so its tests go through
 * getPermitChallenge before they send a code.
 */
import { logger } from '../../../app/utils/logger';
import { AuthToken } from '../../../domain/entities/auth/auth-token';
import { SessionData } from '../../../domain/entities/auth/session-data';
import {
  TwoFactorAuthType,
  type TwoFactorAuthType as AuthType,
} from '../../../domain/entities/auth/two-factor-auth-type';
import { networkState } from '../../../tools/platform/network/network-state';
import { FakeNetworkState } from '../../../testing/fake-network-state';
import { FakeSessionHolder } from '../../../testing/fake-session-holder';
import { FakeTwoFactorRequests, type FakeAnswer } from '../../../testing/fake-two-factor-requests';
import { challengeJson, refusal, type ChallengeJson } from '../../../testing/two-factor-answers';
import { RecordingLogSink } from '../../../testing/recording-log-sink';
import { signOutNavigation } from '../../../app/router/sign-out-navigation';
import {
  ChangeEmailTwoFactorCubit,
  ChangeEmailTwoFactorState,
} from './change-email-two-factor-cubit';

/**
 * Counts calls to the sign-out navigation, so a test can prove that a refused request did not end
 * the session.
 */
let signOuts: number;
let log: RecordingLogSink;

beforeEach(() => {
  // The network state, sign-out navigation and logger are shared module objects, so they get fresh
  // fakes before each test and are reset after it.
  networkState.use(new FakeNetworkState());
  signOuts = 0;
  signOutNavigation.use(() => void (signOuts += 1));
  log = new RecordingLogSink();
  logger.init(log);
});

afterEach(() => {
  networkState.use(undefined);
  signOutNavigation.use(undefined);
  logger.init();
});

const challenge = challengeJson;

/**
 * Builds a server reply whose permit is not yet granted. The extra fields land beside the permit,
 * which is where the backup codes go.
 */
const permitAnswer = (challenges: ChallengeJson[], extra: object = {}) => ({
  permit: { id: 'p1', action: 'change-user-email', is_granted: false, challenges },
  channels: { email: { is_enabled: true }, totp: { is_enabled: true } },
  ...extra,
});

/**
 * One refusal serves both the permit and the verify tests; its text is expected to reach the
 * state's error unchanged.
 */
const forbidden = refusal('Not allowed');

/**
 * Builds a cubit with a signed-in session and fakes for its other dependencies. The profile
 * argument lets a test make the refresh fail; by default it succeeds with an empty object.
 */
function setUp(profile: () => Promise<unknown> = async () => ({})) {
  const requests = new FakeTwoFactorRequests();
  const session = new FakeSessionHolder(
    new SessionData({ authToken: new AuthToken({ accessToken: 't' }), sessionId: 's' }),
  );
  const fetches: number[] = [];
  const begun: number[] = [];
  const holder = new ChangeEmailTwoFactorCubit(
    requests,
    session,
    {
      getUserProfile: () => {
        fetches.push(1);
        // The cast lets a test return any value in place of a full profile.
        return profile() as never;
      },
    },
    {
      // Notes how many sessions had been persisted at the moment of the call, so a 0 proves that
      // begin ran before anything was stored.
      begin: () => void begun.push(session.persisted.length),
      abandon: () => undefined,
      isUnderWay: false,
    },
  );
  const states: ChangeEmailTwoFactorState[] = [];
  holder.stream.subscribe((state) => states.push(state));
  return { requests, session, holder, states, fetches, begun };
}

describe('ChangeEmailTwoFactorCubit.requestPermit', () => {
  // Each row gives a reply and the flags it must lead to. With authenticator and e-mail both
  // verified, only the authenticator flag is set. A verified sms sets neither flag, so the e-mail
  // behind it counts. A verified backup code counts as the authenticator.
  it.each<[string, FakeAnswer, Partial<ChangeEmailTwoFactorState>]>([
    [
      'e-mail unverified, authenticator verified',
      permitAnswer([challenge('e', 'email'), challenge('t', 'totp', true)]),
      { isPermitObtained: true, isAuthenticatorVerified: true, isEmailVerified: false },
    ],
    [
      'authenticator verified, e-mail verified',
      permitAnswer([challenge('t', 'totp', true), challenge('e', 'email', true)]),
      { isPermitObtained: true, isAuthenticatorVerified: true, isEmailVerified: false },
    ],
    [
      'e-mail verified after another channel',
      permitAnswer([challenge('x', 'sms', true), challenge('e', 'email', true)]),
      { isPermitObtained: true, isAuthenticatorVerified: false, isEmailVerified: true },
    ],
    [
      'a verified backup code',
      permitAnswer([challenge('b', 'backup_code', true)]),
      { isPermitObtained: true, isAuthenticatorVerified: true },
    ],
    [
      'no challenges',
      permitAnswer([]),
      { isPermitObtained: true, isAuthenticatorVerified: false, isEmailVerified: false },
    ],
    [
      'no permit',
      { channels: {} },
      {
        isPermitObtained: false,
        error: 'Changing email is not possible now, please try again later',
      },
    ],
    ['no data', null, { isPermitObtained: false, error: 'something went wrong' }],
    ['a 403 envelope', { fails: forbidden }, { isPermitObtained: false, error: 'Not allowed' }],
  ])('with %s', async (_, reply, expected) => {
    const { requests, holder, states, begun } = setUp();
    requests.answer('getActionPermit', reply);
    await holder.requestPermit();
    // The record from before is remembered before the permit is stored.
    expect(begun).toEqual([0]);
    // The first state is compared whole: loading starts from the defaults, with no error or flag
    // set.
    expect(states[0]).toEqual(new ChangeEmailTwoFactorState({ isLoading: true }));
    expect(holder.state).toMatchObject({ ...expected, isLoading: false });
    // Also holds for the 403 row: a refusal is shown as an error and does not sign the user out.
    expect(signOuts).toBe(0);
  });

  it('starts afresh: the check, its backup code and the channel are cleared', async () => {
    const { requests, holder } = setUp();
    // Two replies are queued because requestPermit runs twice, once at the start and once after
    // the verification.
    requests.answer('getActionPermit', permitAnswer([]), permitAnswer([]));
    requests.answer('getPermitChallenge', permitAnswer([challenge('b', 'backup_code')]));
    requests.answer(
      'verifyTwoFactor',
      permitAnswer([challenge('b', 'backup_code', true)], { backup_codes: ['n-1'] }),
    );
    await holder.requestPermit();
    await holder.getPermitChallenge(TwoFactorAuthType.backupCode);
    await holder.verify2FA(TwoFactorAuthType.backupCode, 'old-code');
    // Checked first so that the reset below has something to clear: the new code n-1, the channel
    // and the running verification.
    expect(holder.state).toMatchObject({
      isInVerificationProcess: true,
      authenticatorBackUpCode: 'n-1',
      challengeTypeObtained: 'backupCode',
    });
    await holder.requestPermit();
    // Compares the entire state, so any field left over from the first round would fail the test.
    expect(holder.state).toEqual(new ChangeEmailTwoFactorState({ isPermitObtained: true }));
  });
});

describe('ChangeEmailTwoFactorCubit.getPermitChallenge', () => {
  // The last column is how many times the session is persisted by the second request. A reply
  // without the wanted channel is still stored, though the state keeps totp and shows an error; a
  // cool-down or an empty reply stores nothing. The wait of 12.9 seconds is shown as 12.
  it.each<[string, FakeAnswer, Partial<ChangeEmailTwoFactorState>, number]>([
    ['a challenge', permitAnswer([challenge('e', 'email')]), { challengeTypeObtained: 'email' }, 1],
    [
      'a cool-down',
      { cooldown_in_seconds: 12.9 },
      {
        challengeTypeObtained: 'totp',
        error: 'Please wait 12 seconds to request a new code',
      },
      0,
    ],
    [
      'no challenge for the channel',
      permitAnswer([challenge('t2', 'totp')]),
      { challengeTypeObtained: 'totp', error: 'something went wrong' },
      1,
    ],
    ['no data', null, { challengeTypeObtained: 'totp', error: 'something went wrong' }, 0],
  ])('with %s', async (_, reply, expected, stored) => {
    const { requests, session, holder } = setUp();
    // The first reply sets up a totp challenge, and the second answers the e-mail resend under
    // test.
    requests.answer('getPermitChallenge', permitAnswer([challenge('t', 'totp')]), reply);
    await holder.getPermitChallenge(TwoFactorAuthType.totp);
    const kept = holder.currentChallenge;
    // Drops what the first request stored, so the count below belongs to the resend alone.
    session.persisted.length = 0;
    await holder.getPermitChallenge(TwoFactorAuthType.email, { isResend: true });
    expect(holder.state).toMatchObject({ ...expected, isLoading: false });
    expect(session.persisted).toHaveLength(stored);
    // Compared by identity: when nothing is stored, the earlier challenge must remain the current
    // one.
    if (stored === 0) expect(holder.currentChallenge).toBe(kept);
    // The channel and the resend flag have to reach the request as given.
    expect(requests.calls.at(-1)?.args).toEqual(['email', true]);
  });
});

describe('ChangeEmailTwoFactorCubit.verify2FA', () => {
  // Brings a cubit to the point where a code can be entered, with challenge c1 current for the
  // given channel.
  async function ready(type: AuthType, profile?: () => Promise<unknown>) {
    const set = setUp(profile);
    // The app's type is spelled backupCode, while the server's challenge uses backup_code; the
    // other types are the same in both.
    const channel = type === 'backupCode' ? 'backup_code' : type;
    set.requests.answer('getPermitChallenge', permitAnswer([challenge('c1', channel)]));
    await set.holder.getPermitChallenge(type);
    return { ...set, channel };
  }

  // An accepted e-mail code sets only the e-mail flag and ignores the returned backup codes. An
  // accepted totp or backup code keeps the first of them, n-1, but only totp sets the
  // authenticator flag. A code that did not pass is no error: the flags simply stay false.
  it.each<[AuthType, boolean, Partial<ChangeEmailTwoFactorState>]>([
    [
      'email',
      true,
      { isEmailVerified: true, isAuthenticatorVerified: false, authenticatorBackUpCode: null },
    ],
    [
      'totp',
      true,
      { isEmailVerified: false, isAuthenticatorVerified: true, authenticatorBackUpCode: 'n-1' },
    ],
    [
      'backupCode',
      true,
      { isEmailVerified: false, isAuthenticatorVerified: false, authenticatorBackUpCode: 'n-1' },
    ],
    ['totp', false, { isAuthenticatorVerified: false, error: null }],
  ])('a %s code (passed: %s)', async (type, passed, expected) => {
    const { requests, holder, channel, fetches } = await ready(type);
    requests.answer(
      'verifyTwoFactor',
      permitAnswer([challenge('c1', channel, passed)], { backup_codes: ['n-1', 'n-2'] }),
    );
    await holder.verify2FA(type, '123456');
    expect(holder.state).toMatchObject({
      ...expected,
      isLoading: false,
      isInVerificationProcess: true,
      challengeTypeObtained: type,
    });
    // The profile is fetched again once after a passed code and not at all after a failed one.
    expect(fetches).toHaveLength(passed ? 1 : 0);
  });

  it.each<[string, FakeAnswer, string]>([
    ['no data', null, 'something went wrong'],
    ['the wrong-code envelope', { fails: forbidden }, 'Not allowed'],
  ])('with %s shows the error and stays signed in', async (_, reply, error) => {
    const { requests, holder } = await ready('email');
    requests.answer('verifyTwoFactor', reply);
    await holder.verify2FA('email', '123456');
    expect(holder.state).toMatchObject({ isLoading: false, error });
    expect(signOuts).toBe(0);
  });

  it('refuses an empty code with nothing sent, leaving isLoading as it was', async () => {
    const { requests, holder, states } = await ready('email');
    // Forgets the states from the preparation, so the list below holds only what the empty code
    // caused.
    states.length = 0;
    await holder.verify2FA('email', '');
    // Exactly one state is expected, with no loading state before it, because the check happens
    // ahead of any request.
    expect(states).toEqual([
      new ChangeEmailTwoFactorState({ challengeTypeObtained: 'email', error: 'code is required' }),
    ]);
    expect(requests.verified).toEqual([]);
  });

  it('logs a failed profile refresh and changes nothing', async () => {
    // Only the profile refresh rejects; the verification itself succeeds.
    const { requests, holder } = await ready('email', () => Promise.reject(new Error('offline')));
    requests.answer('verifyTwoFactor', permitAnswer([challenge('c1', 'email', true)]));
    await holder.verify2FA('email', '123456');
    // Gives pending promise callbacks another turn, since the refresh failure is handled apart
    // from verify2FA's own result.
    await Promise.resolve();
    // The e-mail stays verified: the failed refresh shows up in the log, not in the state.
    expect(holder.state.isEmailVerified).toBe(true);
    expect(log.texts.join('\n')).toContain('offline');
    expect(signOuts).toBe(0);
  });

  it('prints its state with the backup code masked', () => {
    const text = String(new ChangeEmailTwoFactorState({ authenticatorBackUpCode: 'n-1' }));
    // The code must not appear anywhere in the text, because a printed state can end up in a log.
    expect(text).not.toContain('n-1');
    expect(text).toMatch(
      /^ChangeEmailTwoFactorState\(isLoading: false, error: null, isPermitObtained/,
    );
  });
});
