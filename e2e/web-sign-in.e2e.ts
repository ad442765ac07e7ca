/*
 * Drives the `/test-pages/web-sign-in` page in a browser and checks e-mail, Google popup and SSO
 * sign-in by the texts it shows under `signed-in`, `outcome`, `error` and `events`. Tests that
 * look for leaks record the console before the page opens, sign in, then read the session's values
 * from the cookies and search localStorage and the recorded lines for them. The last group brings
 * a callback that the app's own attempt did not produce into the popup and checks that the page
 * stays signed out.
 */
import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';

import { expect, recordConsole, test } from './support/fixtures';
import { callbackMadeOutside } from './support/forged-callback';

const password = 'Harbor-Lights-42';

async function openPage(page: Page) {
  await page.goto('/test-pages/web-sign-in');
  // Callers click as soon as this returns, so it waits for the page's own mark and not just for
  // the load.
  await expect(page.getByTestId('ready')).toHaveText('ready');
}

/** The session's secrets as the browser holds them in its cookies. */
async function secretsOf(context: BrowserContext): Promise<string[]> {
  const cookies = new Map((await context.cookies()).map((c) => [c.name, c.value]));
  // The cookie holds URL-encoded JSON. Without the cookie, '{}' is parsed and both tokens come out
  // undefined.
  const tokens = JSON.parse(decodeURIComponent(cookies.get('zv_tokens') ?? '{}')) as Record<
    string,
    unknown
  >;
  // Missing and empty values are dropped: any text contains '', so an empty entry would make every
  // `not.toContain` check fail.
  return [cookies.get('slim_session'), tokens.access_token, tokens.refresh_token, password].filter(
    (value): value is string => typeof value === 'string' && value !== '',
  );
}

async function expectNothingLeaked(page: Page, lines: string[], secrets: string[]) {
  // The storage object lives in the browser, so it is copied and turned into text there; keys and
  // values are both searched.
  const stored = await page.evaluate(() => JSON.stringify({ ...window.localStorage }));
  for (const secret of secrets) {
    expect(stored).not.toContain(secret);
    expect(lines.join('\n')).not.toContain(secret);
  }
}

/** Clicks `button`, then `choice` on the simulated provider's popup page. */
async function throughPopup(page: Page, button: string, choice: string) {
  // The wait starts before the click; begun after it, the popup's event could already have passed.
  const popup = page.waitForEvent('popup');
  await page.getByTestId(button).click();
  const opened = await popup;
  await opened.getByText(choice).click();
}

test('e-mail sign-in and sign-out with the real service', async ({ page, context }) => {
  const lines = recordConsole(page);
  await openPage(page);
  await page.getByTestId('email').click();
  await expect(page.getByTestId('signed-in')).toHaveText('yes');
  await expect(page.getByTestId('events')).toHaveText('signIn');
  // Read while the session is still open, before the sign-out below.
  const secrets = await secretsOf(context);
  // The password is in the list in any case, so a length of 1 would mean that no cookie value was
  // found and the leak check had nothing of the session to look for.
  expect(secrets.length).toBeGreaterThan(1);
  await expectNothingLeaked(page, lines, secrets);
  await page.getByTestId('sign-out').click();
  await expect(page.getByTestId('signed-in')).toHaveText('no');
  // The text is compared whole, so a repeated or misplaced event fails the test too.
  await expect(page.getByTestId('events')).toHaveText('signIn,signOut');
});

test('Google through the popup signs the demo learner in', async ({ page, context }) => {
  const lines = recordConsole(page);
  await openPage(page);
  await throughPopup(page, 'google', 'Continue as the demo learner');
  await expect(page.getByTestId('signed-in')).toHaveText('yes');
  await expect(page.getByTestId('outcome')).toHaveText('login');
  await expect(page.getByTestId('events')).toHaveText('signIn');
  await expectNothingLeaked(page, lines, await secretsOf(context));
});

test('a new identity is a sign-up: nothing stored, no event', async ({ page }) => {
  await openPage(page);
  await throughPopup(page, 'google', 'Continue as a new learner');
  // The outcome is awaited first: `no` and an empty event list also describe the page before the
  // attempt, so checked earlier they would prove nothing.
  await expect(page.getByTestId('outcome')).toHaveText('register');
  await expect(page.getByTestId('signed-in')).toHaveText('no');
  await expect(page.getByTestId('events')).toHaveText('');
});

test('cancel on the provider page: no session, no event', async ({ page }) => {
  await openPage(page);
  await throughPopup(page, 'google', 'Cancel');
  await expect(page.getByTestId('outcome')).toHaveText('none');
  await expect(page.getByTestId('signed-in')).toHaveText('no');
  await expect(page.getByTestId('events')).toHaveText('');
});

test('a popup closed without a callback is a cancel', async ({ page }) => {
  await openPage(page);
  const popup = page.waitForEvent('popup');
  await page.getByTestId('google').click();
  await (await popup).close();
  // Closing the window ends in `error`, whereas the provider's Cancel choice above ends with the
  // outcome `none`.
  await expect(page.getByTestId('error')).toHaveText('PlatformException');
  await expect(page.getByTestId('signed-in')).toHaveText('no');
  await expect(page.getByTestId('events')).toHaveText('');
});

test('SSO returns with the session of its ticket', async ({ page, context }) => {
  const lines = recordConsole(page);
  await openPage(page);
  // No popup is awaited here: the checks stay on this same page and are retried until it shows the
  // session.
  await page.getByTestId('sso').click();
  await expect(page.getByTestId('signed-in')).toHaveText('yes');
  await expect(page.getByTestId('events')).toHaveText('signIn');
  await expectNothingLeaked(page, lines, await secretsOf(context));
});

test('"/auth-return" opened with nothing pending starts no app and changes nothing', async ({
  page,
}) => {
  // The callback has a `?` and `=` of its own, so it is encoded to travel as one query value.
  await page.goto(`/auth-return?callback=${encodeURIComponent('zv://social-login?data=e30')}`);
  await expect(page.getByTestId('start-up')).toHaveCount(0);
  const stored = await page.evaluate(() => Object.keys(window.localStorage));
  expect(stored.filter((key) => key.startsWith('ExpoWebBrowser'))).toEqual([]);
  // The same page then opens the app, so anything the visit had left in its storage or cookies
  // would show here.
  await openPage(page);
  await expect(page.getByTestId('signed-in')).toHaveText('no');
});

/** A Google sign-in started, its popup on the provider's page, and a callback made outside. */
async function googleWithForgery(page: Page, request: APIRequestContext) {
  // Fetched through `request` and before the click, so it cannot belong to the attempt that the
  // click starts.
  const callback = await callbackMadeOutside(request, '/school/signin/google/finish');
  await openPage(page);
  const popup = page.waitForEvent('popup');
  await page.getByTestId('google').click();
  const opened = await popup;
  // The callers navigate the popup or read its address next, so its page must have loaded.
  await opened.waitForLoadState();
  return { callback, opened };
}

test.describe('only the attempt the app started signs in', () => {
  // Two tests come from this: one address has no `state` parameter, the other ends in
  // `&state=forged`.
  for (const [name, state] of [
    ['no value', ''],
    ['another value', '&state=forged'],
  ] as const) {
    test(`a return page with ${name} of the attempt is a failed sign-in`, async ({
      page,
      request,
    }) => {
      const { callback, opened } = await googleWithForgery(page, request);
      // Anything shown in the popup may send it to the return page with a callback of its own.
      await opened.goto(`/auth-return?callback=${encodeURIComponent(callback)}${state}`);
      await expect(page.getByTestId('outcome')).toHaveText('genericError');
      await expect(page.getByTestId('signed-in')).toHaveText('no');
      await expect(page.getByTestId('events')).toHaveText('');
    });
  }

  test('a frame of another origin in the popup is not heard; the learner then signs in', async ({
    page,
    request,
  }) => {
    const { callback, opened } = await googleWithForgery(page, request);
    // Even with the attempt's own value, a message of another origin counts for nothing.
    const state = new URL(opened.url()).searchParams.get('state');
    // Also proves that the value was found: with null in the message, the test would not show that
    // a right value from another origin is ignored.
    expect(state).toMatch(/^[0-9a-f]{32}$/);
    const message = JSON.stringify({ type: 'zv-auth-return', callback, state });
    // A `data:` frame has an opaque origin, unlike the app's. From inside it, `top` is the popup
    // and `top.opener` the app's page. The JSON text stands in the script as an object literal, so
    // the message is sent as an object.
    await opened.evaluate((script) => {
      const frame = document.createElement('iframe');
      frame.src = `data:text/html,<script>top.opener.postMessage(${script}, '*')</script>`;
      document.body.append(frame);
    }, message);
    // An ignored message gives no sign to wait for; without the pause the checks could pass before
    // it arrived.
    await opened.waitForTimeout(1000);
    await expect(page.getByTestId('signed-in')).toHaveText('no');
    // Still empty: the attempt has neither failed nor ended, which the sign-in below depends on.
    await expect(page.getByTestId('outcome')).toHaveText('');
    await opened.getByText('Continue as the demo learner').click();
    await expect(page.getByTestId('outcome')).toHaveText('login');
    await expect(page.getByTestId('signed-in')).toHaveText('yes');
  });
});
