/*
 * Loads the app at its root, at a deeper route and at a test page, and expects no console error
 * from any of them.
 */
import { expect, test } from './support/fixtures';

test('the app root renders without a console error', async ({ page, consoleErrors }) => {
  await page.goto('/');
  await expect(page.getByTestId('app-screen')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('an app route reloads into the app', async ({ page, consoleErrors }) => {
  await page.goto('/home/courses');
  await expect(page.getByTestId('app-screen')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('test pages mount in the test build: the browser clock ticks', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/test-pages/clock');
  await expect(page.getByTestId('ticks')).not.toHaveText('0');
  // Read once the count has left 0; the poll then needs a larger number, say 2 after 1, so a
  // single tick does not pass.
  const first = Number(await page.getByTestId('ticks').textContent());
  await expect
    .poll(async () => Number(await page.getByTestId('ticks').textContent()))
    .toBeGreaterThan(first);
  expect(consoleErrors).toEqual([]);
});
