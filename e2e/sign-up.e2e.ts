/*
 * Signs new learners up by e-mail and through a Google identity, and lets a guest in without an
 * account. Both sign-ups end in the same confirmation step, which reads the mail straight from the
 * fake school's state and opens its link with the test page's own controls. Several labels are
 * looked up by key in the packaged app.json, so a changed wording there does not break these
 * tests.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { twoFactorState } from '../fake-school/routes/two-factor';
import type { RunningSchool } from '../fake-school/server';
import { location, openAppShell } from './support/app-shell';
import { expect, test } from './support/fixtures';

const texts = JSON.parse(
  readFileSync(join(__dirname, '..', 'assets', 'data', 'app.json'), 'utf8'),
) as { translations: Record<string, string> };
const text = (key: string) => texts.translations[key]!;

// The demo document's first tab.
const firstTab = '/home/home';

/** From the onboarding to the sign-up choice, as a learner goes. */
async function toSignUp(page: Page) {
  await openAppShell(page);
  await page.getByTestId('skip').click();
  await page.getByRole('link', { name: text('sign_up') }).click();
  await expect(location(page)).toHaveText(/^\/signup/);
}

/**
 * A new account waits for its address to be confirmed: the learner opens the school's mail and
 * is then let on to the first tab.
 */
async function confirmAddress(page: Page, school: RunningSchool, email: string) {
  await expect(location(page)).toHaveText('/email-verification');
  // The mails are read once, without a retry, so the wait for the verification page has to come
  // first. The last mail to this address is the one that counts.
  const mail = twoFactorState(school.app)
    .mails.filter((one) => one.to === email)
    .at(-1);
  expect(mail?.link).toBeDefined();
  await page.getByTestId('go-to').fill(mail!.link!);
  await page.getByTestId('open-link').click();
  await expect(location(page)).toHaveText(firstTab);
}

/** Each test signs a different learner up; the school keeps every account of the worker. */
let serial = 0;
/**
 * The counter keeps two addresses made in the same millisecond apart: they would end in ".0" and
 * ".1" before the @.
 */
const newEmail = () => `new.${Date.now()}.${serial++}@example.com`;

async function emailSignUp(page: Page, email: string) {
  await page.getByTestId('signup').click();
  await expect(location(page)).toHaveText('/signup/email');
  await page.getByTestId('signup-username-field').fill('Ada Lovelace');
  await page.getByTestId('signup-email-field').fill(email);
  const rules = page.getByTestId('password-rules');
  const password = page.getByTestId('signup-password-field');
  const button = page.getByTestId('signup-email');
  // Five letters and no digit, so the rule about a number has to show.
  await password.fill('short');
  await expect(rules.getByText(text('password_rule_number'))).toBeVisible();
  // Typed on after the text already there, which makes "shortPass1"; `fill` would have replaced
  // it.
  await password.pressSequentially('Pass1');
  // All the school's rules met: only the terms still hold the button back.
  await expect(button).toBeDisabled();
  await page.getByTestId('terms-check').click();
  await expect(button).toBeEnabled();
  await button.click();
}

test('an e-mail sign-up reaches the first tab signed in; the same e-mail again is refused', async ({
  page,
  school,
}) => {
  const email = newEmail();
  await toSignUp(page);
  await emailSignUp(page, email);
  await confirmAddress(page, school, email);

  // Drops the session and what the app stored, so the second round starts signed out at the
  // onboarding, as `toSignUp` expects. The school still has the account.
  await page.context().clearCookies();
  await page.evaluate(() => window.localStorage.clear());
  await toSignUp(page);
  await emailSignUp(page, email);
  await expect(page.getByTestId('snackbar')).toContainText('already exists');
  await expect(location(page)).toHaveText('/signup/email');
});

test('"explore courses" opens the first tab as a guest', async ({ page }) => {
  await toSignUp(page);
  await page.getByTestId('explore_courses').click();
  await expect(location(page)).toHaveText(firstTab);
});

test('a new social identity completes its account and reaches the first tab', async ({
  page,
  school,
}) => {
  const email = newEmail();
  await toSignUp(page);
  const popup = page.waitForEvent('popup');
  await page.getByTestId('social-google').click();
  const opened = await popup;
  await opened.getByText('Continue as a new learner').click();
  await expect(location(page)).toHaveText('/signup/social-info');
  await expect(page.getByText(text('fill_the_fields_below'))).toBeVisible();
  // The new identity brings no address along, so the learner has to type one, and that is where
  // the confirmation mail goes.
  await expect(page.getByTestId('social-email-field')).toHaveValue('');
  await page.getByTestId('social-email-field').fill(email);
  await page.getByTestId('terms-check').click();
  await page.getByTestId('signup-email').click();
  await confirmAddress(page, school, email);
});
