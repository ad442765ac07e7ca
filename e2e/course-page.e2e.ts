import { goTo, location, signedIn } from './support/app-shell';
import { expect, test } from './support/fixtures';

test('a section tap opens the course player at its first unit', async ({ page }) => {
  await signedIn(page);
  await goTo(page, '/course/intro-to-watercolour');
  await page.getByTestId('course-path-item-s-101-2').click();
  await expect(location(page)).toContainText('course-player?unitid=');
  await expect(location(page)).toContainText('courseId=intro-to-watercolour');
});

test('a locked section shows its lock and the date it opens', async ({ page }) => {
  await signedIn(page);
  await goTo(page, '/course/daily-sketching');
  const locked = page.getByTestId('course-path-item-s-104-2');
  await expect(locked.getByTestId('section-lock')).toBeVisible();
  await expect(locked.getByText(/start date: \d\d \w{3} \d{4}/i)).toBeVisible();
  await expect(
    page.getByTestId('course-path-item-s-104-1').getByTestId('section-lock'),
  ).toHaveCount(0);
});
