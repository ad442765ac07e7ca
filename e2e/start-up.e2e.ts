import { expect, test } from './support/fixtures';

const isPages = (url: string) => new URL(url).pathname.endsWith('/mobile/pages');

test('a fresh start looks the school up by the packaged client id and asks for its pages', async ({
  page,
  consoleErrors,
}) => {
  const lookup = page.waitForRequest((request) =>
    request.url().endsWith('/platform/mobile/client/zv-demo-academy'),
  );
  const pages = page.waitForRequest((request) => isPages(request.url()));
  await page.goto('/');
  await lookup;
  const asked = new URL((await pages).url());
  // The school the lookup answered: the demo school at the page's own origin.
  expect(asked.origin).toBe(new URL(page.url()).origin);
  expect(asked.searchParams.get('version')).toBe('4.1');
  expect(asked.searchParams.get('hash')).not.toBeNull();
  await expect(page.getByTestId('app-screen')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('with the pages answering 500 the app still comes up', async ({ page }) => {
  await page.route(
    (url) => isPages(url.href),
    (route) => route.fulfill({ status: 500, body: '{}' }),
  );
  await page.goto('/');
  await expect(page.getByTestId('app-screen')).toBeVisible();
  await expect(page.getByTestId('app-failed')).toHaveCount(0);
});
