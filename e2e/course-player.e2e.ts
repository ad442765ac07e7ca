import type { Page } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { goTo, location, serveDocument, signInOnShell } from './support/app-shell';
import { expect, test } from './support/fixtures';

const course = 'intro-to-watercolour';
const playerFrame = 'iframe[data-testid="course-player-web-view"]';
const framed = (page: Page) => page.frameLocator(playerFrame);

async function openPlayer(page: Page, query = `courseId=${course}&unitid=u-1`) {
  await goTo(page, `/course-player?${query}`);
  await expect(framed(page).locator('h1')).toHaveText('Introduction to Watercolour');
}

test('the player shows the school page of the course and unit with its title, and leaves through a blank page', async ({
  page,
  consoleErrors,
}) => {
  await signInOnShell(page);
  await openPlayer(page);
  const address = new URL((await page.locator(playerFrame).getAttribute('src')) ?? '');
  expect(address.pathname).toBe('/school/path-player');
  expect([...address.searchParams]).toEqual([
    ['courseid', course],
    ['mobile', 'v3'],
    ['unit', 'u-1'],
  ]);
  await expect(framed(page).locator('#signed-in')).toHaveText('Signed in');
  await expect(page.getByRole('heading', { name: 'Introduction to Watercolour' })).toBeVisible();
  await expectAccessible(page);

  const blank = page.waitForEvent('framenavigated', (frame) => frame.url() === 'about:blank');
  await page.getByTestId('navbar-back').click();
  await blank;
  await expect(page.getByTestId('course-player-page')).toHaveCount(0);
  await expect(location(page)).not.toHaveText(/course-player/);
  expect(consoleErrors).toEqual([]);
});

test("links: another site loads in the player, a query naming the sign-out signs nobody out, the site's sign-out signs out", async ({
  page,
}) => {
  await signInOnShell(page);
  await openPlayer(page);
  await framed(page).locator('#query-signout').click();
  await expect(framed(page).getByRole('heading', { name: 'Help centre' })).toBeVisible();
  await expect(location(page)).toHaveText(/course-player/);

  await page.getByTestId('navbar-back').click();
  await openPlayer(page);
  await framed(page).locator('#other-site').click();
  await expect(framed(page).getByRole('heading', { name: 'Help centre' })).toBeVisible();
  await expect(location(page)).toHaveText(/course-player/);

  await page.getByTestId('navbar-back').click();
  await openPlayer(page);
  await framed(page).locator('#signout').click();
  await expect(location(page)).toHaveText('/login');
});

test('files: the file link is a browser download with the "open" snackbar, the notes built in the page another', async ({
  page,
}) => {
  await signInOnShell(page);
  await openPlayer(page);
  const report = page.waitForEvent('download');
  await framed(page).locator('#report').click();
  expect((await report).suggestedFilename()).toBe('report.pdf');
  await expect(page.getByText('Download complete')).toBeVisible();
  await expect(page.getByTestId('snackbar-action')).toHaveText('OPEN');

  const notes = page.waitForEvent('download');
  await framed(page).locator('#save-notes').click();
  expect((await notes).suggestedFilename()).toBe('notes.txt');
});

test('a session the site lost: the login page and "session expired" within about 5 s', async ({
  page,
  context,
}) => {
  await signInOnShell(page);
  await openPlayer(page);
  await context.clearCookies({ name: 'slim_session' });
  await expect(page.getByText('Session expired')).toBeVisible({ timeout: 8000 });
  await expect(location(page)).toHaveText('/login');
});

test('the reminders shortcut opens the reminders for a phone', async ({ page }) => {
  await serveDocument(page, (document) => {
    document.features.learning_reminders = true;
  });
  await signInOnShell(page);
  await openPlayer(page);
  await page.getByTestId('player-reminders').click();
  await expect(location(page)).toHaveText('/learning-reminders?resetPreferredOrientations=true');
});

test("the statistics page's study time grows after a visit to the player", async ({
  page,
  consoleErrors,
}) => {
  await signInOnShell(page);
  await goTo(page, '/statistics');
  const studyTime = page.getByText(/^\d\d:\d\d:\d\d$/);
  await expect(studyTime).toBeVisible();
  await expectAccessible(page);
  const seconds = async () => {
    const [hours, minutes, rest] = ((await studyTime.textContent()) ?? '').split(':').map(Number);
    return (hours ?? 0) * 3600 + (minutes ?? 0) * 60 + (rest ?? 0);
  };
  const before = await seconds();

  await openPlayer(page);
  await page.getByTestId('navbar-back').click();
  await expect(page.getByTestId('course-player-page')).toHaveCount(0);
  await goTo(page, '/statistics');
  await expect.poll(seconds).toBeGreaterThan(before);
  expect(consoleErrors).toEqual([]);
});
