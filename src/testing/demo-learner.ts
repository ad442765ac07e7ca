import { readSeed } from '../../fake-school/seed';
import { AuthTokenInput } from '../domain/entities/auth/auth-token-input';
import { SessionData } from '../domain/entities/auth/session-data';
import { toTwoFactorSessionData, TwoFaData } from '../domain/entities/auth/two-fa-data';
import { ZvAuthApi } from '../network/api/zv-auth-api';
import { extractTokenFromResponse } from '../tools/http/session-cookies';
import type { HttpTestSchool } from './http-test-school';

/** The demo school's learner, with the password the seed gives it. */
export const demoLearner = readSeed<{ id: string; email: string; password: string; name: string }>(
  'learner.json',
);

/**
 * Signs a seeded learner in and keeps the session in the school's session holder, with the
 * two-factor part the answer gives when `withTwoFactor`.
 */
async function signInSeeded(
  school: HttpTestSchool,
  { email, password }: { email: string; password: string },
  withTwoFactor: boolean,
): Promise<SessionData> {
  const response = await school.locator
    .get(ZvAuthApi)
    .signIn(new AuthTokenInput(email, password, email));
  const [authToken, sessionId] = extractTokenFromResponse(response);
  const twoFactorSessionData = withTwoFactor
    ? toTwoFactorSessionData(TwoFaData.fromJson((response.data as { data?: unknown }).data))
    : null;
  await school.session.persistSessionData(
    new SessionData({ authToken, sessionId, twoFactorSessionData }),
  );
  return school.session.session;
}

/** Signs the demo learner in and keeps the session in the school's session holder. */
export function signInDemoLearner(school: HttpTestSchool): Promise<SessionData> {
  return signInSeeded(school, demoLearner, false);
}

/** The demo school's learner with e-mail, authenticator and backup codes on. */
export const twoFactorLearner = readSeed<{
  email: string;
  password: string;
  twoFactorSeed: { totpSecret: string; backupCodes: string[] };
}>('two-factor-learner.json');

/**
 * Signs the two-factor learner in and keeps the session with the pending permit of the sign-in
 * answer, as the sign-in does before the two-factor check.
 */
export function signInTwoFactorLearner(school: HttpTestSchool): Promise<SessionData> {
  return signInSeeded(school, twoFactorLearner, true);
}

/** The newest code the school mailed to `to`, read at its development outbox. */
export async function mailedCode(school: HttpTestSchool, to: string): Promise<string> {
  const answer = await fetch(`${school.origin}/school/dev/outbox?to=${encodeURIComponent(to)}`);
  const { mails } = (await answer.json()) as { mails: { text: string }[] };
  const code = /\b(\d{6})\b/.exec(mails.at(-1)?.text ?? '')?.[1];
  if (code === undefined) throw new TypeError(`No code mailed to ${to}`);
  return code;
}

/** The demo school's learners who must set two-factor up at sign-in, one per finished set-up. */
export const setupLearners = readSeed<{ email: string; password: string }[]>('setup-learners.json');

/** Signs a learner of `setupLearners` in, keeping the set-up permit of the answer. */
export function signInSetupLearner(
  school: HttpTestSchool,
  learner: { email: string; password: string },
): Promise<SessionData> {
  return signInSeeded(school, learner, true);
}
