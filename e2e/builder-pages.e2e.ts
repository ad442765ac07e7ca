import { expect, test } from './support/fixtures';

// What the broken fixture page writes to the log: the reader's parse error and the page's failure.
const expectedErrors = [/Parse error: a node needs a text "type"/, /fixture-broken Error: /];

test('configured pages reach the screen through the page cache and the two screens', async ({
  page,
  context,
  consoleErrors,
}) => {
  // Nobody signs in on this test page: the explore page's catalog is answered from the public one.
  await page.route('**/school/api/mobile/v2/courses', (route) =>
    route.continue({ url: route.request().url().replace('/v2/courses', '/v2/public/courses') }),
  );
  await page.goto('/test-pages/builder-pages');
  await expect(page.getByTestId('start-page')).toHaveText('home: Home');
  // The explore tab shows the start page (its elements come with later work and draw nothing).
  await expect(page.getByTestId('bottom-dynamic-screen-home')).toBeVisible();
  await expect(page.getByTestId('page-error-box')).toHaveCount(0);
  await expect(page.getByTestId('page-progress')).toHaveCount(0);

  await page.getByTestId('show-floating').click();
  await expect(page.getByTestId('floating-dynamic-screen-community')).toBeVisible();
  await expect(page.getByTestId('navbar-title')).toHaveText('Community');
  await expect(page.getByTestId('notification-bell')).toBeVisible();

  await page.getByTestId('show-nope').click();
  await expect(page.getByText('Page with id nope not found')).toBeVisible();
  await expect(page.getByText('No sections')).toBeVisible();

  await page.getByTestId('show-broken').click();
  await expect(page.getByTestId('page-error-box')).toBeVisible();
  await expect(page.getByText('Something very wrong happened.')).toBeVisible();
  await expect(page.getByText(/Error:/)).toHaveCount(0);

  await page.getByTestId('show-links').click();
  await expect(page.getByTestId('navbar-title')).toHaveText('Links');
  await page.getByTestId('button-script').click();
  await page.waitForTimeout(500);
  expect(context.pages()).toHaveLength(1);

  const popup = context.waitForEvent('page');
  await page.getByTestId('button-school site').click();
  const tab = await popup;
  await tab.waitForLoadState();
  expect(tab.url()).toContain('/school');
  expect(context.pages()).toHaveLength(2);

  const unexpected = consoleErrors.filter(
    (error) => !expectedErrors.some((pattern) => pattern.test(error)),
  );
  expect(unexpected).toEqual([]);
});
