/*
 * Writes records through a test page, reloads it and reads them back, which separates what the
 * browser keeps from what lives in the page's memory.
 */
import { expect, test } from './support/fixtures';

test('the embedded store keeps its records across a reload; the secure store does not', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/test-pages/local-store');
  // The store starts empty, so the values read after the reload come from this test's own write.
  await expect(page.getByTestId('download')).toHaveText('none');
  await page.getByTestId('write').click();
  await expect(page.getByTestId('secure')).toHaveText('secret-token-value');

  await page.reload();

  await expect(page.getByTestId('download')).toHaveText('u1v1:paused:40');
  await expect(page.getByTestId('reminderKeys')).toHaveText('1,2');
  await expect(page.getByTestId('reminderAt1')).toHaveText('r3');
  await expect(page.getByTestId('notificationIds')).toHaveText('2,5,9');
  await expect(page.getByTestId('loggedInOnce')).toHaveText('true');
  // Secure values live in the page's memory only: gone after the reload, never in storage.
  await expect(page.getByTestId('secure')).toHaveText('none');
  // Spreading `localStorage` copies its keys and values into a plain object, so one text search
  // covers all its entries.
  const stored = await page.evaluate(() => JSON.stringify({ ...window.localStorage }));
  expect(stored).not.toContain('secret-token-value');
  expect(await page.evaluate(() => document.cookie)).not.toContain('secret-token-value');
  expect(consoleErrors).toEqual([]);
});
