/*
 * Checks that a session learnt at sign-in is enough to fetch the profile. On mount, run posts the
 * sign-in, takes the token and session id from the response, stores them in an in-memory holder
 * and asks for the profile through a second client that reads that holder. The page shows a
 * pending mark until run settles, then either the three values or the error.
 */
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { SessionData } from '../../domain/entities/auth/session-data';
import { FakeSessionHolder } from '../../testing/fake-session-holder';
import { AuthInterceptor } from '../../tools/http/auth-interceptor';
import { ErrorInterceptor } from '../../tools/http/error-interceptor';
import { createHttpClient } from '../../tools/http/http-client';
import { silentHttpFailureMonitor } from '../../tools/http/http-failure-monitor';
import { extractTokenFromResponse } from '../../tools/http/session-cookies';
import { createHttpCookies } from '../../tools/platform/cookies/http-cookies-adapter';

interface Outcome {
  sessionId: string;
  accessToken: string;
  profileEmail: string;
  error: string;
}

// Signs the demo learner in through the browser cookie adapter, then asks for the profile with
// the session the app learnt, as the named clients do.
async function run(): Promise<Outcome> {
  const baseURL = `${window.location.origin}/school/api`;
  const holder = new FakeSessionHolder();
  const parts = { cookies: createHttpCookies(), monitor: silentHttpFailureMonitor, baseURL };
  // The sign-in client has no AuthInterceptor, because there is no session to attach yet. Both
  // clients share the same cookie adapter, monitor and base URL.
  const noAuth = createHttpClient({ ...parts, interceptors: [new ErrorInterceptor()] });
  const signIn = await noAuth.post('/signin', {
    email: 'learner@northwind-academy.example',
    password: 'Harbor-Lights-42',
    login: true,
  });
  const [authToken, sessionId] = extractTokenFromResponse(signIn);
  // Awaited before the profile request, so the holder given to AuthInterceptor already has the
  // session when that request goes out.
  await holder.persistSessionData(new SessionData({ authToken, sessionId }));
  const authed = createHttpClient({
    ...parts,
    interceptors: [new AuthInterceptor(holder), new ErrorInterceptor()],
  });
  const profile = await authed.get<{ item?: { email?: string } }>('/mobile/me', {
    params: { include_optin: false },
  });
  return {
    sessionId: holder.session.sessionId ?? '',
    accessToken: holder.session.authToken?.accessToken ?? '',
    profileEmail: profile.data.item?.email ?? '',
    error: '',
  };
}

export function HttpCookiesTestPage() {
  const [outcome, setOutcome] = useState<Outcome | undefined>();
  useEffect(() => {
    // A failure at any step of run ends here as an outcome with empty values and the error text,
    // so the page leaves the pending state either way.
    run().then(setOutcome, (error: unknown) =>
      setOutcome({ sessionId: '', accessToken: '', profileEmail: '', error: String(error) }),
    );
  }, []);
  if (!outcome) return <Text testID="pending">…</Text>;
  return (
    <View>
      <Text testID="session-id">{outcome.sessionId}</Text>
      <Text testID="access-token">{outcome.accessToken}</Text>
      <Text testID="profile-email">{outcome.profileEmail}</Text>
      <Text testID="error">{outcome.error}</Text>
    </View>
  );
}
