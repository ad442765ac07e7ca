/*
 * Plays the two-factor exchange through the repository against a demo school: a request yields a
 * permit with a challenge, the challenge is sent back with a solution, and the answer shows
 * whether the permit is granted. The repository takes the permit id from the session rather than
 * from its caller, so the tests store each action permit there before asking for a challenge.
 * Codes come from where a learner would get them: computed from the authenticator's secret, read
 * from the school's last mail, or taken from the issued backup codes. Each test starts its own
 * school, because enrolling and using up codes change the account.
 */
import { twoFactorState } from '../../../fake-school/routes/two-factor';
import { totpCode } from '../../../fake-school/totp';
import { ZvSessionOnlyApi } from '../../network/api/zv-session-only-api';
import { signInDemoLearner } from '../../testing/demo-learner';
import { startHttpTestSchool, type HttpTestSchool } from '../../testing/http-test-school';
import { ApiException } from '../../tools/error/api-exception';
import { TwoFaChallenge } from '../entities/auth/two-fa-challenge';
import { toTwoFactorSessionData, type TwoFaData } from '../entities/auth/two-fa-data';
import { TwoFactorAuthType } from '../entities/auth/two-factor-auth-type';
import { TwoFactorRepository } from './two-factor-repository';

let school: HttpTestSchool;
let repository: TwoFactorRepository;

beforeEach(async () => {
  school = await startHttpTestSchool();
  repository = new TwoFactorRepository(school.locator.get(ZvSessionOnlyApi));
  await signInDemoLearner(school);
});

afterEach(() => school.close());

/** The last request's path and body as the school received them. */
const lastRequest = () => {
  // Both the path and the body are read from the newest logged request, so this has to be called
  // before the next operation is sent.
  const request = school.state.requests.at(-1);
  return [request?.method, request?.url, request?.body];
};

/** Makes the answer's permit the session's, as the two-factor pages do after each answer. */
function keepPermit(data: TwoFaData | null): void {
  if (data === null) throw new TypeError('No data');
  // Only the two-factor data is replaced; the sign-in tokens have to stay, as the following calls
  // are made by the same learner.
  school.session.session = school.session.session.copyWith({
    twoFactorSessionData: toTwoFactorSessionData(data),
  });
}

function solved(data: TwoFaData | null, solution: string): TwoFaChallenge {
  // The newest challenge is the last in the permit's list. It is copied with the solution added,
  // so the answer it came from stays unchanged and can be solved again with another code.
  const challenge = data?.permit?.challenges?.at(-1);
  if (!challenge) throw new TypeError('No challenge');
  return new TwoFaChallenge({ ...challenge, solution });
}

/**
 * Read at the moment of solving, since a later mail replaces the code. Without a mail the word
 * "none" is sent, which fails at the verification.
 */
const mailedCode = () => twoFactorState(school.app).mails.at(-1)?.code ?? 'none';

async function refusal(call: Promise<unknown>): Promise<ApiException> {
  // Success maps to undefined and failure to the error, so a call that unexpectedly succeeds fails
  // the type check below instead of passing unnoticed.
  const error = await call.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiException);
  return error as ApiException;
}

describe('TwoFactorRepository against the demo school', () => {
  it('sets the authenticator up with a real TOTP code, after refusing a wrong one', async () => {
    const setup = await repository.setupTwoFactor(TwoFactorAuthType.totp);
    expect(lastRequest()).toEqual(['POST', '/school/api/auth/2fa/setup', { channel_id: 'totp' }]);
    // A learner without channels gets "channels": [], read as none.
    expect(setup?.channels).toBeNull();
    const secret = setup?.permit?.state?.secret ?? '';
    // 32 base32 characters of 5 bits each make a 160-bit secret.
    expect(secret).toMatch(/^[A-Z2-7]{32}$/);

    // The envelope's message survives a code that is a word rather than a number.
    const near = [-1, 0, 1].map((steps) => totpCode(secret, Date.now() + steps * 30_000));
    // The codes of the previous, current and next 30-second steps are ruled out, as the school
    // might accept one of them. Those three can exclude at most three of the four candidates, so
    // one is always found and the "!" holds.
    const wrongCode = ['000000', '111111', '222222', '333333'].find((c) => !near.includes(c))!;
    const wrong = await refusal(repository.verifyTwoFactor(solved(setup, wrongCode)));
    expect([wrong.response?.status, wrong.code, wrong.message, wrong.context]).toEqual([
      400,
      undefined,
      'The code is not valid',
      'solution',
    ]);

    // Has to be read before the verification, which replaces the token in the session.
    const tokenBefore = school.session.session.authToken?.accessToken;
    const code = totpCode(secret, Date.now());
    // The same challenge is solved a second time: a refused code doesn't use it up.
    const verified = await repository.verifyTwoFactor(solved(setup, code));
    const [, url, body] = lastRequest();
    expect(url).toBe('/school/api/auth/2fa/verify');
    // The whole challenge goes back, not just its id and the code. Its "is_verified" is still
    // false, as the copy was made from the setup's answer.
    expect(body).toEqual({
      challenge: {
        id: setup?.permit?.challenges?.[0]?.id,
        channel_id: 'totp',
        is_verified: false,
        solution: code,
      },
    });
    expect(verified?.permit?.isGranted).toBe(true);
    // An authenticator comes with backup codes.
    expect(toTwoFactorSessionData(verified!).channels).toEqual(['totp', 'backup_code']);
    expect(verified?.backupCodes).toHaveLength(3);
    // The verification renewed the tokens through the client's cookie capture.
    expect(school.session.session.authToken?.accessToken).not.toBe(tokenBefore);
  });

  it('asks a change-of-e-mail permit, a mailed challenge, then reads the cooldown answer', async () => {
    const permit = await repository.getActionPermit();
    expect(lastRequest()).toEqual([
      'POST',
      '/school/api/auth/2fa/request-action-permit',
      { action: 'change-user-email' },
    ]);
    // Without this the next request would carry no permit id, as the last test shows.
    keepPermit(permit);

    const challenge = await repository.getPermitChallenge(TwoFactorAuthType.email, false);
    expect(lastRequest()).toEqual([
      'POST',
      '/school/api/auth/2fa/request-permit-challenge',
      { permit_id: permit?.permit?.id, channel_id: 'email', is_resend: false },
    ]);
    expect(challenge?.permit?.challenges?.at(-1)?.channelId).toBe('email');

    // Too soon: the school says "success" false with the cooldown code, which passes as data.
    const again = await repository.getPermitChallenge(TwoFactorAuthType.email, true);
    // The answer keeps the permit's id, so the learner can go on with the challenge already sent.
    expect(again?.cooldownInSeconds).toBeGreaterThan(0);
    expect(again?.permit?.id).toBe(permit?.permit?.id);

    // Solves the first challenge, not the refused resend; the code in the last mail still belongs
    // to it.
    const granted = await repository.verifyTwoFactor(solved(challenge, mailedCode()));
    expect(granted?.permit?.isGranted).toBe(true);
  });

  it('issues new backup codes once the authenticator confirms, each of which works once', async () => {
    const setup = await repository.setupTwoFactor(TwoFactorAuthType.totp);
    const secret = setup?.permit?.state?.secret ?? '';
    const enrolled = await repository.verifyTwoFactor(solved(setup, totpCode(secret, Date.now())));
    // Kept to show further down that issuing new codes retires these.
    const old = enrolled?.backupCodes ?? [];

    const asked = await repository.requestBackUpCode();
    expect(lastRequest()).toEqual(['GET', '/school/api/auth/2fa/request-backup-codes', undefined]);
    // The request alone issues nothing: it returns a challenge for the authenticator, and the
    // codes come with its verification.
    expect(asked?.backupCodes).toBeNull();
    expect(asked?.permit?.challenges?.map((one) => one.channelId)).toEqual(['totp']);
    // This may fall in the same 30-second step as the enrolment, in which case the identical code
    // is sent twice and has to be accepted both times.
    const issued = await repository.verifyTwoFactor(solved(asked, totpCode(secret, Date.now())));
    expect(issued?.backupCodes).toHaveLength(3);
    const [first] = issued?.backupCodes ?? [];
    expect(old).not.toContain(first);

    // Each of the three attempts below gets its own permit and challenge, so its outcome depends
    // on the backup code alone and not on what an earlier attempt did to a permit.
    keepPermit(await repository.getActionPermit());
    const retired = await repository.getPermitChallenge(TwoFactorAuthType.backupCode, false);
    expect((await refusal(repository.verifyTwoFactor(solved(retired, old[0]!)))).message).toBe(
      'The code is not valid',
    );
    keepPermit(await repository.getActionPermit());
    const challenge = await repository.getPermitChallenge(TwoFactorAuthType.backupCode, false);
    expect(lastRequest()[2]).toMatchObject({ channel_id: 'backup_code' });
    expect((await repository.verifyTwoFactor(solved(challenge, first!)))?.permit?.isGranted).toBe(
      true,
    );

    keepPermit(await repository.getActionPermit());
    const next = await repository.getPermitChallenge(TwoFactorAuthType.backupCode, false);
    // The same code was granted just above under another permit; the refusal here shows it is
    // spent.
    const reused = await refusal(repository.verifyTwoFactor(solved(next, first!)));
    expect(reused.message).toBe('The code is not valid');
  });

  it('turns a channel off once the unenrolment permit is verified', async () => {
    // The channel must be enrolled first, so that there is something to turn off.
    const setup = await repository.setupTwoFactor(TwoFactorAuthType.email);
    await repository.verifyTwoFactor(solved(setup, mailedCode()));

    const off = await repository.disable2FA(TwoFactorAuthType.email);
    expect(lastRequest()).toEqual([
      'POST',
      '/school/api/auth/2fa/disable',
      { channel_id: 'email' },
    ]);
    expect(off?.permit?.purpose).toContain('-unenroll-');
    // Asking to disable changes nothing yet: the channel stays enabled until the returned
    // challenge is solved.
    expect(off?.channels?.email?.isEnabled).toBe(true);

    // The mail read here is the one for the unenrolment, newer than the one used for the setup.
    const done = await repository.verifyTwoFactor(solved(off, mailedCode()));
    // With its only channel gone, the learner is back to none, which reads as null.
    expect(done?.channels).toBeNull();
  });

  it('sends "permit_id" null without two-factor data in the session', async () => {
    // No permit is kept in the session beforehand, so the id falls back to null; the request is
    // still sent, and it is the school that refuses it.
    const refused = await refusal(repository.getPermitChallenge(TwoFactorAuthType.totp, false));
    expect(lastRequest()[2]).toEqual({ permit_id: null, channel_id: 'totp', is_resend: false });
    expect(refused.message).toBe('Unknown permit');
  });
});
