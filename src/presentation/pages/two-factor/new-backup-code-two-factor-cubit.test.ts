/*
 * Drives the backup-code holder against scripted server answers and a fake session, with no page
 * involved. Each test scripts a reply per operation, calls the holder and compares its final
 * state, the states it emitted on the way, the requests sent and the sessions stored. The first
 * group covers obtaining the authenticator challenge, the second the code check that follows it. A
 * check needs the challenge first, so the second group mostly starts from a holder that has
 * already been through the request.
 */
import { AuthToken } from '../../../domain/entities/auth/auth-token';
import { SessionData } from '../../../domain/entities/auth/session-data';
import { networkState } from '../../../tools/platform/network/network-state';
import { FakeNetworkState } from '../../../testing/fake-network-state';
import { FakeSessionHolder } from '../../../testing/fake-session-holder';
import { FakeTwoFactorRequests, type FakeAnswer } from '../../../testing/fake-two-factor-requests';
import { challengeJson, refusal, type ChallengeJson } from '../../../testing/two-factor-answers';
import {
  NewBackupCodeTwoFactorCubit,
  NewBackupCodeTwoFactorState,
} from './new-backup-code-two-factor-cubit';

beforeEach(() => networkState.use(new FakeNetworkState()));
afterEach(() => networkState.use(undefined));

const challenge = challengeJson;

/**
 * Builds a server answer in its JSON form. The `backup_codes` key is left out when no list is
 * given, while an empty list is still sent as `[]`, since an empty array is truthy; the two cases
 * can thus be told apart.
 */
const answer = (challenges: ChallengeJson[], backup_codes?: string[]) => ({
  permit: { id: 'p1', action: 'backup-codes', is_granted: false, challenges },
  channels: { totp: { is_enabled: true } },
  ...(backup_codes ? { backup_codes } : {}),
});

const forbidden = refusal('Not allowed');

function setUp() {
  const requests = new FakeTwoFactorRequests();
  const session = new FakeSessionHolder(
    new SessionData({ authToken: new AuthToken({ accessToken: 't' }), sessionId: 's' }),
  );
  const holder = new NewBackupCodeTwoFactorCubit(requests, session);
  const states: NewBackupCodeTwoFactorState[] = [];
  // The first state collected is the loading one of the first call, which the table below reads as
  // `states[0]`.
  holder.stream.subscribe((state) => states.push(state));
  return { requests, session, holder, states };
}

describe('NewBackupCodeTwoFactorCubit.requestBackupCode', () => {
  // Each row gives a name, the scripted reply and the part of the final state it must lead to. An
  // e-mail challenge alone counts as a failure, because this flow accepts the authenticator
  // channel only.
  it.each<[string, FakeAnswer, Partial<NewBackupCodeTwoFactorState>]>([
    [
      'an authenticator challenge',
      answer([challenge('e1', 'email'), challenge('t1', 'totp')]),
      { isChallengeObtained: true, error: null },
    ],
    [
      'only an e-mail challenge',
      answer([challenge('e1', 'email')]),
      { isChallengeObtained: false, error: 'something went wrong' },
    ],
    ['an answer without data', null, { isChallengeObtained: false, error: 'something went wrong' }],
    ['a 403 envelope', { fails: forbidden }, { isChallengeObtained: false, error: 'Not allowed' }],
  ])('with %s', async (_, reply, expected) => {
    const { requests, session, holder, states } = setUp();
    requests.answer('requestBackUpCode', reply);
    await holder.requestBackupCode();
    expect(states[0]).toEqual(new NewBackupCodeTwoFactorState({ isLoading: true }));
    expect(holder.state).toMatchObject({ ...expected, isLoading: false });
    // The session is stored for an answer with data even if it lacks an authenticator challenge:
    // the e-mail-only row ends in an error yet persists one session. The null and refused replies
    // persist none.
    const used = reply !== null && !('fails' in reply);
    expect(session.persisted).toHaveLength(used ? 1 : 0);
  });

  it('starts from a fresh state', async () => {
    const { requests, holder } = setUp();
    requests.answer('requestBackUpCode', answer([challenge('t1', 'totp')]));
    requests.answer('verifyTwoFactor', answer([challenge('t1', 'totp', true)], ['n-1']));
    await holder.requestBackupCode();
    await holder.verify2FA('123456');
    // The holder now carries a verified flag and the code n-1. The refused second request must
    // leave nothing of them, so the whole state is compared and not just a part.
    requests.answer('requestBackUpCode', { fails: forbidden });
    await holder.requestBackupCode();
    expect(holder.state).toEqual(new NewBackupCodeTwoFactorState({ error: 'Not allowed' }));
  });
});

describe('NewBackupCodeTwoFactorCubit.verify2FA', () => {
  // Brings a holder to the point where an authenticator challenge is held and a code can be
  // checked.
  async function ready() {
    const set = setUp();
    set.requests.answer('requestBackUpCode', answer([challenge('t1', 'totp')]));
    await set.holder.requestBackupCode();
    // Emptying the array in place keeps the subscription's target; a new array would receive no
    // states.
    set.states.length = 0;
    return set;
  }

  // The verified flag and the backup code are judged apart: a refused check still keeps n-1, and a
  // passed check with an empty list becomes an error. With two codes the first one is taken.
  it.each<[string, FakeAnswer, Partial<NewBackupCodeTwoFactorState>]>([
    [
      'a passed check with two codes',
      answer([challenge('t1', 'totp', true)], ['n-1', 'n-2']),
      { isAuthenticatorVerified: true, authenticatorBackUpCode: 'n-1', error: null },
    ],
    [
      'a refused check that still lists codes',
      answer([challenge('t1', 'totp', false)], ['n-1']),
      { isAuthenticatorVerified: false, authenticatorBackUpCode: 'n-1', error: null },
    ],
    [
      'a passed check without codes',
      answer([challenge('t1', 'totp', true)], []),
      {
        isAuthenticatorVerified: false,
        authenticatorBackUpCode: null,
        error: 'something went wrong',
      },
    ],
    [
      'an answer without the challenge',
      answer([], ['n-1']),
      { isAuthenticatorVerified: false, authenticatorBackUpCode: 'n-1' },
    ],
    ['an answer without data', null, { error: 'something went wrong' }],
    ['the wrong-code envelope', { fails: forbidden }, { error: 'Not allowed' }],
  ])('with %s', async (_, reply, expected) => {
    const { requests, holder } = await ready();
    requests.answer('verifyTwoFactor', reply);
    await holder.verify2FA('123456');
    // The challenge stays obtained after every outcome, so the learner can try another code
    // without a new request.
    expect(holder.state).toMatchObject({
      ...expected,
      isLoading: false,
      isChallengeObtained: true,
    });
    // The challenge goes back as it was received, still unverified, with the typed code added as
    // its solution.
    expect(requests.verified.at(-1)).toEqual({
      id: 't1',
      channel_id: 'totp',
      is_verified: false,
      solution: '123456',
    });
  });

  it('refuses an empty code without a request, leaving isLoading as it was', async () => {
    const { requests, holder, states } = await ready();
    requests.answer('verifyTwoFactor', { fails: forbidden });
    // The first check is refused by the server and ends with `isLoading` false. The empty code
    // then replaces the error text only, and the count of one request below belongs to the first
    // check.
    await holder.verify2FA('1');
    await holder.verify2FA('');
    expect(states.at(-1)).toEqual(
      new NewBackupCodeTwoFactorState({ isChallengeObtained: true, error: 'code is required' }),
    );
    expect(requests.calls.filter((call) => call.operation === 'verifyTwoFactor')).toHaveLength(1);
  });

  // No challenge was requested here, so the check has nothing to send and must stop before the
  // repository.
  it('says "something went wrong" without a challenge, sending nothing', async () => {
    const { requests, holder } = setUp();
    await holder.verify2FA('123456');
    expect(holder.state.error).toBe('something went wrong');
    expect(requests.calls).toEqual([]);
  });

  it('prints its state with the backup code masked', async () => {
    const state = new NewBackupCodeTwoFactorState({ authenticatorBackUpCode: 'n-1' });
    // `String` goes through the state's own `toString`, the form a state takes when it is put into
    // a text.
    expect(String(state)).not.toContain('n-1');
    expect(String(state)).toMatch(/^NewBackupCodeTwoFactorState\(isLoading: false, error: null,/);
  });
});
