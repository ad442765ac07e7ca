/*
 * Signs a demo learner in against a school served over HTTP, then holds answers back at chosen
 * moments to check that none of them brings back a session the learner has signed out of. Gates
 * stop the school inside the sign-out or the new-session request, so the order of request, answer
 * and sign-out is fixed rather than left to timing. Each test starts a new school and empties the
 * secure store they share. The outcome is read twice: from the running service, and from a second
 * one that signs in silently from what the store still holds.
 */
import { setTimeout as sleep } from 'node:timers/promises';

import { startSession } from '../../../fake-school/routes/school-state';
import { appSession } from '../../app/config/app-session';
import { secureStorageConfig } from '../../app/config/secure-storage-config';
import { ZvApi, type _ZvApi } from '../../network/api/zv-api';
import { ZvLegacyApi, type _ZvLegacyApi } from '../../network/api/zv-legacy-api';
import { ZvAuthApi } from '../../network/api/zv-auth-api';
import { ZvClientApi } from '../../network/api/zv-client-api';
import { ZvClientBaseApi } from '../../network/api/zv-client-base-api';
import { demoLearner } from '../../testing/demo-learner';
import { openFakeLocalData } from '../../testing/fake-local-storage';
import { FakeSecureStore } from '../../testing/fake-secure-store';
import {
  demoClientId,
  startHttpTestSchool,
  type HttpTestSchool,
} from '../../testing/http-test-school';
import { Account } from '../entities/account/account';
import { AuthenticationRepository } from '../repositories/authentication-repository';
import { EmailAuthProvider } from './auth/email-auth-provider';
import { AuthenticationService } from './authentication-service';
import { sessionHolder } from '../../app/config/session-holder';

/** A gate the school waits at until the test opens it. */
function gate() {
  // The promise executor runs synchronously, so the real resolver has replaced this placeholder
  // before the gate is returned.
  let open: () => void = () => undefined;
  let reached = false;
  const closed = new Promise<void>((resolve) => (open = resolve));
  return {
    // A getter, because a plain property would keep the false it had when the gate was made.
    get reached() {
      return reached;
    },
    async wait() {
      reached = true;
      // A resolved promise stays resolved, so requests that arrive after the opening pass straight
      // through.
      await closed;
    },
    open: () => open(),
  };
}

let school: HttpTestSchool;
let signOutGate: ReturnType<typeof gate> | undefined;
let newSessionGate: ReturnType<typeof gate> | undefined;
let lastNewSession = '';
let newSessionCookie: string | undefined;
let legacyAuthorization: string | undefined;
const store = new FakeSecureStore();
beforeAll(() => secureStorageConfig.init(store));

beforeEach(async () => {
  store.values.clear();
  signOutGate = undefined;
  newSessionGate = undefined;
  school = await startHttpTestSchool((app) => {
    // Any answer may carry a session's cookies; this one always does.
    app.get('/school/api/new-session', async (request, reply) => {
      newSessionCookie = request.headers.cookie;
      // The session is started only after the gate opens, so a held request gets its cookies after
      // whatever the test did meanwhile. Without a gate the await passes at once.
      await newSessionGate?.wait();
      lastNewSession = startSession(app, reply, demoLearner.email).id;
      return { success: true };
    });
    app.get('/school/legacy/who', async (request) => {
      legacyAuthorization = request.headers.authorization;
      return { success: true };
    });
    // Holds the sign-out request before its route runs, so the school has not ended the session
    // while the gate is closed.
    app.addHook('onRequest', async (request) => {
      if (request.url.startsWith('/school/signout')) await signOutGate?.wait();
    });
  });
  appSession.updateApiInfo(new Account(school.urls.site, school.urls.legacy, demoClientId));
});

afterEach(() => school.close());

async function signedIn() {
  const local = (await openFakeLocalData()).localStorage();
  const repository = new AuthenticationRepository(
    school.locator.get(ZvAuthApi),
    school.locator.get(ZvClientApi),
    school.locator.get(ZvClientBaseApi),
  );
  const emailProvider = () => new EmailAuthProvider(repository, local);
  const service = new AuthenticationService(local, emailProvider);
  // The HTTP layer reads and writes this service's session, as in the app.
  sessionHolder.use(() => service);
  // Returned to the tests, which call init on it again before a second sign-in.
  const provider = emailProvider();
  provider.init(demoLearner.email, demoLearner.password);
  service.authProvider = provider;
  await service.login();
  // Lets the writes of the sign-in finish, so they can not mix with the deletes of a sign-out that
  // follows.
  await service.whenStored();
  const newSession = () => (school.locator.get(ZvApi) as _ZvApi).dio.get('/new-session');
  /** What a restart would find in the store. */
  const restarted = async () => {
    // Not installed in the session holder: the HTTP layer keeps using the first service while this
    // one reads the same store.
    const next = new AuthenticationService(local, emailProvider);
    await next.signInSilently();
    return next.isUserSignedIn;
  };
  return { service, provider, newSession, restarted };
}

/** The session cookie a Cookie header carries. */
function sessionIn(cookie: string | undefined): string | undefined {
  // "a=1; slim_session=abc" gives "abc". A cookie with nothing after the equals sign still
  // matches, while a header without the cookie gives undefined.
  return /(?:^|;\s*)slim_session=([^;]*)/.exec(cookie ?? '')?.[1];
}

/** The session cookie of the school's last request to `path`. */
function sessionSentTo(path: string): string | undefined {
  const request = school.state.requests.findLast((r) => r.url.startsWith(path));
  return sessionIn(request?.headers.find(([name]) => name.toLowerCase() === 'cookie')?.[1]);
}

async function waitFor(condition: () => boolean): Promise<void> {
  // At most 200 waits of 5 ms, about a second. The check after the loop tells success from running
  // out of tries.
  for (let i = 0; i < 200 && !condition(); i++) await sleep(5);
  if (!condition()) throw new Error('Timed out');
}

describe('a sign-out can not be undone by an answer', () => {
  it('while the school signs out: requests leave without the session, answers store none', async () => {
    const { service, newSession, restarted } = await signedIn();
    // Read before the sign-out clears it, to compare with the cookie the sign-out request carried.
    const ended = service.session.sessionId ?? '';
    const legacy = () => (school.locator.get(ZvLegacyApi) as _ZvLegacyApi).dio.get('/who');
    await legacy();
    expect(legacyAuthorization).toMatch(/^Bearer ./);
    signOutGate = gate();
    // Not awaited: the sign-out stays held at the gate while the requests below go out and come
    // back.
    const signingOut = service.signOut();
    // The session is gone before the first wait of the sign-out.
    expect(service.isUserSignedIn).toBe(false);
    await waitFor(() => signOutGate?.reached === true);
    await newSession();
    await legacy();
    expect(sessionIn(newSessionCookie)).toBe('');
    expect(legacyAuthorization).toBeUndefined();
    expect(service.isUserSignedIn).toBe(false);
    signOutGate.open();
    await signingOut;
    // The school's sign-out itself named the session it ended.
    expect(sessionSentTo('/school/signout')).toBe(ended);
    expect(school.state.sessions.has(ended)).toBe(false);
    await service.whenStored();
    expect(service.isUserSignedIn).toBe(false);
    await expect(restarted()).resolves.toBe(false);
  });

  it('while the keys are deleted: a new session in an answer is not written between them', async () => {
    const { service, newSession, restarted } = await signedIn();
    const deleteItem = store.deleteItem.bind(store);
    let answered: Promise<unknown> | undefined;
    // Deletes ahead of refreshToken pass directly, as there is no answer to wait for yet. That
    // key's delete sends the request and waits for it; later deletes await the same settled
    // promise, so only one request is made.
    store.deleteItem = async (key, options) => {
      // The answer lands after the first key is gone and before the others are.
      if (key === 'refreshToken' && answered === undefined) answered = newSession();
      await answered;
      return deleteItem(key, options);
    };
    // All tests of the file share the store, so the real delete is put back even when the sign-out
    // fails.
    try {
      await service.signOut();
    } finally {
      store.deleteItem = deleteItem;
    }
    await service.whenStored();
    // twoFaSession is the one key that may outlive the sign-out; any other key left behind fails
    // the test.
    expect([...store.values.keys()].filter((key) => key !== 'twoFaSession')).toEqual([]);
    await expect(restarted()).resolves.toBe(false);
  });

  it('after the sign-out: an answer with both cookies signs nobody in, until a sign-in starts', async () => {
    const { service, provider, newSession, restarted } = await signedIn();
    await service.signOut();
    await newSession();
    await service.whenStored();
    expect(service.isUserSignedIn).toBe(false);
    await expect(restarted()).resolves.toBe(false);

    provider.init(demoLearner.email, demoLearner.password);
    await service.login();
    const signedInAgain = service.session.sessionId;
    expect(signedInAgain).not.toBe('');
    // Once signed in again, answers are taken as before.
    await newSession();
    // A different id shows that the cookie of this answer was taken over.
    expect(service.session.sessionId).not.toBe(signedInAgain);
    await expect(restarted()).resolves.toBe(true);
  });

  it('an answer to a request sent while signed out is not taken by the next sign-in', async () => {
    const { service, provider, newSession, restarted } = await signedIn();
    await service.signOut();
    newSessionGate = gate();
    // Sent while signed out and left pending; the sign-in below completes before the school
    // answers it.
    const late = newSession();
    await waitFor(() => newSessionGate?.reached === true);
    provider.init(demoLearner.email, demoLearner.password);
    await service.login();
    newSessionGate.open();
    await late;
    await service.whenStored();
    expect(lastNewSession).not.toBe('');
    expect(service.isUserSignedIn).toBe(true);
    expect(service.session.sessionId).not.toBe(lastNewSession);
    await expect(restarted()).resolves.toBe(true);
  });
});
