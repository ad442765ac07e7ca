/*
 * Checks that in a 1280 by 800 window the app keeps to a centred column 480 pixels wide.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';

async function widthOf(page: Page, testId: string): Promise<number> {
  // The first match counts; an element that is not visible has no box and gives 0.
  return (await page.getByTestId(testId).first().boundingBox())?.width ?? 0;
}

test.describe('a window wider than a phone', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('draws the app in a centred phone-width column', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('Learn at your own pace')).toBeInViewport();
    const column = await page.getByTestId('phone-column').boundingBox();
    expect(column?.width).toBe(480);
    // Equal margins: (1280 - 480) / 2 = 400 pixels on the left.
    expect(column?.x).toBe((1280 - 480) / 2);
    expect(await widthOf(page, 'next_boarding')).toBeLessThanOrEqual(480);
  });
});
