import type { Page } from '@playwright/test';

/**
 * Pulls the scroll view `testId` down by 200 pixels with the mouse, starting `from` pixels below
 * its top (below whatever bar lies over it), and lets go.
 */
export async function pullDown(page: Page, testId: string, from = 40): Promise<void> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not shown`);
  const x = box.x + box.width / 2;
  const y = box.y + from;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 200, { steps: 10 });
  await page.mouse.up();
}
