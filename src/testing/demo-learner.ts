import { readSeed } from '../../fake-school/seed';
import { AuthTokenInput } from '../domain/entities/auth/auth-token-input';
import { SessionData } from '../domain/entities/auth/session-data';
import { ZvAuthApi } from '../network/api/zv-auth-api';
import { extractTokenFromResponse } from '../tools/http/session-cookies';
import type { HttpTestSchool } from './http-test-school';

/** The demo school's learner, with the password the seed gives it. */
export const demoLearner = readSeed<{ id: string; email: string; password: string; name: string }>(
  'learner.json',
);

/** Signs the demo learner in and keeps the session in the school's session holder. */
export async function signInDemoLearner(school: HttpTestSchool): Promise<SessionData> {
  const { email, password } = demoLearner;
  const response = await school.locator
    .get(ZvAuthApi)
    .signIn(new AuthTokenInput(email, password, email));
  const [authToken, sessionId] = extractTokenFromResponse(response);
  await school.session.persistSessionData(new SessionData({ authToken, sessionId }));
  return school.session.session;
}
