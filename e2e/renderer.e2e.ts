/*
 * Opens the renderer test page, where two counters match one text pattern, and clicks twice: the
 * first must read 2 while the second stays at 0.
 */
import { expect, test } from './support/fixtures';

test('the renderer draws a page and rebuilds only the node that listens', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/test-pages/renderer');
  const texts = page.getByText(/^Count \d+$/);
  await expect(texts).toHaveText(['Count 0', 'Count 0']);
  await expect(page.getByText('no id')).toBeVisible();
  // The shape of a version 4 UUID: the third group starts with 4, the fourth with 8, 9, a or b.
  await expect(page.getByTestId('generated-id')).toHaveText(
    /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
  );

  await page.getByTestId('increment').click();
  await page.getByTestId('increment').click();
  await expect(texts).toHaveText(['Count 2', 'Count 0']);
  expect(consoleErrors).toEqual([]);
});
