/*
 * Opens a password reset link while signed out, once on a fresh browser and once after a sign-in
 * and sign-out. Each table row pairs a test name with the steps to run before the link.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { signedIn, signOutFromProfile } from './support/real-app';

/**
 * The code decodes to "abc&x=1": unescaped, the "&" would end the parameter early.
 */
const link = '/reset-pass?code=abc%26x%3D1';

test.describe('a mailed reset link opens the reset page for a signed-out learner', () => {
  for (const [name, before] of [
    ['on a fresh browser', async () => undefined],
    [
      'who signed in and out on this browser before',
      async (page: Page) => {
        await signedIn(page);
        await signOutFromProfile(page);
      },
    ],
  ] as const) {
    test(name, async ({ page }) => {
      await before(page);
      await page.goto(link);
      await expect(page.getByTestId('reset-password-page')).toBeVisible();
      await expect(page.getByTestId('login_email')).toBeHidden();
    });
  }
});
