/*
 * Buys courses through a purchase page opened with the course and, if wanted, the store's outcome
 * in its query. `purchaseOf` loads the course and taps buy; the tests then compare what the page
 * shows with the requests sent for verification and with the school's own list from `ongoing`.
 * What is bought stays bought for the tests that follow.
 */
import type { Page } from '@playwright/test';

import { signedIn } from './support/app-shell';
import { expect, test } from './support/fixtures';
import { openSettings } from './support/profile-pages';

// The purchases build on one another, in this order, on the worker's school.
test.describe.configure({ mode: 'serial' });

const isVerification = (url: string) => url.includes('/billing/playstore/course/');

/**
 * Without an outcome the query names the course alone; with one it reads
 * `?course=photography-light&outcome=canceled`. The loaded course must be shown before the buy
 * button is tapped.
 */
async function purchaseOf(page: Page, course: string, outcome = '') {
  await signedIn(
    page,
    `?course=${course}${outcome ? `&outcome=${outcome}` : ''}`,
    'course-purchase',
  );
  await page.getByTestId('purchase-load').click();
  await expect(page.getByTestId('purchase-course')).toHaveText(course);
  await page.getByTestId('purchase-buy').click();
}

/**
 * Asks the school directly, with the browser context's cookies, so the answer does not depend on
 * the app's state. It covers the first 20 courses.
 */
const ongoing = async (page: Page) => {
  const answer = await page.request.post('/school/api/mobile/v2/courses', {
    form: { filter: 'enrolled.ongoing', itemsPerPage: 20, page: 1 },
  });
  const body = (await answer.json()) as { items: { courseTitleId: string }[] };
  return body.items.map((item) => item.courseTitleId);
};

test('a canceled store purchase stays unbought, silently', async ({ page }) => {
  const verified: string[] = [];
  page.on(
    'request',
    (request) => void (isVerification(request.url()) && verified.push(request.url())),
  );
  await purchaseOf(page, 'photography-light', 'canceled');
  await expect(page.getByTestId('purchase-pending')).toHaveText('false');
  await expect(page.getByTestId('purchase-succeeded')).toHaveText('false');
  await expect(page.getByTestId('purchase-error')).toHaveText('');
  expect(verified).toEqual([]);
  // The last test buys this same course, so it must still be unbought here.
  expect(await ongoing(page)).not.toContain('photography-light');
});

test('a free course enrols and then lists as ongoing', async ({ page }) => {
  await purchaseOf(page, 'daily-sketching');
  await expect(page.getByTestId('purchase-succeeded')).toHaveText('true');
  await expect(page.getByTestId('purchase-enrolled')).toHaveText('true');
  expect(await ongoing(page)).toContain('daily-sketching');
});

test('a store course bought in the browser store is verified by the school and reads enrolled', async ({
  page,
}) => {
  const verifications: number[] = [];
  page.on(
    'response',
    (answer) => void (isVerification(answer.url()) && verifications.push(answer.status())),
  );
  await purchaseOf(page, 'photography-light');
  await expect(page.getByTestId('purchase-succeeded')).toHaveText('true');
  await expect(page.getByTestId('purchase-enrolled')).toHaveText('true');
  expect(verifications).toEqual([200]);

  // Restoring on the settings page hands the purchase back, and the school accepts it again.
  // The page builds the row hidden, so it is tapped by its click event.
  await openSettings(page);
  await page.getByTestId('restore_purchases').dispatchEvent('click');
  // The list keeps the first answer, so the restore adds a second 200.
  await expect.poll(() => verifications).toEqual([200, 200]);
});
