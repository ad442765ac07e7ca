/*
 * Drives SetupTwoFactorCubit against fake requests and a fake session, and checks the state it
 * ends in, the sessions it stored and the calls it made. Each test builds its own holder with
 * setUp, queues a reply under an operation name, calls one method and reads the result. Sign-outs,
 * snackbars and log lines go through module-level ports, so beforeEach puts recorders there and
 * afterEach takes them out again. The ready helpers bring a holder past setUp2FA first, because
 * new codes and checks build on the challenge it leaves behind.
 */
import { Subject } from 'rxjs';

import { logger } from '../../../app/utils/logger';
import { messages } from '../../../app/utils/messages-port';
import { AuthToken } from '../../../domain/entities/auth/auth-token';
import { SessionData } from '../../../domain/entities/auth/session-data';
import { TwoFaPermit } from '../../../domain/entities/auth/two-fa-permit';
import {
  TwoFactorAuthType,
  type TwoFactorAuthType as AuthType,
} from '../../../domain/entities/auth/two-factor-auth-type';
import { TwoFactorSessionData } from '../../../domain/entities/auth/two-factor-session-data';
import { AuthenticationEvent } from '../../../domain/services/authentication-event';
import { ApiError } from '../../../tools/error/api-error';
import { ApiException } from '../../../tools/error/api-exception';
import { networkState } from '../../../tools/platform/network/network-state';
import { FakeNetworkState } from '../../../testing/fake-network-state';
import { FakeSessionHolder } from '../../../testing/fake-session-holder';
import { FakeTwoFactorRequests, type FakeAnswer } from '../../../testing/fake-two-factor-requests';
import { challengeJson, refusal, type ChallengeJson } from '../../../testing/two-factor-answers';
import { RecordingLogSink } from '../../../testing/recording-log-sink';
import { signOutNavigation } from '../../../app/router/sign-out-navigation';
import { SetupTwoFactorCubit, SetupTwoFactorState } from './setup-two-factor-cubit';

/**
 * Refilled by beforeEach, so a count or text from one test can't reach the next.
 */
let signOuts: number;
let snackbars: string[];
let log: RecordingLogSink;

beforeEach(() => {
  networkState.use(new FakeNetworkState());
  signOuts = 0;
  // Counts the sign-outs in place of navigating; void drops the number that the assignment would
  // return.
  signOutNavigation.use(() => void (signOuts += 1));
  snackbars = [];
  messages.use({ addSnackbar: async (text) => void snackbars.push(text) });
  log = new RecordingLogSink();
  logger.init(log);
});

// The ports are shared module objects, so a fake left in one would still be there for whatever
// runs next in the same module registry.
afterEach(() => {
  networkState.use(undefined);
  signOutNavigation.use(undefined);
  messages.use(undefined);
  logger.init();
});

const challenge = challengeJson;

/**
 * Builds a reply in its JSON shape. The state argument, where the authenticator's secret sits,
 * goes inside the permit, while extra is spread last at the top level, which is how the check
 * replies get their backup_codes.
 */
const setupAnswer = (
  challenges: ChallengeJson[],
  state: object | null = null,
  extra: object = {},
) => ({
  permit: { id: 'p1', action: 'user-setup', is_granted: false, challenges, state },
  channels: { email: { is_enabled: true } },
  ...extra,
});

/**
 * Used as { fails: forbidden }; its text is what the tests then expect in setupError or
 * verifyError, depending on the method called.
 */
const forbidden = refusal('Not allowed');

/**
 * Builds a holder with its fakes. With no options the session has a token but no two-factor part,
 * the profile counts as loaded and the profile fetch succeeds.
 */
function setUp(
  options: {
    /**
     * A function and not a promise, so a rejecting profile is created when the holder asks for it
     * and not while the test is still being arranged.
     */
    profile?: () => Promise<unknown>;
    /**
     * False stands for the road right after sign-in, true for a set-up started from the settings.
     */
    loaded?: boolean;
    twoFactor?: TwoFactorSessionData;
  } = {},
) {
  const requests = new FakeTwoFactorRequests();
  const session = new FakeSessionHolder(
    new SessionData({
      authToken: new AuthToken({ accessToken: 't' }),
      sessionId: 's',
      twoFactorSessionData: options.twoFactor ?? null,
    }),
  );
  // Attached below with Object.assign, which returns the session object itself, so the session a
  // test inspects is the one the holder writes to.
  const events = new Subject<AuthenticationEvent>();
  // An array, because a plain number would be copied when the result is destructured and would
  // stay at 0 in the test.
  const fetches: number[] = [];
  const holder = new SetupTwoFactorCubit(
    requests,
    {
      getUserProfile: () => {
        // Recorded before the profile promise is made, so a fetch that fails is counted as well.
        fetches.push(1);
        return (options.profile ?? (async () => ({})))() as never;
      },
    },
    Object.assign(session, { authEvents: events }),
    () => options.loaded ?? true,
  );
  const states: SetupTwoFactorState[] = [];
  // Collects what is emitted from here on; the tests that expect an empty list rely on the initial
  // state not being replayed.
  holder.stream.subscribe((state) => states.push(state));
  return { requests, session, holder, states, fetches, events };
}

describe('SetupTwoFactorCubit.setUp2FA', () => {
  // The columns are the name, the channel, the reply, the expected part of the state and the
  // number of sessions stored. That number is 1 even for failures such as a missing secret,
  // because the session is replaced before the reply's challenge and secret are examined. It is 0
  // when there is no usable data at all.
  it.each<[string, AuthType, FakeAnswer, Partial<SetupTwoFactorState>, number]>([
    [
      'e-mail',
      'email',
      setupAnswer([challenge('e', 'email')]),
      { emailOTPSent: true, setupError: null },
      1,
    ],
    [
      'the authenticator',
      'totp',
      setupAnswer([challenge('t', 'totp')], { secret: 'SECRET2345', qr_code: 'otpauth://x' }),
      { authenticatorSecret: 'SECRET2345', setupError: null },
      1,
    ],
    [
      'the authenticator without a secret',
      'totp',
      setupAnswer([challenge('t', 'totp')], { secret: '' }),
      { authenticatorSecret: null, setupError: 'something went wrong' },
      1,
    ],
    [
      'no challenge for the channel',
      'email',
      setupAnswer([challenge('t', 'totp')]),
      { emailOTPSent: false, setupError: 'something went wrong' },
      1,
    ],
    [
      'a backup code, after the call and the session update',
      'backupCode',
      setupAnswer([challenge('b', 'backup_code')]),
      { setupError: 'something went wrong' },
      1,
    ],
    ['no data', 'email', null, { setupError: 'something went wrong' }, 0],
    ['a 403 envelope', 'email', { fails: forbidden }, { setupError: 'Not allowed' }, 0],
  ])('for %s', async (_, type, reply, expected, stored) => {
    const { requests, session, holder } = setUp();
    requests.answer('setupTwoFactor', reply);
    await holder.setUp2FA(type);
    expect(holder.state).toMatchObject({ ...expected, isLoading: false });
    expect(session.persisted).toHaveLength(stored);
    expect(requests.calls[0]).toEqual({ operation: 'setupTwoFactor', args: [type] });
    // A refused or unusable set-up reply shows an error but leaves the learner signed in.
    expect(signOuts).toBe(0);
  });

  // setUp2FA names neither verifyError nor authenticatorBackUpCode in its copyWith, so both pass
  // through a new set-up.
  it('keeps the check error and backup code of an earlier flow', async () => {
    const { requests, holder } = setUp();
    requests.answer('setupTwoFactor', setupAnswer([challenge('e', 'email')]));
    // The empty code puts "code is required" into verifyError without a request, which gives the
    // set-up an earlier error to preserve.
    await holder.verify2FA('email', '');
    await holder.setUp2FA('email');
    expect(holder.state.verifyError).toBe('code is required');
  });
});

describe('SetupTwoFactorCubit.getNewEmailPermitChallenge', () => {
  // Leaves a holder with challenge e1 and emailOTPSent true, the position from which a new code is
  // asked for.
  async function ready() {
    const set = setUp();
    set.requests.answer('setupTwoFactor', setupAnswer([challenge('e1', 'email')]));
    await set.holder.setUp2FA('email');
    // Drops the record of the session stored by setUp2FA, so the tests below count from zero.
    set.session.persisted.length = 0;
    return set;
  }

  it('sends a new code: the session replaced, the new challenge taken', async () => {
    const { requests, session, holder } = await ready();
    requests.answer('getPermitChallenge', setupAnswer([challenge('e2', 'email')]));
    await holder.getNewEmailPermitChallenge();
    // The last call is read because the set-up made in ready comes first in the list.
    expect(requests.calls.at(-1)?.args).toEqual(['email', true]);
    expect(holder.state).toMatchObject({ isLoading: false, emailOTPSent: true, setupError: null });
    expect(holder.currentChallenge?.id).toBe('e2');
    expect(session.persisted).toHaveLength(1);
  });

  // The request lowers emailOTPSent when it starts and a cool-down reply doesn't raise it again,
  // so it is false afterwards although ready left it true. Challenge e1 stays usable, since the
  // holder takes a challenge only when one comes back.
  it('in the cool-down leaves the flag, the challenge and the session as they were', async () => {
    const { requests, session, holder } = await ready();
    // The fraction is dropped and not rounded: 30.7 gives "30 seconds", where rounding would give
    // 31.
    requests.answer('getPermitChallenge', { cooldown_in_seconds: 30.7 });
    await holder.getNewEmailPermitChallenge();
    expect(holder.state).toMatchObject({
      isLoading: false,
      emailOTPSent: false,
      setupError: 'Please wait 30 seconds to request a new code',
    });
    expect(holder.currentChallenge?.id).toBe('e1');
    expect(session.persisted).toEqual([]);
  });

  // Failures to send a code belong to setupError; verifyError must stay null, as no code was
  // checked.
  it.each<[string, FakeAnswer, string]>([
    ['no data', null, 'something went wrong'],
    ['no e-mail challenge', setupAnswer([]), 'something went wrong'],
    ['an envelope', { fails: forbidden }, 'Not allowed'],
  ])('with %s fails as a set-up error', async (_, reply, error) => {
    const { requests, holder } = await ready();
    requests.answer('getPermitChallenge', reply);
    await holder.getNewEmailPermitChallenge();
    expect(holder.state).toMatchObject({ isLoading: false, setupError: error, verifyError: null });
  });
});

describe('SetupTwoFactorCubit.verify2FA', () => {
  // Runs a set-up first so that the check has challenge c1 to answer. The reply carries a secret,
  // without which the authenticator's set-up would end in an error.
  async function ready(type: AuthType, options: Parameters<typeof setUp>[0] = {}) {
    const set = setUp(options);
    const channel = type === 'backupCode' ? 'backup_code' : type;
    set.requests.answer(
      'setupTwoFactor',
      setupAnswer([challenge('c1', channel)], { secret: 'SECRET2345' }),
    );
    await set.holder.setUp2FA(type === 'backupCode' ? 'totp' : type);
    if (type === 'backupCode') {
      set.requests.answer('getPermitChallenge', setupAnswer([challenge('c1', channel)]));
    }
    return { ...set, channel };
  }

  // The same reply with two backup codes serves all the rows. The authenticator takes the first
  // one, b-1, even when the challenge hasn't passed, while e-mail takes none. A challenge that
  // didn't pass only leaves its flag false; it is no verifyError.
  it.each<[AuthType, boolean, Partial<SetupTwoFactorState>]>([
    ['totp', true, { isAuthenticatorVerified: true, authenticatorBackUpCode: 'b-1' }],
    ['email', true, { isEmailVerified: true, authenticatorBackUpCode: null }],
    [
      'totp',
      false,
      { isAuthenticatorVerified: false, authenticatorBackUpCode: 'b-1', verifyError: null },
    ],
  ])('a %s code (passed: %s)', async (type, passed, expected) => {
    const { requests, holder, channel, fetches } = await ready(type);
    requests.answer(
      'verifyTwoFactor',
      setupAnswer([challenge('c1', channel, passed)], null, { backup_codes: ['b-1', 'b-2'] }),
    );
    await holder.verify2FA(type, '123456');
    expect(holder.state).toMatchObject({ ...expected, isLoading: false });
    // The profile is fetched once after a passed check and not at all otherwise.
    expect(fetches).toHaveLength(passed ? 1 : 0);
  });

  // Taking the first item of an empty list gives undefined, but the state must hold null.
  it('"backup_codes": [] gives no backup code', async () => {
    const { requests, holder } = await ready('totp');
    requests.answer(
      'verifyTwoFactor',
      setupAnswer([challenge('c1', 'totp', true)], null, { backup_codes: [] }),
    );
    await holder.verify2FA('totp', '123456');
    expect(holder.state.authenticatorBackUpCode).toBeNull();
  });

  it('an empty code changes only the check error, with nothing sent', async () => {
    const { requests, holder, states } = await ready('totp');
    // Forgets the states of the set-up, so the list below holds what verify2FA alone emitted.
    states.length = 0;
    const before = holder.state;
    await holder.verify2FA('totp', '');
    // Exactly one state is expected: the loading state must not appear, and the fields it would
    // have cleared keep their values.
    expect(states).toEqual([before.copyWith({ verifyError: 'code is required' })]);
    expect(requests.verified).toEqual([]);
  });

  // A failed check must not touch setupError or the secret, so the page can go on showing the
  // secret for another try.
  it.each<[string, FakeAnswer, string]>([
    ['no data', null, 'something went wrong'],
    ['the wrong-code envelope', { fails: forbidden }, 'Not allowed'],
  ])('with %s shows a check error and keeps the set-up', async (_, reply, error) => {
    const { requests, holder } = await ready('totp');
    requests.answer('verifyTwoFactor', reply);
    await holder.verify2FA('totp', '123456');
    expect(holder.state).toMatchObject({
      isLoading: false,
      verifyError: error,
      setupError: null,
      authenticatorSecret: 'SECRET2345',
    });
    expect(signOuts).toBe(0);
  });

  // The outcome of a failed fetch depends on whether a profile was loaded before. Without one the
  // learner is signed out and sees a message, and the error isn't logged. With one the learner
  // stays, sees nothing, and the error goes to the log.
  it.each<[string, boolean, number, boolean]>([
    ['right after sign-in', false, 1, true],
    ['from the settings', true, 0, false],
  ])('a failed profile fetch %s', async (_, loaded, expectedSignOuts, shown) => {
    const { requests, holder } = await ready('totp', {
      loaded,
      profile: () =>
        Promise.reject(
          new ApiException({
            kind: 'unknown',
            code: 500,
            message: 'profile down',
            error: new ApiError('profile down', '500'),
          }),
        ),
    });
    requests.answer('verifyTwoFactor', setupAnswer([challenge('c1', 'totp', true)]));
    await holder.verify2FA('totp', '123456');
    // verify2FA doesn't wait for the profile fetch. A zero timeout runs after the pending promise
    // callbacks, so the rejection has been handled before the assertions.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(signOuts).toBe(expectedSignOuts);
    expect(snackbars.length > 0).toBe(shown);
    expect(log.texts.join('\n').includes('profile down')).toBe(!shown);
  });
});

describe('SetupTwoFactorCubit: the session', () => {
  // A session as another holder would have left it: a passed authenticator challenge t1, an open
  // e-mail challenge e1, and a permit state only when a secret is given.
  const stored = (secret: string | null) =>
    new TwoFactorSessionData({
      permit: TwoFaPermit.fromJson({
        id: 'p1',
        action: 'user-setup',
        is_granted: false,
        challenges: [challenge('t1', 'totp', true), challenge('e1', 'email')],
        state: secret === null ? null : { secret, qr_code: 'otpauth://x' },
      }),
      channels: ['totp'],
    });

  // The last column is the challenge the holder ends with. Without a secret the authenticator
  // still gets t1, because the challenge is taken before the secret is looked at; a backup code
  // has no challenge in this permit, hence null.
  it.each<[string, AuthType, string | null, Partial<SetupTwoFactorState>, string | null]>([
    ['e-mail', 'email', null, { emailOTPSent: true, setupError: null }, 'e1'],
    ['the authenticator', 'totp', 'SECRET2345', { authenticatorSecret: 'SECRET2345' }, 't1'],
    [
      'the authenticator without a secret',
      'totp',
      null,
      { setupError: 'something went wrong' },
      't1',
    ],
    ['a backup code', 'backupCode', null, { setupError: 'something went wrong' }, null],
  ])('getTwoFADataFromSession for %s', (_, type, secret, expected, challengeId) => {
    const { holder, requests } = setUp({ twoFactor: stored(secret) });
    holder.getTwoFADataFromSession(type);
    expect(holder.state).toMatchObject({ ...expected, isLoading: false });
    expect(holder.currentChallenge?.id ?? null).toBe(challengeId);
    // Everything comes from the stored session, so no request may go out.
    expect(requests.calls).toEqual([]);
  });

  // Neither a loading state nor an error is expected; the method returns before its first emit.
  it('getTwoFADataFromSession without a two-factor part emits nothing', () => {
    const { holder, states } = setUp();
    holder.getTwoFADataFromSession(TwoFactorAuthType.totp);
    expect(states).toEqual([]);
  });

  it('cancelSetup drops the permit, keeps the channels and stores with force', async () => {
    const { holder, session } = setUp({ twoFactor: stored('SECRET2345') });
    await holder.cancelSetup();
    expect(session.session.twoFactorSessionData?.permit).toBeNull();
    expect(session.session.twoFactorSessionData?.channels).toEqual(['totp']);
    // The session is rebuilt to drop the permit, so this checks that the token was carried over.
    expect(session.session.authToken?.accessToken).toBe('t');
    expect(session.persisted).toHaveLength(1);
    expect(holder.state).toMatchObject({ isLoading: false, setupError: null });
  });

  it('forgets the settings road when the learner signs out', () => {
    const { holder, events } = setUp();
    holder.isSetupFromSettings = true;
    // Another event of the same stream must leave the flag alone, which shows that the holder
    // tells sign-out apart from the rest.
    events.next(AuthenticationEvent.signIn);
    expect(holder.isSetupFromSettings).toBe(true);
    events.next(AuthenticationEvent.signOut);
    expect(holder.isSetupFromSettings).toBe(false);
  });

  it('prints its state with the secret and the backup code masked', () => {
    const text = String(
      new SetupTwoFactorState({
        authenticatorSecret: 'SECRET2345',
        authenticatorBackUpCode: 'b-1',
      }),
    );
    expect(text).not.toMatch(/SECRET2345|b-1/);
    // Anchored at the start, this fixes the class name and the order of the first three fields;
    // the check above it covers the masking.
    expect(text).toMatch(/^SetupTwoFactorState\(isLoading: false, verifyError: null, setupError/);
  });
});
