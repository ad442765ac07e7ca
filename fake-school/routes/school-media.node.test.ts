/*
 * Starts one fake school on an empty temporary web root and fetches its generated pictures over
 * HTTP. The cases only read, so they share the server in any order.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startSchool, type RunningSchool } from '../server';

describe('school media pictures', () => {
  let school: RunningSchool;

  beforeAll(async () => {
    school = await startSchool({ webRoot: mkdtempSync(join(tmpdir(), 'web-')) });
  });
  afterAll(() => school.close());

  // The mark is text found in that kind's drawing, such as its width; the slide case also proves
  // that "%20" in the address comes back as a space in the label.
  it.each([
    ['a course picture', '/school/media/images/watercolour.svg', 'width="320"'],
    ['a video thumbnail', '/school/media/thumbnails/welcome.svg', 'width="640"'],
    ['the school icon', '/school/media/icons/school.svg', 'viewBox="0 0 24 24"'],
    [
      'a slide picture, its name written on it',
      '/school/media/slides/Spring%20term.svg',
      '>Spring term</text>',
    ],
  ])('serves %s as SVG', async (_name, path, mark) => {
    const answer = await fetch(school.url + path);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toContain('image/svg+xml');
    const body = await answer.text();
    expect(body.startsWith('<svg')).toBe(true);
    expect(body).toContain(mark);
  });
});
