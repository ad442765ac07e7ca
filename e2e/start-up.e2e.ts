import { servedColours } from '../fake-school/routes/served-builder-document';
import packaged from '../assets/data/app.json';
import { expect, test } from './support/fixtures';

const isPages = (url: string) => new URL(url).pathname.endsWith('/mobile/pages');

/** A colour of the document as the browser computes it. */
function rgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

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
  expect(asked.searchParams.get('hash')).toBe(packaged.checksum);
  // The school's own document is drawn, not the packaged one.
  await expect(page.getByTestId('app-screen')).toHaveCSS(
    'background-color',
    rgb(servedColours.lightBackgroundColor),
  );
  // The landing goes on to the school's onboarding (no stored session), drawn in its colours.
  await expect(page.getByText('Learn at your own pace')).toBeInViewport();
  await expect(page.getByTestId('on-boarding-page')).toHaveCSS(
    'background-color',
    rgb(servedColours.lightBackgroundColor),
  );
  expect(consoleErrors).toEqual([]);
});

test('a reload asks with the school’s checksum and keeps its document', async ({ page }) => {
  const first = page.waitForResponse((response) => isPages(response.url()));
  await page.goto('/');
  const served = (await (await first).json()) as { checksum: string };
  expect(served.checksum).not.toBe(packaged.checksum);

  const again = page.waitForRequest((request) => isPages(request.url()));
  await page.reload();
  expect(new URL((await again).url()).searchParams.get('hash')).toBe(served.checksum);
  await expect(page.getByTestId('app-screen')).toHaveCSS(
    'background-color',
    rgb(servedColours.lightBackgroundColor),
  );
});

test('with the pages answering 500 the app still comes up', async ({ page }) => {
  await page.route(
    (url) => isPages(url.href),
    (route) => route.fulfill({ status: 500, body: '{}' }),
  );
  await page.goto('/');
  await expect(page.getByTestId('app-screen')).toBeVisible();
  await expect(page.getByTestId('app-failed')).toHaveCount(0);
  // The packaged document stands in.
  await expect(page.getByTestId('app-screen')).toHaveCSS(
    'background-color',
    rgb(packaged.theme.lightBackgroundColor),
  );
  await expect(page.getByTestId('on-boarding-page')).toBeVisible();
});
