import type { AxiosResponse } from 'axios';

import { SessionData } from '../domain/entities/auth/session-data';
import { ZvAuthApi } from '../network/api/zv-auth-api';
import { extractTokenFromResponse } from '../tools/http/session-cookies';
import { startHttpTestSchool, type HttpTestSchool } from './http-test-school';

export const demoLearner = {
  email: 'learner@northwind-academy.example',
  password: 'Harbor-Lights-42',
} as const;

/**
 * The demo school with the demo learner signed in: the session of the sign-in answer is kept
 * as the authentication service keeps it.
 */
export async function startSignedInTestSchool(): Promise<HttpTestSchool> {
  const school = await startHttpTestSchool();
  const answer: AxiosResponse = await school.locator
    .get(ZvAuthApi)
    .signIn({ ...demoLearner, login: true });
  const [authToken, sessionId] = extractTokenFromResponse(answer);
  await school.session.persistSessionData(new SessionData({ authToken, sessionId }));
  return school;
}
