import { expect, type Page } from '@playwright/test';

import { readSeed } from '../../fake-school/seed';

export interface SeededLearner {
  readonly email: string;
  readonly password: string;
}

export const demoLearner = readSeed<SeededLearner>('learner.json');

/** The app at "/" (or `path`), once it shows the sign-in page: the onboarding skipped if shown. */
export async function openSignIn(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  const skip = page.getByTestId('skip');
  const signIn = page.getByTestId('login_email');
  await expect(skip.or(signIn).first()).toBeVisible();
  if (await skip.isVisible()) await skip.click();
  await expect(signIn).toBeVisible();
}

/** From the sign-in page, the e-mail sign-in with `password`. */
export async function signInByEmail(
  page: Page,
  learner: SeededLearner,
  password = learner.password,
): Promise<void> {
  await page.getByTestId('login_email').click();
  await page.getByTestId('loginEmail').fill(learner.email);
  await page.getByTestId('loginPass').fill(password);
  await page.getByTestId('login').click();
}

/** The learner signed in from a fresh start, on the first tab. */
export async function signedIn(page: Page, learner: SeededLearner = demoLearner): Promise<void> {
  await openSignIn(page);
  await signInByEmail(page, learner);
  await expect(page.getByTestId('home-page')).toBeVisible();
}

/** Signs out from the profile page, reached by the first tab's avatar. */
export async function signOutFromProfile(page: Page): Promise<void> {
  await page.getByTestId('home-avatar').click();
  await page.getByTestId('sign_out').click();
  await expect(page.getByTestId('login_email')).toBeVisible();
}
