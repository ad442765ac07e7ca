/*
 * Tries the ways to sign in: by e-mail, through the Google and SSO popups, and by SAML in an
 * iframe. Every test starts recording the console before it loads the app, because the app's place
 * is read from the navigations logged there and not from the address bar. After a successful
 * sign-in the session's secrets are collected from the cookies and looked for in localStorage and
 * in the recorded lines, where none may appear.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { expect, recordConsole, test } from './support/fixtures';

const learner = { email: 'learner@northwind-academy.example', password: 'Harbor-Lights-42' };
// The demo document's first tab.
const firstTab = '/home/home';

/** Where the router last went, as it reports each navigation. */
function lastLocation(lines: readonly string[]): string | undefined {
  // A line holding "navigateToUrl: /login/email" gives "/login/email", as the match ends at the
  // first blank. Lines without a report give undefined and are dropped.
  const reports = lines
    .map((line) => /navigateToUrl: (\S+)/.exec(line)?.[1])
    .filter((location): location is string => location !== undefined);
  return reports.at(-1);
}

async function expectLocation(lines: readonly string[], location: string) {
  // The lines are searched again on each poll, since the navigation is logged some time after the
  // click that causes it.
  await expect.poll(() => lastLocation(lines)).toBe(location);
}

/** A fresh start: the onboarding skipped as a learner does, on to the sign-in page. */
async function freshStart(page: Page) {
  await page.goto('/');
  await page.getByTestId('skip').click();
  await expect(page.getByTestId('login_email')).toBeVisible();
}

/** The session's secrets as the browser holds them in its cookies, and the password. */
async function secretsOf(context: BrowserContext): Promise<string[]> {
  const cookies = new Map((await context.cookies()).map((c) => [c.name, c.value]));
  // The cookie holds URL-encoded JSON. When it is absent, "{}" stands in, so both tokens come out
  // undefined and the filter below drops them.
  const tokens = JSON.parse(decodeURIComponent(cookies.get('zv_tokens') ?? '{}')) as Record<
    string,
    unknown
  >;
  // Blank values must go: every text contains the empty string, so one would make the leak check
  // fail each time.
  return [cookies.get('slim_session'), tokens.access_token, tokens.refresh_token].filter(
    (value): value is string => typeof value === 'string' && value !== '',
  );
}

async function expectNothingLeaked(page: Page, lines: string[], secrets: readonly string[]) {
  // The spread copies the stored entries into a plain object, so keys and values are both
  // searched.
  const stored = await page.evaluate(() => JSON.stringify({ ...window.localStorage }));
  const logged = lines.join('\n');
  // The learner's password is checked on every call; callers pass only what else must stay hidden.
  for (const secret of [learner.password, ...secrets]) {
    expect(stored).not.toContain(secret);
    expect(logged).not.toContain(secret);
  }
}

/** Clicks `button`, then `choice` on the simulated provider's popup; answers its address. */
async function throughPopup(page: Page, button: string, choice: string): Promise<string> {
  const popup = page.waitForEvent('popup');
  await page.getByTestId(button).click();
  const opened = await popup;
  await opened.waitForLoadState();
  // Taken before the choice is clicked, while the popup still shows the page it was opened on.
  const address = opened.url();
  await opened.getByText(choice).click();
  return address;
}

async function signInByEmail(page: Page, password: string) {
  await page.getByTestId('login_email').click();
  await page.getByTestId('loginEmail').fill(learner.email);
  await page.getByTestId('loginPass').fill(password);
  await page.getByTestId('login').click();
}

test('the demo learner signs in by e-mail and lands on the first tab', async ({
  page,
  context,
}) => {
  const lines = recordConsole(page);
  await freshStart(page);
  await signInByEmail(page, learner.password);
  await expectLocation(lines, firstTab);
  const secrets = await secretsOf(context);
  // At least two of the three possible secrets must be found, or the leak check would have little
  // to look for.
  expect(secrets.length).toBeGreaterThan(1);
  await expectNothingLeaked(page, lines, secrets);
});

test('a wrong password shows the bad-credentials text and keeps the page and the e-mail', async ({
  page,
}) => {
  const lines = recordConsole(page);
  await freshStart(page);
  await signInByEmail(page, 'not-the-password');
  // The app's own error text stands before the school's under the same key.
  await expect(page.getByTestId('snackbar')).toContainText('Please check your email and password');
  // One reading without polling is enough: the snackbar above shows that the attempt has already
  // been answered.
  expect(lastLocation(lines)).toBe('/login/email');
  await expect(page.getByTestId('loginEmail')).toHaveValue(learner.email);
  await expectNothingLeaked(page, lines, ['not-the-password']);
});

test('Google through the popup signs the demo learner in', async ({ page, context }) => {
  const lines = recordConsole(page);
  await freshStart(page);
  const address = await throughPopup(page, 'social-google', 'Continue as the demo learner');
  await expectLocation(lines, firstTab);
  // The popup's address carries this value in its query, so it is searched for along with the
  // session's secrets.
  const headers = new URL(address).searchParams.get('mobile_headers');
  expect(headers).toBeTruthy();
  await expectNothingLeaked(page, lines, [...(await secretsOf(context)), headers!]);
});

test('a new Google identity goes on to the social sign-up', async ({ page }) => {
  const lines = recordConsole(page);
  await freshStart(page);
  await throughPopup(page, 'social-google', 'Continue as a new learner');
  await expectLocation(lines, '/signup/social-info');
});

test('a cancelled or closed popup shows nothing and stays on the sign-in page', async ({
  page,
}) => {
  const lines = recordConsole(page);
  await freshStart(page);
  await throughPopup(page, 'social-google', 'Cancel');
  // The loading mark of the first attempt must be gone before the second popup is opened, so that
  // the later check speaks for the second attempt alone.
  await expect(page.getByTestId('social-loading')).toHaveCount(0);
  const popup = page.waitForEvent('popup');
  await page.getByTestId('social-google').click();
  await (await popup).close();
  await expect(page.getByTestId('social-loading')).toHaveCount(0);
  await expect(page.getByTestId('snackbar')).toHaveCount(0);
  expect(lastLocation(lines)).toBe('/login');
});

test('SSO through the popup, from the choice page', async ({ page, context }) => {
  const lines = recordConsole(page);
  await freshStart(page);
  await page.getByTestId('login_sso').click();
  await expect(page.getByTestId('sso-page')).toBeVisible();
  const popup = page.waitForEvent('popup');
  await page.getByTestId('sso-entry-0').click();
  const opened = await popup;
  await opened.waitForEvent('close');
  await expectLocation(lines, firstTab);
  await expectNothingLeaked(page, lines, await secretsOf(context));
});

test('SAML in the in-app sign-in view, from the choice page', async ({ page, context }) => {
  const lines = recordConsole(page);
  await freshStart(page);
  await page.getByTestId('login_sso').click();
  await page.getByTestId('saml-entry-0').click();
  await expect(page.getByTestId('web-auth-view')).toBeVisible();
  // The sign-in view is an iframe in the same page, so its address is read from `src`; there is no
  // popup to ask.
  const address = await page.locator('iframe').first().getAttribute('src');
  const headers = new URL(address!).searchParams.get('mobile_headers');
  expect(headers).toBeTruthy();
  await page.frameLocator('iframe').first().getByText('Continue as the demo learner').click();
  await expectLocation(lines, firstTab);
  await expectNothingLeaked(page, lines, [...(await secretsOf(context)), headers!]);
});
