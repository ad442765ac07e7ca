/*
 * Signs a learner in on the shell, opens the activity log by its route and checks it first with
 * its days closed, then with the first one opened.
 */
import { expectAccessible } from './support/accessibility';
import { goTo, signInOnShell } from './support/app-shell';
import { expect, test } from './support/fixtures';

test('the activity log shows the journey by day and opens a day', async ({ page }) => {
  await signInOnShell(page);
  await goTo(page, '/activity-log');
  const page_ = page.getByTestId('activity_log_page');
  await expect(page_.getByText('Activity log')).toBeVisible();
  const first = page.getByTestId('activity-log-day-0');
  await expect(first).toBeVisible();
  // No event is drawn while the days are closed, so those found below come from the press.
  await expect(page.getByTestId('activity-log-event')).toHaveCount(0);
  await expectAccessible(page);
  await first.getByRole('button').click();
  await expect(first.getByText('You enrolled in Introduction to Watercolour')).toBeVisible();
  await expect(page.getByTestId('activity-log-event').first()).toBeVisible();
});
