/*
 * Checks the limits on what a running school keeps in memory: the length and content of its
 * request log, the heap under large bodies, and the lifetime of sign-in codes. The server runs in
 * the test's own process, so the tests can send requests over HTTP and then read, or even fill,
 * its state directly.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { type RunningSchool, startSchool } from '../server';
import { keptBodyChars, keptRequests, schoolState } from './school-state';
import { webSignInState } from './web-sign-in';

let school: RunningSchool;
let origin: string;

beforeEach(async () => {
  school = await startSchool();
  origin = school.url;
});

afterEach(() => school.close());

/**
 * The answer is read to its end but its status is not checked, so refused sign-ins serve as well
 * as accepted ones.
 */
const signIn = (body: unknown, headers: Record<string, string> = {}) =>
  fetch(`${origin}/school/api/signin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  }).then((answer) => answer.text());

describe('the request log', () => {
  it('keeps only the newest requests while counting all of them', async () => {
    // With 500 kept, 525 are sent as pages 0 to 524. The first 25 drop out, leaving page 25 as the
    // oldest and page 524 as the newest.
    const sent = keptRequests + 25;
    for (let i = 0; i < sent; i += 1) {
      await (await fetch(`${origin}/school/api/mobile/courses?page=${i}`)).text();
    }
    const state = schoolState(school.app);
    expect(state.requestCount).toBe(sent);
    expect(state.requests).toHaveLength(keptRequests);
    expect(state.requests[0]?.url).toBe('/school/api/mobile/courses?page=25');
    expect(state.requests.at(-1)?.url).toBe(`/school/api/mobile/courses?page=${sent - 1}`);
  });

  it('keeps a summary: the status, no cookie or bearer token, the start of a long body', async () => {
    await signIn({ email: 'a@b.example', password: 'x' }, { cookie: 'slim_session=s3cret' });
    await signIn(
      { email: 'a@b.example', note: 'n'.repeat(3 * keptBodyChars) },
      {
        authorization: 'Bearer t0ken',
      },
    );
    const [small, large] = schoolState(school.app).requests.slice(-2);
    expect(small).toMatchObject({ method: 'POST', status: 400, body: { password: 'x' } });
    const names = [...small!.headers, ...large!.headers].map(([name]) => name.toLowerCase());
    expect(names).not.toContain('cookie');
    expect(names).not.toContain('authorization');
    expect(typeof large!.body).toBe('string');
    // The one extra character is the ellipsis that marks a cut body.
    expect((large!.body as string).length).toBeLessThanOrEqual(keptBodyChars + 1);
  });
});

describe('memory over a long run', () => {
  // The flag reaches only contexts created after it is set, so gc is fetched from a new one.
  setFlagsFromString('--expose-gc');
  const gc = runInNewContext('gc') as () => void;
  const heap = () => {
    gc();
    return process.memoryUsage().heapUsed;
  };

  it('stays flat while large bodies keep coming', async () => {
    const body = { email: 'nobody@example.com', password: 'p'.repeat(900_000) };
    // A warm-up, so that state built on first use is not counted as growth.
    for (let i = 0; i < 20; i += 1) await signIn(body);
    const before = heap();
    // 180 MB of bodies in all.
    for (let i = 0; i < 200; i += 1) await signIn(body);
    // The log has room for all 220 requests, so dropping old ones does not help here: whole bodies
    // would add 180 MB, cut ones less than 2 MB.
    expect(heap() - before).toBeLessThan(20_000_000);
  });

  it('forgets sign-in codes and tickets after their lifetime', async () => {
    // These three stay real so that promises and the server's own I/O callbacks still run while
    // the clock is faked.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const state = webSignInState(school.app);
      state.codes.set('code-1', 'learner@example.com');
      state.tickets.set('ticket-1', 'learner@example.com');
      jest.advanceTimersByTime(9 * 60_000);
      expect(state.codes.get('code-1')).toBe('learner@example.com');
      // Now 11 minutes in all: the entries must expire between the 9th and the 11th.
      jest.advanceTimersByTime(2 * 60_000);
      expect([state.codes.get('code-1'), state.tickets.get('ticket-1')]).toEqual([
        undefined,
        undefined,
      ]);
      // The expired entry must be gone from the map, not just hidden by get.
      expect(state.codes.size).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});
