/*
 * Triggers each kind of message from a test page and checks that it shows, goes away and reports
 * its outcome in the page's `result` text.
 */
import { expect, test } from './support/fixtures';

test('a snackbar, a toast, a dialog and an announcement reach the learner', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/test-pages/messages');

  await page.getByTestId('show-snackbar').click();
  await expect(page.getByText('Saved for later')).toBeVisible();
  await page.getByText('UNDO').click();
  await expect(page.getByTestId('result')).toHaveText('undone');
  await expect(page.getByText('Saved for later')).toBeHidden();

  await page.getByTestId('show-toast').click();
  await expect(page.getByText('Code copied')).toBeVisible();
  // Nothing taps the toast: it has to leave by itself within 4 seconds.
  await expect(page.getByText('Code copied')).toBeHidden({ timeout: 4000 });

  await page.getByTestId('show-dialog').click();
  await expect(page.getByText('Delete your profile?')).toBeVisible();
  await page.getByText('REMOVE').click();
  await expect(page.getByTestId('result')).toHaveText('true');
  await expect(page.getByText('Delete your profile?')).toBeHidden();

  // A tap outside the dialog closes it without a value.
  await page.getByTestId('show-dialog').click();
  await expect(page.getByText('Delete your profile?')).toBeVisible();
  // A click lands at an element's centre by default, where the dialog would be in the way; the
  // corner is clear of it.
  await page.getByTestId('dialog-barrier').click({ position: { x: 5, y: 5 } });
  // The first dialog left "true" here, so the new text proves that the second one reported its own
  // close.
  await expect(page.getByTestId('result')).toHaveText('no value');

  await page.getByTestId('show-announcement').click();
  await expect(page.getByText('Term starts Monday')).toBeVisible();
  await page.getByText('Got it').click();
  await expect(page.getByTestId('result')).toHaveText('announcement false');
  await expect(page.getByText('Term starts Monday')).toBeHidden();

  expect(consoleErrors).toEqual([]);
});
