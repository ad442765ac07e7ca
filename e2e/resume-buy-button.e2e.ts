/*
 * Checks the course page's button for an enrolled course, a free one, one sold in the store and
 * one sold only on the site. Each test signs in, goes to a course, reads the label, clicks and
 * checks where that leads. Where the course must look not yet enrolled, a route set before the
 * sign-in rewrites the school's answer.
 */
import type { Page, Route } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { goTo, location, signedIn } from './support/app-shell';
import { expect, test } from './support/fixtures';

const courseAnswer = (titleId: string) => (url: URL) =>
  url.pathname.endsWith(`/mobile/course/${titleId}`);

/**
 * Answers the course's page as the school does, with `change` made to the course: a test of
 * another file on this worker's school may have bought or enrolled it already.
 */
async function courseAs(
  page: Page,
  titleId: string,
  change: (course: Record<string, unknown>) => void,
): Promise<void> {
  await page.route(courseAnswer(titleId), async (route: Route) => {
    // The school is really asked and only the JSON body is replaced, so the status and headers
    // stay its own. `change` edits each course in place and returns nothing.
    const answer = await route.fetch();
    const body = (await answer.json()) as { items: Record<string, unknown>[] };
    for (const course of body.items) change(course);
    await route.fulfill({ response: answer, json: body });
  });
}

const button = (page: Page) => page.getByTestId('openCourse').getByRole('button');

test('an enrolled course reads "Resume course" and opens its player', async ({
  page,
  consoleErrors,
}) => {
  await signedIn(page);
  await goTo(page, '/course/intro-to-watercolour');
  await expect(button(page)).toHaveText('Resume course');
  await expectAccessible(page);
  await button(page).click();
  await expect(location(page)).toHaveText(/course-player\?courseId=intro-to-watercolour$/);
  expect(consoleErrors).toEqual([]);
});

test('a free course reads "Enroll for free", enrols and opens its player', async ({ page }) => {
  // Read at every answer, not once when the route is set. After the register request is seen, the
  // school's own `isEnrolled` passes through; a fixed false would keep the course looking
  // unenrolled after the enrolment.
  let enrolled = false;
  await courseAs(page, 'daily-sketching', (course) => {
    if (!enrolled) course.isEnrolled = false;
  });
  page.on('request', (request) => {
    if (request.url().includes('/user/register/')) enrolled = true;
  });
  await signedIn(page);
  await goTo(page, '/course/daily-sketching');
  await expect(button(page)).toHaveText('Enroll for free');
  await button(page).click();
  await expect(location(page)).toHaveText(/course-player\?courseId=daily-sketching$/);
});

test('a store course reads "Buy course" with its price, is bought in the browser’s store and opens', async ({
  page,
}) => {
  let bought = false;
  await courseAs(page, 'photography-light', (course) => {
    if (!bought) course.isEnrolled = false;
  });
  page.on('request', (request) => {
    if (request.url().includes('/billing/playstore/course/')) bought = true;
  });
  await signedIn(page);
  await goTo(page, '/course/photography-light');
  await expect(button(page)).toHaveText(/^Buy course - /);
  await button(page).click();
  await expect(location(page)).toHaveText(/course-player\?courseId=photography-light$/, {
    timeout: 15_000,
  });
});

test('a course sold only on the site shows the notice over the page, its button opening the site', async ({
  page,
  consoleErrors,
}) => {
  // No flag is needed here, as nothing is bought: the course stays unenrolled and without store
  // ids for the whole test.
  await courseAs(page, 'photography-light', (course) => {
    course.isEnrolled = false;
    course.identifiers = { google_store_id: null, apple_store_id: null };
  });
  await signedIn(page);
  await goTo(page, '/course/photography-light');
  const notice = page.getByTestId('openCourse');
  await expect(notice).toContainText('This course can only be bought on the school’s website.');
  await expect(button(page)).toHaveText('View online');
  await expectAccessible(page);
  // The wait starts before the click, since a popup that opens before anyone listens is missed.
  const site = page.waitForEvent('popup');
  await button(page).click();
  expect(new URL((await site).url()).pathname).toBe('/school/course/photography-light');
  expect(consoleErrors).toEqual([]);
});
