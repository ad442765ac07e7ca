/*
 * Exercises the sign-in two-factor cubit and its state class against fake requests, a fake session
 * holder and a fake profile source. Each test queues server answers in wire form, calls the cubit,
 * and compares the emitted states, the recorded requests and the stored sessions. Expected states
 * are built from defaults, so a comparison also checks the fields a test does not name. Snackbars,
 * log texts and sign-outs are recorded as well, because a passed check starts a profile fetch
 * whose failure shows up only there.
 */
import { logger } from '../../../app/utils/logger';
import { messages } from '../../../app/utils/messages-port';
import { AuthToken } from '../../../domain/entities/auth/auth-token';
import { SessionData } from '../../../domain/entities/auth/session-data';
import { TwoFactorAuthType } from '../../../domain/entities/auth/two-factor-auth-type';
import { TwoFactorSessionData } from '../../../domain/entities/auth/two-factor-session-data';
import { JsonReadError } from '../../../app/utils/json/read-json';
import { ApiError } from '../../../tools/error/api-error';
import { ApiException } from '../../../tools/error/api-exception';
import { NoInternetException } from '../../../tools/error/no-internet-exception';
import { installRunnerPorts } from '../../../testing/runner-ports';
import { FakeSessionHolder } from '../../../testing/fake-session-holder';
import { FakeTwoFactorRequests } from '../../../testing/fake-two-factor-requests';
import { RecordingLogSink } from '../../../testing/recording-log-sink';
import { VerifyTwoFactorCubit, VerifyTwoFactorState } from './verify-two-factor-cubit';

const ports = installRunnerPorts();
let snackbars: string[];
let log: RecordingLogSink;

// The logger and the message port are shared by the whole module, so every test gets its own
// recording sink and an empty snackbar list.
beforeEach(() => {
  snackbars = [];
  log = new RecordingLogSink();
  logger.init(log);
  messages.use({
    addSnackbar: (text) => {
      snackbars.push(text);
      return Promise.resolve();
    },
  });
});

// Removes the recorders again, so that nothing later writes into a finished test's lists.
afterEach(() => {
  messages.use(undefined);
  logger.init();
});

/**
 * The two-factor data starts out empty, so channels or a permit found in the session later must
 * come from an answer under test.
 */
const signedIn = () =>
  new SessionData({
    authToken: new AuthToken({ accessToken: 'token' }),
    sessionId: 'sid',
    twoFactorSessionData: new TwoFactorSessionData({}),
  });

/**
 * One challenge as the server sends it. The id may be null to test an unusable challenge, and the
 * solution is null because the cubit fills it in when it sends the code.
 */
const challenge = (id: string | null, channel_id: string, is_verified = false) => ({
  id,
  channel_id,
  is_verified,
  solution: null,
});

/**
 * An answer with an ungranted permit holding the given challenges. Tests spread it and add fields
 * such as backup_codes or cooldown_in_seconds.
 */
const permit = (...challenges: ReturnType<typeof challenge>[]) => ({
  permit: { id: 'p1', action: 'login', is_granted: false, challenges },
  channels: { email: { is_enabled: true }, totp: { is_enabled: true } },
});

// As the error interceptor makes it from the school's error envelope.
const apiError = (message: string, code?: number) =>
  new ApiException({
    kind: 'unknown',
    code,
    message,
    error: new ApiError(message, code === undefined ? 'tfa_error_invalid' : String(code)),
  });

/**
 * Records the options of each profile request. While failure is undefined the request resolves;
 * any other value becomes the rejection.
 */
class Profiles {
  calls: unknown[] = [];
  failure: unknown = undefined;
  getUserProfile(options: { includeOptIn?: boolean }) {
    this.calls.push(options);
    return this.failure === undefined ? Promise.resolve({}) : Promise.reject(this.failure);
  }
}

/**
 * Builds the cubit with its fakes and collects what it emits. The cast is needed because the fake
 * resolves to an empty object, not a real profile. The last constructor argument is a function, so
 * the cubit asks for the profile status when it needs it.
 */
function setUp({ profileLoaded = false } = {}) {
  const requests = new FakeTwoFactorRequests();
  const session = new FakeSessionHolder(signedIn());
  const profiles = new Profiles();
  const cubit = new VerifyTwoFactorCubit(requests, session, profiles as never, () => profileLoaded);
  const states: VerifyTwoFactorState[] = [];
  // Subscribed before any call, so the loading state is captured too.
  cubit.stream.subscribe((state) => states.push(state));
  return { cubit, requests, session, profiles, states };
}

/**
 * Fields left out take their defaults, so state({ error: 'x' }) also claims that nothing is
 * loading and no flag is set.
 */
const state = (fields: Partial<VerifyTwoFactorState> = {}) => new VerifyTwoFactorState(fields);

describe('VerifyTwoFactorCubit.getPermitChallenge', () => {
  it('stores the permit and obtains the channel challenge', async () => {
    const { cubit, requests, session, states } = setUp();
    requests.answer(
      'getPermitChallenge',
      permit(challenge('t1', 'totp'), challenge('e1', 'email')),
    );
    await cubit.getPermitChallenge(TwoFactorAuthType.email, { isResend: true });
    // The two arguments are the channel and the resend flag.
    expect(requests.calls[0]?.args).toEqual(['email', true]);
    expect(states).toEqual([state({ isLoading: true }), state({ isChallengeObtained: true })]);
    expect(cubit.currentChallenge?.id).toBe('e1');
    expect(session.persisted).toHaveLength(1);
    // The stored channels follow the order of the challenges, totp then email, and not the order
    // of the channels map, which lists email first.
    expect(session.session.twoFactorSessionData?.channels).toEqual(['totp', 'email']);
  });

  it('starts from a fresh state, dropping an earlier backup code and flags', async () => {
    const { cubit, requests, states } = setUp();
    // Answers queued under one name are used in turn: the first permit serves the first call, the
    // second permit the call made after the check.
    requests
      .answer(
        'getPermitChallenge',
        permit(challenge('t1', 'totp')),
        permit(challenge('t2', 'totp')),
      )
      .answer('verifyTwoFactor', {
        ...permit(challenge('t1', 'totp', true)),
        backup_codes: ['b1'],
      });
    await cubit.getPermitChallenge(TwoFactorAuthType.totp);
    await cubit.verify2FA(TwoFactorAuthType.totp, '123456');
    expect(cubit.state.authenticatorBackUpCode).toBe('b1');
    // Emptied in place, because the subscription keeps pushing into this same array.
    states.length = 0;
    await cubit.getPermitChallenge(TwoFactorAuthType.totp);
    // Equality with a bare loading state shows that the backup code and the verified flag are gone
    // from the first emission, before the new answer arrives.
    expect(states[0]).toEqual(state({ isLoading: true }));
  });

  it('shows the cool-down and keeps the session and the challenge', async () => {
    const { cubit, requests, session, states } = setUp();
    // The fraction of the cool-down is dropped: 30.7 is shown as 30 seconds, where rounding would
    // give 31.
    requests.answer('getPermitChallenge', permit(challenge('e1', 'email')), {
      ...permit(challenge('e2', 'email')),
      cooldown_in_seconds: 30.7,
    });
    await cubit.getPermitChallenge(TwoFactorAuthType.email);
    await cubit.getPermitChallenge(TwoFactorAuthType.email, { isResend: true });
    expect(states.at(-1)).toEqual(state({ error: 'Please wait 30 seconds to request a new code' }));
    // The second answer carried e2, but a cool-down answer replaces neither the challenge nor the
    // stored session, so e1 stays current and the session was persisted once.
    expect(cubit.currentChallenge?.id).toBe('e1');
    expect(session.persisted).toHaveLength(1);
  });

  // The last column counts session writes. A permit is stored before its challenge is looked up,
  // so an unusable challenge still gives 1, while an answer without data gives 0.
  it.each<[string, Record<string, unknown> | null, number]>([
    ['a permit without a challenge on the channel', permit(challenge('t1', 'totp')), 1],
    ['a challenge without id', permit(challenge(null, 'email')), 1],
    ['an answer without data', null, 0],
  ])('ends with "something went wrong" for %s', async (_, answer, stored) => {
    const { cubit, requests, session, states } = setUp();
    requests.answer('getPermitChallenge', answer);
    await cubit.getPermitChallenge(TwoFactorAuthType.email);
    expect(states.at(-1)).toEqual(state({ error: 'something went wrong' }));
    expect(session.persisted).toHaveLength(stored);
  });

  // The last column is the text shown. An empty API message falls back to "Exception", and a plain
  // error gets that word as a prefix. Even a 403 must leave the learner signed in here.
  it.each<[string, unknown, string]>([
    ['a rejected session (403)', apiError('Forbidden', 403), 'Forbidden'],
    ['an API error without a message', apiError(''), 'Exception'],
    ['another failure', new Error('socket closed'), 'Exception: socket closed'],
  ])('shows %s without signing out', async (_, failure, text) => {
    const { cubit, requests, session, states } = setUp();
    requests.answer('getPermitChallenge', { fails: failure });
    await cubit.getPermitChallenge(TwoFactorAuthType.email);
    expect(states.at(-1)).toEqual(state({ error: text }));
    expect(ports.signOuts).toBe(0);
    expect(session.persisted).toHaveLength(0);
  });

  it('refuses without a connection and asks nothing', async () => {
    ports.network.set(['none']);
    const { cubit, requests, states } = setUp();
    await cubit.getPermitChallenge(TwoFactorAuthType.email);
    expect(requests.calls).toHaveLength(0);
    expect(states.at(-1)).toEqual(state({ error: new NoInternetException().toString() }));
  });

  it('shows an unreadable answer as a failure, then raises it', async () => {
    const { cubit, requests, states } = setUp();
    // The channels should be a map, so a string makes the reader throw. The page gets its error
    // text, and the promise still rejects with the read error.
    requests.answer('getPermitChallenge', { channels: 'totp' });
    await expect(cubit.getPermitChallenge(TwoFactorAuthType.email)).rejects.toThrow(JsonReadError);
    expect(states.at(-1)).toEqual(state({ error: 'something went wrong' }));
  });
});

describe('VerifyTwoFactorCubit.verify2FA', () => {
  // Brings the cubit to the point where a code can be checked: the answer lists one challenge, c1,
  // on the channel that is asked for.
  async function withChallenge(channel: string) {
    const setup = setUp();
    setup.requests.answer('getPermitChallenge', permit(challenge('c1', channel)));
    await setup.cubit.getPermitChallenge(
      channel === 'email' ? TwoFactorAuthType.email : TwoFactorAuthType.totp,
    );
    // Drops the emissions of the setup, so the tests see only what the check itself emits.
    setup.states.length = 0;
    return setup;
  }

  it('refuses an empty code with only an error, sending nothing', async () => {
    const { cubit, requests, states } = await withChallenge('email');
    await cubit.verify2FA(TwoFactorAuthType.email, '');
    // Exactly one emission: no loading state comes first, and the obtained challenge stays usable.
    expect(states).toEqual([state({ isChallengeObtained: true, error: 'code is required' })]);
    expect(requests.verified).toHaveLength(0);
  });

  it('keeps a running request busy when the code is empty', async () => {
    const { cubit, requests, states } = setUp();
    requests.answer('getPermitChallenge', permit(challenge('e1', 'email')));
    // Deliberately not awaited, so the empty code arrives while the request is still loading. The
    // second emission must add the error and leave isLoading true.
    const pending = cubit.getPermitChallenge(TwoFactorAuthType.email);
    await cubit.verify2FA(TwoFactorAuthType.email, '');
    expect(states[1]).toEqual(state({ isLoading: true, error: 'code is required' }));
    // Lets the request finish inside this test, so it does not run on into the next one.
    await pending;
  });

  it('sends nothing before a challenge was obtained', async () => {
    const { cubit, requests, states } = setUp();
    await cubit.verify2FA(TwoFactorAuthType.email, '123456');
    // Unlike an empty code, a filled one first turns loading on; the missing challenge is noticed
    // after that, and still nothing is sent.
    expect(states).toEqual([state({ isLoading: true }), state({ error: 'something went wrong' })]);
    expect(requests.calls).toHaveLength(0);
  });

  it('sends the whole challenge with the code as its solution', async () => {
    const { cubit, requests } = await withChallenge('email');
    requests.answer('verifyTwoFactor', permit(challenge('c1', 'email', true)));
    await cubit.verify2FA(TwoFactorAuthType.email, '654321');
    // The challenge goes back as it was received, with is_verified still false; only the null
    // solution is replaced by the code.
    expect(requests.verified).toEqual([
      { id: 'c1', channel_id: 'email', is_verified: false, solution: '654321' },
    ]);
  });

  // Columns: title, channel of the challenge, type of code entered, the server's verdict, backup
  // codes in the answer, and the fields expected to differ from a state with an obtained
  // challenge. Of several codes the first is kept, so b1 and b2 give b1. A passed e-mail code
  // ignores the codes it gets.
  it.each<[string, string, TwoFactorAuthType, boolean, string[], Partial<VerifyTwoFactorState>]>([
    ['a passed e-mail code', 'email', 'email', true, ['b1'], { isEmailVerified: true }],
    [
      'a passed authenticator code with backup codes',
      'totp',
      'totp',
      true,
      ['b1', 'b2'],
      { isAuthenticatorVerified: true, authenticatorBackUpCode: 'b1' },
    ],
    [
      'a passed authenticator code, empty backup codes',
      'totp',
      'totp',
      true,
      [],
      {
        isAuthenticatorVerified: true,
      },
    ],
    [
      'a backup code: no flag, the new code',
      'totp',
      'backupCode',
      true,
      ['b9'],
      {
        authenticatorBackUpCode: 'b9',
      },
    ],
    ['a refused e-mail code', 'email', 'email', false, [], {}],
    ['a refused authenticator code', 'totp', 'totp', false, [], {}],
  ])('reads %s', async (_, channel, type, verified, codes, expected) => {
    // Channel and type are separate because a backup code is checked against the totp challenge
    // while its type is backupCode.
    const { cubit, requests, states } = await withChallenge(channel);
    requests.answer('verifyTwoFactor', {
      ...permit(challenge('c1', channel, verified)),
      backup_codes: codes,
    });
    await cubit.verify2FA(type, '123456');
    expect(states.at(-1)).toEqual(state({ isChallengeObtained: true, ...expected }));
  });

  it("stores the answer's permit, so a granted one ends the guard's redirect", async () => {
    const { cubit, requests, session } = await withChallenge('email');
    // This answer has no channels and no challenges, so the stored session ends up with the
    // granted permit and an empty channel list.
    requests.answer('verifyTwoFactor', {
      permit: { id: 'p1', action: 'login', is_granted: true, challenges: [] },
    });
    await cubit.verify2FA(TwoFactorAuthType.email, '123456');
    expect(session.session.twoFactorSessionData?.permit?.isGranted).toBe(true);
    expect(session.session.twoFactorSessionData?.channels).toEqual([]);
  });

  it('reads a challenge the answer no longer lists as refused', async () => {
    const { cubit, requests, states } = await withChallenge('email');
    // The verified challenge has the id "other" while c1 was sent. The verdict is matched by id,
    // so a pass on the same channel does not count.
    requests.answer('verifyTwoFactor', permit(challenge('other', 'email', true)));
    await cubit.verify2FA(TwoFactorAuthType.email, '123456');
    expect(states.at(-1)).toEqual(state({ isChallengeObtained: true }));
  });

  it("shows the server's message for a wrong code and keeps the challenge", async () => {
    const { cubit, requests, states } = await withChallenge('email');
    // The first check fails and the second passes, without a new challenge being requested in
    // between.
    requests.answer(
      'verifyTwoFactor',
      { fails: apiError('The code is not valid') },
      permit(challenge('c1', 'email', true)),
    );
    await cubit.verify2FA(TwoFactorAuthType.email, '111111');
    expect(states.at(-1)).toEqual(
      state({ isChallengeObtained: true, error: 'The code is not valid' }),
    );
    await cubit.verify2FA(TwoFactorAuthType.email, '222222');
    // Both attempts carry c1, and the second has only its own code, so the refused solution does
    // not linger in the challenge.
    expect(requests.verified.map((sent) => [sent.id, sent.solution])).toEqual([
      ['c1', '111111'],
      ['c1', '222222'],
    ]);
    expect(cubit.state.isEmailVerified).toBe(true);
    expect(ports.signOuts).toBe(0);
  });

  it('ends an answer without data with "something went wrong"', async () => {
    const { cubit, requests, states } = await withChallenge('email');
    requests.answer('verifyTwoFactor', null);
    await cubit.verify2FA(TwoFactorAuthType.email, '123456');
    expect(states.at(-1)).toEqual(
      state({ isChallengeObtained: true, error: 'something went wrong' }),
    );
  });
});

describe('VerifyTwoFactorCubit profile fetch after a passed check', () => {
  // Runs a whole e-mail check. The parameters set whether a profile was already loaded, how the
  // profile fetch fails, if at all, and whether the server accepts the code.
  async function passCheck(profileLoaded: boolean, failure?: unknown, verified = true) {
    const setup = setUp({ profileLoaded });
    setup.profiles.failure = failure;
    setup.requests
      .answer('getPermitChallenge', permit(challenge('e1', 'email')))
      .answer('verifyTwoFactor', permit(challenge('e1', 'email', verified)));
    await setup.cubit.getPermitChallenge(TwoFactorAuthType.email);
    await setup.cubit.verify2FA(TwoFactorAuthType.email, '123456');
    // verify2FA does not wait for the profile fetch. A zero timeout lets the pending promise
    // callbacks run, so the handling of a rejected fetch is done before the assertions.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return setup;
  }

  it('fetches the profile with the opt-in only when the check passed', async () => {
    expect((await passCheck(false)).profiles.calls).toEqual([{ includeOptIn: true }]);
    expect((await passCheck(false, undefined, false)).profiles.calls).toEqual([]);
  });

  it('signs out once and shows the error when the first profile fails', async () => {
    // No profile was loaded before, so this fetch is the first one and its failure ends the
    // session.
    await passCheck(false, apiError('Profile unavailable'));
    expect(ports.signOuts).toBe(1);
    expect(snackbars).toEqual(['Profile unavailable']);
  });

  it('only logs a failed fetch once a profile was loaded', async () => {
    // The same failure with a profile already loaded goes to the log alone.
    await passCheck(true, apiError('Profile unavailable'));
    expect(ports.signOuts).toBe(0);
    expect(snackbars).toEqual([]);
    expect(log.texts.join('\n')).toContain('Profile unavailable');
  });
});

describe('VerifyTwoFactorCubit log', () => {
  it('writes no code, solution or backup code', async () => {
    const { cubit, requests, profiles } = setUp({ profileLoaded: true });
    profiles.failure = apiError('Profile unavailable');
    // Puts three secrets through the cubit: a refused code, an accepted code and the backup code
    // issued with it.
    requests
      .answer('getPermitChallenge', permit(challenge('e1', 'totp')))
      .answer(
        'verifyTwoFactor',
        { fails: apiError('The code is not valid') },
        { ...permit(challenge('e1', 'totp', true)), backup_codes: ['backup-secret-1'] },
      );
    await cubit.getPermitChallenge(TwoFactorAuthType.totp);
    await cubit.verify2FA(TwoFactorAuthType.totp, '918273');
    await cubit.verify2FA(TwoFactorAuthType.totp, '564738');
    await new Promise((resolve) => setTimeout(resolve, 0));
    const written = log.texts.join('\n');
    // Proves that the log really was captured; with an empty log the checks below would pass
    // without showing anything.
    expect(written).toContain('Profile unavailable');
    for (const secret of ['918273', '564738', 'backup-secret-1']) {
      expect(written).not.toContain(secret);
    }
  });
});

describe('VerifyTwoFactorState', () => {
  // Null and absent differ in copyWith: null clears the error and the backup code, while an empty
  // set of changes keeps every field.
  it('starts with nothing set and copies with null error and backup code', () => {
    const start = new VerifyTwoFactorState();
    expect(start).toEqual(
      state({
        isLoading: false,
        error: null,
        isChallengeObtained: false,
        isAuthenticatorVerified: false,
        authenticatorBackUpCode: null,
        isEmailVerified: false,
      }),
    );
    const full = start.copyWith({ isLoading: true, error: 'x', authenticatorBackUpCode: 'b1' });
    expect(full.copyWith({ error: null, authenticatorBackUpCode: null })).toEqual(
      state({ isLoading: true }),
    );
    expect(full.copyWith({})).toEqual(full);
  });

  it('prints its fields in order with the backup code masked', () => {
    // The expected text is written out in full, so a changed field order or an unmasked code
    // breaks the test.
    expect(state({ authenticatorBackUpCode: 'b1-secret' }).toString()).toBe(
      'VerifyTwoFactorState(isLoading: false, error: null, isChallengeObtained: false, ' +
        'isAuthenticatorVerified: false, authenticatorBackUpCode: ***, isEmailVerified: false)',
    );
  });
});
