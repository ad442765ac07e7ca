import { expect, type Page } from '@playwright/test';

import { goTo } from './app-shell';

/** The profile page, from the avatar of the first tab's top bar. */
export async function openProfile(page: Page): Promise<void> {
  await goTo(page, '/home/home');
  await page.getByTestId('home-avatar').click();
  await expect(page.getByTestId('my-profile-page')).toBeVisible();
}

/** The settings, from the more menu. */
export async function openSettings(page: Page): Promise<void> {
  await goTo(page, '/home/home');
  await page.getByTestId('bottomnav_more').click();
  await page.getByTestId('settings_menu').click();
  await expect(page.getByTestId('settings-page')).toBeVisible();
}

/** The details from one of the profile page's cards, once the form shows. */
export async function openDetails(
  page: Page,
  card: 'personal_details' | 'edit_details',
  { shownField = 'company' } = {},
): Promise<void> {
  await page.getByTestId(card).click();
  await expect(page.getByTestId('profile-details-page')).toBeVisible();
  // The form shows once the field definitions and values are loaded.
  await expect(page.getByTestId(shownField)).toBeVisible();
}
