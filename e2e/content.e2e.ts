/*
 * Exercises a test page of content elements: texts, pictures, links, a search bar, a video poster
 * and a pull to refresh. Each test opens it through openContent, which needs no sign-in. For the
 * search bar and the poster, the requested route appears as text on the page, and the tests parse
 * that text as an address to compare the decoded query values.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { pullDown } from './support/gestures';

async function openContent(page: Page) {
  await page.goto('/test-pages/content');
  // Waiting for the filled-in name shows that the profile's values have reached the text; a
  // placeholder without a value stays as written.
  await expect(page.getByText('Hello Ada, {{unknown}}!')).toBeVisible();
}

test('texts, pictures and icons: placeholders from the profile, media from the demo school', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await openContent(page);
  await expect(page.getByText('Hello Ada, {{unknown}}!')).toBeVisible();
  await expect(page.getByTestId('text-shimmer')).toBeVisible();
  // The screen link's icon is fetched from the school and drawn, not the error glyph.
  const link = page.getByTestId('fixture-screen-link');
  await expect(link.getByTestId('screen-link-icon')).toBeVisible();
  await expect(link.getByTestId('screen-link-icon-error')).toHaveCount(0);
  const picture = page
    .getByTestId('fixture-image')
    .locator('img[src*="/school/media/images/watercolour.svg"]');
  // An image that failed to load is complete too, but with a natural width of 0. The expression
  // gives false while loading and the width afterwards, so only a decoded picture passes.
  await expect
    .poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth))
    .toBeGreaterThan(0);
  await page.getByTestId('fixture-image').scrollIntoViewIfNeeded();
  await testInfo.attach('pictures', {
    body: await page.screenshot(),
    contentType: 'image/png',
  });
  expect(consoleErrors).toEqual([]);
});

test('a social link opens its address in a new tab', async ({ page, context, consoleErrors }) => {
  // The route is set on the context, not the page, so that it also answers the request of the new
  // tab.
  await context.route('https://example.com/**', (route) => route.fulfill({ body: 'social' }));
  await openContent(page);
  const opened = context.waitForEvent('page');
  await page.getByTestId('fixture-social').getByTestId('social-facebook').click();
  const tab = await opened;
  await tab.waitForLoadState();
  expect(tab.url()).toBe('https://example.com/social');
  expect(consoleErrors).toEqual([]);
});

test('the search bar opens the search route with its options', async ({ page }) => {
  await openContent(page);
  await page
    .getByRole('search')
    .filter({ has: page.getByTestId('fixture-search') })
    .click();
  const route = page.getByTestId('content-route');
  // The "&" of Q&A has to be written as %26: a bare one would end the value at "Q" and start
  // another parameter.
  await expect(route).toHaveText(
    '/search?focusSearchField=true&showCategories=true&allowFilteringResults=true&filtersAllowed=Q%26A%2Cvideo',
  );
  // The router decodes the value once; the search page splits it at ",".
  const query = new URL(await route.innerText(), page.url()).searchParams;
  expect(query.get('filtersAllowed')?.split(',')).toEqual(['Q&A', 'video']);
});

test('the poster opens the player route with the whole video address', async ({ page }) => {
  await openContent(page);
  await page.getByTestId('fixture-video').scrollIntoViewIfNeeded();
  await page.getByTestId('fixture-video').click();
  const route = page.getByTestId('content-route');
  await expect(route).toContainText('/home/fullscreen-video-player?videoUrl=');
  const query = new URL(await route.innerText(), page.url()).searchParams;
  // The video address has a query and a fragment of its own. Unencoded, "exp=1" would be read as a
  // separate parameter and "#t=10" would be cut off as the route's fragment, leaving videoUrl to
  // end at "sig=a".
  expect(query.get('videoUrl')).toBe(
    `${new URL(page.url()).origin}/school/media/units/u-101-1.mp4?sig=a&exp=1#t=10`,
  );
  expect([query.get('autoplay'), query.get('muteSound'), query.get('loopVideo')]).toEqual([
    'true',
    'true',
    'false',
  ]);
});

test('a pull down on the page signals one refresh', async ({ page, consoleErrors }) => {
  await openContent(page);
  await pullDown(page, 'content-scroll');
  await expect(page.getByTestId('content-refreshes')).toHaveText('Refreshes: 1');
  expect(consoleErrors).toEqual([]);
});
