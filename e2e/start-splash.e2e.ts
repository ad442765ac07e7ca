/*
 * Checks that the splash with the school's name shows while start-up waits and goes once the
 * onboarding is drawn. With scripts off it must show too, so it has to be in the served HTML
 * itself.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { isPages } from './support/app-shell';
import { expect, test } from './support/fixtures';

const { app_name: schoolName } = JSON.parse(
  readFileSync(join(__dirname, '..', 'assets', 'data', 'app.json'), 'utf8'),
) as { app_name: string };

test('the page shows the school splash until the app has drawn its first page', async ({
  page,
}) => {
  // The configuration request is held, so start-up waits with the splash shown.
  let release = () => undefined as void;
  // A promise runs its executor at once, so `release` is the real resolver before the page is
  // opened.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(isPages, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  const splash = page.locator('#zv-splash');
  await expect(splash).toBeVisible();
  await expect(splash).toContainText(schoolName);
  await expect(splash.getByRole('progressbar')).toBeVisible();
  release();
  await expect(page.getByTestId('on-boarding-page')).toBeVisible();
  // A count of zero means removed from the page, not merely hidden.
  await expect(splash).toHaveCount(0);
});

test('the splash shows without any script', async ({ browser, baseURL }) => {
  // Scripts can only be switched off when a context is created, so this test makes its own and
  // closes it.
  const context = await browser.newContext({ javaScriptEnabled: false });
  try {
    const page = await context.newPage();
    await page.goto(baseURL!);
    await expect(page.locator('#zv-splash')).toContainText(schoolName);
  } finally {
    await context.close();
  }
});
