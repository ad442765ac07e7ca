/*
 * Runs the store purchase and course registration endpoints of a real school server over HTTP. A
 * new server starts before each test and closes after it, so a purchase token accepted in one test
 * is unknown in the next. The tests sign in, pass the session cookie on to the call under test,
 * and mostly read the enrolment back through the course endpoint instead of relying on the
 * answer's status.
 */
import { readSeed } from '../seed';
import { type RunningSchool, startSchool } from '../server';

let school: RunningSchool;
let origin: string;

beforeEach(async () => {
  school = await startSchool();
  origin = school.url;
});

afterEach(() => school.close());

const learner = readSeed<{ email: string; password: string }>('learner.json');
const other = readSeed<{ email: string; password: string }[]>('setup-learners.json')[0]!;

/** The session cookie of a signed-in learner. */
async function signIn({ email, password }: { email: string; password: string }) {
  const answer = await fetch(`${origin}/school/api/signin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const cookie = answer.headers.getSetCookie().find((one) => one.startsWith('slim_session='));
  // Only the name and value go back to the server: "slim_session=ab12; Path=/; SameSite=Lax"
  // becomes "slim_session=ab12". Without such a cookie the result is empty, which buy sends as no
  // cookie header at all.
  return cookie?.split(';')[0] ?? '';
}

const buy = (cookie: string, titleId: string, productId: string, token: string) =>
  fetch(`${origin}/school/api/billing/playstore/course/${titleId}/buy`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(cookie ? { cookie } : {}) },
    body: JSON.stringify({
      order_id: 'GPA.1',
      product_id: productId,
      purchase_token: token,
      // Never trusted: a price of 0 changes nothing.
      price: 0,
      currency: 'XXX',
    }),
  });

const enrolledIn = async (cookie: string, titleId: string) => {
  const answer = await fetch(`${origin}/school/api/mobile/course/${titleId}`, {
    headers: { cookie },
  });
  const body = (await answer.json()) as { items: { isEnrolled: boolean }[] };
  // A course missing from the answer gives undefined, which fails a check for false as well as one
  // for true.
  return body.items[0]?.isEnrolled;
};

describe('the store purchase verification', () => {
  it('grants the course of its own product, and accepts the same purchase again', async () => {
    const cookie = await signIn(learner);
    expect(await enrolledIn(cookie, 'photography-light')).toBe(false);
    expect((await buy(cookie, 'photography-light', 'photography_light', 't-1')).status).toBe(200);
    expect(await enrolledIn(cookie, 'photography-light')).toBe(true);
    // The same learner, course and token once more: a repeat is answered as a success, not refused
    // as a used token.
    expect((await buy(cookie, 'photography-light', 'photography_light', 't-1')).status).toBe(200);
  });

  it.each([
    ['another course’s product', 'photography-light', 'typography_basics', 't-2'],
    ['no product', 'photography-light', '', 't-2'],
    ['a course without a store product', 'intro-to-watercolour', '', 't-2'],
    ['no token', 'photography-light', 'photography_light', ''],
  ])('refuses %s', async (_, titleId, productId, token) => {
    const cookie = await signIn(learner);
    // In the first row only the product is wrong, in the last only the token is missing, so each
    // refusal has one cause.
    expect((await buy(cookie, titleId, productId, token)).status).toBe(400);
    expect(await enrolledIn(cookie, 'photography-light')).toBe(false);
  });

  it('refuses another learner’s token, and one token for another course', async () => {
    const mine = await signIn(learner);
    expect((await buy(mine, 'photography-light', 'photography_light', 't-3')).status).toBe(200);
    const theirs = await signIn(other);
    // Course, product and token are those just accepted; only the learner differs.
    expect((await buy(theirs, 'photography-light', 'photography_light', 't-3')).status).toBe(400);
    expect(await enrolledIn(theirs, 'photography-light')).toBe(false);
    // Here the product does belong to the course, so the refusal comes from the token, already
    // spent on photography-light.
    expect((await buy(mine, 'typography-basics', 'typography_basics', 't-3')).status).toBe(400);
  });

  it('refuses a purchase without a session', async () => {
    // 403 tells a missing session apart from the 400 of a refused purchase.
    expect((await buy('', 'photography-light', 'photography_light', 't-4')).status).toBe(403);
  });
});

describe('the registration', () => {
  it('enrols the learner, who then lists the course as ongoing', async () => {
    const cookie = await signIn(learner);
    // Registration takes the course id, c-104, while the checks below look for the title id,
    // daily-sketching; both must lead to the same course.
    const answer = await fetch(`${origin}/school/api/user/register/c-104`, {
      method: 'POST',
      headers: { cookie },
    });
    expect(answer.status).toBe(200);
    expect(await enrolledIn(cookie, 'daily-sketching')).toBe(true);
    const ongoing = await fetch(`${origin}/school/api/mobile/v2/courses`, {
      method: 'POST',
      headers: { cookie, 'content-type': 'application/x-www-form-urlencoded' },
      body: 'filter=enrolled.ongoing&itemsPerPage=20&page=1',
    });
    const listed = (await ongoing.json()) as { items: { courseTitleId: string }[] };
    expect(listed.items.map((one) => one.courseTitleId)).toContain('daily-sketching');
  });
});
