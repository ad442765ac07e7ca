/*
 * Proves that a page's code arrives as a separate script when the page is opened, and that a
 * failed load can be recovered from. Both tests sign in first, then record or block script
 * requests, so that what the home page needs is already in.
 */
import type { Page } from '@playwright/test';

import { openAppShell } from './support/app-shell';
import { expect, test } from './support/fixtures';
import { openSettings } from './support/profile-pages';

const isChunk = (url: URL) => /\/_expo\/static\/js\/web\/[^/]+\.js$/.test(url.pathname);

/** The scripts the page asks for from now on. */
function scriptsAsked(page: Page): string[] {
  // Returned at once and filled later by the listener: call this before the step to watch, and
  // read the array after it.
  const asked: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (isChunk(url)) asked.push(url.pathname.split('/').at(-1)!);
  });
  return asked;
}

async function signIn(page: Page) {
  await openAppShell(page);
  await page.getByTestId('enter').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
}

test('settings loads its own chunk when first opened, and draws', async ({ page }) => {
  await signIn(page);
  const asked = scriptsAsked(page);
  await openSettings(page);
  expect(asked.length).toBeGreaterThan(0);
  await expect(page.getByTestId('settings-page')).toBeVisible();
});

test('a page whose chunk fails to load shows the page error box; opened again, it draws', async ({
  page,
  consoleErrors,
}) => {
  await signIn(page);
  await page.route(isChunk, (route) => route.abort());
  await page.getByTestId('bottomnav_more').click();
  await page.getByTestId('settings_menu').click();
  await expect(page.getByTestId('page-error-box')).toBeVisible();
  await expect(page.getByTestId('settings-page')).toHaveCount(0);
  expect(consoleErrors.some((line) => line.includes('Loading module'))).toBe(true);

  // With the block still in place, the second opening would be aborted too.
  await page.unroute(isChunk);
  await openSettings(page);
});
