/*
 * Starts real school servers and checks their answers over HTTP. Each suite starts one server
 * before its tests, shares it among them through `school`, and closes it at the end. The first
 * suite serves a small web build from a temporary folder and checks which paths reach the API, the
 * site or the app; the second asks for a generated catalog of 25 courses and checks the store
 * listing, paging and search.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { get } from 'node:http';
import { join } from 'node:path';

import { startSchool, type RunningSchool } from './server';

describe('demo school layout', () => {
  let school: RunningSchool;
  // The folder is filled while the suite is being defined, so the files exist before `beforeAll`
  // starts the server on it.
  const webRoot = mkdtempSync(join(tmpdir(), 'web-'));
  writeFileSync(join(webRoot, 'index.html'), '<html><body>app</body></html>');
  writeFileSync(join(webRoot, 'bundle.js'), 'console.log(1)');
  // 30 characters repeated 2000 times make 60,000, and such repetitive text compresses very well.
  const big = 'console.log("a long bundle");\n'.repeat(2000);
  writeFileSync(join(webRoot, 'big.js'), big);

  beforeAll(async () => {
    school = await startSchool({ webRoot });
  });
  afterAll(() => school.close());

  it.each(['/school/api/nothing-here', '/school/legacy/x?y=1', '/platform/unknown', '/school/x'])(
    'answers %s under an API prefix with the 404 envelope',
    async (path) => {
      const answer = await fetch(school.url + path);
      expect(answer.status).toBe(404);
      // The context is the path without its query, so "/school/legacy/x?y=1" comes back as
      // "/school/legacy/x".
      expect(await answer.json()).toEqual({
        success: false,
        errors: [{ code: 404, message: 'Not found', context: path.split('?')[0] }],
      });
    },
  );

  // "/schoolyard" guards the prefix match: it begins with the letters of "/school" but is not
  // under it, so it must get the app page.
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

  it.each(['HEAD', 'GET'])('answers %s of the school site as a site does', async (method) => {
    const answer = await fetch(`${school.url}/school`, { method });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^text\/html/);
  });

  it('compresses what it sends to a client that accepts it', async () => {
    // Uses `get` from node:http because `fetch` would decompress the body, while this counts the
    // bytes as they were sent.
    const answer = await new Promise<{ encoding?: string; bytes: number }>((done, fail) => {
      get(`${school.url}/big.js`, { headers: { 'accept-encoding': 'gzip' } }, (response) => {
        let bytes = 0;
        response.on('data', (chunk: Buffer) => (bytes += chunk.length));
        response.on('end', () => done({ encoding: response.headers['content-encoding'], bytes }));
      }).on('error', fail);
    });
    expect(answer.encoding).toBe('gzip');
    // The limit is 6,000 bytes, a tenth of the 60,000 in the file.
    expect(answer.bytes).toBeLessThan(big.length / 10);
  });
});

describe('a school started with a generated catalog', () => {
  let school: RunningSchool;
  beforeAll(async () => {
    school = await startSchool({ catalogSize: 25 });
  });
  afterAll(() => school.close());

  const post = async (fields: Record<string, string>) => {
    const answer = await fetch(`${school.url}/school/api/mobile/v2/public/courses`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    });
    return (await answer.json()) as {
      items: { courseTitleId: string }[];
      pagination: { totalItems: number; totalPages: number };
    };
  };

  it('sells its paid courses in the store, each by its own product id', async () => {
    const answer = await fetch(`${school.url}/platform/v2/inappproducts/zv-demo-academy/android`);
    const { products } = (await answer.json()) as { products: { productId: string }[] };
    // Every third course is paid: 1, 4, ..., 25.
    expect(products.map((product) => product.productId)).toEqual(
      Array.from({ length: 9 }, (_, i) => `generated_course_${i * 3 + 1}`),
    );
  });

  it('serves that many courses, page by page, and searches them', async () => {
    // At 10 a page, 25 courses fill two pages and leave 21 to 25 for the third.
    const last = await post({ itemsPerPage: '10', page: '3' });
    expect(last.pagination).toMatchObject({ totalItems: 25, totalPages: 3 });
    expect(last.items.map((item) => item.courseTitleId)).toEqual(
      [21, 22, 23, 24, 25].map((n) => `generated-course-${n}`),
    );
    const found = await post({ search: 'course 2', itemsPerPage: '20' });
    // Courses 2 and 20 to 25 make seven; "course 12" does not contain "course 2".
    expect(found.pagination.totalItems).toBe(7);
  });
});
