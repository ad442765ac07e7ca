/*
 * Opens the gallery page of the app's interface elements and checks that they render in both
 * colour modes, keep their size, and react to taps, pulls and scrolling. The page itself carries
 * counters and a status text, and the interaction tests read those to learn what a gesture did.
 * Pictures taken on the way are attached to the results for people to look at; the tests pass or
 * fail by their expectations, not by comparing images.
 */
import type { Page, TestInfo } from '@playwright/test';

import { expect, test } from './support/fixtures';

/**
 * Each entry is the end of a test id that starts with "gallery-". A name without such an element
 * on the page makes the gallery test time out.
 */
const sections = [
  'texts',
  'buttons',
  'card',
  'icons',
  'images',
  'shimmers',
  'progress',
  'opacity',
  'navbar',
  'text-field',
  'toggle',
  'marquee',
  'pin-field',
  'empty-state',
  'not-available',
];

async function shoot(page: Page, testInfo: TestInfo, testID: string, name = testID) {
  const element = page.getByTestId(testID);
  await element.scrollIntoViewIfNeeded();
  await testInfo.attach(name, { body: await element.screenshot(), contentType: 'image/png' });
}

for (const mode of ['light', 'dark']) {
  test(`the kit gallery renders every element in ${mode} mode without a console error`, async ({
    page,
    consoleErrors,
  }, testInfo) => {
    await page.goto(`/test-pages/ui-kit?mode=${mode}`);
    await expect(page.getByTestId('navbar-title').first()).toHaveText('UI kit');
    // Pictures arrive asynchronously: the SVG icons, the failed ones as the error icon.
    await expect(page.getByTestId('icon-svg').first()).toBeVisible();
    await expect(page.getByTestId('icon-not-svg').getByTestId('icon-error')).toBeVisible();
    await expect(page.getByTestId('image-error')).toBeVisible();
    // One after another, because each picture scrolls the same page.
    for (const section of sections)
      await shoot(page, testInfo, `gallery-${section}`, `${mode}-${section}`);
    expect(consoleErrors).toEqual([]);
  });
}

test('the course page card placeholder and its card are exactly sh(160) high', async ({ page }) => {
  await page.goto('/test-pages/ui-kit');
  // sh(160) on the 400 × 711 window: the card clips what does not fit rather than growing.
  const expected = (160 * 711) / 1246;
  for (const testID of ['course-page-card-shimmer', 'course-page-card-shimmer-card']) {
    const box = await page.getByTestId(testID).boundingBox();
    // 160 × 711 / 1246 is about 91.3, and a precision of 0 allows a difference below 0.5, so
    // heights from about 90.8 to 91.8 pass. A missing box gives undefined and fails.
    expect(box?.height).toBeCloseTo(expected, 0);
  }
});

test('buttons answer taps only when idle', async ({ page, consoleErrors }, testInfo) => {
  await page.goto('/test-pages/ui-kit');
  // Forced, because a normal click waits for the button to become enabled and would time out on a
  // disabled one.
  await page.getByTestId('button-loading').click({ force: true });
  await page.getByTestId('button-disabled').click({ force: true });
  await expect(page.getByTestId('tap-count')).toHaveText('0');
  await page.getByTestId('button-idle').click();
  await page.getByTestId('outlined-idle').click();
  await page.getByTestId('card').click();
  // One for each of the three taps, with nothing added late by the loading or the disabled button.
  await expect(page.getByTestId('tap-count')).toHaveText('3');
  await shoot(page, testInfo, 'gallery-buttons', 'buttons-after-taps');
  expect(consoleErrors).toEqual([]);
});

test('a pull down from the top refreshes once; a short pull does not', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await page.goto('/test-pages/ui-kit');
  const box = await page.getByTestId('gallery-scroll').boundingBox();
  if (!box) throw new Error('the gallery has no scroll view');
  const x = box.x + box.width / 2;
  // The pull starts 40 pixels below the top edge of the scroll view, in the middle of its width.
  const y = box.y + 40;

  await page.mouse.move(x, y);
  await page.mouse.down();
  // 40 pixels in 5 moves stays short of a refresh; the second pull covers 200 in 10. The moves in
  // between let the page follow a drag instead of seeing a jump.
  await page.mouse.move(x, y + 40, { steps: 5 });
  await page.mouse.up();
  await expect(page.getByTestId('refresh-count')).toHaveText('0');

  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 200, { steps: 10 });
  // Looked at while the mouse button is still held, before the release that ends the pull.
  await expect(page.getByTestId('pull-to-refresh-indicator')).toBeVisible();
  await testInfo.attach('pull-indicator', {
    body: await page.screenshot(),
    contentType: 'image/png',
  });
  await page.mouse.up();
  // Exactly 1 also shows that the short pull before did not count.
  await expect(page.getByTestId('refresh-count')).toHaveText('1');
  await expect(page.getByTestId('pull-to-refresh-indicator')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('scrolling shows as in progress, then at rest', async ({ page, consoleErrors }) => {
  await page.goto('/test-pages/ui-kit');
  await expect(page.getByTestId('scroll-status')).toHaveText('resting');
  const scroller = page.getByTestId('gallery-scroll');
  // Wheel events go to whatever lies under the pointer, so it has to be over the scroll view
  // first.
  await scroller.hover();
  await page.mouse.wheel(0, 600);
  // A passing state: the check polls until it sees it, and the next one waits for the scroll to
  // settle. The "resting" seen before the wheel turn makes this a real change.
  await expect(page.getByTestId('scroll-status')).toHaveText('scrolling');
  await expect(page.getByTestId('scroll-status')).toHaveText('resting');
  expect(consoleErrors).toEqual([]);
});
