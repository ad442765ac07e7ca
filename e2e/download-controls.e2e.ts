import type { Page } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { goTo, openAppShell, signInOnShell } from './support/app-shell';
import { expect, test } from './support/fixtures';

// The course page's section icons and offline-videos card and the player's downloads action,
// on the demo school's course whose two sections each hold one video.

const coursePage = '/course/intro-to-watercolour';
const playerWithDownloads = '/course-player?courseId=intro-to-watercolour&showDownloadButton=true';
const sheet = (page: Page) => page.getByTestId('unit-download-list');
const sheetTitle = (page: Page) => sheet(page).getByTestId('unit-download-title');

async function closeSheet(page: Page): Promise<void> {
  await page.getByTestId('bottom-sheet-barrier').click({ position: { x: 10, y: 10 } });
  await expect(sheet(page)).toHaveCount(0);
}

test('the course page: each section icon opens the sheet with its video, the offline-videos card with all of them', async ({
  page,
  consoleErrors,
}) => {
  await signInOnShell(page);
  await goTo(page, coursePage);
  const card = page.getByTestId('total-offline-video-card');
  // 320 s and 540 s of video: 14 whole minutes.
  await expect(card.getByTestId('offline-video-time')).toHaveText('14m');
  await expect(card.getByText('Offline video viewing')).toBeVisible();
  await expectAccessible(page);

  for (const section of ['s-101-1', 's-101-2']) {
    await page.getByTestId(`section-download-${section}`).click();
    await expect(sheetTitle(page)).toHaveText('1 Available download');
    await expectAccessible(page);
    await closeSheet(page);
  }
  // The card's own tap, not the section card's: the player stays closed.
  await card.getByRole('button', { name: 'Download now' }).click();
  await expect(sheetTitle(page)).toHaveText('2 Available downloads');
  await expect(page.getByTestId('location')).toHaveText(coursePage);
  expect(consoleErrors).toEqual([]);
});

test("the player opened with the download button offers the course's videos from its top bar", async ({
  page,
}) => {
  await signInOnShell(page);
  await goTo(page, playerWithDownloads);
  await expect(page.getByTestId('player-reminders')).toHaveCount(0);
  await page.getByRole('button', { name: 'Downloads' }).click();
  await expect(sheetTitle(page)).toHaveText('2 Available downloads');
  await expectAccessible(page);
});

// A guest learns in no course, so the school gives no videos; the player sends a guest to the
// sign-up.
test('a guest gets no download controls on the course page', async ({ page }) => {
  await openAppShell(page);
  await goTo(page, coursePage);
  await expect(page.getByTestId('course-path-item-s-101-1')).toBeVisible();
  await expect(page.getByTestId('total-offline-video-card')).toHaveCount(0);
  await expect(page.getByTestId(/^section-download-/)).toHaveCount(0);
});
