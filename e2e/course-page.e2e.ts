/*
 * Drives the course page in a browser: as a signed-in learner coming from a catalog card, from the
 * courses tab or straight by route, and as a guest. Tests sign in or open the shell first, move
 * with `goTo`, and read the current in-app route from the `location` element. Section rows carry
 * the section's id in their test id, so a row is checked or tapped without relying on its position
 * in the list.
 */
import { expectAccessible } from './support/accessibility';
import { goTo, location, openAppShell, signedIn } from './support/app-shell';
import { expect, test } from './support/fixtures';
import { pullDown } from './support/gestures';

/**
 * Only the end of the path counts, so the origin, any prefix before `/mobile` and the query play
 * no part. The address must be absolute, or `new URL` throws; `request.url()` gives such an
 * address.
 */
const isCourseLoad = (url: string, titleId: string) =>
  new URL(url).pathname.endsWith(`/mobile/course/${titleId}`);

test('a catalog card opens the course page with its title, counters, description and path', async ({
  page,
  consoleErrors,
}) => {
  await signedIn(page);
  await page.getByTestId('catalog-card-intro-to-watercolour').first().click();
  await expect(location(page)).toHaveText('/course/intro-to-watercolour');
  const course = page.getByTestId('course-page');
  await expect(course.getByTestId('course-info-card')).toContainText('Introduction to Watercolour');
  await expect(course.getByLabel('2 Sections', { exact: true })).toBeVisible();
  await expect(course.getByLabel('1 Assessment', { exact: true })).toBeVisible();
  await expect(course.getByTestId('course-description')).toContainText(
    'painting, watercolour, beginner',
  );
  const path = course.getByTestId('course-path-list');
  await expect(path.getByTestId('course-path-item-s-101-1')).toContainText('Materials');
  await expect(path.getByTestId('course-path-item-s-101-2')).toContainText('First washes');
  await expectAccessible(page);
  expect(consoleErrors).toEqual([]);
});

test('a pull down on the course page loads the course again', async ({ page }) => {
  await signedIn(page);
  await goTo(page, '/course/intro-to-watercolour');
  await expect(page.getByTestId('course-path-item-s-101-1')).toBeVisible();
  // Listening starts once the first section is visible, so the load that opened the page is not
  // counted and the 1 expected below is the reload.
  const loads: string[] = [];
  page.on(
    'request',
    (request) =>
      void (isCourseLoad(request.url(), 'intro-to-watercolour') && loads.push(request.url())),
  );
  // From the top, where the page's own bar lies over the picture.
  await pullDown(page, 'course-page-scroll');
  await expect.poll(() => loads.length).toBe(1);
  await expect(page.getByTestId('course-path-item-s-101-1')).toBeVisible();
});

test('the courses tab shows the configured path of its course', async ({ page }) => {
  await signedIn(page);
  await page.getByTestId('bottomnav_courses').click();
  await expect(location(page)).toHaveText('/home/courses');
  const path = page.getByTestId('bottom-dynamic-screen-courses').getByTestId('course-path-list');
  await path.scrollIntoViewIfNeeded();
  await expect(path.getByTestId('course-path-item-s-101-1')).toContainText('Materials');
  await expect(path.getByTestId('course-path-item-s-101-2')).toContainText('3 learning units');
  await expectAccessible(page);
  await path.getByTestId('course-path-item-s-101-1').click();
  await expect(location(page)).toContainText('course-player?unitid=u-101-1');
});

test('a section tap opens the course player at its first unit', async ({ page }) => {
  await signedIn(page);
  await goTo(page, '/course/intro-to-watercolour');
  await page.getByTestId('course-path-item-s-101-2').click();
  // Two separate substring checks leave the order of the query parameters open.
  await expect(location(page)).toContainText('course-player?unitid=');
  await expect(location(page)).toContainText('courseId=intro-to-watercolour');
});

test('a locked section shows its lock and the date it opens', async ({ page }) => {
  await signedIn(page);
  await goTo(page, '/course/daily-sketching');
  const locked = page.getByTestId('course-path-item-s-104-2');
  await expect(locked.getByTestId('section-lock')).toBeVisible();
  // The date's form is fixed, not its value: "Start date: 05 Mar 2031" would match, a one-digit
  // day would not.
  await expect(locked.getByText(/start date: \d\d \w{3} \d{4}/i)).toBeVisible();
  // The other section of the same course has no lock, which shows that the lock belongs to a
  // section and not to the course.
  await expect(
    page.getByTestId('course-path-item-s-104-1').getByTestId('section-lock'),
  ).toHaveCount(0);
});

// A guest learns in no course: the free sections offer their own button.
test('a free section of a course the learner is not in offers its own button beside the card', async ({
  page,
}) => {
  await openAppShell(page);
  await goTo(page, '/course/typography-basics');
  const free = page.getByTestId('take-free-section');
  await expect(free).toBeVisible();
  await expectAccessible(page);
});
