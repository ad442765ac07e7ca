/*
 * Checks the pages the app shows inside frames: the school's help page in the web view, and the
 * SAML sign-in in its own view. The tests open the app shell, go to a route or press a button
 * there, and then look at both sides, the framed document and the app's location and sign-in state
 * around it. The web view tests also follow the browser's cookies, since the session in the frame
 * decides whether the learner stays signed in.
 */
import type { Page } from '@playwright/test';

import { goTo, location, openAppShell, serveDocument } from './support/app-shell';
import { expect, test } from './support/fixtures';
import { callbackMadeOutside } from './support/forged-callback';

function helpPage(page: Page, { signedIn = false } = {}): string {
  // The origin comes from the page's current address, so the app must be open before this is
  // called; a blank page has no usable one.
  const url = `${new URL(page.url()).origin}/school/pages/help`;
  // URLSearchParams encodes the nested address, so its own punctuation cannot break up the outer
  // query.
  const query = new URLSearchParams({ url, title: 'Help' });
  if (signedIn) query.set('userHasToBeLoggedIn', 'true');
  return `/webview?${query.toString()}`;
}

async function signIn(page: Page) {
  await page.getByTestId('sign-in').click();
  await expect(page.getByTestId('signed-in')).toHaveText('yes');
}

test("the web page shows the school's help page in its frame, asked for its mobile layout", async ({
  page,
  consoleErrors,
}) => {
  // Guests only see the public pages: this school has none.
  await serveDocument(page, (document) => {
    document.features.guest_flow = false;
  });
  await openAppShell(page);
  await goTo(page, helpPage(page));
  await expect(location(page)).toHaveText(/^\/webview/);
  await expect(page.getByText('Help', { exact: true })).toBeVisible();
  const frame = page.locator('iframe[data-testid="webview-page"]');
  // getAll returns every value of the parameter, so the check also fails when "mobile" is added
  // twice. A frame without an address makes the URL constructor throw.
  expect(new URL((await frame.getAttribute('src')) ?? '').searchParams.getAll('mobile')).toEqual([
    'v3',
  ]);
  await expect(
    page.frameLocator('iframe[data-testid="webview-page"]').getByText('Mobile layout'),
  ).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('a page for signed-in learners: gets the session cookie, kept while it is there, signed out once it is gone', async ({
  page,
  context,
}) => {
  await openAppShell(page);
  await signIn(page);
  // The listener is set up before the navigation and awaited after it; started later, it could
  // miss a message logged while the page opens.
  const checked = page.waitForEvent('console', (message) =>
    message.text().includes('Checking if webview has zv_tokens cookie'),
  );
  await goTo(page, helpPage(page, { signedIn: true }));
  await checked;
  const framed = page.frameLocator('iframe[data-testid="webview-page"]');
  await expect(framed.getByText('Mobile layout')).toBeVisible();
  // An absence check passes at once, so it comes after the framed text is visible, when the page
  // has had its chance to sign the learner out.
  await expect(page.getByText('Session expired')).toHaveCount(0);
  await expect(location(page)).toHaveText(/^\/webview/);

  // A web view that never had the cookie (as on a phone): the page puts it there first.
  await goTo(page, '/boarding');
  // The cookie is removed while the app is on another route, so the web page opens anew without
  // it, and the check below finds it restored.
  await context.clearCookies({ name: 'slim_session' });
  await goTo(page, helpPage(page, { signedIn: true }));
  await expect(framed.getByText('Mobile layout')).toBeVisible();
  await expect(page.getByText('Session expired')).toHaveCount(0);
  expect((await context.cookies()).map((cookie) => cookie.name)).toContain('slim_session');

  // The site loses the session while the page is shown: its next load signs the learner out.
  await context.clearCookies({ name: 'slim_session' });
  // Reloads the framed document alone; the app around it keeps running and has to notice the lost
  // session by itself.
  await page.frame({ url: /\/school\/pages\/help/ })?.evaluate(() => window.location.reload());
  await expect(page.getByText('Session expired')).toBeVisible();
  await expect(location(page)).toHaveText('/login');
  // Every cookie of the web views went with it.
  expect((await context.cookies()).map((cookie) => cookie.name)).not.toContain('zv_tokens');
});

test.describe('SAML sign-in in the in-app view', () => {
  // A frame locator is resolved when it is used, so it can be made before the view has loaded.
  const provider = (page: Page) => page.frameLocator('iframe[data-testid="web-auth-view"]');

  test('completes through the simulated identity provider and closes the view', async ({
    page,
  }) => {
    await openAppShell(page);
    await page.getByTestId('saml').click();
    await expect(location(page)).toHaveText('/web-auth');
    await expect(page.getByText('Sign in', { exact: true })).toBeVisible();
    await provider(page).getByText('Continue as the demo learner').click();
    await expect(page.getByTestId('signed-in')).toHaveText('yes');
    await expect(location(page)).toHaveText('/boarding');
  });

  test('a return page without the attempt\u2019s value is a failed sign-in', async ({
    page,
    request,
  }) => {
    // The callback is obtained with the test's separate request client, outside the page, so it
    // belongs to no attempt the app has started. It has a query of its own and is encoded below to
    // travel as a single parameter.
    const callback = await callbackMadeOutside(request, '/school/saml/finish');
    await openAppShell(page);
    await page.getByTestId('saml').click();
    // The frame lookup below does not wait, so the provider's page must be there first.
    await expect(provider(page).getByText('Continue as the demo learner')).toBeVisible();
    // The identity provider's page (or anything in it) sends the view to the return page.
    await page
      .frame({ url: /\/saml\// })
      ?.evaluate(
        (address) => window.location.assign(address),
        `/auth-return?callback=${encodeURIComponent(callback)}`,
      );
    await expect(page.getByTestId('error')).toHaveText('Error logging in with sso');
    // The callback would sign the demo learner in, so the error text alone is not enough: the
    // state has to stay "no" as well.
    await expect(page.getByTestId('signed-in')).toHaveText('no');
  });

  test('its back action cancels the sign-in', async ({ page }) => {
    await openAppShell(page);
    await page.getByTestId('saml').click();
    await expect(provider(page).getByText('Continue as the demo learner')).toBeVisible();
    await page.getByTestId('navbar-back').click();
    // The pattern takes one "l" or more, so both "canceled" and "cancelled" pass.
    await expect(page.getByTestId('error')).toHaveText(/^User cancel+ed login$/);
    await expect(page.getByTestId('signed-in')).toHaveText('no');
    await expect(location(page)).toHaveText('/boarding');
  });
});
