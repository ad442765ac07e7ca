/*
 * Runs the forgotten-password, password-reset and e-mail verification flows through the app shell,
 * against a fake school whose state the tests can read directly. A flow asks the school for a
 * mail, the test takes the link out of the school's state and opens it in the app, and a sign-in
 * then shows the outcome. Expected messages come from the app's own translations. The tests run
 * one after another because they share the school's learners and mails.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { readSeed } from '../fake-school/seed';
import { schoolState } from '../fake-school/routes/school-state';
import { twoFactorState } from '../fake-school/routes/two-factor';
import type { RunningSchool } from '../fake-school/server';
import { openAppShell } from './support/app-shell';
import { expect, recordConsole, test } from './support/fixtures';

interface SeededLearner {
  email: string;
  password: string;
}
const demo = readSeed<SeededLearner>('learner.json');
const pending = readSeed<SeededLearner>('pending-learner.json');
const texts = JSON.parse(
  readFileSync(join(__dirname, '..', 'assets', 'data', 'app.json'), 'utf8'),
) as { translations: Record<string, string> };
const text = (key: string) => texts.translations[key]!;

/** The link of the newest mail the school sent to `to`. */
function mailedLink(school: RunningSchool, to: string): string {
  // The last match counts as the newest, which relies on mails being kept in sending order. The
  // list is read once, without waiting, so callers first wait for the page change that follows the
  // request.
  const mail = twoFactorState(school.app)
    .mails.filter((one) => one.to === to)
    .at(-1);
  if (mail?.link === undefined) throw new Error(`no mail with a link to ${to}`);
  return mail.link;
}

/** The code of a mailed link. */
const codeOf = (link: string) => new URL(link, 'http://mail.example').searchParams.get('code')!;

/**
 * Plain routes go through "go" and mailed links through "open-link", where the app maps the link
 * to its own route: "/reset-pass?code=" ends up at "/login/reset-password?code=".
 */
async function go(page: Page, route: string, button: 'go' | 'open-link' = 'go') {
  await page.getByTestId('go-to').fill(route);
  await page.getByTestId(button).click();
}

/**
 * Waits for nothing after the click, because the landing place differs: an unconfirmed learner is
 * held at "/email-verification", a confirmed one reaches "/home/". Each caller checks its own.
 */
async function signIn(page: Page, learner: SeededLearner) {
  await page.getByTestId('sign-in-email').fill(learner.email);
  await page.getByTestId('sign-in-password').fill(learner.password);
  await page.getByTestId('enter').click();
}

test.describe.configure({ mode: 'serial' });

// The worker's school serves the other test files too: the demo learner keeps its password.
test.afterEach(({ school }) => {
  // Written straight into the school's state. Playwright runs this after a failed test too, so a
  // reset that broke off halfway does not leave the new password behind.
  const learner = schoolState(school.app).learners.find((one) => one.email === demo.email);
  if (learner !== undefined) learner.password = demo.password;
});

test('forgot password: the mail is on its way, the sign-in page, then the countdown', async ({
  page,
  school,
}) => {
  await openAppShell(page);
  await go(page, '/login/email');
  await page.getByTestId('forgot_password').click();
  await expect(page.getByTestId('location')).toHaveText('/login/email/forgot-password');
  await page.getByTestId('forgotPassEmail').fill(demo.email);
  await page.getByTestId('continue').click();
  await expect(page.getByText(text('get_new_password_email'))).toBeVisible();
  await expect(page.getByTestId('location')).toHaveText('/login');
  expect(mailedLink(school, demo.email)).toMatch(/^\/reset-pass\?code=/);

  // Going back right after a request finds the form locked. The pattern takes 0:50 to 0:59, so the
  // check has to come early in the countdown.
  await go(page, '/login/email/forgot-password');
  await expect(page.getByTestId('continue')).toBeDisabled();
  await expect(page.getByTestId('forgot-pass-retry')).toHaveText(/0:5\d/);
});

test('reset password from the mailed link: rules ticked while typing, a mismatch refused, the new password signs in', async ({
  page,
  school,
}) => {
  // Recording starts before the app loads, so the check at the end covers the whole flow.
  const lines = recordConsole(page);
  await openAppShell(page);
  await go(page, '/login/email/forgot-password');
  await page.getByTestId('forgotPassEmail').fill(demo.email);
  await page.getByTestId('continue').click();
  await expect(page.getByTestId('location')).toHaveText('/login');

  const link = mailedLink(school, demo.email);
  await go(page, link, 'open-link');
  await expect(page.getByTestId('reset-password-page')).toBeVisible();
  await expect(page.getByTestId('location')).toHaveText(/^\/login\/reset-password\?code=/);
  await expect(page.getByTestId('password-rule-passed')).toHaveCount(0);
  const fresh = 'Tidal-Mornings-58';
  // Typed key by key, as the rules are ticked during typing. "Tidal" meets two of them; the second
  // call appends to the field, which then equals `fresh` and meets all four that are expected.
  await page.getByTestId('forgotPassEmail1').pressSequentially('Tidal');
  await expect(page.getByTestId('password-rule-passed')).toHaveCount(2);
  await page.getByTestId('forgotPassEmail1').pressSequentially('-Mornings-58');
  await expect(page.getByTestId('password-rule-passed')).toHaveCount(4);

  // Differs from the first field in its last digit alone, so the refusal can only be about the
  // mismatch.
  await page.getByTestId('forgotPassEmail2').fill('Tidal-Mornings-57');
  await page.getByTestId('continue').click();
  await expect(page.getByTestId('forgotPassEmail2-error')).toHaveText(text('password_not_match'));

  await page.getByTestId('forgotPassEmail2').fill(fresh);
  await page.getByTestId('continue').click();
  await expect(page.getByTestId('location')).toHaveText('/login');

  await signIn(page, { email: demo.email, password: fresh });
  await expect(page.getByTestId('location')).toHaveText(/^\/home\//);
  await expect(page.getByTestId('error')).toHaveText('');
  // Neither the mailed code nor either of the typed passwords, the refused one included, may show
  // up in the console.
  for (const secret of [codeOf(link), fresh, 'Tidal-Mornings-57']) {
    expect(lines.join('\n')).not.toContain(secret);
  }
});

test('e-mail verification: held on the page until the mailed link confirms the address', async ({
  page,
  school,
}) => {
  const lines = recordConsole(page);
  await openAppShell(page);
  await signIn(page, pending);
  await expect(page.getByTestId('location')).toHaveText('/email-verification');
  await expect(page.getByTestId('verify-email-text')).toContainText(pending.email);

  await page.getByTestId('open_email_app').click();
  await expect(page.getByText(text('no_email_apps'))).toBeVisible();

  // A restart must not be a way round the verification: the learner is still signed in and still
  // held.
  await page.getByTestId('restart-link').click();
  await expect(page.getByTestId('verify-email-page')).toBeVisible();
  await expect(page.getByTestId('location')).toHaveText('/email-verification');

  // Signing out first makes the later sign-in a fresh one, which shows that the school itself now
  // counts the address as confirmed.
  await page.getByTestId('sign-out').click();
  const link = mailedLink(school, pending.email);
  await go(page, link, 'open-link');
  // Confirmed: the app starts again from the landing page, which leaves for the sign-in.
  await expect(page.getByTestId('location')).toHaveText(/^\/(login|boarding)$/);

  await signIn(page, pending);
  await expect(page.getByTestId('location')).toHaveText(/^\/home\//);
  expect(lines.join('\n')).not.toContain(codeOf(link));
});
