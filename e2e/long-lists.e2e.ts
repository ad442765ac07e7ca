/*
 * Checks that a list of 10,000 children mounts a small window of them at both ends of the scroll,
 * and that the grid form sets its cells in pairs.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';

const items = (page: Page) => page.locator('[data-testid^="item-"]');

for (const type of ['list_view', 'grid_view'] as const) {
  test(`a ${type} of 10,000 children mounts only those on screen, and scrolls to the last`, async ({
    page,
    consoleErrors,
  }) => {
    await page.goto(`/test-pages/long-list?type=${type}&count=10000`);
    await expect(page.getByText('Item 0', { exact: true })).toBeVisible();
    expect(await items(page).count()).toBeLessThan(100);
    const list = page.getByTestId('long-list');
    // Wheel events go to whatever lies under the pointer, so it must rest on the list first.
    await list.hover();
    // One turn of the wheel may stop short of the end. `toPass` repeats the block, and the short
    // 500 ms wait lets a failed try lead quickly to the next turn.
    await expect(async () => {
      await page.mouse.wheel(0, 200_000);
      await expect(page.getByText('Item 9999', { exact: true })).toBeVisible({ timeout: 500 });
    }).toPass();
    expect(await items(page).count()).toBeLessThan(100);
    expect(consoleErrors).toEqual([]);
  });
}

test('a grid_view puts two cells a run', async ({ page }) => {
  await page.goto('/test-pages/long-list?type=grid_view&count=10');
  const first = await page.getByTestId('item-0').boundingBox();
  const second = await page.getByTestId('item-1').boundingBox();
  const third = await page.getByTestId('item-2').boundingBox();
  // With 0 digits the two may differ by less than half a pixel. Item 2 must sit lower, at the
  // start of the next run.
  expect(second!.y).toBeCloseTo(first!.y, 0);
  expect(second!.x).toBeGreaterThan(first!.x);
  expect(third!.y).toBeGreaterThan(first!.y);
});
