/*
 * Checks the school site's HTML pages over HTTP against one running server, then the loopback host
 * swap directly as a plain function. The page tests look for exact attribute text, so a change to
 * the markup or to the seeded courses can break them.
 */
import { startSchool, type RunningSchool } from '../server';

import { otherLoopbackHost } from './school-pages';

describe('the school site pages', () => {
  let school: RunningSchool;
  beforeAll(async () => {
    school = await startSchool({});
  });
  afterAll(() => school.close());

  it('serves the help page with a picture of its own host and one of another', async () => {
    const answer = await fetch(`${school.url}/school/pages/help?mobile=v3`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toContain('text/html');
    const page = await answer.text();
    // Includes the port, which the page copies from the request's Host header into its picture
    // addresses.
    const host = new URL(school.url).host;
    expect(page).toContain('Mobile layout');
    expect(page).toContain(`src="http://${host}/school/media/images/help.svg"`);
    expect(page).toContain(`src="http://${otherLoopbackHost(host)}/school/media/images/`);
    expect(otherLoopbackHost(host)).not.toBe(host);
  });

  // The community page links to the first seeded course, so that entry must stay
  // "intro-to-watercolour".
  it('serves the community with its links, the error page and the courses', async () => {
    const community = await (await fetch(`${school.url}/school/community?mobile=v3`)).text();
    expect(community).toContain('Mobile layout');
    for (const href of [
      '/school/course/intro-to-watercolour',
      '/school/pages/help',
      'https://outside.example/events',
      'https://consent.cookiebot.com/settings',
      'mailto:community@northwind.example',
      '/school/signout',
    ]) {
      expect(community).toContain(`href="${href}"`);
    }
    // Without "mobile=v3" in the query a page reports the desktop layout.
    expect(await (await fetch(`${school.url}/school/error`)).text()).toContain('Desktop layout');
    const course = await fetch(`${school.url}/school/course/intro-to-watercolour?mobile=v3`);
    expect(await course.text()).toContain('Introduction to Watercolour');
    expect((await fetch(`${school.url}/school/course/no-such-course`)).status).toBe(404);
  });

  it.each([
    ['127.0.0.1:8080', 'localhost:8080'],
    ['localhost:8080', '127.0.0.1:8080'],
    ['localhost', '127.0.0.1'],
  ])('the other loopback name of %s is %s', (host, other) => {
    expect(otherLoopbackHost(host)).toBe(other);
  });
});
