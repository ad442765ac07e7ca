/*
 * Checks the helpers under the two-factor holders: choosing a challenge, building the answer to
 * it, reading the result and storing the session part. Most inputs are snake_case JSON parsed by
 * `TwoFaData.fromJson`, so the parsing is exercised together with the logic. The session tests use
 * a small owner that skips a two-factor record it already holds, which makes object identity
 * matter as well as content.
 */
import { AuthToken } from '../../../domain/entities/auth/auth-token';
import { SessionData } from '../../../domain/entities/auth/session-data';
import { TwoFaChallenge } from '../../../domain/entities/auth/two-fa-challenge';
import { TwoFaData } from '../../../domain/entities/auth/two-fa-data';
import { TwoFactorAuthType } from '../../../domain/entities/auth/two-factor-auth-type';
import { TwoFactorSessionData } from '../../../domain/entities/auth/two-factor-session-data';
import { coolDownText } from './two-factor-texts';
import {
  answerFor,
  backUpCodeOf,
  challengeForChannel,
  firstChallenge,
  listedVerification,
  printedState,
  replaceTwoFactorSession,
  type TwoFactorSessionOwner,
} from './two-factor-steps';

/**
 * Wire form of an unanswered challenge. The flag may be null as well as false, because the two
 * must both read as not verified.
 */
const challenge = (id: string | null, channel_id: string, is_verified: boolean | null = false) => ({
  id,
  channel_id,
  is_verified,
  solution: null,
});

const answer = (json: Record<string, unknown>) => TwoFaData.fromJson(json);

const permitWith = (...challenges: ReturnType<typeof challenge>[]) =>
  answer({ permit: { id: 'p1', challenges } });

describe('challengeForChannel', () => {
  const data = permitWith(
    challenge('t1', 'totp'),
    challenge('e1', 'email'),
    challenge('e2', 'email'),
  );

  // The data lists t1, e1, e2 in that order, so e-mail must give e1 and not e2. The backup-code
  // channel is not listed, and its null id comes from the empty challenge returned in place of a
  // missing one.
  it.each<[TwoFactorAuthType, string | null]>([
    [TwoFactorAuthType.email, 'e1'],
    [TwoFactorAuthType.totp, 't1'],
    [TwoFactorAuthType.backupCode, null],
  ])('takes the first %s challenge', (type, id) => {
    expect(challengeForChannel(data, type).id).toBe(id);
  });

  // Callers get an object in both cases, not null or an exception, so they must test the id to
  // learn whether there is anything to answer.
  it.each([
    ['no permit', answer({})],
    ['a permit without challenges', answer({ permit: { id: 'p1' } })],
  ])('gives an empty challenge for %s', (_, empty) => {
    expect(challengeForChannel(empty, TwoFactorAuthType.email)).toEqual(new TwoFaChallenge({}));
    expect(firstChallenge(empty)).toEqual(new TwoFaChallenge({}));
  });

  it('takes the first challenge whatever its channel when asked for the first', () => {
    expect(firstChallenge(data).id).toBe('t1');
  });
});

describe('answerFor', () => {
  it('copies the challenge with the code as its solution, all four keys written', () => {
    const current = new TwoFaChallenge({ id: 'c1', channelId: 'email', isVerified: false });
    const sent = answerFor(current, '123456');
    expect(sent?.toJson()).toEqual({
      id: 'c1',
      channel_id: 'email',
      is_verified: false,
      solution: '123456',
    });
    // The holder keeps its current challenge after a check, so the code must go on a copy: a
    // second try then starts again from a challenge without a solution.
    expect(current.solution).toBeNull();
  });

  // Null is what makes `sendCode` show an error and return before it calls the repository.
  it.each([
    ['no challenge', null],
    ['a challenge without id', new TwoFaChallenge({ channelId: 'email' })],
  ])('gives nothing to send for %s', (_, current) => {
    expect(answerFor(current, '123456')).toBeNull();
  });
});

describe('listedVerification', () => {
  // Three outcomes are kept apart: a listed challenge gives true or false, with a null flag
  // counting as false, while an unlisted one gives undefined. The verified c2 must not count for
  // c1, since the lookup goes by id.
  it.each<[string, TwoFaData, boolean | undefined]>([
    ['a verified listed challenge', permitWith(challenge('c1', 'email', true)), true],
    ['a refused listed challenge', permitWith(challenge('c1', 'email', false)), false],
    ['a listed challenge without the flag', permitWith(challenge('c1', 'email', null)), false],
    ['an answer without it', permitWith(challenge('c2', 'email', true)), undefined],
    ['an answer without a permit', answer({}), undefined],
  ])('reads %s', (_, data, verified) => {
    expect(listedVerification(data, 'c1')).toBe(verified);
  });
});

describe('backUpCodeOf', () => {
  // The e-mail row does carry a code, which shows that the type alone suppresses it. An empty list
  // and an absent one both end as null.
  it.each<[string, Record<string, unknown>, TwoFactorAuthType, string | null]>([
    ['the first code after an authenticator check', { backup_codes: ['a', 'b'] }, 'totp', 'a'],
    ['the first code after a backup-code check', { backup_codes: ['a'] }, 'backupCode', 'a'],
    ['no code after an e-mail check', { backup_codes: ['a'] }, 'email', null],
    ['no code from an empty list', { backup_codes: [] }, 'totp', null],
    ['no code without the list', {}, 'totp', null],
  ])('gives %s', (_, json, type, code) => {
    expect(backUpCodeOf(answer(json), type)).toBe(code);
  });
});

describe('coolDownText', () => {
  it('shows the whole seconds the answer carries', () => {
    // The fraction is cut off, not rounded: 30.7 must read as 30, where rounding would give 31.
    const data = answer({ cooldown_in_seconds: 30.7 });
    expect(coolDownText(data.cooldownInSeconds ?? 0)).toBe(
      'Please wait 30 seconds to request a new code',
    );
  });
});

describe('replaceTwoFactorSession', () => {
  function owner() {
    const stored: SessionData[] = [];
    return {
      stored,
      session: new SessionData({
        authToken: new AuthToken({ accessToken: 'token' }),
        sessionId: 'sid',
        twoFactorSessionData: new TwoFactorSessionData({}),
      }),
      persistSessionData(data: SessionData, options?: { force?: boolean }) {
        // Passing `force` would hide a reused record, so the helper has to get its data stored
        // without it. This expectation runs on each call.
        expect(options?.force).toBeUndefined();
        // The service's rule: the very same two-factor record is not stored again.
        if (data.twoFactorSessionData === this.session.twoFactorSessionData)
          return Promise.resolve();
        // Taking over the new session makes the next call compare with what was stored last.
        this.session = data;
        stored.push(data);
        return Promise.resolve();
      },
    };
  }

  it('stores the permit and the enabled channels, keeping the rest of the session', async () => {
    // The annotation checks the fake against the owner type while `stored` stays reachable for the
    // expectations.
    const target: ReturnType<typeof owner> & TwoFactorSessionOwner = owner();
    const data = answer({
      permit: { id: 'p1', action: 'login', is_granted: true },
      channels: {
        email: { is_enabled: true },
        totp: { is_enabled: true },
        backup_code: { is_enabled: null },
      },
    });
    await replaceTwoFactorSession(target, data);
    const session = target.stored[0];
    expect(session?.sessionId).toBe('sid');
    expect(session?.twoFactorSessionData?.permit?.isGranted).toBe(true);
    // E-mail comes first in the answer but second here, so the order is not that of the answer's
    // keys. The backup-code channel, whose flag is null, is dropped.
    expect(session?.twoFactorSessionData?.channels).toEqual(['totp', 'email']);
  });

  it('stores a new record each time, even for the same answer', async () => {
    const target: ReturnType<typeof owner> & TwoFactorSessionOwner = owner();
    const data = answer({ permit: { id: 'p1' } });
    await replaceTwoFactorSession(target, data);
    await replaceTwoFactorSession(target, data);
    // Were the same record passed twice, the owner would skip the second call and the length would
    // be 1.
    expect(target.stored).toHaveLength(2);
  });
});

describe('printedState', () => {
  it('prints every field in order and masks the backup code', () => {
    expect(printedState('S', { isLoading: true, error: null, authenticatorBackUpCode: 'b1' })).toBe(
      'S(isLoading: true, error: null, authenticatorBackUpCode: ***)',
    );
    // A null code is printed as null, not masked, so the printed state still tells whether a code
    // was present.
    expect(printedState('S', { authenticatorBackUpCode: null })).toBe(
      'S(authenticatorBackUpCode: null)',
    );
  });
});
