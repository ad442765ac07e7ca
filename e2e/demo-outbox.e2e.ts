/*
 * Asks for a password reset in the app, then finds the mail on the school's outbox page and
 * follows its link back into the app. The request comes first, as it makes the reset mail the
 * newest.
 */
import { goTo, location, openAppShell } from './support/app-shell';
import { expect, test } from './support/fixtures';
import { demoLearner } from './support/real-app';

test('the outbox page lists every mail, newest first, and its links open the app', async ({
  page,
}) => {
  await openAppShell(page);
  await goTo(page, '/login/email/forgot-password');
  await page.getByTestId('forgotPassEmail').fill(demoLearner.email);
  await page.getByTestId('continue').click();
  // The return to the login page shows that the request is through before the outbox is loaded.
  await expect(location(page)).toHaveText('/login');

  await page.goto('/school/dev/outbox');
  const mails = page.getByRole('article');
  await expect(mails.first()).toContainText(demoLearner.email);
  await expect(mails.first()).toContainText('password');
  // The pending learner's verification mail went out before, when the school started.
  await expect(page.getByText('new.learner@northwind-academy.example')).toBeVisible();
  await mails.first().getByRole('link').first().click();
  await expect(page.getByTestId('reset-password-page')).toBeVisible();
});
