/*
 * Runs the e-mail verification cubit through the real repository and network classes against a
 * demo school served over HTTP. One school is started for the whole file, so its state carries
 * over from test to test: the first test needs the learner still unverified, and the second plants
 * a fresh token on that same learner. Results are checked both in the cubit's state and in what
 * the school recorded.
 */
import { passwordState } from '../../../../fake-school/routes/passwords';
import { readSeed } from '../../../../fake-school/seed';
import { twoFactorState } from '../../../../fake-school/routes/two-factor';
import { AuthenticationRepository } from '../../../domain/repositories/authentication-repository';
import { ZvApi } from '../../../network/api/zv-api';
import { ZvAuthApi } from '../../../network/api/zv-auth-api';
import { ZvClientApi } from '../../../network/api/zv-client-api';
import { ZvClientBaseApi } from '../../../network/api/zv-client-base-api';
import { networkState } from '../../../tools/platform/network/network-state';
import { FakeNetworkState } from '../../../testing/fake-network-state';
import { startHttpTestSchool, type HttpTestSchool } from '../../../testing/http-test-school';
import { VerifyEmailCubit, type SignInEmailStores } from './verify-email-cubit';

const pendingLearner = readSeed<{ email: string; password: string }>('pending-learner.json');

let school: HttpTestSchool;
let repository: AuthenticationRepository;

beforeAll(async () => {
  school = await startHttpTestSchool();
  // Reports a wifi connection in place of the device's network state; it is removed again after
  // the last test.
  networkState.use(new FakeNetworkState(['wifi']));
  const l = school.locator;
  repository = new AuthenticationRepository(
    l.get(ZvAuthApi),
    l.get(ZvClientApi),
    l.get(ZvClientBaseApi),
  );
});

afterAll(async () => {
  networkState.use(undefined);
  await school.close();
});

/**
 * Stores that hold and keep nothing, since these tests look only at the verification call.
 */
const noStores: SignInEmailStores = {
  verificationEmail: undefined,
  setSecureEmail: () => Promise.resolve(),
  setUserEmail: () => undefined,
};

/**
 * A new cubit for each token, so no earlier result can show through. Its last state stays readable
 * after close.
 */
async function verify(code: string) {
  const cubit = new VerifyEmailCubit(repository, noStores);
  await cubit.verifyEmailToken(code);
  cubit.close();
  return cubit.state;
}

/** The verification status the signed-in learner's profile reports. */
async function verificationStatus(): Promise<unknown> {
  // Signs in and stores the session first, because the profile request is made for the signed-in
  // learner.
  await repository
    .signIn(pendingLearner.email, pendingLearner.password)
    .then((session) => school.session.persistSessionData(session));
  const profile = await school.locator
    .get(ZvApi)
    .getUserProfile(
      false,
      (json) => json as { item: { email_config: { verification: { status: string } } } },
    );
  return profile.item.email_config.verification.status;
}

describe('e-mail verification against the demo school', () => {
  it('the seeded learner waits with a mailed link; its token confirms once', async () => {
    const mail = twoFactorState(school.app).mails.find((one) => one.to === pendingLearner.email)!;
    const link = new URL(mail.link!, school.origin);
    expect(link.pathname).toBe('/verify-email');
    expect(await verificationStatus()).toBe('pending_verification');
    // Reading the parameter through URL also undoes its percent-encoding, so the cubit gets the
    // plain token.
    const token = link.searchParams.get('code')!;
    expect(await verify(token)).toMatchObject({ successEmailVerified: true, error: null });
    expect(await verificationStatus()).toBe('verified');
    // The same token a second time: it was used up by the first call, so the server refuses it.
    expect(await verify(token)).toMatchObject({ error: 'invalid token' });
  });

  it('a token holding "/" and "?" reaches the server as one path segment', async () => {
    const learner = school.state.learners.find((one) => one.email === pendingLearner.email)!;
    // Written straight into the school's state, as this token holds characters that have a meaning
    // in a URL.
    learner.verificationToken = 'tok/en?x=1&y';
    expect(await verify('tok/en?x=1&y')).toMatchObject({ successEmailVerified: true });
    // The server must see the decoded token, while the raw URL below shows it encoded: "/" as %2F,
    // "?" as %3F, "=" as %3D and "&" as %26. An unencoded "/" would split the path, and "?" would
    // start a query.
    expect(passwordState(school.app).usedTokens.has('tok/en?x=1&y')).toBe(true);
    expect(school.state.requests.at(-1)!.url).toBe(
      '/school/api/email-verification/verify/tok%2Fen%3Fx%3D1%26y',
    );
  });

  it('an unknown token is refused', async () => {
    expect(await verify('never-mailed')).toMatchObject({
      successEmailVerified: false,
      error: 'invalid token',
    });
  });
});
