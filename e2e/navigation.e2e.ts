/*
 * Walks the router through its moves on a test page: a first route, a pushed page that returns a
 * result, and a switch between two tabs. After each move the shown page and the reported location
 * are compared, as one could change without the other. A second test starts the app itself.
 */
import { expect, test } from './support/fixtures';

test('the router starts without a pending route, pushes and pops, and switches tabs through its core', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/test-pages/navigation');
  await expect(page.getByTestId('where')).toHaveText('/landing');
  await expect(page.getByText('landing page')).toBeVisible();
  // The page's own address is no link.
  await expect(page.getByTestId('pending')).toHaveText('none');

  await page.getByTestId('go-a').click();
  await expect(page.getByTestId('tab-page-id-A')).toBeVisible();
  await expect(page.getByTestId('where')).toHaveText('/home/A');

  await page.getByTestId('push').click();
  await expect(page.getByText('notifications page')).toBeVisible();
  await expect(page.getByTestId('where')).toHaveText('/notifications');
  await page.getByTestId('pop').click();
  // The value given to the pop arrives at the page that pushed, and the tab beneath is the one
  // left before.
  await expect(page.getByTestId('result')).toHaveText('done');
  await expect(page.getByTestId('where')).toHaveText('/home/A');
  await expect(page.getByTestId('tab-page-id-A')).toBeVisible();

  await page.getByTestId('tab-1').click();
  await expect(page.getByTestId('tab-page-id-B')).toBeVisible();
  await expect(page.getByTestId('tab-index')).toHaveText('1');
  await expect(page.getByTestId('where')).toHaveText('/home/B');
  await page.getByTestId('tab-0').click();
  await expect(page.getByTestId('tab-page-id-A')).toBeVisible();
  // The address is read out on this tap, after the return to tab A.
  await page.getByTestId('refresh').click();
  await expect(page.getByTestId('current-url')).toHaveText('/home/A');
  // Each tab was mounted once, on its first visit.
  await expect(page.getByTestId('mounts')).toHaveText('id-A:1 id-B:1');
  expect(consoleErrors).toEqual([]);
});

test('the app starts on its first route, the landing, which leads on', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');
  // Nobody is signed in: the demo school's onboarding follows.
  await expect(page.getByTestId('on-boarding-page')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
