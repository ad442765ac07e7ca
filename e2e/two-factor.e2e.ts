/*
 * Checks the second step of signing in for a learner who already has it: a mailed code, an
 * authenticator code, a backup code, a wrong code and a hurried resend. Each test signs in on the
 * test page, which stops at the channel choice, then moves on to a code page; the page's "where"
 * text tells which route the app is on. All tests use the same learner, and those in one worker
 * share a school and its outbox, so the mail tests count the earlier mails before they ask for
 * another.
 */
import type { Page } from '@playwright/test';

import { readSeed } from '../fake-school/seed';
import { totpCode } from '../fake-school/totp';
import { expect, test } from './support/fixtures';
import { mailedCode, mails, typePin } from './support/two-factor';

/**
 * The seed holds the secret and the backup codes, which lets the tests answer as the learner's own
 * devices would.
 */
const learner = readSeed<{
  email: string;
  twoFactorSeed: { totpSecret: string; backupCodes: string[] };
}>('two-factor-learner.json');

/** Signs the two-factor learner in; the guard shows the channel choice. */
async function signIn(page: Page) {
  await page.goto('/test-pages/two-factor');
  // The state already reads "signed-in" here, although the second step is still due; the route and
  // the heading below are what show that the guard stepped in.
  await expect(page.getByTestId('sign-in-state')).toHaveText('signed-in');
  await expect(page.getByTestId('where')).toHaveText('/verify-options-2fa?action=afterLogin');
  await expect(page.getByText('Set up two-step verification')).toBeVisible();
}

async function choose(page: Page, option: 'mobile-2fa' | 'email-2fa') {
  await page.getByTestId(`two-factor-option-${option}`).click();
  // Without exact, getByText would match every text that contains the word, in upper or lower
  // case.
  await page.getByText('Continue', { exact: true }).click();
}

const emailLabel = 'Enter the six-digit code we sent to your e-mail.';
const totpLabel = 'Enter the six-digit code your authenticator app shows.';

test('the mailed code passes the check and lands on the first tab', async ({
  page,
  consoleErrors,
}) => {
  await signIn(page);
  // Taken before the channel is chosen, because the choice triggers the mail; mails from other
  // tests in this worker are thereby skipped.
  const before = (await mails(page, learner.email)).length;
  await choose(page, 'email-2fa');
  await expect(page.getByTestId('where')).toHaveText('/2fa-verify?type=email&action=afterLogin');
  // The label can occur more than once on the page, and a visibility check on several matches is
  // an error, hence the first.
  await expect(page.getByText(emailLabel).first()).toBeVisible();
  await typePin(page, emailLabel, await mailedCode(page, learner.email, before));
  await expect(page.getByTestId('first-tab')).toBeVisible();
  await expect(page.getByTestId('where')).toHaveText(/^\/home\//);
  expect(consoleErrors).toEqual([]);
});

test('the authenticator code passes the check', async ({ page }) => {
  await signIn(page);
  // The authenticator is the first option: chosen from the start.
  await page.getByText('Continue', { exact: true }).click();
  await expect(page.getByTestId('where')).toHaveText('/2fa-verify?type=totp&action=afterLogin');
  // Computed at the last moment, since the code depends on the time.
  await typePin(page, totpLabel, totpCode(learner.twoFactorSeed.totpSecret, Date.now()));
  await expect(page.getByTestId('first-tab')).toBeVisible();
});

test('a backup code leads to its replacement, which "copy" puts on the clipboard', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page);
  await choose(page, 'mobile-2fa');
  await page.getByText('Use a backup code').click();
  await page.getByTestId('backup-code-field').fill(learner.twoFactorSeed.backupCodes[0]!);
  await page.getByTestId('two-factor-verify').click();
  await expect(page.getByTestId('where')).toHaveText(
    '/2fa-verify/back-up-code-success?action=afterLogin',
  );
  const shown = (await page.getByTestId('backup-code').innerText()).trim();
  expect(shown).toMatch(/^\d{4}-\d{4}$/);
  // The code shown has to be a new one, not one of those the learner was seeded with.
  expect(learner.twoFactorSeed.backupCodes).not.toContain(shown);
  await page.getByText('Copy', { exact: true }).click();
  await expect(page.getByText('Copied', { exact: true })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(shown);
  await page.getByText('Got it', { exact: true }).click();
  await expect(page.getByTestId('first-tab')).toBeVisible();
});

test('a wrong code shows the school’s message', async ({ page }) => {
  await signIn(page);
  await choose(page, 'mobile-2fa');
  // The codes of the previous, the current and the next 30-second step, which a school that allows
  // for clock drift could accept.
  const near = [-1, 0, 1].map((steps) =>
    totpCode(learner.twoFactorSeed.totpSecret, Date.now() + steps * 30_000),
  );
  // At most three of the four candidates can be among the three codes above, so one is left. If
  // the current code were 000000, for example, 111111 would be typed unless it is a neighbour's
  // code.
  const wrong = ['000000', '111111', '222222', '333333'].find((code) => !near.includes(code))!;
  await typePin(page, totpLabel, wrong);
  await expect(page.getByText('The code is not valid')).toBeVisible();
  await expect(page.getByTestId('where')).toHaveText('/2fa-verify?type=totp&action=afterLogin');
});

test('two quick requests for a new e-mail code show the cool-down', async ({ page }) => {
  await signIn(page);
  const before = (await mails(page, learner.email)).length;
  await choose(page, 'email-2fa');
  // Waits until the first mail has arrived, so both clicks below are requests for a further one.
  await mailedCode(page, learner.email, before);
  const link = page.getByText('Send a new e-mail');
  await link.click();
  await link.click();
  await expect(page.getByText(/^Please wait \d+ seconds to request a new code$/)).toBeVisible();
});
