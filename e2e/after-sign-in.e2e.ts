/*
 * Follows two sign-ins through to Home, one after a refused password and one with a mailed second
 * code, and checks what must not show on the way: a leftover error, or the text "No sections".
 */
import { readSeed } from '../fake-school/seed';
import { expect, test } from './support/fixtures';
import { demoLearner, openSignIn, signInByEmail } from './support/real-app';
import { choose, emailLabel, mailedCode, mails, typePin } from './support/two-factor-steps';

const twoStep = readSeed<{ email: string; password: string }>('two-factor-learner.json');

test('a sign-in after a refused password dismisses the error before Home shows', async ({
  page,
}) => {
  await openSignIn(page);
  await signInByEmail(page, demoLearner, 'not-the-password');
  await expect(page.getByTestId('snackbar')).toContainText('Please check your email and password');
  // Only the password is filled again; the e-mail stays in the form from the refused try.
  await page.getByTestId('loginPass').fill(demoLearner.password);
  await page.getByTestId('login').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  // At once, not once its four seconds are up.
  expect(await page.getByTestId('snackbar').count()).toBe(0);
});

test('after the two-factor check Home draws the start page chosen for the learner, without a tab change', async ({
  page,
}) => {
  // "No sections" must never show on the way.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { seen: string[] }).seen = seen;
    // Watches the document, as the body may not exist yet when an init script runs; innerText
    // leaves out text that is not rendered.
    new MutationObserver(() => {
      if (document.body.innerText.includes('No sections')) seen.push('No sections');
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  await openSignIn(page);
  // Counted before the sign-in, so that mailedCode can tell the new code's mail from older ones.
  const before = (await mails(page, twoStep.email)).length;
  await signInByEmail(page, twoStep);
  await choose(page, 'email-2fa');
  await typePin(page, emailLabel, await mailedCode(page, twoStep.email, before));
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByText('Welcome back')).toBeVisible();
  await expect(page.getByTestId('home-page').getByTestId('navbar-title').first()).toHaveText(
    'Home',
  );
  expect(await page.evaluate(() => (window as unknown as { seen: string[] }).seen)).toEqual([]);
});
