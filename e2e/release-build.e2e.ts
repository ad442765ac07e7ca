import { existsSync } from 'node:fs';

import { startSchool } from '../fake-school/server';
import { expect, test } from './support/fixtures';

// The release build (npm run build:web; `npm test` and `npm run test:e2e` build it before these
// tests) must never mount the browser tests' pages, even though both builds share the bundler's
// cache.
test('the release build shows no test page', async ({ page, consoleErrors }) => {
  expect(existsSync('dist/index.html'), 'the release build is missing: npm run build:web').toBe(
    true,
  );
  const school = await startSchool({ webRoot: 'dist' });
  try {
    await page.goto(`${school.url}/test-pages/clock`);
    await expect(page.getByTestId('app-screen')).toBeVisible();
    await expect(page.getByTestId('ticks')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  } finally {
    await school.close();
  }
});
