import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startSchool, type RunningSchool } from './server';

describe('demo school layout', () => {
  let school: RunningSchool;
  const webRoot = mkdtempSync(join(tmpdir(), 'web-'));
  writeFileSync(join(webRoot, 'index.html'), '<html><body>app</body></html>');
  writeFileSync(join(webRoot, 'bundle.js'), 'console.log(1)');

  beforeAll(async () => {
    school = await startSchool({ webRoot });
  });
  afterAll(() => school.close());

  it.each(['/school/api/nothing-here', '/school/legacy/x?y=1', '/platform/unknown', '/school'])(
    'answers %s under an API prefix with the 404 envelope',
    async (path) => {
      const answer = await fetch(school.url + path);
      expect(answer.status).toBe(404);
      expect(await answer.json()).toEqual({
        success: false,
        errors: [{ code: 404, message: 'Not found', context: path.split('?')[0] }],
      });
    },
  );

  it.each(['/', '/home/courses', '/course/12?tab=units', '/schoolyard'])(
    'serves the app for the app route %s',
    async (path) => {
      const answer = await fetch(school.url + path);
      expect(answer.status).toBe(200);
      expect(await answer.text()).toContain('app');
    },
  );

  it('serves the files of the web build', async () => {
    const answer = await fetch(`${school.url}/bundle.js`);
    expect(answer.status).toBe(200);
    expect(await answer.text()).toBe('console.log(1)');
  });
});
