/*
 * Runs a ToggleTwoFactorCubit against queued request answers and a fake session, and compares the
 * states it emits. A test queues its answers first and then calls the cubit, which takes them in
 * that order; the recorded states, the request log and the session are checked afterwards. The
 * groups follow the flow: channel flags from the session, starting a change, asking for a
 * challenge, checking a code. Two helpers bring the cubit to a known challenge and then empty the
 * recorded states, so the assertions see just the step under test.
 */
import { AuthToken } from '../../../domain/entities/auth/auth-token';
import { SessionData } from '../../../domain/entities/auth/session-data';
import { TwoFactorAuthType } from '../../../domain/entities/auth/two-factor-auth-type';
import { TwoFactorSessionData } from '../../../domain/entities/auth/two-factor-session-data';
import { ApiError } from '../../../tools/error/api-error';
import { ApiException } from '../../../tools/error/api-exception';
import { installRunnerPorts } from '../../../testing/runner-ports';
import { FakeSessionHolder } from '../../../testing/fake-session-holder';
import { FakeTwoFactorRequests } from '../../../testing/fake-two-factor-requests';
import {
  ToggleTwoFactorCubit,
  ToggleTwoFactorState,
  type EnrolledChannels,
} from './toggle-two-factor-cubit';

/**
 * Installed while the module loads, before a cubit is built. The 403 test reads its signOuts
 * count.
 */
const ports = installRunnerPorts();

/**
 * An answered challenge in wire form. It counts as unsolved unless the test passes true.
 */
const challenge = (id: string | null, channel_id: string, is_verified = false) => ({
  id,
  channel_id,
  is_verified,
  solution: null,
});

/**
 * The purpose matters here: the cubit searches it for "-unenroll-" to tell a removal from an
 * addition. is_granted stays false even in answers that pass, so the verdict has to come from the
 * challenges and the purpose. Without challenge arguments the list is empty, not absent.
 */
const permit = (purpose: string, ...challenges: ReturnType<typeof challenge>[]) => ({
  permit: { id: 'p1', action: 'login', is_granted: false, purpose, challenges },
  channels: { email: { is_enabled: true }, totp: { is_enabled: true } },
});

const apiError = (message: string, code: number) =>
  new ApiException({ kind: 'unknown', code, message, error: new ApiError(message, String(code)) });

/**
 * Builds fresh objects per call. The recorder starts before init, yet the default state is not
 * recorded: the first entry a test sees is the one init emits.
 */
function setUp(
  enrolled: EnrolledChannels = { isTwoFactorOtpEnrolled: true, isTwoFactorEmailEnrolled: true },
) {
  const requests = new FakeTwoFactorRequests();
  const session = new FakeSessionHolder(
    new SessionData({
      authToken: new AuthToken({ accessToken: 'token' }),
      sessionId: 'sid',
      twoFactorSessionData: new TwoFactorSessionData({}),
    }),
  );
  // The enrolled channels are passed in, so the default appSession plays no part in these tests.
  const cubit = new ToggleTwoFactorCubit(requests, session, enrolled);
  const states: ToggleTwoFactorState[] = [];
  cubit.stream.subscribe((state) => states.push(state));
  return { cubit, requests, session, states };
}

/**
 * Fields left out take the constructor's defaults, so toEqual against this checks the whole state
 * and not just the named fields.
 */
const state = (fields: Partial<ToggleTwoFactorState> = {}) => new ToggleTwoFactorState(fields);
const enabled = { isMobileEnabled: true, isEmailEnabled: true };

describe('ToggleTwoFactorCubit channel flags', () => {
  it.each<[string, EnrolledChannels, Partial<ToggleTwoFactorState>]>([
    ['both channels', { isTwoFactorOtpEnrolled: true, isTwoFactorEmailEnrolled: true }, enabled],
    [
      'e-mail only',
      { isTwoFactorOtpEnrolled: false, isTwoFactorEmailEnrolled: true },
      {
        isEmailEnabled: true,
      },
    ],
    ['no two-factor part', { isTwoFactorOtpEnrolled: false, isTwoFactorEmailEnrolled: false }, {}],
  ])('init reads %s from the session', (_, enrolled, expected) => {
    const { cubit } = setUp(enrolled);
    cubit.init();
    expect(cubit.state).toEqual(state(expected));
  });

  it('the setters change one flag each', () => {
    const { cubit, states } = setUp();
    cubit.init();
    cubit.isEmailEnabled = false;
    cubit.isMobileEnabled = false;
    cubit.isMobileEnabled = true;
    // Four emissions: init turns both on, e-mail off leaves mobile on, mobile off gives the
    // default state, and mobile on again does not bring e-mail back.
    expect(states).toEqual([
      state(enabled),
      state({ isMobileEnabled: true }),
      state({}),
      state({ isMobileEnabled: true }),
    ]);
  });
});

describe('ToggleTwoFactorCubit.enable2FA and disable2FA', () => {
  /** A cubit whose last check left a backup code and a current challenge "old". */
  async function afterACheck() {
    const setup = setUp();
    setup.cubit.init();
    // The second answer lists no challenge and its purpose "login" has no removal mark, so "old"
    // counts as passed and b1 is kept as the backup code.
    setup.requests
      .answer('getPermitChallenge', permit('login', challenge('old', 'totp')))
      .answer('verifyTwoFactor', { ...permit('login'), backup_codes: ['b1'] });
    await setup.cubit.getPermitChallenge(TwoFactorAuthType.totp);
    await setup.cubit.verify2FA(TwoFactorAuthType.totp, '123456');
    // Emptied in place because the subscription pushes into this very array; a new array would
    // receive nothing.
    setup.states.length = 0;
    return setup;
  }

  it('enable takes the first challenge whatever its channel and keeps the backup code', async () => {
    const { cubit, requests, session, states } = await afterACheck();
    // The totp challenge comes first although e-mail is being added. Enabling takes the first
    // entry, so t1 is expected and not e1.
    requests.answer(
      'setupTwoFactor',
      permit('enroll', challenge('t1', 'totp'), challenge('e1', 'email')),
    );
    await cubit.enable2FA(TwoFactorAuthType.email);
    expect(requests.calls.at(-1)?.args).toEqual(['email']);
    expect(cubit.currentChallenge?.id).toBe('t1');
    // Enabling resets the obtained and verified flags but leaves the backup code, so b1 appears in
    // both the loading and the final state.
    const kept = { ...enabled, authenticatorBackUpCode: 'b1' };
    expect(states).toEqual([
      state({ ...kept, isLoading: true }),
      state({ ...kept, isChallengeObtained: true }),
    ]);
    // The session now holds the permit of this answer in place of the "login" one.
    expect(session.session.twoFactorSessionData?.permit?.purpose).toBe('enroll');
  });

  it('disable takes the removed channel challenge and keeps the obtained flag', async () => {
    const { cubit, requests, states } = await afterACheck();
    // The e-mail entry stands first on purpose: taking the first challenge would give e1, while
    // choosing by the removed channel gives t9.
    requests.answer(
      'disable2FA',
      permit('2fa-unenroll-totp', challenge('e1', 'email'), challenge('t9', 'totp')),
    );
    await cubit.disable2FA(TwoFactorAuthType.totp);
    expect(cubit.currentChallenge?.id).toBe('t9');
    // Unlike enabling, disabling does not clear isChallengeObtained. It is still true from the
    // earlier check, so the two states differ in isLoading alone.
    const kept = { ...enabled, authenticatorBackUpCode: 'b1', isChallengeObtained: true };
    expect(states).toEqual([state({ ...kept, isLoading: true }), state(kept)]);
  });

  it.each<['enable2FA' | 'disable2FA', 'setupTwoFactor' | 'disable2FA']>([
    ['enable2FA', 'setupTwoFactor'],
    ['disable2FA', 'disable2FA'],
  ])('%s: an answer without data keeps the current challenge as obtained', async (op, call) => {
    const { cubit, requests } = await afterACheck();
    requests.answer(call, null);
    await cubit[op](TwoFactorAuthType.totp);
    // A null answer returns before a challenge is taken, so "old" remains. For enable the obtained
    // flag was cleared at the start and is set again here; for disable it was never cleared.
    expect(cubit.currentChallenge?.id).toBe('old');
    expect(cubit.state).toMatchObject({ isLoading: false, isChallengeObtained: true, error: null });
  });

  it.each<['enable2FA' | 'disable2FA', 'setupTwoFactor' | 'disable2FA', Record<string, unknown>]>([
    ['enable2FA', 'setupTwoFactor', permit('enroll')],
    ['disable2FA', 'disable2FA', permit('2fa-unenroll-totp', challenge('e1', 'email'))],
  ])(
    '%s: a permit without a usable challenge is "something went wrong"',
    async (op, call, json) => {
      const { cubit, requests } = await afterACheck();
      // Enable gets an empty list. Disable is asked to remove totp but finds just an e-mail entry,
      // which does not fit that channel.
      requests.answer(call, json);
      await cubit[op](TwoFactorAuthType.totp);
      expect(cubit.state).toMatchObject({ isLoading: false, error: 'something went wrong' });
    },
  );

  it('shows a 403 envelope without signing out', async () => {
    const { cubit, requests, states } = await afterACheck();
    // The text shown is the message of the refused answer, and a 403 here must not end the
    // session.
    requests.answer('disable2FA', { fails: apiError('Not allowed', 403) });
    await cubit.disable2FA(TwoFactorAuthType.email);
    expect(states.at(-1)).toMatchObject({ isLoading: false, error: 'Not allowed' });
    expect(ports.signOuts).toBe(0);
  });
});

describe('ToggleTwoFactorCubit.getPermitChallenge', () => {
  it('starts fresh but keeps the channel flags, and shows the cool-down', async () => {
    const { cubit, requests, session, states } = setUp();
    cubit.init();
    requests.answer('getPermitChallenge', { cooldown_in_seconds: 12 });
    await cubit.getPermitChallenge(TwoFactorAuthType.email, { isResend: true });
    expect(requests.calls[0]?.args).toEqual(['email', true]);
    // The first entry comes from init and is cut off. The loading state is built anew, so the
    // channel flags have to be carried over; otherwise both switches would show as off while the
    // request runs.
    expect(states.slice(1)).toEqual([
      state({ ...enabled, isLoading: true }),
      state({ ...enabled, error: 'Please wait 12 seconds to request a new code' }),
    ]);
    // An answer with just a cool-down has no permit to store, so the session stays untouched.
    expect(session.persisted).toHaveLength(0);
  });
});

describe('ToggleTwoFactorCubit.verify2FA', () => {
  async function withChallenge(purpose: string, channel = 'totp') {
    const setup = setUp();
    setup.cubit.init();
    // Goes through disable2FA even for an "enroll" purpose, since it picks c1 by channel. The
    // later verdict reads the purpose from the verify answer, not from this one.
    setup.requests.answer('disable2FA', permit(purpose, challenge('c1', channel)));
    await setup.cubit.disable2FA(
      channel === 'email' ? TwoFactorAuthType.email : TwoFactorAuthType.totp,
    );
    setup.states.length = 0;
    return setup;
  }

  // Whether the answer passes: a listed challenge says so itself; an unlisted one passes unless
  // the permit removes a channel.
  it.each<[string, string, ReturnType<typeof challenge>[], boolean]>([
    ['removal, listed and verified', '2fa-unenroll-totp', [challenge('c1', 'totp', true)], true],
    ['removal, listed and refused', '2fa-unenroll-totp', [challenge('c1', 'totp', false)], false],
    ['removal, no longer listed', '2fa-unenroll-totp', [], false],
    ['addition, listed and refused', 'enroll', [challenge('c1', 'totp', false)], false],
    ['addition, listed and verified', 'enroll', [challenge('c1', 'totp', true)], true],
    ['addition, no longer listed', 'enroll', [challenge('n1', 'email')], true],
  ])('reads %s', async (_, purpose, challenges, verified) => {
    const { cubit, requests } = await withChallenge(purpose);
    requests.answer('verifyTwoFactor', permit(purpose, ...challenges));
    await cubit.verify2FA(TwoFactorAuthType.totp, '123456');
    // A listed false must stay false: the cubit falls back to the purpose with ??, which replaces
    // null and undefined but not false. So "enroll" with c1 refused gives false, while "enroll"
    // listing just n1 gives true. A refusal sets no error and keeps the challenge obtained.
    expect(cubit.state).toEqual(
      state({ ...enabled, isChallengeObtained: true, isAuthenticatorVerified: verified }),
    );
  });

  it.each<[TwoFactorAuthType, Partial<ToggleTwoFactorState>]>([
    ['totp', { isAuthenticatorVerified: true, authenticatorBackUpCode: 'b1' }],
    ['backupCode', { isAuthenticatorVerified: true, authenticatorBackUpCode: 'b1' }],
    ['email', { isEmailVerified: true }],
  ])('a passed %s code sets its flag', async (type, expected) => {
    const { cubit, requests } = await withChallenge('enroll');
    requests.answer('verifyTwoFactor', { ...permit('enroll'), backup_codes: ['b1'] });
    await cubit.verify2FA(type, '123456');
    // The flag follows the type passed to verify2FA, not the channel of c1, which is totp in these
    // rows. The e-mail row gets the same backup_codes in its answer, yet its expected state has no
    // backup code.
    expect(cubit.state).toEqual(state({ ...enabled, isChallengeObtained: true, ...expected }));
  });

  it('refuses an empty code and sends nothing', async () => {
    const { cubit, requests, states } = await withChallenge('enroll');
    await cubit.verify2FA(TwoFactorAuthType.totp, '');
    // A single emission without a loading state: the check stops before a request is made, and the
    // obtained challenge stays for another try.
    expect(states).toEqual([
      state({ ...enabled, isChallengeObtained: true, error: 'code is required' }),
    ]);
    expect(requests.verified).toHaveLength(0);
  });

  it('clears an earlier backup code and ends an answer without data', async () => {
    const { cubit, requests, states } = await withChallenge('enroll');
    // Two answers are queued: the first check passes and stores b1, the second gets null.
    requests.answer('verifyTwoFactor', { ...permit('enroll'), backup_codes: ['b1'] }, null);
    await cubit.verify2FA(TwoFactorAuthType.totp, '123456');
    states.length = 0;
    await cubit.verify2FA(TwoFactorAuthType.totp, '654321');
    const base = { ...enabled, isChallengeObtained: true };
    // Both b1 and the verified flag are gone as soon as the second check starts. Here null ends in
    // an error, whereas enable2FA and disable2FA accept it.
    expect(states).toEqual([
      state({ ...base, isLoading: true }),
      state({ ...base, error: 'something went wrong' }),
    ]);
  });
});

describe('ToggleTwoFactorState', () => {
  it('prints its eight fields in order with the backup code masked', () => {
    // Comparing the whole string fixes the field order too. The code b1 must not appear in printed
    // text, while a null error is printed as null.
    expect(state({ authenticatorBackUpCode: 'b1', isEmailEnabled: true }).toString()).toBe(
      'ToggleTwoFactorState(isLoading: false, error: null, isChallengeObtained: false, ' +
        'isAuthenticatorVerified: false, authenticatorBackUpCode: ***, isEmailVerified: false, ' +
        'isMobileEnabled: false, isEmailEnabled: true)',
    );
  });
});
