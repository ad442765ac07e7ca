/*
 * Exercises the profile, personal details, picture, deletion and settings pages as the demo
 * learner. Each test signs in afresh, makes its change through the page, then checks it by opening
 * the page again or by looking at the request or answer behind it. Changes stay in the worker's
 * school, so the order of the tests counts: the first expects the birthday that the second moves
 * on by a day.
 */
import type { Page } from '@playwright/test';

import { location, openAppShell } from './support/app-shell';
import { expect, test } from './support/fixtures';
import { openDetails, openProfile as openProfilePage, openSettings } from './support/profile-pages';

// One school per worker: these tests change the demo learner, so they run one after another.
test.describe.configure({ mode: 'serial' });

// A one-pixel PNG.
const picture = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/58BAwAI/AL+hc2rNAAAAABJRU5ErkJggg==',
  'base64',
);

/** Signed in as the demo learner, on the first tab. */
async function signIn(page: Page) {
  await openAppShell(page);
  await page.getByTestId('enter').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
}

/** The demo document's profile page, from the avatar of the top bar. */
async function openProfile(page: Page, { signedIn = false } = {}) {
  // `signIn` loads the shell anew, so a test that is already in passes `signedIn: true` to go on
  // in the running app.
  if (!signedIn) await signIn(page);
  await openProfilePage(page);
}

test('the profile page shows the demo learner; the personal details are read-only', async ({
  page,
}) => {
  await openProfile(page);
  await expect(page.getByTestId('profile-name')).toHaveText('Mara Lindqvist');
  await expect(page.getByTestId('profile-email')).toHaveText('learner@northwind-academy.example');
  await openDetails(page, 'personal_details');
  await expect(page.getByTestId('company')).not.toBeEditable();
  await expect(page.getByTestId('birthday')).toHaveValue('1994-05-17');
  // Read-only means more than locked fields: the page has no save button at all.
  await expect(page.getByTestId('save')).toHaveCount(0);
});

test('edited details are saved and shown again; a refused value keeps the edits; cancel restores', async ({
  page,
}) => {
  await openProfile(page);
  await openDetails(page, 'edit_details');
  await page.getByTestId('company').fill('Paintworks');
  // The date field opens the browser's date picker.
  await page.getByTestId('birthday').click();
  // A date input is filled in the form yyyy-mm-dd, whatever format the browser displays.
  await page.locator('input[type="date"]').fill('1994-05-18');
  await page.getByTestId('country-dropdown').click();
  await page.getByTestId('country-choice-SE').click();
  await page.getByTestId('level-advanced').click();
  await page.getByTestId('save').click();
  // Waits for the save to finish; leaving earlier, the reopened page could still show the old
  // values.
  await expect(page.getByTestId('save')).not.toHaveAttribute('aria-busy', 'true');

  // Reopened from the profile page, the saved values are there.
  await openProfile(page, { signedIn: true });
  await openDetails(page, 'personal_details');
  await expect(page.getByTestId('company')).toHaveValue('Paintworks');
  await expect(page.getByTestId('birthday')).toHaveValue('1994-05-18');
  // The read-only page holds the country's code, the same "SE" that the choice above was picked
  // by.
  await expect(page.getByTestId('country')).toHaveValue('SE');
  await expect(page.getByTestId('level-advanced')).toHaveAttribute('aria-checked', 'true');

  await openProfile(page, { signedIn: true });
  await openDetails(page, 'edit_details');
  // 50 characters, ten more than the school accepts, so the refusal comes from the school's limit.
  const tooLong = 'A company name that is far too long for the school';
  await page.getByTestId('company').fill(tooLong);
  await page.getByTestId('save').click();
  await expect(page.getByTestId('snackbar')).toContainText(
    'The company name can have at most 40 characters',
  );
  // The refused text stays in the field, so the learner can shorten it instead of typing it again.
  await expect(page.getByTestId('company')).toHaveValue(tooLong);

  // After cancelling, the value of the last successful save is back, which also shows that the
  // refused one was not stored.
  await page.getByTestId('cancel').click();
  await openProfile(page, { signedIn: true });
  await openDetails(page, 'personal_details');
  await expect(page.getByTestId('company')).toHaveValue('Paintworks');
});

test('"Library" uploads a picked picture that the avatar then shows', async ({ page }) => {
  await openProfile(page);
  await page.getByTestId('uploadPhoto').click();
  // Started before the click and awaited after it: the chooser opens during the click, and a wait
  // begun later could miss it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo-menu-2').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture });
  const avatar = page.getByTestId('my-profile-page').getByTestId('avatar-frame').locator('img');
  await expect(avatar).toHaveAttribute('src', /\/school\/legacy\/mobile\/avatars\/.+\?v=\d+$/);
  // Fetches the very address the avatar uses and compares the bytes, so a picture that was stored
  // altered, or not at all, would fail here.
  const served = await page.request.get((await avatar.getAttribute('src'))!);
  expect(served.status()).toBe(200);
  expect((await served.body()).equals(picture)).toBe(true);
});

test('deleting asks first, runs and keeps the learner signed in; sign-out reaches the sign-in page', async ({
  page,
}) => {
  await openProfile(page);
  await page.getByTestId('delete_profile').click();
  await expect(page.getByText('Delete your profile?')).toBeVisible();
  // Set up before the click, or a quick answer could pass unnoticed.
  const forgot = page.waitForResponse((answer) => answer.url().endsWith('/school/api/user/forget'));
  await page.getByText('REMOVE').click();
  expect((await forgot).status()).toBe(200);
  await expect(page.getByTestId('my-profile-page')).toBeVisible();
  // The request succeeded, yet the session and the shown name are expected to stay as they were;
  // leaving is a separate step, taken below.
  await expect(page.getByTestId('signed-in')).toHaveText('yes');
  await expect(page.getByTestId('profile-name')).toHaveText('Mara Lindqvist');

  await page.getByTestId('sign_out').click();
  await expect(location(page)).toHaveText('/login');
});

test('settings: a download switch stays as set after leaving; the opt-in is saved', async ({
  page,
}) => {
  await signIn(page);
  await openSettings(page);
  const wifi = page.getByTestId('download_over_Wi-Fi_only-toggle');
  await expect(wifi).toHaveAttribute('aria-checked', 'false');
  await wifi.click();
  await expect(wifi).toHaveAttribute('aria-checked', 'true');
  // A new visit to the page shows that the switch was remembered and not merely drawn as set.
  await openSettings(page);
  await expect(page.getByTestId('download_over_Wi-Fi_only-toggle')).toHaveAttribute(
    'aria-checked',
    'true',
  );

  const optIn = page.getByTestId('opt_in_marketing-toggle');
  // The starting value is read, not assumed, and the opposite is expected: from "false", the
  // request must carry `"optin":true` and the switch must end at "true".
  const before = await optIn.getAttribute('aria-checked');
  const saved = page.waitForRequest(
    (request) => request.method() === 'POST' && request.url().endsWith('/school/api/mobile/me'),
  );
  await optIn.click();
  // The body is URL-encoded, so it is decoded before looking for the piece of JSON in it.
  const body = (await saved).postData() ?? '';
  expect(decodeURIComponent(body)).toContain(`"optin":${before === 'true' ? 'false' : 'true'}`);
  await expect(optIn).toHaveAttribute('aria-checked', before === 'true' ? 'false' : 'true');
});
