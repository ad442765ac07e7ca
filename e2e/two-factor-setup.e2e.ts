/*
 * Takes learners without a second sign-in step through its set-up, by authenticator app and by
 * e-mail, until they reach the first tab. Signing in lands on the channel choice; from there a
 * test picks a channel, proves it with a code and confirms the success page. The codes come from
 * outside the app's pages: computed from the shown secret, or read from the school's outbox. The
 * authenticator test also looks into the school's own state, which it can reach because the
 * running school is handed to it as an object.
 */
import type { Page } from '@playwright/test';

import { schoolState } from '../fake-school/routes/school-state';
import { twoFactorState } from '../fake-school/routes/two-factor';
import { readSeed } from '../fake-school/seed';
import { totpCode } from '../fake-school/totp';
import { goTo, location, openAppShell } from './support/app-shell';
import { expect, test } from './support/fixtures';
import { choose, mailedCode, mails, totpLabel, typePin } from './support/two-factor-steps';

interface SetupLearner {
  email: string;
  password: string;
}

// Each finished set-up takes a learner of its own: the worker's tests share one school.
const [authenticatorLearner, emailLearner, backLearner] =
  readSeed<SetupLearner[]>('setup-learners.json');

const firstTab = '/home/home';
const emailPinLabel = 'Set up e-mail codes';

/**
 * A string given to toHaveText must match the whole text, so "/2fa-setup" does not pass for
 * "/2fa-setup/email-2fa/success". The check retries, which makes it the wait for a navigation too.
 */
const expectAt = (page: Page, where: string) => expect(location(page)).toHaveText(where);

/** Signs `learner` in on the app's own e-mail sign-in page; the guard asks for the set-up. */
async function signIn(page: Page, learner: SetupLearner | undefined) {
  // The parameter may be undefined because the learners are taken from an array by position; a
  // seed file with too few of them fails at the first field below.
  await openAppShell(page);
  await goTo(page, '/login/email');
  await page.getByTestId('loginEmail').fill(learner!.email);
  await page.getByTestId('loginPass').fill(learner!.password);
  await page.getByTestId('login').click();
  await expectAt(page, '/2fa-setup');
  await expect(page.getByText('Set up two-step verification')).toBeVisible();
}

/** From the channel choice: the e-mail road with the mailed code, on to the first tab. */
async function setUpEmail(page: Page, email: string) {
  // Counted before the channel is chosen, since that choice sends the mail. With 2 earlier mails,
  // mailedCode waits for a third and reads the one at index 2.
  const before = (await mails(page, email)).length;
  await choose(page, 'email-2fa');
  await expectAt(page, '/email-2fa');
  await expect(page.getByText(emailPinLabel).first()).toBeVisible();
  const code = await mailedCode(page, email, before);
  // The code is fetched but not typed yet, so a caller can do something on the code page first and
  // then call finish.
  return {
    async finish() {
      await typePin(page, emailPinLabel, code, 'setup-email-verify');
      await expectAt(page, '/2fa-setup/email-2fa/success');
      await expect(page.getByText('E-mail codes are on')).toBeVisible();
      await page.getByText('Got it', { exact: true }).click();
      await expectAt(page, firstTab);
      await expect(page.getByTestId('bottom-dynamic-screen-home')).toBeVisible();
    },
  };
}

test('the authenticator set-up: the copied secret’s code, the first backup code, the first tab', async ({
  page,
  context,
  consoleErrors,
  school,
}) => {
  // Reading the clipboard from page script needs this permission; it has to be granted before the
  // readText call below.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page, authenticatorLearner);
  await choose(page, 'mobile-2fa');
  await expectAt(page, '/mobile-2fa');
  const shown = page.getByTestId('authenticator-secret');
  // The 32 characters come from the base32 alphabet, 5 bits each, which makes a secret of 160
  // bits.
  await expect(shown).toHaveText(/^[A-Z2-7]{32}$/);
  const secret = (await shown.innerText()).trim();
  await page.getByTestId('authenticator-secret-copy').click();
  await expect(page.getByText('Copied', { exact: true })).toBeVisible();
  // Read after "Copied" shows, so the clipboard has been written by then.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(secret);

  await page.getByTestId('setup-mobile-continue').click();
  await expectAt(page, '/mobile-2fa-code-check');
  // The test plays the authenticator app: it computes the code from the secret on the page and the
  // current time, right before typing, as such codes expire quickly.
  await typePin(page, totpLabel, totpCode(secret, Date.now()));
  await expectAt(page, '/2fa-setup/mobile-2fa/mobile-2fa-code-check/success');
  await expect(page.getByText('The authenticator app is on')).toBeVisible();
  const seeded = schoolState(school.app).learners.find(
    (one) => one.email === authenticatorLearner!.email,
  );
  // The state is looked up by the learner object itself, so it must be the one found in the
  // school's list, not the copy from the seed file. Without an entry the empty list fails the
  // length check.
  const handedOut = twoFactorState(school.app).learners.get(seeded!)?.backupCodes ?? [];
  expect(handedOut).toHaveLength(3);
  await expect(page.getByTestId('setup-backup-code')).toHaveText(handedOut[0]!);
  await page.getByText('Got it', { exact: true }).click();
  await expectAt(page, firstTab);
  await expect(page.getByTestId('bottom-dynamic-screen-home')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('the e-mail set-up with the mailed code; a too-early new e-mail shows the cool-down', async ({
  page,
}) => {
  await signIn(page, emailLearner);
  const email = emailLearner!.email;
  const road = await setUpEmail(page, email);
  // The first mail is already in this count. The later comparison runs once the cool-down shows,
  // so an equal count means the refused request sent nothing.
  const sent = (await mails(page, email)).length;
  await page.getByText('Send a new e-mail').click();
  const coolDown = /^Please wait \d+ seconds to request a new code$/;
  // Under the field and in the snackbar.
  await expect(page.getByTestId('pin-field').getByText(coolDown)).toBeVisible();
  await expect(page.getByTestId('snackbar').getByText(coolDown)).toBeVisible();
  expect((await mails(page, email)).length).toBe(sent);
  // The code from the first mail must still work after the refused request.
  await road.finish();
});

test('back on the authenticator set-up leads to the channel choice, and the e-mail road then completes', async ({
  page,
}) => {
  await signIn(page, backLearner);
  await choose(page, 'mobile-2fa');
  await expect(page.getByTestId('authenticator-secret')).toHaveText(/^[A-Z2-7]{32}$/);
  // The pages below keep their own (hidden) back actions.
  await page.getByTestId('navbar-back').filter({ visible: true }).click();
  await expect(page.getByText('Set up two-step verification')).toBeVisible();
  // A count of 0 asks for more than hidden: the authenticator page has to be gone from the
  // document.
  await expect(page.getByTestId('authenticator-secret')).toHaveCount(0);
  // The set-up is still due: the first tab sends the learner back to it.
  await goTo(page, firstTab);
  await expectAt(page, '/2fa-setup');
  // This helper starts on the channel choice, which is where the guard has just led the learner.
  const road = await setUpEmail(page, backLearner!.email);
  await road.finish();
});
