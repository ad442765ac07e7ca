import { SessionData } from '../domain/entities/auth/session-data';
import { ZvAuthApi } from '../network/api/zv-auth-api';
import { extractTokenFromResponse } from '../tools/http/session-cookies';
import type { HttpTestSchool } from './http-test-school';

export const demoLearner = {
  email: 'learner@northwind-academy.example',
  password: 'Harbor-Lights-42',
};

/** Signs the demo learner in at the test school and keeps the session, as sign-in does. */
export async function signInDemoLearner(school: HttpTestSchool): Promise<void> {
  const response = await school.locator.get(ZvAuthApi).signIn({ ...demoLearner, login: true });
  const [authToken, sessionId] = extractTokenFromResponse(response);
  await school.session.persistSessionData(new SessionData({ authToken, sessionId }));
}
