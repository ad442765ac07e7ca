/*
 * Drives the school's web pages that the app embeds in frames, the community and the help centre.
 * Most tests go through openCommunity, which waits for text inside the frame so that later clicks
 * meet a loaded page. They then check where a link ends up: on a route of the app, in a new
 * browser tab or in the same frame. The session test removes a cookie instead and waits for the
 * login route.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { goTo, location, signedIn } from './support/app-shell';
import { expect, test } from './support/fixtures';

const communityFrame = 'iframe[data-testid="community-page"]';

async function openCommunity(page: Page) {
  await signedIn(page);
  await goTo(page, '/home/community');
  // The app reports the community under the home tab, so the location has one /home more than the
  // path asked for.
  await expect(location(page)).toHaveText('/home/home/community');
  await expect(page.frameLocator(communityFrame).getByText('Mobile layout')).toBeVisible();
}

test('the community page shows the school’s community in its frame, asked for its mobile layout', async ({
  page,
  consoleErrors,
}) => {
  await openCommunity(page);
  const address = new URL((await page.locator(communityFrame).getAttribute('src')) ?? '');
  expect(address.pathname).toBe('/school/community');
  // getAll returns every value of the parameter, so a second mobile entry would fail here just as
  // a wrong one does.
  expect(address.searchParams.getAll('mobile')).toEqual(['v3']);
  await expect(
    page.frameLocator(communityFrame).getByRole('heading', { name: 'Community' }),
  ).toBeVisible();
  await expectAccessible(page);
  expect(consoleErrors).toEqual([]);
});

test('a course link of the community opens the app’s course page', async ({ page }) => {
  await openCommunity(page);
  await page.frameLocator(communityFrame).getByText('Open the watercolour course').click();
  await expect(location(page)).toHaveText(/\/course\/intro-to-watercolour$/);
});

test('a link to another site opens outside while the community stays', async ({
  page,
  context,
}) => {
  // The outside site, which this machine can't reach.
  await context.route('https://outside.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Partner events</title>' }),
  );
  await openCommunity(page);
  // The wait starts before the click; started afterwards, it could miss a tab that opens at once.
  const outside = page.waitForEvent('popup');
  await page.frameLocator(communityFrame).getByText('See the partner events').click();
  expect((await outside).url()).toContain('https://outside.example/events');
  await expect(page.frameLocator(communityFrame).getByText('Mobile layout')).toBeVisible();
  await expect(location(page)).toHaveText('/home/home/community');
});

test('a new window of the site’s own page loads in the community’s frame', async ({ page }) => {
  await openCommunity(page);
  // Counting starts before the click, so a window that opened and closed again would still be
  // noticed at the end.
  let popups = 0;
  page.on('popup', () => (popups += 1));
  await page.frameLocator(communityFrame).getByText('Open the help centre in a new window').click();
  await expect(
    page.frameLocator(communityFrame).getByRole('heading', { name: 'Help centre' }),
  ).toBeVisible();
  await expect(location(page)).toHaveText('/home/home/community');
  expect(popups).toBe(0);
});

test('a session the site has dropped signs the learner out within about 5 s', async ({
  page,
  context,
}) => {
  await openCommunity(page);
  // Nothing on the page is clicked or reloaded after this, so the app has to notice the lost
  // session by itself. The 8000 ms below leave slack over the 5 s of the test's name.
  await context.clearCookies({ name: 'slim_session' });
  await expect(page.getByText('Session expired')).toBeVisible({ timeout: 8000 });
  await expect(location(page)).toHaveText('/login');
});

test('the more menu opens the school’s help centre in a configured page', async ({
  page,
  consoleErrors,
}) => {
  await signedIn(page);
  await page.getByTestId('bottomnav_more').click();
  await page.getByRole('button', { name: 'School help centre' }).click();
  await expect(location(page)).toHaveText('/school-help');
  const frame = page.frameLocator('iframe[data-testid="school-help-page"]');
  await expect(frame.getByRole('heading', { name: 'Help centre' })).toBeVisible();
  await expect(frame.getByText('Mobile layout')).toBeVisible();
  await expectAccessible(page);
  expect(consoleErrors).toEqual([]);
});
