import type { Page, Request } from '@playwright/test';

import { startSchool } from '../fake-school/server';
import { expect, test } from './support/fixtures';

// The browser tests' build opens a page load in preview mode when this global is set first.
const previewOn = (page: Page) =>
  page.addInitScript(() => {
    (globalThis as Record<string, unknown>).__zvPreviewMode = true;
  });

const clientHeader = (request: Request) => request.headers()['zv-client'];

async function enterCode(page: Page, code: string) {
  await page.getByTestId('demo-enter-code').click();
  await expect(page.getByText('Enter your school code')).toBeVisible();
  await page.getByTestId('demo-code-field').fill(code);
  await page.getByTestId('demo-apply-code').click();
}

test('the preview opens on its welcome page; Scan without a camera stays there', async ({
  page,
  consoleErrors,
}) => {
  await previewOn(page);
  await page.goto('/');
  await expect(page.getByTestId('welcome-demo-page')).toBeVisible();
  for (const text of ['Welcome to Zentrova', 'Pick a method to access your app', 'Enter code']) {
    await expect(page.getByText(text, { exact: true })).toBeVisible();
  }
  const scan = page.getByTestId('demo-scan');
  await scan.click();
  // The browser grants no camera: the button stops being busy and the page stays.
  await expect(scan).not.toHaveAttribute('aria-busy', 'true');
  await expect(page.getByTestId('welcome-demo-page')).toBeVisible();
  await expect(page.getByTestId('scanner-page')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('a school code switches to that school and restarts into its own configuration', async ({
  page,
  consoleErrors,
}) => {
  // The lookup waits until the initialise page has been seen.
  let release!: () => void;
  const seen = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/mobile/shortCode/**', async (route) => {
    await seen;
    await route.continue();
  });
  await previewOn(page);
  await page.goto('/');
  await expect(page.getByTestId('welcome-demo-page')).toBeVisible();
  // Every request the app makes under the second school's client id, by path.
  const underNewSchool: string[] = [];
  page.on('request', (request) => {
    if (clientHeader(request) === 'zv-preview-academy') {
      underNewSchool.push(new URL(request.url()).pathname);
    }
  });
  await enterCode(page, 'PRV77');
  await expect(page.getByText('Initialising...')).toBeVisible();
  await expect(page.getByTestId('demo-cube-grid')).toBeVisible();
  release();

  // The restarted root draws with the second school's theme, fetched under its client id, at
  // the landing.
  await expect(page.getByTestId('app-screen')).toHaveCSS('background-color', 'rgb(255, 254, 251)');
  expect(underNewSchool.some((path) => path.endsWith('/mobile/pages'))).toBe(true);
  // The landing then leads to the second school's onboarding, in its colours.
  await expect(page.getByText("Preview your school's app")).toBeVisible();
  await expect(page.getByTestId('on-boarding-page')).toHaveCSS(
    'background-color',
    'rgb(255, 254, 251)',
  );
  await expect(page.getByTestId('welcome-demo-page')).toHaveCount(0);
  const stored = await page.evaluate(() => {
    const entries = Object.entries(window.localStorage);
    return entries.find(([key]) => key.endsWith('/s:clientId'))?.[1];
  });
  expect(stored).toContain('"zv-preview-academy"');
  expect(consoleErrors).toEqual([]);
});

test('an unknown code shows why and returns to the code entry', async ({ page }) => {
  await previewOn(page);
  await page.goto('/');
  await enterCode(page, 'NOPE1');
  await expect(
    page.getByText(/^Error while initializing demo app\. Validation failed/),
  ).toBeVisible();
  await expect(page.getByText('Enter your school code')).toBeVisible();
  await expect(page.getByTestId('initialize-demo-page')).toHaveCount(0);
});

// The release build (npm run build:web) ignores the flag.
test('the release build with the flag set starts at the landing', async ({ page }) => {
  const school = await startSchool({ webRoot: 'dist' });
  try {
    await previewOn(page);
    await page.goto(school.url);
    const landing = page
      .getByTestId('splash-page')
      .or(page.getByTestId('on-boarding-page'))
      .or(page.getByText('LandingPage is not built yet'));
    await expect(landing.first()).toBeVisible();
    await expect(page.getByTestId('welcome-demo-page')).toHaveCount(0);
  } finally {
    await school.close();
  }
});
