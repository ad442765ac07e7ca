/*
 * Compares what the page shows of its session with the cookies the browser really holds. The
 * profile e-mail is awaited first, so the cookies are read only after the session has been set up.
 */
import { expect, test } from './support/fixtures';

test('the browser learns its session from the cookies the school sets', async ({
  page,
  context,
  consoleErrors,
}) => {
  await page.goto('/test-pages/http-cookies');
  await expect(page.getByTestId('profile-email')).toHaveText('learner@northwind-academy.example');
  await expect(page.getByTestId('error')).toHaveText('');

  const cookies = new Map((await context.cookies()).map((c) => [c.name, c.value]));
  // The cookie value is percent-encoded JSON. Without the cookie the text "{}" is parsed, which
  // has no access token, and the page is then expected to show "none".
  const tokens = JSON.parse(decodeURIComponent(cookies.get('zv_tokens') ?? '{}')) as {
    access_token?: string;
  };
  await expect(page.getByTestId('session-id')).toHaveText(cookies.get('slim_session') ?? 'none');
  await expect(page.getByTestId('access-token')).toHaveText(tokens.access_token ?? 'none');
  // No "Refused to set unsafe header": the adapter leaves the Cookie header to the browser.
  expect(consoleErrors).toEqual([]);
});
