/*
 * Tests two ways of finding a course: the catalogs drawn from configured templates, and the search
 * page with its typed text, category chips and filters. Each test signs in first and then moves on
 * by tab, click or goTo, often checking the route reached through location. The counts are exact
 * and rest on the demo school's data: an unnarrowed search finds 6 courses, and the courses tab
 * reaches the same number in pages of 2.
 */
import type { Page } from '@playwright/test';

import { goTo, location, signedIn } from './support/app-shell';
import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { near, pixelsOf } from './support/pixels';

const resultsLine = (page: Page) => page.getByTestId('results-found');
const searchPage = (page: Page) => page.getByTestId('course-search-page');

async function openCoursesTab(page: Page) {
  await page.getByTestId('bottomnav_courses').click();
  await expect(location(page)).toHaveText('/home/courses');
}

test.describe('the configured catalogs', () => {
  test('the explore page lists courses from its card templates; a card opens its course', async ({
    page,
    consoleErrors,
  }) => {
    await signedIn(page);
    // A course may be listed more than once on the page, and a Playwright click on several matches
    // throws, hence first().
    const popular = page.getByTestId('catalog-card-intro-to-watercolour').first();
    await expect(popular).toContainText('Introduction to Watercolour');
    await expect(page.getByTestId('catalog-card-typography-basics').first()).toBeVisible();
    await popular.click();
    await expect(location(page)).toHaveText('/course/intro-to-watercolour');
    expect(consoleErrors).toEqual([]);
  });

  test('a card is a button named by its course, before its heart: the keyboard opens it', async ({
    page,
  }) => {
    await signedIn(page);
    const card = page.getByTestId('catalog-card-daily-sketching').first();
    await card.scrollIntoViewIfNeeded();
    const opens = card.getByRole('button', { name: 'Thirty Days of Sketching' });
    await expect(opens).toBeVisible();
    await expectAccessible(page);
    // The card's own button comes right before its heart in the keyboard's order.
    await card.getByRole('button', { name: 'Add to favourites' }).focus();
    await page.keyboard.press('Shift+Tab');
    await expect(opens).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(location(page)).toHaveText('/course/daily-sketching');
  });

  test('the courses tab covers the home tab: behind its page lies the background, not home', async ({
    page,
  }) => {
    await signedIn(page);
    // Home has to have drawn its cards before the tab covers it; otherwise there would be nothing
    // to show through, and the check below would prove little.
    await expect(page.getByTestId('catalog-card-intro-to-watercolour').first()).toBeVisible();
    await openCoursesTab(page);
    const tab = page.getByTestId('bottom-dynamic-screen-courses');
    // Both cards must be there before the children are hidden, because the hiding runs once and
    // would miss children added later.
    await expect(tab.locator('[data-testid^="catalog-card-"]')).toHaveCount(2);
    // With the tab's page out of sight, what shows in its place is what lies behind it.
    await tab.evaluate((element) => {
      // Hiding by visibility keeps the layout, so the tab's box stays as it was. Taking the
      // children out of the layout could shrink the box and with it the sampled area.
      for (const child of Array.from(element.children)) {
        (child as HTMLElement).style.visibility = 'hidden';
      }
    });
    const background = await page
      .getByTestId('page-background')
      .first()
      .evaluate((element) => getComputedStyle(element).backgroundColor);
    // A computed colour reads like "rgb(250, 248, 240)", which gives 250, 248 and 240; a fourth
    // number, for the alpha, would be ignored.
    const [red, green, blue] = background.match(/\d+/g)!.map(Number);
    const box = (await tab.boundingBox())!;
    const points: [number, number][] = [];
    // Samples a grid with a step of 40, counted from the tab's own corner: a tab 100 wide gives x
    // = 10, 50 and 90.
    for (let x = 10; x < box.width; x += 40) {
      for (let y = 10; y < box.height; y += 40) points.push([x, y]);
    }
    const pixels = await pixelsOf(tab, points);
    // Collects all the points that differ instead of stopping at the first, so that the failure
    // message can show up to three of them.
    const showing = pixels.filter((pixel) => !near(pixel, [red!, green!, blue!], 8));
    expect(
      showing.length,
      `points unlike the background ${background}: ${JSON.stringify(showing.slice(0, 3))}`,
    ).toBe(0);
  });

  test('load more adds the next page until the last, then the button goes', async ({ page }) => {
    await signedIn(page);
    await openCoursesTab(page);
    const tab = page.getByTestId('bottom-dynamic-screen-courses');
    const cards = tab.locator('[data-testid^="catalog-card-"]');
    await expect(cards).toHaveCount(2);
    const more = tab.getByRole('button', { name: 'Load more' });
    // Each click adds 2 cards, from 2 to 4 to 6. Waiting for the count in between keeps the second
    // click from coming while the first page is still loading.
    await more.click();
    await expect(cards).toHaveCount(4);
    await more.click();
    await expect(cards).toHaveCount(6);
    await expect(more).toHaveCount(0);
    await expectAccessible(page);
  });

  test('a heart makes the course a favourite: the favourites page and element list it', async ({
    page,
  }) => {
    await signedIn(page);
    const card = page.getByTestId('catalog-card-daily-sketching').first();
    await card.scrollIntoViewIfNeeded();
    await card.getByRole('button', { name: 'Add to favourites' }).click();
    // Waiting for the renamed button lets the tap take effect before goTo leaves the page.
    await expect(card.getByRole('button', { name: 'Remove from favourites' })).toBeVisible();

    await goTo(page, '/favorite-courses');
    const favourites = page.getByTestId('favorite-courses-page');
    // The course that must be listed is awaited first. The other way round, the absence check
    // could pass on a list that has not loaded yet.
    await expect(favourites).toContainText('Thirty Days of Sketching');
    await expect(favourites).not.toContainText('Introduction to Watercolour');
    await expectAccessible(page);

    // The configured favourites page of the school's document.
    await goTo(page, '/favorites');
    await expect(location(page)).toHaveText('/favorites');
    // Tells the two favourites pages apart: the configured one must not be the page checked above
    // under another route.
    await expect(page.getByTestId('favorite-courses-page')).toHaveCount(0);
    await expect(page.getByTestId('favorite-courses-list').last()).toContainText(
      'Thirty Days of Sketching',
    );
  });
});

test.describe('the course search', () => {
  test('the search bar opens the search page with the field focused', async ({ page }) => {
    await signedIn(page);
    await page.getByRole('search').first().click();
    await expect(searchPage(page)).toBeVisible();
    await expect(page.getByTestId('search-field')).toBeFocused();
    await expect(resultsLine(page)).toHaveText('6 results found');
    await expectAccessible(page);
  });

  test('a category chip opens the search with it selected and the results narrowed', async ({
    page,
  }) => {
    await signedIn(page);
    await openCoursesTab(page);
    await page.getByRole('button', { name: 'photography' }).click();
    // The search opens inside the tab it was asked from.
    await expect(location(page)).toHaveText(/^\/home\/(courses\/)?search$/);
    await expect(page.getByRole('checkbox', { name: 'photography' })).toBeChecked();
    // The line has no singular form, so a single hit also reads "results".
    await expect(resultsLine(page)).toHaveText('1 results found');
  });

  test('typed text narrows the results after the pause', async ({ page }) => {
    await signedIn(page);
    await goTo(page, '/home/search');
    // The full list is awaited before typing, so that the drop from 6 to 1 can be put down to the
    // text.
    await expect(resultsLine(page)).toHaveText('6 results found');
    await page.getByTestId('search-field').fill('sketch');
    await expect(resultsLine(page)).toHaveText('1 results found');
    await expect(page.getByTestId('course-list')).toContainText('Thirty Days of Sketching');
  });

  test('filters chosen on the filters page show as a chip and in the badge; a chip removes its filter; the back arrow resets all', async ({
    page,
  }) => {
    await signedIn(page);
    // The courses tab loads the categories that the search page shows.
    await openCoursesTab(page);
    await goTo(page, '/home/search');
    await expect(resultsLine(page)).toHaveText('6 results found');
    // The configured default is selected from the start.
    await expect(page.getByTestId('filters-badge')).toHaveText('1');

    await page.getByRole('button', { name: 'Filters' }).click();
    await expect(page.getByTestId('course-search-filters-page')).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Topics' }).click();
    // The Design box is reached by opening Topics first, and the results are looked at once
    // show-results has led back to the search page.
    await page.getByRole('checkbox', { name: 'Design' }).click();
    await page.getByTestId('show-results').click();

    await expect(searchPage(page)).toBeVisible();
    // The badge counts the default along with Design, 1 + 1 = 2, while the results drop from 6 to
    // 2.
    await expect(page.getByTestId('filters-badge')).toHaveText('2');
    await expect(resultsLine(page)).toHaveText('2 results found');
    const chip = page.getByRole('button', { name: 'Remove filter Design' });
    await chip.click();
    await expect(chip).toHaveCount(0);
    // Removing the chip takes off Design alone. The default stays counted, so the badge reads 1
    // and not 0, although all 6 courses are back.
    await expect(page.getByTestId('filters-badge')).toHaveText('1');
    await expect(resultsLine(page)).toHaveText('6 results found');

    // Selecting a category gives the reset something to clear. It takes the results from 6 to 1,
    // and after leaving by the arrow and opening the search again the box is unchecked and the
    // count is back at 6.
    await page.getByRole('checkbox', { name: 'craft' }).click();
    await expect(resultsLine(page)).toHaveText('1 results found');
    await page.getByTestId('search-back').click();
    await goTo(page, '/home/search');
    await expect(page.getByRole('checkbox', { name: 'craft' })).not.toBeChecked();
    await expect(resultsLine(page)).toHaveText('6 results found');
  });
});
