/*
 * Drives single form controls inside the running app, on the sign-up, profile details and settings
 * pages, and reads their state from focus, ARIA attributes and computed styles. The tests past the
 * sign-up page first go through the local sign-in helper, then through the shared helpers that
 * open a profile page. Changes to the served document have to be registered before that sign-in,
 * because it is what opens the app.
 */
import { goTo, location, openAppShell, serveDocument } from './support/app-shell';
import { expect, test } from './support/fixtures';
import { openDetails, openProfile, openSettings } from './support/profile-pages';

async function signIn(page: Parameters<typeof openAppShell>[0]) {
  await openAppShell(page);
  await page.getByTestId('enter').click();
  // Waiting for the home page keeps the next helper from acting while the sign-in is still under
  // way.
  await expect(page.getByTestId('home-page')).toBeVisible();
}

test('"done" on the e-mail sign-up’s password takes the focus away', async ({ page }) => {
  await openAppShell(page);
  await goTo(page, '/signup/email');
  await expect(location(page)).toHaveText('/signup/email');
  const password = page.getByTestId('signup-password-field');
  await password.fill('Tidal-Mornings-58');
  // Without this check, a field that never had the focus would pass the last assertion too.
  await expect(password).toBeFocused();
  await password.press('Enter');
  await expect(password).not.toBeFocused();
});

test('a ticked check box of the learner fields shows its check mark', async ({ page }) => {
  await signIn(page);
  await openProfile(page);
  await openDetails(page, 'edit_details');
  const box = page.getByTestId('printed_letters-check');
  const mark = page.getByTestId('printed_letters-check-mark');
  // The box may start in either state, so the expectations are worked out from the first reading.
  // Starting at "false", the first click gives "true" and one mark, the second click no mark.
  const before = await box.getAttribute('aria-checked');
  await box.click();
  await expect(box).toHaveAttribute('aria-checked', before === 'true' ? 'false' : 'true');
  await expect(mark).toHaveCount(before === 'true' ? 0 : 1);
  await box.click();
  await expect(mark).toHaveCount(before === 'true' ? 1 : 0);
});

test('in dark mode the drop-down’s choices are written in the light text colour', async ({
  page,
}) => {
  await serveDocument(page, (document) => {
    const theme = (document as unknown as { theme: Record<string, string> }).theme;
    theme.mode = 'dark';
    // A primary text colour of its own, apart from the light text colour.
    theme.lightTextColor = '#E8EEF5';
  });
  await signIn(page);
  await openProfile(page);
  await openDetails(page, 'edit_details');
  await page.getByTestId('country-dropdown').click();
  const choice = page.getByTestId('country-choice-SE');
  await expect(choice).toBeVisible();
  const colour = await choice.evaluate((node) => {
    // The first element without child elements is taken as the one holding the text, since a
    // colour set on it would not show on the row around it.
    const text = [...node.querySelectorAll('*')].find((one) => one.childElementCount === 0);
    return getComputedStyle(text ?? node).color;
  });
  expect(colour).toBe('rgb(255, 255, 255)');
});

test('the fingerprint switch stays off when the browser cannot keep the login, and says so', async ({
  page,
}) => {
  await signIn(page);
  await openSettings(page);
  const toggle = page.getByTestId('biometric_authentication-toggle');
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  await toggle.click();
  await expect(page.getByTestId('snackbar')).toBeVisible();
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  // Opening the settings again checks that the switch is also off on a newly opened page, not just
  // after the failed click.
  await openSettings(page);
  await expect(page.getByTestId('biometric_authentication-toggle')).toHaveAttribute(
    'aria-checked',
    'false',
  );
});
