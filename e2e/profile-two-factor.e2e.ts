/*
 * Takes learners through the two-factor changes that start on the settings and details pages:
 * e-mail codes off, the authenticator off and on, a new backup code, a new e-mail address. Each
 * test signs in with an authenticator code, starts a change and passes a code page, whose address
 * carries the channel in `type` and the purpose in `action`. Authenticator codes are computed from
 * a secret, e-mail codes are read from the school's mails. Where the change affects signing in,
 * the test signs out and in again to see that the school took it.
 */
import type { Page } from '@playwright/test';

import { readSeed } from '../fake-school/seed';
import { totpCode } from '../fake-school/totp';
import { location, openAppShell } from './support/app-shell';
import { expect, test } from './support/fixtures';
import { openDetails, openProfile, openSettings } from './support/profile-pages';
import {
  choose,
  emailLabel,
  mailedCode,
  mails,
  totpLabel,
  typePin,
} from './support/two-factor-steps';

/**
 * The seeded values are a starting state only: once a test sets up the authenticator anew, codes
 * must come from the secret shown on the page, not from `totpSecret`.
 */
interface Learner {
  email: string;
  password: string;
  twoFactorSeed: { totpSecret: string; backupCodes: string[] };
}

// Each test changes the two-factor state of a learner of its own: the worker's tests share a school.
const [emailOff, authenticatorAgain, newBackupCode, emailChange] = readSeed<Learner[]>(
  'settings-two-factor-learners.json',
) as [Learner, Learner, Learner, Learner];

/**
 * Such codes hold for a short time window, so compute one right where it is typed rather than
 * keeping it in a variable.
 */
const now = (secret: string) => totpCode(secret, Date.now());

/** Signs `learner` in through the test page's bar, up to the guard's first two-factor page. */
async function enter(page: Page, learner: Learner) {
  await page.getByTestId('sign-in-email').fill(learner.email);
  await page.getByTestId('sign-in-password').fill(learner.password);
  await page.getByTestId('enter').click();
  // With one channel the guard opens its code page at once, else the channel choice.
  await expect(location(page)).toHaveText(/^\/(verify-options-2fa|2fa-verify)\?/);
}

/** Signs `learner` in and passes the sign-in check with the authenticator, on the first tab. */
async function signIn(page: Page, learner: Learner) {
  await openAppShell(page);
  await enter(page, learner);
  // A learner with two channels has to pick one first; with the authenticator alone the code page
  // is already open. The address is read once, without retrying, which works because `enter` has
  // waited for one of the two pages. Both ways meet at the check below.
  if ((await location(page).innerText()).startsWith('/verify-options-2fa')) {
    await choose(page, 'mobile-2fa');
  }
  await expect(location(page)).toHaveText('/2fa-verify?type=totp&action=afterLogin');
  await typePin(page, totpLabel, now(learner.twoFactorSeed.totpSecret));
  await expect(page.getByTestId('home-page')).toBeVisible();
}

/**
 * Waits for the shell to report the sign-out, so that a following `enter` does not start while the
 * old session is still there.
 */
async function signOut(page: Page) {
  await page.getByTestId('sign-out').click();
  await expect(page.getByTestId('signed-in')).toHaveText('no');
}

const mobileSwitch = (page: Page) => page.getByTestId('enable_mobile_2fa-toggle');
const emailSwitch = (page: Page) => page.getByTestId('enable_email_2fa-toggle');

/**
 * Checks the whole two-factor part of the settings at once. The backup code entry depends on the
 * authenticator: with `mobile` true exactly one is expected, with `mobile` false none, whatever
 * `email` is.
 */
async function expectSettings(page: Page, { mobile, email }: { mobile: boolean; email: boolean }) {
  await expect(page.getByTestId('settings-page')).toBeVisible();
  await expect(location(page)).toHaveText(/\/settings$/);
  await expect(mobileSwitch(page)).toHaveAttribute('aria-checked', String(mobile));
  await expect(emailSwitch(page)).toHaveAttribute('aria-checked', String(email));
  await expect(page.getByTestId('get_backup_code')).toHaveCount(mobile ? 1 : 0);
}

test('e-mail codes switched off with the mailed code: back on the settings, e-mail off', async ({
  page,
  consoleErrors,
}) => {
  await signIn(page, emailOff);
  await openSettings(page);
  await expect(emailSwitch(page)).toHaveAttribute('aria-checked', 'true');
  // Counted before the click that leads to the mail. The count is handed to `mailedCode` to tell
  // the new mail from earlier ones; taken later, it could already include the new one.
  const before = (await mails(page, emailOff.email)).length;
  await emailSwitch(page).click();
  await expect(location(page)).toHaveText('/2fa-verify?type=email&action=emailDisable');
  await typePin(page, emailLabel, await mailedCode(page, emailOff.email, before));
  await expectSettings(page, { mobile: true, email: false });

  // The school knows it too: signed in anew, the authenticator is the one channel left.
  await signOut(page);
  // `enter` instead of `signIn`, as the point is which page comes first: with e-mail codes still
  // on, it would be the channel choice.
  await enter(page, emailOff);
  await expect(location(page)).toHaveText('/2fa-verify?type=totp&action=afterLogin');
  expect(consoleErrors).toEqual([]);
});

test('the authenticator off with its code, then on again through the e-mail code and the set-up', async ({
  page,
  consoleErrors,
}) => {
  const learner = authenticatorAgain;
  await signIn(page, learner);
  await openSettings(page);
  await mobileSwitch(page).click();
  await expect(location(page)).toHaveText('/2fa-verify?type=totp&action=totpDisable');
  await typePin(page, totpLabel, now(learner.twoFactorSeed.totpSecret));
  await expectSettings(page, { mobile: false, email: true });

  // With the authenticator off, e-mail is the channel left to authorise switching it on, so this
  // direction needs a mailed code before the set-up page opens.
  const before = (await mails(page, learner.email)).length;
  await mobileSwitch(page).click();
  await expect(location(page)).toHaveText('/2fa-verify?type=email&action=totpEnable');
  await typePin(page, emailLabel, await mailedCode(page, learner.email, before));
  await expect(location(page)).toHaveText('/mobile-2fa?setupInitiated=true');
  const secret = page.getByTestId('authenticator-secret');
  // Base32 text: capital letters and the digits 2 to 7, at least 16 characters. Waiting for the
  // pattern also keeps `innerText` below from reading an element that is not filled yet.
  await expect(secret).toHaveText(/^[A-Z2-7]{16,}$/);
  const newSecret = (await secret.innerText()).trim();
  // Switching on again must hand out a fresh secret; with the seeded one, the later sign-in would
  // prove nothing about the new set-up.
  expect(newSecret).not.toBe(learner.twoFactorSeed.totpSecret);
  await page.getByTestId('setup-mobile-continue').click();
  await typePin(page, totpLabel, now(newSecret));
  await expect(page.getByTestId('setup-backup-code')).toHaveText(/^\d{4}-\d{4}$/);
  await page.getByTestId('setup-got-it').click();
  await expectSettings(page, { mobile: true, email: true });
  // Opened once more, so that the switches are checked on a new visit and not just on the return
  // from the set-up.
  await openSettings(page);
  await expectSettings(page, { mobile: true, email: true });

  // The next sign-in takes the new authenticator's codes.
  await signOut(page);
  await enter(page, learner);
  // Both channels are on again, so the choice page comes first here, unlike in the test above.
  await choose(page, 'mobile-2fa');
  await typePin(page, totpLabel, now(newSecret));
  await expect(page.getByTestId('home-page')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('"get_backup_code" with an authenticator code shows a new code and returns to settings', async ({
  page,
  consoleErrors,
}) => {
  const learner = newBackupCode;
  await signIn(page, learner);
  await openSettings(page);
  await page.getByTestId('get_backup_code').click();
  await expect(location(page)).toHaveText('/2fa-verify?type=totp&action=changeBackupCode');
  await typePin(page, totpLabel, now(learner.twoFactorSeed.totpSecret));
  await expect(location(page)).toHaveText(
    '/2fa-verify/back-up-code-success?action=changeBackupCode',
  );
  const shown = page.getByTestId('backup-code');
  // Waits for a complete code, four digits on each side of the hyphen, before the text is read for
  // later use.
  await expect(shown).toHaveText(/^\d{4}-\d{4}$/);
  const code = (await shown.innerText()).trim();
  // A code from the seeded list would mean that an old one was shown again.
  expect(learner.twoFactorSeed.backupCodes).not.toContain(code);
  await page.getByTestId('backup-code-got-it').click();
  await expectSettings(page, { mobile: true, email: false });

  // The code shown is one the school takes at the next sign-in.
  await signOut(page);
  await enter(page, learner);
  // Takes the backup way out of the authenticator page. It ends on the same success page as the
  // change above, told apart by `action=afterLogin`.
  await page.getByText('Use a backup code').click();
  await page.getByTestId('backup-code-field').fill(code);
  await page.getByTestId('two-factor-verify').click();
  await expect(location(page)).toHaveText('/2fa-verify/back-up-code-success?action=afterLogin');
  expect(consoleErrors).toEqual([]);
});

test('the details page: the e-mail opens once a code authorises the change, and a new one waits for verification', async ({
  page,
  consoleErrors,
}) => {
  const learner = emailChange;
  await signIn(page, learner);
  await openProfile(page);
  await openDetails(page, 'edit_details', { shownField: 'email' });
  const field = page.getByTestId('email');
  await expect(field).toHaveValue(learner.email);
  await expect(field).not.toBeEditable();

  // The field is locked but still reacts to a click: that is what starts the authorisation. This
  // learner has both channels, hence the choice page.
  await field.click();
  await expect(location(page)).toHaveText('/verify-options-2fa?action=changeEmail');
  // Taken before the e-mail channel is chosen, since that choice opens the code page the mail
  // belongs to.
  const before = (await mails(page, learner.email)).length;
  await choose(page, 'email-2fa');
  await expect(location(page)).toHaveText('/2fa-verify?type=email&action=changeEmail');
  await typePin(page, emailLabel, await mailedCode(page, learner.email, before));
  await expect(page.getByText('You can change your e-mail now')).toBeVisible();
  await page.getByTestId('email-change-done').click();
  await expect(page.getByTestId('my-profile-page')).toBeVisible();

  // The flow ended on the profile page, so the details are opened again; the same field, locked
  // before, now takes input.
  await openDetails(page, 'edit_details', { shownField: 'email' });
  await expect(page.getByTestId('email')).toBeEditable();
  const newAddress = 'pavel.hruby@northwind-academy.example';
  await page.getByTestId('email').fill(newAddress);
  await page.getByTestId('save').click();
  // Saving ends in a dialog naming the new address. The test stops here and does not open the
  // link, so it makes no claim about the address being switched.
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText(
    `We sent a verification link to your e-mail address. ${newAddress}.`,
  );
  await expect(dialog.getByRole('button', { name: 'OPEN E-MAIL' })).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
