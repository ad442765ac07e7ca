import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, join } from 'node:path';

import { startSchool } from '../fake-school/server';
import { expect, recordConsole, test } from './support/fixtures';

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

// A release build writes no developer-log line: not the HTTP log of the school's configuration,
// nor any other (the browser tests' own build keeps them all).
test('the release build writes nothing to the console on a first start', async ({ page }) => {
  const school = await startSchool({ webRoot: 'dist' });
  try {
    const lines = recordConsole(page);
    await page.goto(school.url);
    await expect(page.getByTestId('on-boarding-page')).toBeVisible();
    expect(lines).toEqual([]);
  } finally {
    await school.close();
  }
});

// The build flag decides when the bundle is made: the release bundle carries no test page at all.
test('the release bundle holds no test page', () => {
  const scripts = join('dist', '_expo', 'static', 'js', 'web');
  const text = readdirSync(scripts)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(scripts, name), 'utf8'))
    .join('\n');
  expect(text).toContain('registerRootComponent');
  for (const name of [
    'ClockTestPage',
    'LocalStoreTestPage',
    "'local-store'",
    "'http-cookies'",
    'zvNotificationHooks',
  ]) {
    expect(text, name).not.toContain(name);
  }
});

// The web build puts every module that two or more on-demand chunks import into one common
// chunk, which the entry requires: the first start loads it. So a piece that only pages loading
// on demand draw reaches them through one on-demand module (the reminders page holds the time
// picker's fields that its dialog draws too; the course search, the favourites page and the
// catalog's elements are one module that draws the course cards). The little that is still
// shared stays little.
test('a first start loads no part of the pages that load on demand', () => {
  const html = readFileSync(join('dist', 'index.html'), 'utf8');
  const first = [...html.matchAll(/<script src="\/([^"]+\.js)"/g)].map((match) => match[1]!);
  const text = first.map((file) => readFileSync(join('dist', file), 'utf8')).join('\n');
  expect(text).toContain('registerRootComponent');
  const pieces = [
    'time-picker-hour-field',
    'time-picker-day-period',
    'time-picker-separator',
    'Enter a valid time',
    'course-card-shimmer',
    'course-progress-ring',
    'price-pill',
    'favorite-courses-list',
  ];
  expect(pieces.filter((piece) => text.includes(piece))).toEqual([]);
  const common = first.filter((file) => basename(file).startsWith('__common-'));
  const commonBytes = common.reduce((sum, file) => sum + statSync(join('dist', file)).size, 0);
  expect(commonBytes, `${common.join(', ')}: what two on-demand chunks share`).toBeLessThanOrEqual(
    64 * 1024,
  );
});
