/*
 * Checks how the browser's history drives the app: an opened page gains an address that Back
 * removes, Back on the first tab has to be repeated to leave, and the title stays the same from
 * sign-in to a fresh start.
 */
import { expect, test } from './support/fixtures';
import { openSignIn, signedIn } from './support/real-app';

const appName = 'Northwind Academy';

test.describe('the browser’s Back and Forward are the system back', () => {
  test('a pushed page gets an entry and the address; Back closes it, Forward does not open it again', async ({
    page,
  }) => {
    await signedIn(page);
    await expect(page).toHaveURL(/\/home\/home$/);
    await page.getByTestId('notification-bell').click();
    await expect(page.getByTestId('notifications-page')).toBeVisible();
    await expect(page).toHaveURL(/\/notifications$/);
    await page.goBack();
    await expect(page.getByTestId('notifications-page')).toHaveCount(0);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(page).toHaveURL(/\/home\/home$/);
    await page.goForward();
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(page.getByTestId('notifications-page')).toHaveCount(0);
  });

  test('Back at the first tab warns and stays in the app; a second Back at once leaves it', async ({
    page,
  }) => {
    // The fake clock has to be in place before the app loads, so that the app's timers run on it
    // and the jump of three seconds needs no real waiting.
    await page.clock.install();
    await signedIn(page);
    // A Back within two seconds of the shell's start would leave at once.
    await page.clock.fastForward('00:03');
    await page.goBack();
    await expect(page.getByText('Press back again to leave the app')).toBeVisible();
    await expect(page.getByTestId('home-page')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/home/home');
    await page.goBack();
    // A new Playwright page starts at about:blank, so reaching it means the app's own history
    // entries are used up.
    await expect(page).toHaveURL('about:blank');
  });

  test('the page title is the school’s app name on every page', async ({ page }) => {
    await openSignIn(page);
    await expect(page).toHaveTitle(appName);
    await page.goto('/');
    // Either start page will do; first() keeps the locator to one element should both be present.
    await expect(
      page.getByTestId('on-boarding-page').or(page.getByTestId('login_email')).first(),
    ).toBeVisible();
    await expect(page).toHaveTitle(appName);
  });
});
